/** The texts of the system log viewer. */
import { SEPARATOR } from '../../util/commonTexts';

export const INDEX_EMPTY = 'هنوز لاگی ثبت نشده است.';
/**
 * Shown when the index call fails with the code not_deployed.
 */
export const INDEX_NOT_DEPLOYED = 'applog.php روی سرور نیست.';
export const INDEX_FAILED = 'دریافت فهرست لاگها ناموفق بود.';
/**
 * Stands between the day count and the latest day, so the spaces at both ends are part of the
 * text.
 */
export const DAYS_LATEST = ' روز' + SEPARATOR + 'آخرین: ';
export const NO_DAY = '—';
export const DAY_LABEL = 'روز';
export const LEVEL_LABEL = 'سطح';
export const SEARCH_HINT = 'جستجو: کد پیگیری، شناسه کاربر، IP، رویداد…';
export const SECTION_EMPTY = 'لاگی برای این بخش نیست.';
export const READ_FAILED = 'خواندن لاگ ناموفق بود.';
export const ROWS_EMPTY = 'موردی نیست.';
/**
 * Goes between the total and the number of rows, and SUMMARY_END closes the sentence; both begin
 * with a space because a number precedes them.
 */
export const SUMMARY_MID = ' رویداد در این روز' + SEPARATOR;
export const SUMMARY_END = ' مورد نمایش داده شد (جدیدترین بالا)';
export const SEARCH_BUTTON = 'جستجو';
/** The level choices: the empty level first. */
export const LEVELS: readonly { value: string; label: string }[] = [
  { value: '', label: 'همه' },
  { value: 'error', label: 'خطا' },
  { value: 'warn', label: 'هشدار' },
  { value: 'info', label: 'عادی' },
];
