// What a person counts as one character (a family emoji, a flag, a letter with its marks) is a
// grapheme cluster, several UTF-16 units long; the input's own `maxLength` counts the units.
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The number of characters a person sees in `text`. */
export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}

/** `text` cut to its first `max` characters as a person sees them, never inside one. */
export function cutToGraphemes(text: string, max: number): string {
  // Each character is at least one unit long: a text of no more units than that fits as it is.
  if (text.length <= max) return text;
  let count = 0;
  for (const { index } of segmenter.segment(text)) {
    if (count === max) return text.slice(0, index);
    count++;
  }
  return text;
}
