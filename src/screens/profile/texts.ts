/** The texts of the own-profile page, its password form and its messenger card. */

export const PROFILE_TEXTS = {
  LOAD_FAILED: 'بارگذاری پروفایل ناموفق بود.',
  DETAILS_LABEL: 'مشخصات',
  CALENDAR_LABEL: 'تقویم',
  MESSENGERS_LABEL: 'پیامرسانها',
  PASSWORD_LABEL: 'تغییر رمز عبور',

  FULL_NAME: 'نام و نام خانوادگی',
  PHONE: 'شماره تماس',
  EMAIL: 'ایمیل',
  TELEGRAM: 'آیدی تلگرام',
  CITY: 'شهر',
  ADDRESS: 'آدرس',
  /** The read-only block of the full name. */
  FULL_NAME_BLOCK: 'نام کامل',

  JALALI: 'شمسی',
  GREGORIAN: 'میلادی',
  SAVE_CALENDAR: 'ذخیرهٔ تقویم',
  SAVE: 'ذخیرهٔ تغییرات',

  NAME_TOO_SHORT: 'نام کامل حداقل ۳ نویسه باشد.',
  SAVED: 'تغییرات ذخیره شد.',
  CALENDAR_SAVED: 'تقویم ذخیره شد.',
  FULL_NAME_INVALID: 'نام کامل نامعتبر است.',
  PROFILE_INVALID: 'یکی از فیلدها نامعتبر است (تلفن، ایمیل، تلگرام یا کد ملی).',
} as const;

export const PASSWORD_TEXTS = {
  CURRENT: 'رمز فعلی',
  NEW: 'رمز جدید',
  REPEAT: 'تکرار رمز جدید',
  CHANGE: 'تغییر رمز',
  TOO_SHORT: 'رمز جدید حداقل ۸ نویسه باشد.',
  MISMATCH: 'تکرار رمز جدید مطابقت ندارد.',
  CHANGED: 'رمز عبور تغییر کرد.',
  WRONG_CURRENT: 'رمز فعلی نادرست است.',
} as const;

export const MESSENGER_TEXTS = {
  TELEGRAM: 'تلگرام',
  BALE: 'بله',
  DISABLED: 'غیرفعال',
  LINKED: 'متصل است',
  NOT_LINKED: 'متصل نشده',
  LINK: 'اتصال',
  UNLINK_NOTE: 'قطع اتصال فقط از پنل مدیریت انجام میشود.',
  NO_LINK: 'لینک اتصال ساخته نشد.',
  UNAVAILABLE: 'این پیامرسان در حال حاضر فعال نیست.',
  COPY_LINK: 'کپی لینک',
  LINK_COPIED: 'لینک کپی شد.',
  CLOSE: 'بستن',
} as const;

/** The link dialog's title: "اتصال " and the messenger's name. */
export function linkDialogTitle(name: string): string {
  return `اتصال ${name}`;
}

/** The link dialog's instructions for one messenger. */
export function linkDialogBody(name: string): string {
  return `لینک زیر را در ${name} باز کنید و دکمهٔ شروع را بزنید. سپس همین صفحه را تازه کنید.`;
}

/** A linked account's status line: "@" and its user name. */
export function handleText(username: string): string {
  return `@${username}`;
}
