/** The login screen's texts, copied exactly. */

export const PASSWORD_TITLE = 'ورود به حساب';
export const PASSWORD_SUBTITLE = 'برای ادامه اطلاعات حساب را وارد کنید';
export const CODE_TITLE = 'تأیید هویت';
export const CODE_SUBTITLE = 'ارتباط امن برقرار شد';

// The password step
export const USERNAME_LABEL = 'نام کاربری';
/**
 * Same wording as the label, but a separate constant, so either can change alone.
 */
export const USERNAME_HINT = 'نام کاربری';
export const CLEAR_USERNAME = 'پاک کردن نام ذخیرهشده';
export const PASSWORD_LABEL = 'رمز عبور';
/**
 * Just a placeholder; its eight dots set no password length.
 */
export const PASSWORD_HINT = '••••••••';
export const SHOW_PASSWORD = 'نمایش رمز';
export const HIDE_PASSWORD = 'پنهان کردن رمز';
export const SIGN_IN = 'ورود';
export const OR = 'یا';
export const REGISTER = 'ثبتنام و درخواست همکاری';

// The code step
export const CODE_PROMPT = 'کد ۶ رقمی ارسالشده را وارد کنید';
/**
 * Six dashes, matching `CODE_LENGTH`. The prompt and the length error also spell out the number,
 * so they must change with it.
 */
export const CODE_HINT = '------';
export const CONFIRM = 'تأیید';
export const RESEND = 'ارسال مجدد کد';

// Banners
export const EMPTY_FIELDS = 'نام کاربری و رمز عبور را وارد کنید.';
/**
 * Shown when the trimmed code has another length; 5 characters fail before any request is sent.
 */
export const CODE_LENGTH_ERROR = 'کد باید ۶ رقم باشد.';
export const CODE_SENT = 'کد ورود به تلگرام یا بله ارسال شد.';
/**
 * Appears together with an emptied code field.
 */
export const CODE_RESENT = 'کد جدید ارسال شد.';

/** The code is exactly this many digits. */
export const CODE_LENGTH = 6;
