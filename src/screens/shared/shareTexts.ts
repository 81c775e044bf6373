/** The share sheet's texts. */
export const SHARE_TITLE = 'اشتراکگذاری';
export const SHARE_INTRO = 'گروه یا عضوی که انتخاب کنید، این مورد را در بخش خودش میبیند.';
export const TYPE_GROUP = 'گروه';
export const TYPE_USER = 'عضو';
/**
 * Includes its blank, so the words on both sides are joined bare.
 */
export const SHARE_LABEL_JOIN = ': ';
export const PICK_GROUP = 'انتخاب گروه';
export const PICK_USER = 'انتخاب عضو';
export const TARGETS_FAILED = 'بارگذاری فهرست مقصدها ناموفق بود.';
export const ADD_SHARE = 'افزودن';
export const PICK_TARGET_FIRST = 'مقصد را انتخاب کنید.';
export const SHARE_ADDED = 'اشتراک اضافه شد.';
export const BAD_TARGET = 'مقصد انتخابشده معتبر نیست.';
export const REMOVE_SHARE = 'حذف اشتراک';
/**
 * Goes before a member count and `MEMBERS_CLOSE` after it; both bring their own blanks, so a bare
 * 12 gives ` (12 نفر)`.
 */
export const MEMBERS_OPEN = ' (';
export const MEMBERS_CLOSE = ' نفر)';
