/** The texts of the request guard's editor. */
import { SEPARATOR } from '../../../util/commonTexts';

/**
 * Both the fallback and the text handed to `loadErrorText` when the page's first load fails; a
 * failed pull-to-refresh shows nothing.
 */
export const SEC_LOAD_FAILED = 'بارگذاری تنظیمات امنیت ناموفق بود (guard.php روی سرور هست؟).';
export const SEC_NOTE =
  'هر درخواست به سایت بررسی میشود؛ نشانههای حمله (اسکنر، تزریق SQL، جستجوی فایلهای حساس، رمزِ اشتباهِ پیاپی و …) امتیاز خطر میگیرند و وقتی از حدِ هشدار گذشت، برای همهٔ مدیران ارشد در تلگرام/بله پیام با دکمهٔ بلاک میآید. حملهٔ آشکار در صورت فعالبودن، خودکار بلاک میشود.';
export const SEC_ENABLED = 'بررسی و هشدار فعال باشد';
export const SEC_ENABLED_HINT = 'خاموشکردن فقط بررسی و هشدار را میبندد؛ IPهایی که قبلاً بلاک شدهاند همچنان بلاک میمانند.';
export const SEC_AUTO_BLOCK = 'بلاک خودکار حملهٔ آشکار';
export const SEC_NOTIFY_404 = 'شمردن درخواست صفحات ناموجود (۴۰۴)';
/**
 * Labels the box that `ALERT_RULE` checks; blank saves 30.
 */
export const SECURITY_ALERT_SCORE = 'حد هشدار';
/**
 * Labels the box that `SEVERE_RULE` checks; blank saves 100.
 */
export const SEC_SEVERE_SCORE = 'حد حملهٔ آشکار';
export const SEC_AUTO_HOURS = 'بلاک خودکار (ساعت)';
export const SEC_ALLOW_IPS = 'IPهای همیشهمجاز (هر خط یا با کاما — IP یا CIDR)';
export const SEC_ALLOW_HINT = 'این IPها هرگز بررسی یا بلاک نمیشوند. IP خودتان را اینجا بگذارید تا اشتباهی بلاک نشوید.';
export const SEC_SAVE = 'ذخیره';
export const SEC_SAVED = 'ذخیره شد';
export const SEC_MANUAL = 'بلاک دستی';
export const SEC_IP_HINT = '1.2.3.4';
/**
 * Only a label: the editor passes the 24 itself, and `blockQuestion` spells it out again, so the
 * three must change together.
 */
export const SEC_BLOCK_DAY = '۲۴ ساعت';
export const SEC_BLOCK_FOREVER = 'دائم';
/**
 * The editor filters nothing by time; it lists the rows the server sends.
 */
export const SEC_HOT = '🔥 IPهای پرخطرِ اخیر (۱۵ دقیقهٔ گذشته)';
export const SEC_BLOCKS = '⛔ فهرست بلاکها';
export const SEC_EVENTS = '📜 رویدادهای اخیر';
/**
 * Shared by the hot addresses and the events; an empty block list has its own text.
 */
export const SEC_NOTHING = 'موردی نیست';
export const SEC_NO_BLOCKS = 'هیچ بلاکی نیست';
export const SEC_HOT_BLOCK = 'بلاک ۲۴س';
export const SEC_UNBLOCK = 'رفع بلاک';
export const SEC_ENTER_IP = 'IP را وارد کنید';
export const SEC_BLOCK_TITLE = 'بلاک IP';
export const SEC_UNBLOCK_TITLE = 'رفع بلاک';
export const SEC_CONFIRM = 'تأیید';
export const SEC_BLOCKED = 'بلاک شد';
export const SEC_UNBLOCKED = 'رفع شد';
export const SEC_BAD_IP = 'IP نامعتبر است.';
export const SEC_ALLOWLISTED = 'این IP در فهرست همیشهمجاز است.';
export const SEC_SELF = 'نمیتوانید IP خودتان را بلاک کنید.';
/** Row pieces. */
export const SEC_SCORE_SUFFIX = ' امتیاز، ';
/**
 * Ends with the separator even when no kinds follow it.
 */
export const SEC_EVENTS_SUFFIX = ' رویداد' + SEPARATOR;
/**
 * Opens with a space because `blockLines` appends it directly to the address.
 */
export const SEC_EXPIRED = ' (منقضی)';
/**
 * Takes the place of the end date in a block's detail.
 */
export const SEC_PERMANENT = 'دائم';
export const SEC_TRIES = ' تلاش';
