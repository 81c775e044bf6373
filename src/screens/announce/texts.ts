/** The texts of the announcement screens. */

// Levels and the administration's state chips.
export const LEVEL_INFO = 'عادی';
export const LEVEL_IMPORTANT = 'مهم';
export const LEVEL_URGENT = 'فوری';
export const STATE_LIVE = 'منتشر شده';
export const STATE_SCHEDULED = 'زمانبندیشده';
export const STATE_EXPIRED = 'منقضی';
export const STATE_OFF = 'غیرفعال';
export const STATE_UNKNOWN = '—';

// Audience.
export const NEED_GROUP = 'حداقل یک گروه انتخاب کنید.';
export const NEED_USER = 'حداقل یک نفر انتخاب کنید.';
export const MODE_ALL = 'همه';
export const MODE_GROUPS = 'گروهها';
export const MODE_USERS = 'افراد';
/**
 * Ends in a colon and a space because the chosen groups follow directly; trimming it would glue
 * them to the label.
 */
export const CHOSEN_GROUPS = 'گروههای انتخابشده: ';
export const NO_GROUPS_DEFINED = 'گروهی تعریف نشده است.';
/**
 * The minimum of two characters is part of the wording and does not follow a changed search
 * threshold by itself.
 */
export const SEARCH_HINT = 'جستجوی عضو: نام یا نام کاربری (حداقل ۲ حرف)';
export const NOBODY_FOUND = 'کسی پیدا نشد.';

// Date field.
export const PICK_TIME = 'انتخاب زمان';
export const CLEAR_TIME = 'پاک کردن';

// Bell, feed and dialog.
export const BELL_TOOLTIP = 'اطلاعیهها';
export const FEED_TITLE = 'اطلاعیهها';
export const MARK_ALL = 'همه خوانده شد';
export const FEED_EMPTY = 'اطلاعیهای برای شما نیست.';
export const CLOSE = 'بستن';

// Administration.
export const SECTION_TITLE = 'اطلاعیهها';
/**
 * A browser shows the newline as a plain space unless the element's white-space style preserves
 * it.
 */
export const ADMIN_EMPTY = 'هنوز اطلاعیهای ثبت نشده است.\nبا دکمهٔ + اولین را بنویسید.';
export const ADMIN_FAILED = 'خطایی رخ داد.';
export const EXPIRES_PREFIX = 'انقضا: ';
export const PUSH_APP = 'پوش اپ';
export const AUTHOR_PREFIX = 'نویسنده: ';
export const ACT_EDIT = 'ویرایش';
export const ACT_OFF = 'غیرفعال کردن';
export const ACT_ON = 'فعال کردن';
export const ACT_UNPIN = 'برداشتن سنجاق';
export const ACT_PIN = 'سنجاق کردن';
export const ACT_MESSENGERS = 'همین متن در تلگرام و بله';
export const ACT_DELETE = 'حذف اطلاعیه';
export const DONE_OFF = 'غیرفعال شد';
export const DONE_ON = 'فعال شد';
export const DONE_UNPIN = 'سنجاق برداشته شد';
export const DONE_PIN = 'سنجاق شد';
/**
 * The delete texts share their names with those in run/texts.ts but speak of the announcement
 * instead of the run, so a wrong import path still compiles and shows the wrong warning.
 */
export const DELETE_TITLE = 'حذف اطلاعیه';
export const DELETE_TEXT = 'این اطلاعیه از زنگولهٔ همهٔ اعضا برداشته میشود.';
export const DELETE_ACTION = 'حذف';
export const DELETED = 'حذف شد';
export const SEND_TITLE = 'ارسال در تلگرام و بله';
export const SEND_TEXT = 'متن این اطلاعیه برای همان مخاطبان در تلگرام و بله فرستاده شود؟';
export const SEND_ACTION = 'ارسال';
export const BC_TITLE_PREFIX = 'اطلاعیه: ';

/** The read count of a card and of the readers row: "N از M خواندهاند" in Persian digits is built by the caller. */
export const READ_OF = ' از ';
export const READ_SUFFIX = ' خواندهاند';
/**
 * Leaves its parenthesis open, so whoever appends the count has to close it.
 */
export const READERS_PREFIX = 'خوانندگان (';

// Readers page.
export const READERS_TITLE = 'خوانندگان';
/**
 * Like NOT_READ below, opens a parenthesis for a count and relies on the caller for the closing
 * one.
 */
export const HAVE_READ = 'خواندهاند (';
export const NOT_READ = 'نخواندهاند (';
export const NOBODY = 'کسی نیست.';
export const NOT_READ_MARK = '—';

// Editor.
export const EDIT_NEW_TITLE = 'اطلاعیهٔ تازه';
export const EDIT_TITLE = 'ویرایش اطلاعیه';
export const FIELD_TITLE = 'عنوان';
export const FIELD_BODY = 'متن اطلاعیه';
export const CAPTION_LEVEL = 'اهمیت';
export const CAPTION_AUDIENCE = 'مخاطبان';
export const CAPTION_TIME = 'زمان';
export const PUBLISH_LABEL = 'انتشار';
/**
 * An empty publishing time reads as "right now", whereas an empty expiry reads as "no expiry"; the
 * two placeholders are not interchangeable.
 */
export const PUBLISH_EMPTY = 'همین حالا';
export const EXPIRY_LABEL = 'انقضای نمایش (اختیاری)';
export const EXPIRY_EMPTY = 'بدون انقضا';
export const SW_PINNED = 'سنجاق شود (بالای فهرست بماند)';
export const SW_ACTIVE = 'فعال';
export const SW_PUSH = 'اعلان اپ اندروید (پوش) هم ارسال شود';
/**
 * Tells the author that the push goes out once, at publishing, and that later edits send none; the
 * wording holds only as long as the sending does.
 */
export const SW_PUSH_NOTE = 'فقط یک بار، هنگام انتشار. ویرایش بعدی دوباره پوش نمیفرستد.';
export const SW_RESET = 'برای همه دوباره «خواندهنشده» شود';
export const SW_MESSENGERS = 'همین متن در تلگرام و بله هم فرستاده شود';
/**
 * Promises a draft and the opening of the sending page, not an immediate send, so the author still
 * has to start the run there.
 */
export const SW_MESSENGERS_NOTE = 'یک ارسال پیشنویس ساخته و صفحهٔ ارسال باز میشود.';
export const PUBLISH_BUTTON = 'انتشار اطلاعیه';
export const SAVE_BUTTON = 'ذخیرهٔ تغییرات';
/**
 * This text and NEED_BODY spell out the two-character minimum, so both must change along with the
 * check that shows them.
 */
export const NEED_TITLE = 'عنوان را بنویسید (حداقل ۲ نویسه).';
export const NEED_BODY = 'متن را بنویسید (حداقل ۲ نویسه).';
export const SAVED = 'تغییرات ذخیره شد.';
export const PUBLISHED = 'اطلاعیه منتشر شد.';
