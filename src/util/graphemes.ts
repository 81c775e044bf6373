// What a person counts as one character (a family emoji, a flag, a letter with its marks) is a
// grapheme cluster, several UTF-16 units long; `length` and an input's own `maxLength` count the
// units. Every length rule on typed text counts through here. A character made of invisible marks
// alone (a direction mark, a half-space at the start) draws nothing and is not counted; a mark
// inside a character (the joiner of an emoji family, a half-space after a letter) is part of it.
import { onlyMarks } from './invisibleMarks';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The number of characters a person sees in `text`. */
export function graphemeCount(text: string): number {
  let count = 0;
  for (const { segment } of segmenter.segment(text)) if (!onlyMarks(segment)) count++;
  return count;
}

/** `text` cut to its first `max` characters as a person sees them, never inside one. */
export function cutToGraphemes(text: string, max: number): string {
  // Each character is at least one unit long: a text of no more units than that fits as it is.
  if (text.length <= max) return text;
  let count = 0;
  for (const { segment, index } of segmenter.segment(text)) {
    if (onlyMarks(segment)) continue;
    if (count === max) return text.slice(0, index);
    count++;
  }
  return text;
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/**
 * The text of a field that holds at most `max` characters after an edit turned `before` into
 * `after`: what was typed or pasted is cut to the room left, where it went in, so that the text
 * around it stays (as an input's own limit does, counted as a person counts).
 */
export function limitGraphemes(before: string, after: string, max: number): string {
  if (after.length <= max || graphemeCount(after) <= max) return after;
  let start = 0;
  const shorter = Math.min(before.length, after.length);
  while (start < shorter && before[start] === after[start]) start++;
  // Never between the two halves of one code point.
  if (start > 0 && isHighSurrogate(after.charCodeAt(start - 1))) start--;
  let end = 0;
  while (end < shorter - start && before[before.length - 1 - end] === after[after.length - 1 - end]) end++;
  if (end > 0 && isLowSurrogate(after.charCodeAt(after.length - end))) end--;
  const head = after.slice(0, start);
  const tail = after.slice(after.length - end);
  const room = max - graphemeCount(head + tail);
  if (room < 0) return cutToGraphemes(after, max);
  const limited = head + cutToGraphemes(after.slice(start, after.length - end), room) + tail;
  // Pieces joined at the cut may count otherwise than apart.
  return graphemeCount(limited) <= max ? limited : cutToGraphemes(limited, max);
}
