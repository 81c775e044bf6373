/** The home shell's texts, copied exactly. */
export const MORE_LABEL = 'بیشتر';
export const NO_SECTION_TEXT = 'این بخش فعلاً از پنل وب در دسترس است.';
export const PROFILE_TOOLTIP = 'پروفایل من';
export const PROFILE_TITLE = 'پروفایل من';
export const SIGN_OUT_TOOLTIP = 'خروج';
export const SIGN_OUT_TITLE = 'خروج از حساب';
export const SIGN_OUT_MESSAGE = 'از حساب خود خارج میشوید؟';
export const SIGN_OUT_ACTION = 'خروج';
/** The accessible name of the add button, which shows only its icon. */
export const ADD_LABEL = 'افزودن';
/** The accessible name of the progress that replaces the sign-out button. */
export const SIGNING_OUT_LABEL = 'در حال خروج';
/** The profile page's back button. */
export const BACK_TOOLTIP = 'بازگشت';
/** The push data field `type` of an announcement. */
export const ANNOUNCEMENT_TYPE = 'announcement';
/** The delay between a tapped announcement notification and the bell's feed. */
export const BELL_SHOW_DELAY_MS = 400;
