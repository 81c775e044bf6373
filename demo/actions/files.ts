import { DemoError, needPerm, param, type ActionFamily } from '../router';

/** The longest text the demo's AI service takes. */
const MAX_TEXT = 4000;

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

/** The AI rewrite; the uploads' shared store is in `demo/uploads.ts`. */
export const fileActions: ActionFamily = () => ({
  ai_rewrite(ctx) {
    needPerm(ctx, 'tools.ai');
    const text = param(ctx, 'text');
    if (text.trim() === '') throw new DemoError('empty');
    if (text.length > MAX_TEXT) throw new DemoError('too_long');
    return { text: demoRewrite(text) };
  },
});
