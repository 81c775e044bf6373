import { DemoError, needPerm, param, type ActionFamily } from '../router';
import { demoRewrite } from './rewrite';

/** The longest text the demo's AI service takes. */
const MAX_TEXT = 4000;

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
