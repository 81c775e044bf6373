/** The texts of the messenger bot panel and its broadcast sheet. */

export const SEG_TG = 'تلگرام';
export const SEG_BALE = 'بله';
export const LOAD_FAILED = 'بارگذاری تنظیمات ربات ناموفق بود.';
/**
 * The spaces are part of the prefix and suffix constants, so a bot's name goes between them bare:
 * with the Bale segment's word in the middle, the sentence reads with one space on each side. The
 * saved, link and dialog title pieces below are built the same way.
 */
export const NOT_INSTALLED_PREFIX = 'ربات ';
export const NOT_INSTALLED_SUFFIX = ' روی سرور نصب نشده است.';

export const CHIP_ON = 'فعال';
export const CHIP_OFF = 'غیرفعال';
export const CHIP_TOKEN = 'توکن ذخیره شده';
export const CHIP_NO_TOKEN = 'بدون توکن';
export const CHIP_LINKED = 'حساب مدیر متصل';
export const CHIP_NOT_LINKED = 'حساب مدیر متصل نیست';

export const LABEL_TOKEN = 'توکن ربات';
/**
 * Promises that an untouched box is harmless, which holds because saveBot leaves the token out of
 * its request when the trimmed text is empty. The stored token itself is not among the fields of
 * BotSettings; only tokenSet is.
 */
export const TOKEN_HINT_SET = 'ذخیره شده — برای تغییر، توکن تازه را وارد کنید';
export const TOKEN_HINT_NONE = 'توکنی ذخیره نشده است';
export const TOKEN_SHOW = 'نمایش توکن';
export const TOKEN_HIDE = 'پنهان کردن توکن';
export const LABEL_BOT = 'نام کاربری ربات';
/**
 * saveBot trims the name but does not take an @ off it, so the hint has to ask for the bare form.
 */
export const BOT_HINT = 'بدون @';
export const SW_ENABLED = 'ربات فعال باشد';
export const SW_OTP = 'کد ورود دومرحلهای';
export const SW_OTP_NOTE = 'هر حسابی که این پیامرسان را وصل کرده، هنگام ورود کد میگیرد.';
export const SW_NOTIFY = 'اعلان رویدادها به مدیر ارشد';
export const SAVE = 'ذخیرهٔ تنظیمات';
export const SAVED_PREFIX = 'تنظیمات ';
export const SAVED_SUFFIX = ' ذخیره شد.';
export const LABEL_HOOK = 'وبهوک';
export const HOOK_BUTTON = 'وضعیت وبهوک';
export const TEST_BUTTON = 'پیام آزمایشی';
export const TEST_SENT = 'پیام آزمایشی ارسال شد.';
export const LABEL_ADMIN = 'حساب مدیر';
export const LINKED_TEXT = 'حساب شما به این ربات متصل است.';
export const LINK_PREFIX = 'اتصال حساب من به ';
export const LABEL_BROADCAST = 'پیام همگانی';
export const BROADCAST_BUTTON = 'ارسال پیام به اعضا';
export const BROADCAST_OFF_NOTE = 'تا وقتی ربات فعال نباشد پیام همگانی ارسال نمیشود.';

/**
 * For the case where linkBot comes back with an empty string instead of a link.
 */
export const NO_LINK = 'لینک اتصال ساخته نشد.';
export const LINK_TITLE_PREFIX = 'اتصال حساب مدیر به ';
export const LINK_TEXT_PREFIX = 'لینک زیر را در ';
export const LINK_TEXT_SUFFIX = ' باز کنید و شروع را بزنید.';
export const LINK_COPIED = 'لینک کپی شد.';
export const HOOK_TITLE = 'وضعیت وبهوک';
export const HOOK_NOTHING = 'اطلاعاتی برنگشت.';

// The broadcast sheet.
export const SHEET_TITLE_PREFIX = 'پیام همگانی ';
export const FIELD_MESSAGE = 'متن پیام';
export const TARGETS_FAILED = 'بارگذاری گیرندهها ناموفق بود.';
export const SEND = 'ارسال';
export const CAPTION_GROUPS = 'گروهها';
/**
 * Opens a parenthesis that none of the neighbouring constants closes; the code that joins the
 * count and the words after it must add the closing one.
 */
export const MEMBERS_PREFIX = 'اعضا (';
export const MEMBERS_LINKED = ' نفر متصل';
export const MEMBERS_CHOSEN = ' انتخابشده';
export const SEARCH_HINT = 'جستجوی نام عضو یا گروه…';
export const SEARCH_CLEAR = 'پاک کردن جستجو';
export const RESULTS_SUFFIX = ' نتیجه';
export const SELECT_ALL = 'انتخاب همه';
export const CLEAR_CHOSEN = 'پاک کردن';
export const NO_MEMBER = 'عضوی با این نام پیدا نشد.';
export const MEMBER_PREFIX = 'کاربر ';
export const NEED_TEXT = 'متن پیام را بنویسید.';
export const NEED_TARGET = 'حداقل یک گروه یا عضو را انتخاب کنید.';
/**
 * Goes before the two numbers of a broadcast's answer, with SENT_OF between them: sent 3 and total
 * 5 read as "3 of 5".
 */
export const SENT_PREFIX = 'ارسال شد: ';
export const SENT_OF = ' از ';
export const DISABLED = 'ربات فعال نیست.';
export const NO_TARGET = 'گیرندهای انتخاب نشده.';
/** A send whose answer did not come in time may still have gone out. */
export const MAY_HAVE_GONE = 'پاسخ سرور به موقع نرسید؛ ممکن است پیام فرستاده شده باشد. پیش از ارسال دوباره بررسی کنید.';
