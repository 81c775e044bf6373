/** The report form editor's own texts. */

export const FORM_LOAD_FAILED = 'بارگذاری فرم گزارش ناموفق بود.';
export const ADD_FIELD = 'افزودن فیلد';
export const DEFAULT_KIND_PERSON = 'اشخاص';
export const DEFAULT_KIND_ORG = 'گروهها';

// The field row.
export const REQUIRED_CHIP = 'الزامی';
/**
 * The trailing space belongs to the text: it parts the word from what is put after it.
 */
export const MIN_CHIP_PREFIX = 'حداقل ';
export const ENABLED_LABEL = 'فعال';
export const EDIT_FIELD_LABEL = 'ویرایش';
export const REMOVE_FIELD_LABEL = 'حذف';

// The field types of the new-field sheet, in its order.
export const TYPE_TEXT = 'متن کوتاه';
export const TYPE_TEXTAREA = 'متن بلند';
export const TYPE_SELECT = 'انتخابی';
export const TYPE_TEL = 'تلفن';
export const TYPE_EMAIL = 'ایمیل';
export const TYPE_NUMBER = 'عدد';

// The sheets.
export const NEW_FIELD_TITLE = 'فیلد جدید';
export const LABEL_LABEL = 'برچسب';
export const TYPE_LABEL = 'نوع';
export const OPTIONS_LABEL = 'گزینهها';
export const OPTIONS_HINT = 'هر گزینه در یک خط';
export const CREATE_LABEL = 'افزودن';
/**
 * The minimum of two is written into the sentence as a Persian digit, so this text has to be
 * edited by hand if the check's limit changes.
 */
export const LABEL_TOO_SHORT = 'برچسب حداقل ۲ نویسه باشد.';
export const NO_OPTIONS = 'حداقل یک گزینه بنویسید.';
/**
 * Ends in a bullet and a space, ready for the rest of the title to follow directly.
 */
export const EDIT_TITLE_PREFIX = 'ویرایش فیلد • ';
export const HELP_LABEL = 'توضیح زیر فیلد';
export const MIN_LABEL = 'حداقل تعداد نویسه';
export const MIN_HINT = 'خالی یعنی بدون محدودیت';
export const CATEGORY_OPTIONS_NOTE = 'گزینهها از دستههای گزارش میآیند:';
/**
 * The Persian comma with a space after it, not the Latin one, so joined labels read naturally from
 * right to left.
 */
export const CATEGORY_JOIN = '، ';
export const REQUIRED_SWITCH = 'پر کردن الزامی است';
export const APPLY_LABEL = 'تأیید';
/**
 * Opens a quotation mark that COLUMN_NOTE_SUFFIX closes, so the two halves only make a sentence
 * with a column name between them and must be reworded together.
 */
export const COLUMN_NOTE_PREFIX = 'این فیلد به ستون «';
export const COLUMN_NOTE_SUFFIX = '» وصل است؛ نوع و اتصالش قابل تغییر نیست.';

// The kind switch and the save.
export const SWITCH_TITLE = 'تغییرات ذخیره نشده';
export const SWITCH_MESSAGE = 'با تعویض فرم، تغییرات ذخیرهنشده از بین میرود.';
export const SWITCH_ACTION = 'ادامه';
export const FORM_SAVED = 'فرم گزارش ذخیره شد.';
export const FORM_INVALID = 'ساختار فرم معتبر نیست.';
