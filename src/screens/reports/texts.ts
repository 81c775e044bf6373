/** The member report screens' own texts. */

// The list.
export const LIST_LOAD_FAILED = 'بارگذاری گزارشها ناموفق بود.';
export const LIST_EMPTY = 'گزارشی ثبت نشده است.';
export const MINE_CAPTION = 'گزارشهای من';
export const SHARED_CAPTION = 'بهاشتراکگذاشته با من';
export const NO_CREATE_PERMISSION = 'اجازهٔ ثبت گزارش جدید را ندارید.';
export const FORM_NOT_LOADED = 'فرم گزارش هنوز بارگذاری نشده است.';
export const EDITED_CHIP = 'ویرایششده';

// The report form.
export const FORM_TITLE = 'گزارش جدید';
export const KIND_CAPTION = 'موضوع گزارش';
export const EVIDENCE_LABEL = 'مدرک و پیوست';
export const SUBMIT_LABEL = 'ثبت گزارش';
/**
 * Starts with a space so that it can follow a label directly.
 */
export const REQUIRED_MARK = ' *';
export const FIELD_REQUIRED = 'این فیلد الزامی است';
/**
 * The number goes between this and MIN_LENGTH_SUFFIX, and the spaces around it are already in the
 * two pieces: 15 gives «حداقل ۱۵ نویسه لازم است».
 */
export const MIN_LENGTH_PREFIX = 'حداقل ';
export const MIN_LENGTH_SUFFIX = ' نویسه لازم است';
export const FORM_INVALID = 'برخی فیلدها کامل یا معتبر نیستند.';
export const SUBMITTED_PREFIX = 'گزارش ثبت شد. کد پیگیری: ';
/** The same success when the server gave no tracking code to follow. */
export const SUBMITTED = 'گزارش ثبت شد.';

// The detail page and its edit sheet.
export const DETAIL_TITLE = 'گزارش';
/**
 * The staff texts hold constants of the same name and wording, as they do for several below. They
 * are separate values, so a change here leaves the staff page as it was, and an import from the
 * wrong file still compiles.
 */
export const DETAIL_LOAD_FAILED = 'بارگذاری گزارش ناموفق بود.';
export const STATUS_ACCEPTED = 'پذیرفتهشده';
export const STATUS_REJECTED = 'رد شده';
export const STATUS_CLOSED = 'بستهشده';
/**
 * The staff inbox puts reviewing and new under one pending filter; here each has its own label.
 */
export const STATUS_REVIEWING = 'در حال بررسی';
export const STATUS_RESOLVED = 'رسیدگیشده';
export const STATUS_NEW = 'جدید';
export const CREATED_PREFIX = 'ثبت: ';
export const EDITED_PREFIX = 'ویرایش: ';
export const BODY_TITLE = 'شرح';
export const TARGET_TITLE = 'هدف / نشانی مرتبط';
export const FILES_TITLE = 'پیوستها';
export const ADD_FILES_LABEL = 'افزودن پیوست تازه';
export const SEND_FILES = 'ارسال پیوستها';
export const FILES_ADDED = 'پیوستها اضافه شد.';
export const EDIT_REPORT = 'ویرایش گزارش';
export const TITLE_LABEL = 'عنوان';
export const CATEGORY_LABEL = 'دسته';
export const SAVE_LABEL = 'ذخیره';
/**
 * The minimum of 4 is written into the sentence, as 15 is in the next one, so a changed limit has
 * to be reworded here.
 */
export const TITLE_TOO_SHORT = 'عنوان حداقل ۴ نویسه باشد.';
export const BODY_TOO_SHORT = 'شرح حداقل ۱۵ نویسه باشد.';
export const EDIT_SAVED = 'گزارش ویرایش شد.';

// The report conversation, both modes.
export const QA_TITLE_MEMBER = 'گفتگو با مدیریت';
export const QA_TITLE_STAFF = 'گفتگو با گزارشدهنده';
export const QA_REFRESH = 'بازخوانی گفتگو';
export const QA_INTRO_MEMBER = 'اگر مدیریت اطلاعات یا مدرک بیشتری بخواهد، همینجا میپرسد و شما همینجا پاسخ میدهید.';
export const QA_INTRO_STAFF = 'پیام شما در پنل کاربر نمایش داده میشود و برایش اعلان تلگرام/بله میرود.';
export const QA_NOT_READY = 'گفتگوی گزارش هنوز روی سرور فعال نشده است.';
export const QA_LOAD_FAILED = 'بارگذاری گفتگو ناموفق بود.';
/**
 * Mentions a contact on the same page; the caption for one, CONTACT_TITLE, is among the staff
 * texts and not here.
 */
export const QA_GUEST =
  'این گزارش را یک مهمان ثبت کرده و حساب کاربری ندارد، پس رشتهٔ گفتگویی وجود ندارد. اگر راه تماسی نوشته باشد، در همین صفحه آمده است.';
export const QA_UNAVAILABLE = 'گفتگو برای این گزارش در دسترس نیست.';
export const QA_EMPTY = 'هنوز پیامی رد و بدل نشده است.';
export const QA_ADMIN_NAME = 'مدیریت';
export const QA_REPORTER_NAME = 'گزارشدهنده';
/**
 * Needs a name after it: with QA_OWN_FILES it reads «پیوستهای شما».
 */
export const QA_FILES_PREFIX = 'پیوستهای ';
export const QA_OWN_FILES = 'شما';
export const QA_ATTACH_LABEL = 'پیوست عکس یا PDF';
export const QA_HINT_MEMBER = 'پیام خود را بنویسید…';
export const QA_HINT_STAFF = 'مثلاً: لطفاً تصویر صفحه را هم بفرستید…';
/**
 * The limit is not in the text; it goes between this and QA_TOO_LONG_SUFFIX.
 */
export const QA_TOO_LONG_PREFIX = 'متن پیام حداکثر ';
export const QA_TOO_LONG_SUFFIX = ' نویسه است.';
export const QA_GUEST_SEND = 'این گزارش را مهمان ثبت کرده و گفتگو ندارد.';
export const QA_FORBIDDEN_FILES = 'اجازهٔ ارسال فایل ندارید.';
/**
 * Both badge prefixes open a bracket that BADGE_SUFFIX closes, so a count of 3 reads «پیام نو
 * (۳)».
 */
export const BADGE_UNREAD_PREFIX = 'پیام نو (';
export const BADGE_COUNT_PREFIX = 'گفتگو (';
export const BADGE_SUFFIX = ')';
