/** The login screen's texts, copied exactly. */
export const LOGIN_TEXTS = {
  passwordTitle: 'ورود به حساب',
  passwordSubtitle: 'برای ادامه اطلاعات حساب را وارد کنید',
  codeTitle: 'تأیید هویت',
  codeSubtitle: 'ارتباط امن برقرار شد',
  usernameLabel: 'نام کاربری',
  usernameHint: 'نام کاربری',
  clearUsername: 'پاک کردن نام ذخیرهشده',
  passwordLabel: 'رمز عبور',
  passwordHint: '••••••••',
  showPassword: 'نمایش رمز',
  hidePassword: 'پنهان کردن رمز',
  signIn: 'ورود',
  or: 'یا',
  register: 'ثبتنام و درخواست همکاری',
  codePrompt: 'کد ۶ رقمی ارسالشده را وارد کنید',
  codeHint: '------',
  confirm: 'تأیید',
  resend: 'ارسال مجدد کد',
  back: 'بازگشت',
  emptyFields: 'نام کاربری و رمز عبور را وارد کنید.',
  codeLength: 'کد باید ۶ رقم باشد.',
  codeSent: 'کد ورود به تلگرام یا بله ارسال شد.',
  codeResent: 'کد جدید ارسال شد.',
} as const;

/** The code is exactly this many digits. */
export const CODE_LENGTH = 6;
