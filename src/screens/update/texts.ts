/** The texts of the update offer dialog. */

export const TITLE_MANDATORY = 'بهروزرسانی الزامی';
export const TITLE = 'نسخهٔ تازه';
export const NAMED_PREFIX = 'نسخهٔ ';
export const NAMED_SUFFIX = ' منتشر شده است.';
export const UNNAMED = 'نسخهٔ تازهای از برنامه منتشر شده است.';
export const CURRENT_PREFIX = 'نسخهٔ فعلی شما: ';
export const MANDATORY_NOTE = 'ادامهٔ کار با این نسخه ممکن نیست؛ برای استفاده از برنامه باید بهروزرسانی کنید.';
export const RECEIVING_PREFIX = 'در حال دریافت… ';
export const PERCENT = '٪';
export const RECEIVING = 'در حال دریافت…';
export const HANDED = 'فایل به نصبکنندهٔ اندروید سپرده شد. اگر پنجرهٔ نصب باز نشد، دوباره «نصب» را بزنید.';
export const LATER = 'بعداً';
export const UPDATE = 'بهروزرسانی';
export const INSTALL = 'نصب';
export const INSTALL_FAILED = 'باز کردن نصبکنندهٔ اندروید ممکن نشد. فایل دریافت شد؛ دوباره «نصب» را بزنید.';
export const DOWNLOAD_FAILED = 'دریافت بهروزرسانی ناموفق بود. اتصال خود را بررسی کنید.';

/** The dialog's first line: the new version's name when there is one. */
export function offerLine(name: string): string {
  return name ? NAMED_PREFIX + name + NAMED_SUFFIX : UNNAMED;
}

/** The line under the progress bar: whole per cent in Western digits, none while the length is unknown. */
export function receivingLine(progress: number): string {
  if (progress <= 0) return RECEIVING;
  return RECEIVING_PREFIX + String(Math.round(progress * 100)) + PERCENT;
}
