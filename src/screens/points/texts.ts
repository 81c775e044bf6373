/** The texts of the points screens, kept together so tests import the same constants. */

// ---------------------------------------------------------------- points section
export const POINTS_UNAVAILABLE = 'سیستم امتیاز هنوز راهاندازی نشده است.';
/**
 * Differs from the text above it, which `usePoints` shows when the server answers
 * `points_unavailable`: this one says that the system is switched off for now.
 */
export const POINTS_OFF = 'سیستم امتیاز فعلاً غیرفعال است.';
export const TOTAL_LABEL = 'کل امتیاز';
export const LEVEL_LABEL = 'سطح';
export const MONTH_LABEL = 'این ماه';
export const WEEK_LABEL = 'این هفته';
/** The level pill's value when the level has neither icon nor name. */
export const NO_LEVEL = '—';
/**
 * All three parts arrive as finished text, so the caller formats the number. The icon comes last:
 * `toNextLevel('120', 'X', '')` ends in a blank, because the space before the icon is fixed.
 */
export const toNextLevel = (toGo: string, name: string, icon: string) => `${toGo} امتیاز تا «${name}» ${icon}`;

export const TOOLS_CAPTION = 'مدیریت امتیاز';
export const TOOL_MANUAL = 'ثبت امتیاز دستی (افزودن / کسر)';
export const TOOL_HISTORY = 'تاریخچهٔ امتیاز یک کاربر';

export const BOARDS_CAPTION = 'برترینها';
export const BOARD_MEMBERS = 'اعضا';
export const BOARD_STAFF = 'مدیران';
/**
 * The week and month texts match `WEEK_LABEL` and `MONTH_LABEL` word for word but are constants of
 * their own, so rewording one pair leaves the other as it was.
 */
export const PERIOD_WEEK = 'این هفته';
export const PERIOD_MONTH = 'این ماه';
export const PERIOD_ALL = 'کل دوره';
/**
 * `usePoints` picks this text when a board load fails with status 403; the other failures of that
 * load go through `failureText`.
 */
export const BOARD_FORBIDDEN = 'دسترسی به این جدول ندارید.';
export const BOARD_EMPTY = 'هنوز کسی در این بازه امتیاز نگرفته است.';
/**
 * The leading blank is part of the text, so it can follow a name directly without a separator.
 */
export const OWN_ROW = ' (شما)';
/**
 * Both arguments are strings, so swapping them still compiles: the rank comes first, then the
 * points.
 */
export const yourRank = (rank: string, points: string) => `رتبهٔ شما: ${rank} — ${points} امتیاز`;

export const HISTORY_CAPTION = 'آخرین تغییرها';
export const HISTORY_EMPTY = 'هنوز امتیازی ثبت نشده است.';
/** Between a history entry's label and its note. */
export const NOTE_SEPARATOR = ' — ';

export const RULES_CAPTION = 'امتیاز چطور حساب میشود؟';
export const STAFF_RULE = ' (مدیران)';

// ---------------------------------------------------------------- user picker
export const PICK_FOR_MANUAL = 'امتیاز دستی — انتخاب کاربر';
/**
 * An alias, not a copy: rewording `TOOL_HISTORY` changes the picker's text as well.
 */
export const PICK_FOR_HISTORY = TOOL_HISTORY;
export const SEARCH_HINT = 'جستجوی نام یا نام کاربری…';
/**
 * The minimum of two letters is written into the sentence, so it has to change together with the
 * check that shows it.
 */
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
/**
 * The bounds, 1 and 10000, are part of the sentence and follow no constant. The `bad_points` text
 * below names the same upper bound, so both need the same edit.
 */
export const AMOUNT_RANGE = 'یک عدد بین ۱ و ۱۰۰۰۰ وارد کنید.';
/**
 * Also serves as the `reason_required` entry of `MANUAL_ERRORS`, so its wording has to suit a
 * refusal by the server too.
 */
export const REASON_TOO_SHORT = 'دلیل را بنویسید (حداقل ۳ نویسه).';
/**
 * The caller supplies the sign with the number: `manualSaved('+50')` puts (+50) at the end of the
 * sentence.
 */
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

// ---------------------------------------------------------------- points configuration
export const TOOL_SETTINGS = 'تنظیمات امتیاز (قانونها، گروهها، سطحها)';
export const SETTINGS_TITLE = 'تنظیمات امتیاز';
export const SWITCH_ENABLED = 'سیستم امتیاز فعال است';
export const SWITCH_NOTIFY = 'تغییر امتیاز به خود فرد اعلان شود';
export const SWITCH_PUBLIC = 'جدول اعضا برای همهٔ اعضا قابل مشاهده باشد';
export const SWITCH_PUBLIC_NOTE = 'جدول مدیران هیچوقت به اعضای ساده نشان داده نمیشود.';
export const HOURS_LABEL = 'جریمهٔ تیکت بیپاسخ بعد از (ساعت)';
export const RULES_CARD = 'قانونها';
/**
 * Tells the user two rules of the cap: it limits positive points only, and 0 means no cap.
 */
export const RULES_NOTE = '«سقف روزانه» بیشترین امتیاز مثبتی است که یک نفر در یک روز از آن قانون میگیرد (۰ = بدون سقف).';
export const RULE_STAFF = 'مدیر';
export const RULE_MEMBER = 'عضو';
export const RULE_ON = 'فعال';
export const RULE_TIERED = 'پلهای';
/**
 * The trailing blank here and in `RULE_CAP` keeps the word apart from whatever is placed after it.
 */
export const RULE_POINTS = 'امتیاز ';
export const RULE_CAP = 'سقف روزانه ';
export const RULE_NOTIFY = 'اعلان';
export const TIERS_CARD = 'پلههای سرعت';
/**
 * The first tier that matches wins, so order matters: with "up to 2" before "up to 24", a value of
 * 1 takes the first tier; in the reverse order it would take the one for 24.
 */
export const TIERS_NOTE = 'اولین پلهای که شرطش برقرار باشد اعمال میشود.';
export const TIER_UP_TO = 'تا ';
export const TIER_ARROW = ' ← ';
export const TIER_POINTS = ' امتیاز';
export const TIER_REMOVE = 'حذف پله';
export const TIER_ADD = 'پله';
export const TIER_MISSION = 'مأموریت — ارسال در چند درصدِ اول مهلت';
/**
 * Mission tiers are measured as a percentage of the time allowed, whereas the ticket and review
 * tiers count hours and have `TIER_HOURS_UNIT`.
 */
export const TIER_MISSION_UNIT = '٪ اول مهلت';
export const TIER_TICKET = 'پاسخ تیکت — چند ساعت بعد از پیام عضو';
export const TIER_REVIEW = 'بررسی پاسخ مأموریت — چند ساعت بعد از ارسال';
export const TIER_HOURS_UNIT = 'ساعت';
export const GROUPS_CARD = 'گروهها';
export const GROUPS_NOTE =
  'هر گروه در کدام جدول باشد. گروهی که انتخاب نشده خودکار جا میگیرد. «مسئول تیکت» یعنی اگر تیکتی بیپاسخ بماند، اعضای این گروه جریمه میشوند.';
export const NO_GROUPS = 'گروهی تعریف نشده است.';
/**
 * Starts with a blank so that a count can stand directly before it; `AUTO_PLACED` below likewise
 * brings its own separator.
 */
export const ACTIVE_MEMBERS = ' عضو فعال';
export const AUTO_PLACED = ' • خودکار';
export const BOARD_NONE = 'هیچکدام';
export const TICKET_DUTY = 'مسئول تیکت';
export const LEVELS_CARD = 'سطحها';
export const LEVELS_NOTE = 'بر اساس امتیاز کل دوره. سطح اول همیشه از صفر شروع میشود.';
/**
 * Has a blank on both sides because it is meant to stand between two other pieces of text.
 */
export const LEVEL_FROM = ' از ';
/** The accessible names of a level's two text fields. */
export const LEVEL_ICON_FIELD = 'نماد سطح';
export const LEVEL_NAME_FIELD = 'نام سطح';
export const LEVEL_REMOVE = 'حذف سطح';
export const LEVEL_ADD = 'سطح';
export const SAVE_SETTINGS = 'ذخیرهٔ تنظیمات امتیاز';
export const SETTINGS_SAVED = 'تنظیمات امتیاز ذخیره شد.';
export const RUN_CRON = 'اجرای بررسی مهلتها و تیکتها همین حالا';
/**
 * Both counts are passed as finished strings, missed deadlines first and unanswered tickets
 * second; the compiler would not notice a swap.
 */
export const cronDone = (missed: string, unanswered: string) => `انجام شد — مهلت گذشته: ${missed} | تیکت بیپاسخ: ${unanswered}`;
