/** A chunk of a text: plain, or a link with its target address. */
export interface LinkPart {
  /** The characters as they stand in the text. */
  readonly text: string;
  /** The target address; absent for plain text. */
  readonly url?: string;
}

// Whitespace, angle brackets, quotes, guillemets, Arabic semicolon and comma end an address.
const STOP = '\\s<>"\'«»\u061B\u060C';
const LINK_PATTERN = new RegExp(
  `((?:https?|ftp)://[^${STOP}]+)` +
    `|((?<=^|[${STOP}(\\[])www\\.[^${STOP}]+)` +
    `|([A-Za-z0-9._%+\\-]+@[A-Za-z0-9\\-]+(?:\\.[A-Za-z0-9\\-]+)+)`,
  'gi',
);

const TRAILING = new Set('.,;:!?\u061F\u060C\u061B"\'»)]}>*_~');

function count(s: string, ch: string): number {
  let n = 0;
  for (const c of s) if (c === ch) n++;
  return n;
}

/** Drops trailing punctuation, keeping a ")" or "]" that closes one opened inside the address. */
function trimTrailing(candidate: string): string {
  let s = candidate;
  while (s.length > 0) {
    const last = s[s.length - 1];
    if (!TRAILING.has(last)) break;
    if (last === ')' && count(s, '(') >= count(s, ')')) break;
    if (last === ']' && count(s, '[') >= count(s, ']')) break;
    s = s.slice(0, -1);
  }
  return s;
}

/** The address a link text points to, or null when it is none. */
function normalise(candidate: string): string | null {
  const lower = candidate.toLowerCase();
  if (lower.startsWith('http://') || lower.startsWith('https://') || lower.startsWith('ftp://')) {
    return candidate;
  }
  if (lower.startsWith('www.')) return `https://${candidate}`;
  if (lower.includes('@')) return `mailto:${candidate}`;
  return null;
}

/** Splits a text into plain and link parts; joined, their texts give back the input. */
export function linkifyParts(text: string): LinkPart[] {
  const parts: LinkPart[] = [];
  if (text === '') return parts;
  let done = 0;
  for (const match of text.matchAll(LINK_PATTERN)) {
    const start = match.index;
    const candidate = trimTrailing(match[0]);
    const url = candidate === '' ? null : normalise(candidate);
    if (url === null) continue;
    if (start > done) parts.push({ text: text.slice(done, start) });
    parts.push({ text: candidate, url });
    done = start + candidate.length;
  }
  if (done < text.length) parts.push({ text: text.slice(done) });
  return parts;
}
