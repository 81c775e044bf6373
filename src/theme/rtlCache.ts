import createCache, { type EmotionCache } from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';

/**
 * An Emotion cache whose styles are mirrored for right-to-left pages: left and
 * right swap in every Emotion style. What must stay physical goes in inline
 * `style` or behind a `/* @noflip *\/` comment.
 *
 * No vendor prefixer: the app runs in a current Chromium, which needs none, and
 * stylis 4.4's `prefixer` breaks under the stylis 4.2 inside Emotion (it throws
 * on every `::placeholder` rule, that is on every text field).
 */
export function createRtlCache(): EmotionCache {
  return createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });
}

/** The cache the app root provides to every view. */
export const rtlCache: EmotionCache = createRtlCache();
