/** The texts of the points screens, kept together so tests import the same constants. */

// ---------------------------------------------------------------- points section
export const POINTS_UNAVAILABLE = 'سیستم امتیاز هنوز راهاندازی نشده است.';
export const POINTS_OFF = 'سیستم امتیاز فعلاً غیرفعال است.';
export const TOTAL_LABEL = 'کل امتیاز';
export const LEVEL_LABEL = 'سطح';
export const MONTH_LABEL = 'این ماه';
export const WEEK_LABEL = 'این هفته';
/** The level pill's value when the level has neither icon nor name. */
export const NO_LEVEL = '—';
export const toNextLevel = (toGo: string, name: string, icon: string) => `${toGo} امتیاز تا «${name}» ${icon}`;

export const TOOLS_CAPTION = 'مدیریت امتیاز';
export const TOOL_MANUAL = 'ثبت امتیاز دستی (افزودن / کسر)';
export const TOOL_HISTORY = 'تاریخچهٔ امتیاز یک کاربر';

export const BOARDS_CAPTION = 'برترینها';
export const BOARD_MEMBERS = 'اعضا';
export const BOARD_STAFF = 'مدیران';
export const PERIOD_WEEK = 'این هفته';
export const PERIOD_MONTH = 'این ماه';
export const PERIOD_ALL = 'کل دوره';
export const BOARD_FORBIDDEN = 'دسترسی به این جدول ندارید.';
export const BOARD_EMPTY = 'هنوز کسی در این بازه امتیاز نگرفته است.';
export const OWN_ROW = ' (شما)';
export const yourRank = (rank: string, points: string) => `رتبهٔ شما: ${rank} — ${points} امتیاز`;

export const HISTORY_CAPTION = 'آخرین تغییرها';
export const HISTORY_EMPTY = 'هنوز امتیازی ثبت نشده است.';
/** Between a history entry's label and its note. */
export const NOTE_SEPARATOR = ' — ';

export const RULES_CAPTION = 'امتیاز چطور حساب میشود؟';
export const STAFF_RULE = ' (مدیران)';

// ---------------------------------------------------------------- user picker
export const PICK_FOR_MANUAL = 'امتیاز دستی — انتخاب کاربر';
export const PICK_FOR_HISTORY = TOOL_HISTORY;
export const SEARCH_HINT = 'جستجوی نام یا نام کاربری…';
export const SEARCH_TOO_SHORT = 'حداقل ۲ حرف از نام یا نام کاربری را بنویسید.';
export const NOBODY_FOUND = 'کسی پیدا نشد.';
export const SUBTITLE_SEPARATOR = ' • ';

// ---------------------------------------------------------------- manual points
export const manualTitle = (name: string) => `امتیاز دستی — ${name}`;
export const MANUAL_NOTE = 'دلیل در تاریخچهٔ فرد ثبت و برایش اعلان میشود.';
export const ADD_LABEL = 'افزودن';
export const SUBTRACT_LABEL = 'کسر';
export const AMOUNT_LABEL = 'مقدار امتیاز';
export const REASON_LABEL = 'دلیل (اجباری)';
export const SAVE_POINTS = 'ثبت امتیاز';
export const AMOUNT_RANGE = 'یک عدد بین ۱ و ۱۰۰۰۰ وارد کنید.';
export const REASON_TOO_SHORT = 'دلیل را بنویسید (حداقل ۳ نویسه).';
export const manualSaved = (signed: string) => `امتیاز ثبت شد (${signed}).`;
/** The texts of the refusals of `points_manual`, by error code. */
export const MANUAL_ERRORS: Readonly<Record<string, string>> = {
  bad_points: 'مقدار امتیاز نامعتبر است (غیر صفر و حداکثر ۱۰۰۰۰).',
  reason_required: REASON_TOO_SHORT,
  self: 'برای خودتان نمیتوانید امتیاز ثبت کنید.',
  forbidden: 'اجازهٔ ثبت امتیاز برای این کاربر را ندارید.',
  not_found: 'کاربر پیدا نشد.',
};

// ---------------------------------------------------------------- one user's history
export const userHistoryTitle = (name: string) => `امتیاز ${name}`;
export const MANUAL_TOOLTIP = 'ثبت امتیاز دستی';
export const USER_TOTAL_LABEL = 'کل';
export const USER_HISTORY_CAPTION = 'تاریخچه';
export const USER_HISTORY_EMPTY = 'امتیازی ثبت نشده است.';
