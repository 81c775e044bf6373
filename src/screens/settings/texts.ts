/** The texts of the settings section and of its registration form, areas and terms editors. */

// ---------------------------------------------------------------- the frame's chips, in order
export const CHIP_REG_FORM = 'فرم ثبتنام';
/**
 * The chips' order on screen comes from `SETTINGS_SECTIONS`; moving these constants alone changes
 * nothing there.
 */
export const CHIP_AREAS = 'زمینهها';
export const CHIP_REPORT_FORM = 'فرم گزارش';
export const CHIP_BOTS = 'رباتها';
export const CHIP_REPORT_CHANNEL = 'کانال گزارشها';
export const CHIP_NOTIFICATIONS = 'اعلانها';
export const CHIP_APP_VERSION = 'نسخهٔ اپ';
export const CHIP_AI = 'هوش مصنوعی';
export const CHIP_SECURITY = 'امنیت و حمله';
export const CHIP_TERMS = 'تعهدنامه';
export const CHIP_POPUPS = 'پاپآپ صفحات';

// ---------------------------------------------------------------- load errors shared by the editors
export const NOT_ACTIVE_ON_SERVER = 'این بخش روی سرور فعال نشده است (api.php جدید آپلود شده؟).';
/**
 * `loadErrorText` returns this for the code 'not_deployed', in place of both the server's message
 * and the editor's fallback.
 */
export const NOT_DEPLOYED = 'فایل لازم روی سرور نصب نشده است.';

// ---------------------------------------------------------------- the registration form editor
export const REGISTRATION_FORM_LOAD_FAILED = 'بارگذاری تنظیمات فرم ناموفق بود.';
export const ADD_CUSTOM_FIELD = 'افزودن فیلد دلخواه';
export const GATE_SWITCH = 'اجبار اتصال پیامرسان';
export const GATE_SWITCH_SUB = 'تا وقتی متقاضی ربات را وصل نکند، بقیهٔ فرم نمایش داده نمیشود.';
export const GATE_BEFORE = 'نمایش پیش از فیلد';
export const GATE_TELEGRAM = 'تلگرام';
export const GATE_BALE = 'بله';
/**
 * Starts with a space so that it can be appended directly to a bot's name.
 */
export const BOT_NOT_CONFIGURED = ' (ربات پیکربندی نشده)';
export const REQUIRED_CHIP = 'الزامی';
export const CORE_CHIP = 'اصلی';
/**
 * Ends with a space, leaving room for a number right after it.
 */
export const MIN_CHIP = 'حداقل ';
export const EDIT_TOOLTIP = 'ویرایش';
export const REMOVE_TOOLTIP = 'حذف';
/**
 * Ends with a bullet and a space, so that a field's name can follow.
 */
export const EDIT_FIELD_TITLE = 'ویرایش فیلد • ';
export const FA_LABEL = 'برچسب فارسی';
export const EN_LABEL = 'برچسب انگلیسی';
export const PLACEHOLDER_LABEL = 'متن راهنمای داخل فیلد';
export const HINT_LABEL = 'توضیح زیر فیلد';
export const MIN_LABEL = 'حداقل تعداد نویسه';
/**
 * Agrees with `MIN_LENGTH_RULE`, which reads a blank box as 0, and with `minimumText`, which opens
 * a stored 0 as an empty box.
 */
export const MIN_HINT = 'خالی یعنی بدون محدودیت';
export const REQUIRED_SWITCH = 'پر کردن الزامی است';
export const CONFIRM = 'تأیید';
/**
 * Tells staff that options and social networks are edited in the web panel and stay untouched
 * here; this holds only while the field record carries its unknown keys through an edit.
 */
export const EDIT_FIELD_NOTE = 'گزینههای فیلدهای انتخابی و شبکههای اجتماعی از پنل وب ویرایش میشوند و دستنخورده میمانند.';
export const NEW_FIELD_TITLE = 'فیلد دلخواه جدید';
export const KIND_LABEL = 'نوع';
export const ADD = 'افزودن';
/**
 * Choice fields are made in the web panel, in line with `FIELD_KINDS`, which offers no kind with
 * options, and `newCustomField`, which writes an empty `options` list.
 */
export const NEW_FIELD_NOTE = 'فیلد انتخابی با گزینههای دلخواه از پنل وب ساخته میشود.';
/**
 * The 2 is typed into the sentence and must follow the bound in `longEnough`, which counts
 * graphemes after trimming, so one letter with blanks around it is still too short.
 */
export const FA_LABEL_TOO_SHORT = 'برچسب فارسی حداقل ۲ نویسه باشد.';
export const REGISTRATION_FORM_SAVED = 'فرم ثبتنام ذخیره شد.';
export const NO_FIELD_ENABLED = 'حداقل یک فیلد باید فعال باشد.';
/** The kinds of a new custom field, in the sheet's order. */
export const FIELD_KINDS: readonly { readonly type: string; readonly label: string }[] = [
  { type: 'text', label: 'متن کوتاه' },
  { type: 'textarea', label: 'متن بلند' },
  { type: 'email', label: 'ایمیل' },
  { type: 'number', label: 'عدد' },
];

// ---------------------------------------------------------------- the areas editor
export const AREAS_LOAD_FAILED = 'بارگذاری زمینهها ناموفق بود.';
export const ADD_AREA = 'افزودن زمینه';
export const ASKS_CHIP = 'توضیح میخواهد';
export const AREA_SHEET_TITLE = 'زمینهٔ همکاری';
export const AREA_FA = 'عنوان فارسی';
export const AREA_EN = 'عنوان انگلیسی';
export const AREA_DFA = 'توضیح فارسی';
export const AREA_ASK = 'از متقاضی توضیح بخواه';
/**
 * Tells staff that choosing such an area opens a mandatory explanation box; `newArea` starts with
 * `ask` off, so this applies only once it is switched on.
 */
export const AREA_ASK_SUB = 'با انتخاب این زمینه، یک کادر توضیح اجباری باز میشود.';
/**
 * States the same bound as `FA_LABEL_TOO_SHORT`; a change to `longEnough` has to reach both
 * sentences.
 */
export const AREA_TITLE_TOO_SHORT = 'عنوان فارسی حداقل ۲ نویسه باشد.';
/**
 * The clash need not look identical: `takenTitle` ignores invisible marks, extra blanks and Latin
 * letter case, so "design  team" clashes with "Design Team".
 */
export const AREA_TITLE_TAKEN = 'زمینهای با همین عنوان فارسی هست.';
export const AREAS_SAVED = 'زمینهها ذخیره شد.';
/**
 * The limit of 40 is written in Persian digits inside the sentence, so a changed limit has to be
 * edited here too.
 */
export const TOO_MANY_AREAS = 'حداکثر ۴۰ زمینه مجاز است.';

// ---------------------------------------------------------------- the terms editor
export const TERMS_LOAD_FAILED = 'بارگذاری متنها ناموفق بود.';
/**
 * Says that an option with an empty text is chosen without the confirmation window. The tag list
 * is only prose and filters nothing, so it must be kept in step with what saving really keeps.
 */
export const TERMS_NOTE =
  'در صفحهٔ ثبتنام متقاضی یکی از سه گزینه را انتخاب میکند و متن همان گزینه در پنجرهای نشان داده میشود؛ تا «موافق هستم» را نزند ثبتنام انجام نمیشود. اگر متن یک گزینه خالی بماند، بدون پنجرهٔ تأیید انتخاب میشود. متن ساده یا HTML (p br b strong i em u h2–h5 ul ol li a table blockquote hr div span)؛ بقیه هنگام ذخیره حذف میشود.';
export const TERMS_FA = 'متن فارسی';
export const TERMS_EN = 'متن انگلیسی (صفحهٔ EN)';
export const TERMS_SAVE = 'ذخیرهٔ متنهای نوع عضویت';
export const TERMS_SAVED = 'متنهای نوع عضویت ذخیره شد';
/**
 * Names functions.php, unlike the general `NOT_DEPLOYED`, which is what `loadErrorText` gives for
 * the code 'not_deployed'.
 */
export const TERMS_NOT_DEPLOYED = 'functions.php جدید روی سرور نیست.';
/** The membership kinds, in the editor's order. */
export const TERM_KINDS: readonly { readonly key: string; readonly title: string; readonly description: string }[] = [
  { key: 'regular', title: 'کاربر ساده', description: 'روال معمول ثبتنام؛ فیلدها همانطور که در فرم تعیین کردهاید.' },
  { key: 'blogger', title: 'بلاگر', description: 'همهٔ فیلدهای فرم الزامی و حداقل یک شبکهٔ اجتماعی با لینک لازم است.' },
  { key: 'owner', title: 'صاحب کانال/گروه تلگرام', description: 'مثل بلاگر؛ کانال/گروهش را در فیلد شبکهٔ اجتماعی وارد میکند.' },
];
