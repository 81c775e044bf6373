/** The texts of the update offer dialog. */
export const UPDATE_TEXTS = {
  TITLE_MANDATORY: 'بهروزرسانی الزامی',
  TITLE: 'نسخهٔ تازه',
  NAMED_PREFIX: 'نسخهٔ ',
  NAMED_SUFFIX: ' منتشر شده است.',
  UNNAMED: 'نسخهٔ تازهای از برنامه منتشر شده است.',
  CURRENT_PREFIX: 'نسخهٔ فعلی شما: ',
  MANDATORY_NOTE: 'ادامهٔ کار با این نسخه ممکن نیست؛ برای استفاده از برنامه باید بهروزرسانی کنید.',
  RECEIVING_PREFIX: 'در حال دریافت… ',
  PERCENT: '٪',
  RECEIVING: 'در حال دریافت…',
  HANDED: 'فایل به نصبکنندهٔ اندروید سپرده شد. اگر پنجرهٔ نصب باز نشد، دوباره «نصب» را بزنید.',
  LATER: 'بعداً',
  UPDATE: 'بهروزرسانی',
  INSTALL: 'نصب',
  INSTALL_FAILED: 'باز کردن نصبکنندهٔ اندروید ممکن نشد. فایل دریافت شد؛ دوباره «نصب» را بزنید.',
  DOWNLOAD_FAILED: 'دریافت بهروزرسانی ناموفق بود. اتصال خود را بررسی کنید.',
} as const;

/** The dialog's first line: the new version's name when there is one. */
export function offerLine(name: string): string {
  return name ? UPDATE_TEXTS.NAMED_PREFIX + name + UPDATE_TEXTS.NAMED_SUFFIX : UPDATE_TEXTS.UNNAMED;
}

/** The line under the progress bar: whole per cent in Western digits, none while the length is unknown. */
export function receivingLine(progress: number): string {
  if (progress <= 0) return UPDATE_TEXTS.RECEIVING;
  return UPDATE_TEXTS.RECEIVING_PREFIX + String(Math.round(progress * 100)) + UPDATE_TEXTS.PERCENT;
}
