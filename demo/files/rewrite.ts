/**
 * A rewrite that always gives the same result for the same text: Arabic
 * letters replaced by their Persian forms, blanks tidied, punctuation
 * without a blank before it and with one after, and every paragraph closed
 * with a full stop.
 */
export function demoRewrite(text: string): string {
  const paragraphs = text
    .replace(/\r\n?/g, '\n')
    .replace(/ي/g, 'ی')
    .replace(/ك/g, 'ک')
    .split(/\n\s*\n/)
    .map((p) =>
      p
        .split('\n')
        .map((line) =>
          line
            .replace(/[ \t]+/g, ' ')
            .replace(/ ([،؛.!؟:])/g, '$1')
            .replace(/([،؛!؟])(?=\S)/g, '$1 ')
            .trim(),
        )
        .filter((line) => line !== '')
        .join('\n'),
    )
    .filter((p) => p !== '');
  return paragraphs.map((p) => (/[.!؟?…:]$/.test(p) ? p : `${p}.`)).join('\n\n');
}
