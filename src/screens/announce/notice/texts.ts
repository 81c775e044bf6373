/** The texts of the broadcast composer and its page of site announcements. */
import { SEPARATOR } from '../../../util/commonTexts';

/**
 * Persian literals sit directly in these constants. Pieces that get a name or a number added carry
 * their own edge spaces, so trimming one would run words together on screen.
 */
export const INTRO = 'یک بار بنویسید — روی سایت (زنگولهٔ پنل و اپ)، در تلگرام و در بله برای اعضا قرار میگیرد.';
export const ANNOUNCEMENT_LINK = 'اطلاعیههای سایت (ویرایش، خوانندگان، حذف)';
export const RECENT_CAPTION = 'ارسالهای اخیر در تلگرام و بله';
export const NO_JOBS = 'هنوز ارسالی ثبت نشده.';

export const FIELD_TITLE = 'عنوان';
export const TITLE_HINT = 'مثلاً: جلسهٔ آنلاین اعضا';
export const FIELD_BODY = 'متن';
/**
 * Says that the placeholders are filled with each member's name in Telegram and Bale alone and are
 * dropped from the site copy, so one text has to read well both ways.
 */
export const PH_NOTE = 'این جاینگهدارها فقط در تلگرام و بله با نام هر عضو پر میشوند؛ از نسخهٔ سایت حذف میشوند.';
export const CAPTION_LEVEL = 'اهمیت';
export const CAPTION_AUDIENCE = 'مخاطبان';
export const CAPTION_DEST = 'کجا ارسال شود';
export const DEST_SITE = 'سایت';
export const DEST_TG = 'تلگرام';
export const DEST_BALE = 'بله';
export const SITE_ALWAYS = 'انتشار روی سایت همیشه انجام میشود.';
/**
 * A messenger's name goes between this and TOKEN_SUFFIX, which supplies the space after it.
 */
export const TOKEN_PREFIX = 'توکن ';
export const TOKEN_SUFFIX = ' تنظیم نشده است.';
export const MORE = 'تنظیمات بیشتر';
export const SW_PINNED = 'روی سایت سنجاق شود';
export const SW_PUSH = 'اعلان اپ اندروید (پوش) هم ارسال شود';
export const EXPIRY_LABEL = 'انقضای نمایش روی سایت (اختیاری)';
export const EXPIRY_EMPTY = 'بدون انقضا';
/**
 * The label states the range, 3 to 120 seconds, but enforces nothing; a changed limit has to be
 * changed in this wording too.
 */
export const FIELD_INTERVAL = 'هر چند ثانیه (۳ تا ۱۲۰)';
export const FIELD_BATCH = 'چند پیام در هر دسته (۱ تا ۳۰)';
export const CAPTION_TEST = 'ارسال آزمایشی در تلگرام و بله';
export const FIELD_TEST_USER = 'نام کاربری گیرنده (خالی = خودتان)';
export const TEST_BUTTON = '🧪 ارسال';
export const TESTING = '…';
export const TEST_SENDING = 'در حال ارسال…';
export const CAPTION_PREVIEW = 'پیشنمایش';
export const SEND_BUTTON = 'ارسال اطلاعیه';

// The reach line.
export const REACH_NONE = '…';
/**
 * Follows the head count and leads into the Telegram count. For 12 people, 5 on Telegram, 3 on
 * Bale and 4 without a messenger, the pieces read: 12 نفر, separator, تلگرام 5, separator, بله 3,
 * separator, بدون پیامرسان 4.
 */
export const REACH_PEOPLE = ' نفر' + SEPARATOR + 'تلگرام ';
export const REACH_BALE = SEPARATOR + 'بله ';
export const REACH_NO_MESSENGER = SEPARATOR + 'بدون پیامرسان ';
export const SITE_ONLY = 'فقط روی سایت';
export const REACH_MESSAGES = ' پیام، حدود ';

// Previews.
export const PREVIEW_SITE = '🔔 روی سایت';
/**
 * Leaves its bracket open, so whatever adds the sample name must also close it.
 */
export const PREVIEW_MESSENGER_PREFIX = '✈️ 💬 تلگرام و بله (نمونه: ';
export const EMPTY_TITLE = 'عنوان اطلاعیه';
export const EMPTY_BODY = 'متن اطلاعیه…';
/** The sample member of the messenger preview. */
export const SAMPLE_NAME = 'علی رضایی';
export const SAMPLE_USERNAME = '2026-ab3kf';

// Checks and the send.
export const NEED_TEST_BODY = 'متن اطلاعیه را بنویسید.';
export const NEED_MESSENGER = 'تلگرام یا بله را در مقصد روشن کنید.';
export const NEED_TITLE = 'عنوان را بنویسید.';
export const NEED_BODY = 'متن را بنویسید.';
export const AUDIENCE_ALL = 'همهٔ اعضا';
export const AUDIENCE_PEOPLE = ' نفر';
export const AUDIENCE_CHOSEN = 'مخاطبان انتخابشده';
export const CONFIRM_TITLE = 'ارسال اطلاعیه';
export const CONFIRM_ACTION = 'ارسال';
export const BC_TITLE_PREFIX = 'اطلاعیه: ';
/**
 * Ends inside an open bracket after the number sign; the announcement's number and the closing
 * bracket come from the caller.
 */
export const LOG_SITE_OK_PREFIX = '✓ روی سایت منتشر شد (اطلاعیه #';
export const LOG_SITE_FAIL = '✗ روی سایت منتشر نشد: ';
export const LOG_SITE_ONLY = '✓ تمام شد — فقط روی سایت.';
export const SITE_PUBLISHED = 'اطلاعیه منتشر شد';
export const LOG_STARTED = '✓ ارسال در تلگرام و بله شروع شد';
export const LOG_MESSENGER_FAIL = '✗ ارسال پیامرسان راه نیفتاد: ';
/**
 * Comes after the failure's reason and tells staff that the site copy is already out, so sending
 * the whole thing again would publish it twice.
 */
export const LOG_MESSENGER_FAIL_SUFFIX = ' — اطلاعیهٔ سایت منتشر شده است.';
export const LOG_RETRY_PREFIX = 'میتوانید ارسال #';
export const LOG_RETRY_SUFFIX = ' را از فهرست پایین دوباره شروع کنید.';

// Job cards.
export const JOB_DRAFT = 'پیشنویس';
export const JOB_RUNNING = 'در حال ارسال';
export const JOB_PAUSED = 'متوقف';
export const JOB_DONE = 'تمام شد';
export const JOB_CANCELLED = 'لغو شد';
/**
 * Opens the counts line, hence no leading separator; the three counts below bring their own.
 */
export const COUNT_OK = 'موفق ';
export const COUNT_FAIL = SEPARATOR + 'ناموفق ';
export const COUNT_SKIP = SEPARATOR + 'بدون پیامرسان ';
export const COUNT_PENDING = SEPARATOR + 'در صف ';

export const ANNOUNCEMENT_PAGE_TITLE = 'اطلاعیههای سایت';
export const ANNOUNCEMENT_ADD = 'اطلاعیهٔ تازه';
