/** The texts of the own-profile page, its password form and its messenger card. */

// ---------------------------------------------------------------- page
export const PROFILE_LOAD_FAILED = 'بارگذاری پروفایل ناموفق بود.';
export const DETAILS_LABEL = 'مشخصات';
export const CALENDAR_LABEL = 'تقویم';
export const MESSENGERS_LABEL = 'پیامرسانها';
export const PASSWORD_LABEL = 'تغییر رمز عبور';

// ---------------------------------------------------------------- profile fields
export const FULL_NAME_LABEL = 'نام و نام خانوادگی';
/**
 * The labels from here to the address also title the read-only blocks, where the title is the
 * React key too, so they must differ from each other.
 */
export const PHONE_LABEL = 'شماره تماس';
export const EMAIL_LABEL = 'ایمیل';
export const TELEGRAM_ID_LABEL = 'آیدی تلگرام';
export const CITY_LABEL = 'شهر';
export const ADDRESS_LABEL = 'آدرس';
/** The read-only block of the full name. */
export const FULL_NAME_BLOCK_TITLE = 'نام کامل';

/**
 * Captions only: the form and the server work with "jalali" and "gregorian", so the wording can
 * change freely.
 */
export const JALALI_SEGMENT = 'شمسی';
export const GREGORIAN_SEGMENT = 'میلادی';
export const SAVE_CALENDAR_LABEL = 'ذخیرهٔ تقویم';
export const SAVE_LABEL = 'ذخیرهٔ تغییرات';

/**
 * The number in the text has to agree with the form's MIN_FULL_NAME: "ab" counts 2 and gets this
 * notice, "abc" counts 3 and is sent.
 */
export const NAME_TOO_SHORT = 'نام کامل حداقل ۳ نویسه باشد.';
/**
 * Shown only after both the save and the identity reload have succeeded.
 */
export const PROFILE_SAVED = 'تغییرات ذخیره شد.';
export const CALENDAR_SAVED = 'تقویم ذخیره شد.';
/**
 * Answers the server's code "full_name", for a name that passed the form's own length check.
 */
export const FULL_NAME_INVALID = 'نام کامل نامعتبر است.';
/**
 * Answers the code "profile", which does not tell the form which field was refused, so the text
 * lists several.
 */
export const PROFILE_INVALID = 'یکی از فیلدها نامعتبر است (تلفن، ایمیل، تلگرام یا کد ملی).';

// ---------------------------------------------------------------- password form
export const CURRENT_PASSWORD_LABEL = 'رمز فعلی';
export const NEW_PASSWORD_LABEL = 'رمز جدید';
export const REPEAT_PASSWORD_LABEL = 'تکرار رمز جدید';
export const CHANGE_PASSWORD_LABEL = 'تغییر رمز';
export const PASSWORD_TOO_SHORT = 'رمز جدید حداقل ۸ نویسه باشد.';
export const PASSWORD_MISMATCH = 'تکرار رمز جدید مطابقت ندارد.';
export const PASSWORD_CHANGED = 'رمز عبور تغییر کرد.';
export const WRONG_CURRENT_PASSWORD = 'رمز فعلی نادرست است.';

// ---------------------------------------------------------------- messenger card
export const TELEGRAM_NAME = 'تلگرام';
export const BALE_NAME = 'بله';
export const MESSENGER_DISABLED = 'غیرفعال';
export const LINKED_STATUS = 'متصل است';
export const NOT_LINKED_STATUS = 'متصل نشده';
export const LINK_LABEL = 'اتصال';
/**
 * Shown whatever the user's permissions are; the tests wait for it as the sign of a loaded page.
 */
export const UNLINK_NOTE = 'قطع اتصال فقط از پنل مدیریت انجام میشود.';
export const NO_LINK = 'لینک اتصال ساخته نشد.';
export const MESSENGER_UNAVAILABLE = 'این پیامرسان در حال حاضر فعال نیست.';
export const COPY_LINK_LABEL = 'کپی لینک';
export const LINK_COPIED = 'لینک کپی شد.';

/** The link dialog's title: "اتصال " and the messenger's name. */
export function linkDialogTitle(name: string): string {
  return `اتصال ${name}`;
}

/** The link dialog's instructions for one messenger. */
export function linkDialogBody(name: string): string {
  // The name is put into the sentence unchanged, so it has to be the bare messenger name.
  return `لینک زیر را در ${name} باز کنید و دکمهٔ شروع را بزنید. سپس همین صفحه را تازه کنید.`;
}

/** A linked account's status line: "@" and its user name. */
export function handleText(username: string): string {
  return `@${username}`;
}
