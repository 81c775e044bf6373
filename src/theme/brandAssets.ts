import markUrl from '../assets/brand/velmo-mark.png';
import splashUrl from '../assets/brand/velmo-splash-portrait.jpg';

/** The square brand picture (scripts/make-brand.mjs draws it). */
export const velmoMarkUrl: string = markUrl;

/** The portrait splash picture, scaled to cover the screen on black. */
export const velmoSplashUrl: string = splashUrl;
