/** The words many screens share, defined once so that every screen and test reads the same text. */

/** The name of a page's back arrow for assistive technology, and the back button's word. */
export const BACK = 'بازگشت';
/** The cancel word of every confirmation dialog and form. */
export const CANCEL = 'انصراف';
export const CLOSE = 'بستن';
export const RETRY = 'تلاش دوباره';
export const COPY = 'کپی';
export const SEND = 'ارسال';

/**
 * The mark between the parts of one line whose parts may carry numbers. Not a middle dot: the Persian
 * zero is itself a dot, so "۲ · ۲۰" would read as "۲۰ ۲۰".
 */
export const SEPARATOR = ' | ';
