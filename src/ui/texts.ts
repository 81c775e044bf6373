import { BACK, COPY, RETRY, SEND } from '../util/commonTexts';

/** The texts of the shared view components, kept together so tests import the same constants. */

export const RETRY_LABEL = RETRY;
export const COPY_LABEL = COPY;
export const ATTACH_TOOLTIP = 'پیوست فایل';
/** What callers of the copyable block pass as its notice. */
export const SUGGESTED_TEXT_COPIED = 'متن پیشنهادی کپی شد';
/** The send button's name for assistive technology; it shows only an icon. */
export const SEND_LABEL = SEND;

/** The name of a page's back arrow for assistive technology; it shows only an icon. */
export const BACK_LABEL = BACK;
