/** The texts of the AI service editor. */

export const AI_LOAD_FAILED = 'بارگذاری تنظیمات هوش مصنوعی ناموفق بود.';
export const AI_NOTE =
  'کنار جعبهٔ نوشتن پاسخ (تیکت، مأموریت، گزارش، پیام) یک دکمهٔ «✨ بازنویسی» مینشیند: پشتیبان متنش را مینویسد، دکمه را میزند و هوش مصنوعی همان متن را اصلاح و رسمیسازی میکند. فقط متنِ تایپشده به سرویس میرود. دسترسی دکمه در «سطوح دسترسی» زیر «ابزارها» داده میشود؛ مدیر ارشد همیشه آن را دارد.';
export const AI_ENABLED = 'این قابلیت فعال باشد';
export const AI_ENABLED_HINT = 'تا وقتی خاموش است، یا هیچ سرویسی کلید نداشته باشد، دکمه در هیچکجا نشان داده نمیشود.';
export const AI_PROMPT = 'دستور بازنویسی (Prompt)';
export const AI_PROMPT_HINT = 'قواعد خروجی (فقط متن، حفظ زبان و اعداد و لینکها) خودکار به این دستور افزوده میشود.';
export const AI_RESTORE_PROMPT = 'بازگرداندن دستور پیشفرض';
export const AI_PROVIDERS = 'سرویسها (بهترتیب امتحان میشوند)';
export const AI_PROVIDERS_NOTE =
  'همه رایگاناند. کلید را از سایت هر سرویس بگیرید و اینجا بگذارید. کلیدها هرگز به گوشی برنمیگردند.';
export const AI_MODEL = 'مدل';
/**
 * Also the subject of the error sentence for the code field `base`, so a new wording changes both.
 */
export const AI_BASE = 'Base URL';
/**
 * Labels the key box while no key is stored, and names the field in the error for
 * `key:<provider>`.
 */
export const AI_KEY = 'کلید API';
/**
 * `keyBoxTexts` puts the row's key hint between this and the next text; the bracket opened here is
 * closed there, so change the two together.
 */
export const AI_KEY_STORED_OPEN = 'کلید API (ذخیرهشده: ';
export const AI_KEY_STORED_CLOSE = ')';
export const AI_KEY_UNCHANGED = 'بدون تغییر';
export const AI_KEY_ENTER = 'کلید را اینجا بگذارید';
export const AI_CLEAR_KEY = 'حذف کلید';
export const AI_PROXY = 'پروکسی خروجی (اختیاری)';
export const AI_PROXY_HINT_TEXT = 'socks5h://127.0.0.1:1080';
export const AI_PROXY_HINT =
  'اگر سرور به این سرویسها دسترسی مستقیم ندارد (فیلترینگ)، آدرس پروکسی را بگذارید. خالی = بدون پروکسی.';
export const AI_TIMEOUT = 'مهلت هر درخواست (ثانیه)';
export const AI_SAVE = 'ذخیره';
export const AI_TEST = 'آزمایش';
export const AI_SAVED = 'ذخیره شد';
export const AI_TESTING = 'در حال آزمایش… (ممکن است چند ده ثانیه طول بکشد)';
export const AI_SAMPLE_INPUT = 'ورودی نمونه: ';
/**
 * Replaces the error code `no_key` in a test result; other codes are shown there as they come.
 */
export const AI_NO_KEY = 'کلید ندارد';
/**
 * The leading blank is needed because `aiErrorText` joins the field label directly to it. For
 * `model:p1` the pieces are the label, this text, `p1` and the closing text.
 */
export const AI_FIELD_BAD_OPEN = ' سرویس «';
export const AI_FIELD_BAD_CLOSE = '» نامعتبر است.';
export const AI_BAD_PROXY = 'آدرس پروکسی نامعتبر است.';
/**
 * The wording for the code field `model` in an error sentence; `AI_MODEL` is not used by that
 * lookup.
 */
export const AI_MODEL_FIELD = 'نام مدل';
