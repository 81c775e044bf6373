/** The staff report desk's own texts. */
import { SEPARATOR } from '../../../util/commonTexts';

// The inbox and its filter bar.
export const FILTER_PENDING = 'در انتظار';
export const FILTER_RESOLVED = 'رسیدگیشده';
export const FILTER_REJECTED = 'رد شده';
export const FILTER_ALL = 'همه';
export const INBOX_LOAD_FAILED = 'بارگذاری گزارشها ناموفق بود.';
export const INBOX_EMPTY = 'گزارشی در این دسته نیست.';
export const GUEST_CHIP = 'مهمان';
export const FILES_SUFFIX = ' پیوست';
export const SHARES_PREFIX = 'اشتراک ';

// The mirror channel bar.
export const BAR_TITLE_PREFIX = 'کانال گزارشها' + SEPARATOR;
/**
 * Shown for the key `tg`, as the next one is for `bale`; other networks appear under their raw
 * key.
 */
export const NET_TELEGRAM = 'تلگرام';
export const NET_BALE = 'بله';
export const NETS_JOIN = ' + ';
export const UNSENT_SUFFIX = ' گزارش ارسالنشده';
export const ALL_DELIVERED = 'همهٔ گزارشها به کانال رسیدهاند';
/**
 * Stands alone when no run is known. The ten minutes are plain text here and in CRON_LATE_SUFFIX,
 * apart from the 1800-second limit in `cronLine`, so a new schedule means editing each by hand.
 */
export const CRON_NEVER = '⚠️ هنوز هیچ اجرایی از کرون پشتیبان ثبت نشده (repchan-cron.php هر ۱۰ دقیقه).';
/**
 * Goes before the minutes, with CRON_RECENT_SUFFIX after them, up to and including 1800 seconds;
 * beyond that the late pair takes over.
 */
export const CRON_RECENT_PREFIX = 'کرون پشتیبان: آخرین اجرا ';
export const CRON_RECENT_SUFFIX = ' دقیقه پیش';
export const CRON_LATE_PREFIX = '⚠️ کرون پشتیبان آخرین بار ';
export const CRON_LATE_SUFFIX = ' دقیقه پیش اجرا شده (باید هر ۱۰ دقیقه باشد).';
export const SHOW_ALL = 'نمایش همه';
export const ONLY_UNSENT = 'فقط ارسالنشدهها';
/**
 * Opens a bracket that SEND_ALL_SUFFIX closes, so the two belong together around the number.
 */
export const SEND_ALL_PREFIX = 'ارسال همه (';
export const SEND_ALL_SUFFIX = ')';

// The bulk send.
export const BULK_TITLE = 'ارسال به کانال';
export const BULK_MESSAGE_SUFFIX = ' گزارش یکییکی (هر چند ثانیه یکی) به کانال فرستاده میشود.';
export const BULK_ACTION = 'ارسال';
/**
 * Followed by position and total, so the second of five reads «توقف — ۲/۵».
 */
export const PROGRESS_PREFIX = 'توقف — ';
export const STOPPED_PREFIX = 'متوقف شد — ';
export const FINISHED_PREFIX = 'پایان — ';
export const SENT_SUFFIX = ' ارسال شد';
/**
 * Added with the failed count when that is above zero; otherwise the message ends after
 * SENT_SUFFIX.
 */
export const FAILED_JOIN = '، ';
export const FAILED_SUFFIX = ' ناموفق';

// The report page.
export const DETAIL_TITLE = 'گزارش';
export const DETAIL_LOAD_FAILED = 'بارگذاری گزارش ناموفق بود.';
export const GUEST_OWNER_CHIP = 'ثبت توسط مهمان';
export const CREATED_PREFIX = 'ثبت: ';
export const EDITED_PREFIX = 'ویرایش: ';
export const BODY_TITLE = 'شرح';
export const TARGET_TITLE = 'هدف / نشانی مرتبط';
export const CONTACT_TITLE = 'راه ارتباطی';
export const FILES_TITLE = 'پیوستها';
export const DELETE_TITLE = 'حذف گزارش';
export const DELETE_MESSAGE = 'این گزارش و پیوستهایش حذف میشوند.';
export const DELETED = 'گزارش حذف شد.';

// The channel card.
export const CHANNEL_CAPTION = 'کانال گزارشها';
export const CHANNEL_OFF = 'کانال گزارشها خاموش یا تنظیمنشده است (تنظیمات ← کانال گزارشها).';
/**
 * Labels the filled button of a partial entry, which sends `force` false; the network's `netFa`
 * follows.
 */
export const RESEND_MISSING_PREFIX = 'ارسال پیوستهای جامانده به ';
/**
 * Offered for sent and partial entries, and the one resend label that goes with `force` true.
 */
export const RESEND_AGAIN_PREFIX = 'ارسال دوباره به ';
export const RESEND_PREFIX = 'ارسال مجدد به ';
export const FORCE_TITLE = 'ارسال دوباره';
export const FORCE_MESSAGE = 'این گزارش قبلاً در کانال هست؛ یک پست تازه هم فرستاده شود؟';
export const FORCE_ACTION = 'ارسال';
/**
 * Counts as a success: the answer says sent while `tried` is 0.
 */
export const NOTHING_TO_SEND = 'این گزارش کامل در کانال هست؛ چیزی برای ارسال نبود.';
export const SENT_TO_CHANNEL = 'به کانال ارسال شد';
export const NOT_SENT_PREFIX = 'ارسال نشد: ';
export const UNKNOWN_ERROR = 'خطای نامشخص';
/**
 * This text and the next three are chosen by the refusal's code; a code without one shows the
 * exception's own message.
 */
export const RESEND_BUSY = 'همین حالا در حال ارسال است؛ کمی بعد دوباره بزنید.';
export const RESEND_NOT_CONFIGURED = 'کانال گزارشها تنظیم یا روشن نیست.';
export const RESEND_NET_OFF = 'این شبکه در تنظیمات کانال گزارشها خاموش است.';
export const RESEND_UNAVAILABLE = 'فایل repchan.php روی سرور نیست.';
export const STATE_SENT = 'ارسالشده';
export const STATE_PARTIAL = 'پیوست ناقص';
export const STATE_FAILED = 'ناموفق';
export const STATE_NONE = 'ارسالنشده';
export const STATE_SENDING = 'در حال ارسال';
/**
 * A waiting report is not among the unsent ones, though its card still offers the resend button.
 */
export const STATE_WAITING = 'در صف';
