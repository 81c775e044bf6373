/** The texts of the direct message section. */
import { SEPARATOR } from '../../util/commonTexts';

/**
 * The hours go after this piece and the number of people after the next. The edge spaces are part
 * of the texts, since the joining code adds none.
 */
export const INTRO_PREFIX = 'پیام شما از طریق ربات تلگرام یا بازوی بله به یک کاربر میرسد. در هر ';
export const INTRO_MIDDLE = ' ساعت حداکثر به ';
export const INTRO_SUFFIX = ' نفر مختلف میتوانید پیام بدهید.';

export const QUOTA_TITLE_PREFIX = 'سهمیهٔ ';
export const QUOTA_TITLE_SUFFIX = ' ساعت اخیر';
export const LEFT_SUFFIX = ' نفر باقیمانده';
export const USED_PREFIX = 'به ';
export const USED_MIDDLE = ' نفر از ';
/**
 * Ends with the separator because the message counts follow on the same line: 1, 3, 4 and 20 fill
 * the four gaps from `USED_PREFIX` on.
 */
export const USED_SUFFIX = ' نفر مجاز پیام دادهاید' + SEPARATOR;
export const MSGS_MIDDLE = ' پیام از ';
export const NEXT_FREE_PREFIX = 'اولین ظرفیت خالی: ';

export const RECIPIENT_LABEL = 'نام کاربری یا کد ثبتنام گیرنده';
export const RECIPIENT_HINT = '2026-ab3kf';
export const CHECK_LABEL = 'بررسی';
export const MESSAGE_LABEL = 'متن پیام';
export const SEND_LABEL = 'ارسال پیام';
export const HISTORY_CAPTION = 'پیامهای اخیر شما';
export const HISTORY_EMPTY = 'هنوز پیامی نفرستادهاید.';

export const TELEGRAM = 'تلگرام';
export const BALE = 'بله';
export const MARK_YES = '✅';
export const MARK_NO = '❌';
/**
 * Joins messengers in the narrow history chip; the send notice is a sentence and uses
 * `SENT_NETS_JOIN` instead.
 */
export const HISTORY_NETS_JOIN = ' + ';
export const HISTORY_FAILED = 'نرسید';
export const HISTORY_SENDING = 'در حال ارسال';

export const RECIPIENT_MISSING = 'نام کاربری یا کد ثبتنام گیرنده را بنویسید.';
export const NOTE_SELF = 'نمیتوانید به خودتان پیام بدهید.';
export const NOTE_UNREACHABLE = 'این کاربر هیچکدام از تلگرام و بله را به حسابش متصل نکرده است؛ پیام به او نمیرسد.';
export const NOTE_VIA_PREFIX = 'پیام از طریق ';
export const NOTE_VIA_SUFFIX = ' فرستاده میشود.';
/**
 * Begins with a space because it is appended after the full stop of `NOTE_VIA_SUFFIX`.
 */
export const NOTE_KNOWN = ' (از سهمیه کم نمیشود)';
export const NOTE_FULL = 'سهمیهٔ شما پر است و این کاربر جزو افرادی نیست که در این بازه به آنها پیام دادهاید.';

export const TEXT_TOO_SHORT = 'متن پیام خیلی کوتاه است.';
export const SENT_PREFIX = 'پیام برای ';
export const SENT_MIDDLE = ' از طریق ';
export const SENT_SUFFIX = ' فرستاده شد';
export const SENT_NETS_JOIN = ' و ';

/**
 * Shown for the code `forbidden`; the next one is for `unknown_action`, and the last for errors
 * that are not an `ApiException`.
 */
export const LOAD_FORBIDDEN = 'این دسترسی برای شما فعال نیست.';
export const LOAD_NOT_INSTALLED = 'این بخش هنوز روی سرور نصب نشده است.';
export const LOAD_FAILED = 'بارگذاری ناموفق بود.';
