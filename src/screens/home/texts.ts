/** The texts of the home shell and its dashboard, copied exactly. */

// ---------------------------------------------------------------- shell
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

// ---------------------------------------------------------------- dashboard
export const DASHBOARD_LOAD_FAILED = 'بارگذاری اطلاعات ناموفق بود.';
export const NOTHING_YET = 'هنوز چیزی برای نمایش نیست.';
export const SUPER_ROLE = 'مدیر ارشد • دسترسی کامل';
export const MEMBER_ROLE = 'عضو فعال';
export const POINTS_LABEL = 'امتیاز';
export const RANK_LABEL = 'رتبه';
