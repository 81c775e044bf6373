/** The texts of the report channel editor. */

export const REPCHAN_LOAD_FAILED = 'بارگذاری تنظیم کانال گزارشها ناموفق بود.';
/**
 * Shown in place of the form when the load is refused with unknown_action or unavailable.
 */
export const REPCHAN_NOT_ACTIVE = 'این بخش روی سرور فعال نشده است (repchan.php آپلود شده؟).';
/**
 * The wording of unavailable for a save or a test, and for the reload after a save, where the form
 * is already open.
 */
export const REPCHAN_UNAVAILABLE = 'ماژول repchan.php روی سرور در دسترس نیست.';
export const REPCHAN_BAD_CHAT = 'آیدی کانال معتبر نیست (-100… یا @username).';
export const REPCHAN_BAD_URL = 'نشانی پنل باید با http(s):// شروع شود.';
export const REPCHAN_INTRO =
  'هر گزارشی که ثبت شود کامل در کانال بازتاب میشود: همهٔ فیلدهای فرم، هویت ثبتکننده، مبدأ و پیوستها. ربات باید ادمین کانال باشد. آیدی کانال خصوصی به شکل -100… است؛ کانال عمومی را میتوان با @username هم داد.';
export const REPCHAN_TG_CHAT = 'آیدی کانال تلگرام';
/**
 * Only a placeholder showing the shape of an id; it is not a value and is never sent for an empty
 * field.
 */
export const REPCHAN_TG_CHAT_HINT = '-1001234567890';
export const REPCHAN_BALE_CHAT = 'آیدی کانال بله (اختیاری)';
export const REPCHAN_BALE_CHAT_HINT = '-100…';
export const REPCHAN_PANEL_URL = 'نشانی صفحهٔ گزارشها در پنل';
export const REPCHAN_PANEL_URL_HINT = 'https://…/admin-reports.php';
export const REPCHAN_TG_ENABLED = 'ارسال به کانال تلگرام';
export const REPCHAN_BALE_ENABLED = 'ارسال به کانال بله';
export const REPCHAN_FILES = 'پیوستها هم به کانال بروند';
export const REPCHAN_TG_TOKEN_SET = 'توکن تلگرام تنظیم شده';
export const REPCHAN_TG_TOKEN_UNSET = 'توکن تلگرام تنظیم نشده';
export const REPCHAN_BALE_TOKEN_SET = 'توکن بله تنظیم شده';
export const REPCHAN_BALE_TOKEN_UNSET = 'توکن بله تنظیم نشده';
/**
 * The trailing blank separates the word from the count joined to it: 214 is shown as ۲۱۴ after the
 * blank.
 */
export const REPCHAN_SENT = 'ارسالشده ';
export const REPCHAN_FAILED = 'ناموفق ';
/**
 * Put directly before the server's error text. The editor test also builds a regular expression
 * from it, so characters special to one would change what that test matches.
 */
export const REPCHAN_LAST_ERROR = 'آخرین خطا: ';
export const REPCHAN_TEST_TG = 'آزمایش تلگرام';
export const REPCHAN_TEST_BALE = 'آزمایش بله';
export const REPCHAN_TESTING = 'در حال ارسال…';
export const REPCHAN_TEST_SENT = 'پیام آزمایشی ارسال شد.';
/**
 * A prefix, not a whole message: the server's reason or the fallback hint below is joined directly
 * after it.
 */
export const REPCHAN_TEST_NOT_SENT = 'ارسال نشد: ';
export const REPCHAN_TEST_NOT_SENT_FALLBACK = 'ربات ادمین کانال است؟ آیدی درست است؟';
export const REPCHAN_CRON_NOTE =
  'گزارشهای رباتها همان لحظهٔ «اتمام» فرستاده میشوند و اگر کسی نشست را رها کند، کرون repchan-cron.php بعد از ۱۵ دقیقه همان گزارش را میفرستد. ارسال دوباره ممکن نیست.';
/**
 * Told as soon as the save is accepted, before the reload, so an error snack may still follow it.
 */
export const REPCHAN_SAVED = 'ذخیره شد.';
