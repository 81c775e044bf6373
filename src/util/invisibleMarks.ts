/**
 * The format characters that draw nothing, which Persian keyboards and every copy out of a chat put
 * into text: the soft hyphen U+00AD, the Arabic letter mark U+061C, the Mongolian vowel separator
 * U+180E, the zero-width space, non-joiner, joiner and the two direction marks U+200B to U+200F,
 * the direction embeddings and overrides U+202A to U+202E, the word joiner and invisible operators
 * U+2060 to U+2064, the direction isolates and the old shaping controls U+2066 to U+206F, and the
 * byte order mark U+FEFF. Other format characters are left out on purpose: the Arabic number signs
 * (U+0600 and on) draw a sign, and the tag characters complete the flags of emoji.
 *
 * Wherever a length is checked, a text is trimmed to see whether anything is left, or two texts are
 * told apart, these marks do not count. Inside a text that is sent they stay as typed: the
 * non-joiner (the half-space) shapes Persian words.
 */
const MARKS = '\\u00AD\\u061C\\u180E\\u200B-\\u200F\\u202A-\\u202E\\u2060-\\u2064\\u2066-\\u206F\\uFEFF';

const EDGE = new RegExp(`[\\s${MARKS}]`);
const ANY_MARK = new RegExp(`[${MARKS}]`, 'g');
const NOT_A_MARK = new RegExp(`[^${MARKS}]`);

/** `text` without the blanks and invisible marks at either end; what lies between stays as typed. */
export function trimText(text: string): string {
  // A walk from each end rather than a pattern anchored at the end, which would retry every run of blanks.
  let start = 0;
  let end = text.length;
  while (start < end && EDGE.test(text[start])) start++;
  while (end > start && EDGE.test(text[end - 1])) end--;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/** Whether `text` holds nothing but blanks and invisible marks. */
export function isBlankText(text: string): boolean {
  return trimText(text) === '';
}

/** `text` with every invisible mark taken out: the form in which two texts are compared. */
export function withoutMarks(text: string): string {
  return text.replace(ANY_MARK, '');
}

/** Whether `text` is made of invisible marks alone (the empty text included). */
export function onlyMarks(text: string): boolean {
  return !NOT_A_MARK.test(text);
}
