import { faNum } from './digits';

/*
 * The refusals of a number box, shown under the box itself. A box whose screen
 * has its own wording passes it instead; these serve every other box.
 */

export const NOT_WHOLE = 'یک عدد صحیح وارد کنید.';
export const NOT_A_NUMBER = 'یک عدد وارد کنید.';
export const TOO_LARGE = 'این عدد بیش از حد بزرگ است.';
export const TOO_SMALL = 'این عدد بیش از حد کوچک است.';

export const between = (min: number, max: number) => `یک عدد بین ${faNum(min)} و ${faNum(max)} وارد کنید.`;
export const atLeast = (min: number) => `یک عدد از ${faNum(min)} به بالا وارد کنید.`;

/** The notice of a save that a refused number box held back: the box says why. */
export const BOXES_REFUSED = 'عدد خانهٔ قرمز را درست کنید؛ چیزی ذخیره نشد.';
