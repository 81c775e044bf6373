const HAS_TAG = /<[a-zA-Z/!]/;

// Entities in this order: `&amp;` last, so a doubly encoded entity stays as its text.
const ENTITIES: readonly (readonly [string, string])[] = [
  ['&nbsp;', ' '],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&amp;', '&'],
];

/**
 * The terms of a membership type, written as HTML on the server, as plain
 * text: line breaks for breaks, list items and block ends, a dashed line for
 * a rule, every other tag dropped. A text without tags is returned untouched.
 */
export function termsPlain(text: string): string {
  if (!HAS_TAG.test(text)) return text;
  let out = text
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<li[^>]*>/gi, '\n• ')
    .replace(/<\/(p|div|h[1-6]|li|tr|blockquote|ul|ol|table)>/gi, '\n')
    .replace(/<hr[^>]*>/gi, '\n\u2014\u2014\u2014\n')
    .replace(/<[^>]+>/g, '');
  for (const [entity, char] of ENTITIES) out = out.replaceAll(entity, char);
  return out.replace(/\n{3,}/g, '\n\n').trim();
}
