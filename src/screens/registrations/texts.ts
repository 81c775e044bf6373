/*
 * Holds the Persian wording for the registration list, its review sheet, the account and
 * invitation dialogs, and the refusals of the sheet's actions. Nearly all entries are fixed
 * strings; the two functions insert a number and pass it through faNum, so one helper decides how
 * digits look. Nothing here keeps state, and the constants can be read in any order. Several
 * phrases occur under more than one name, so rewording one constant leaves its twins as they were.
 */
import { faNum } from '../../util/digits';

/** The registration list and its review sheet. */

// ---------------------------------------------------------------- the list

export const LIST_LOAD_FAILED = 'بارگذاری ثبتنامها ناموفق بود.';
export const EXPORT_CSV = 'خروجی CSV';
export const EXPORT_COPIED = 'لینک خروجی CSV کپی شد؛ در مرورگر باز کنید.';
export const SEARCH_HINT = 'جستجو بر اساس نام، کد، تلفن یا ایمیل…';
export const LIST_EMPTY = 'درخواستی در این دسته نیست.';

/**
 * Approved and rejected read the same here as in CARD_APPROVED and CARD_REJECTED, but the strings
 * are separate, so a rewording meant for both places has to be made twice.
 */
export const FILTER_PENDING = 'در انتظار';
export const FILTER_APPROVED = 'تأییدشده';
export const FILTER_REJECTED = 'رد شده';
export const FILTER_ALL = 'همه';

/** A chip's label followed by its count. */
export function filterLabel(label: string, count: number): string {
  // With the pending label and a count of 12 this gives that label, a space and faNum(12) in
  // parentheses. A count of 0 is written too, not dropped.
  return `${label} (${faNum(count)})`;
}

export const CARD_REVIEWING = 'در حال بررسی';
export const CARD_APPROVED = 'تأییدشده';
export const CARD_REJECTED = 'رد شده';
export const CARD_NEW = 'جدید';
export const TG_LINKED = 'تلگرام وصل';
export const TG_NOT_LINKED = 'تلگرام وصل نشده';

// ---------------------------------------------------------------- the sheet

export const ROW_PHONE = 'شماره تماس';
export const ROW_EMAIL = 'ایمیل';
export const ROW_TELEGRAM = 'تلگرام';
export const ROW_NATIONAL_ID = 'کد ملی';
export const ROW_PLACE = 'کشور / شهر';
export const ROW_ADDRESS = 'آدرس';
export const ROW_AREA = 'زمینهٔ همکاری';
export const ROW_REASON = 'دلیل همکاری';
export const NO_DETAIL = 'اجازهٔ مشاهدهٔ جزئیات این درخواست را ندارید.';

export const STATUS_CAPTION = 'وضعیت';
export const STATUS_NEW = 'جدید';
export const STATUS_REVIEWING = 'در حال بررسی';
/**
 * The approved and rejected choices use a shorter form than the card labels, so the two sets are
 * not interchangeable.
 */
export const STATUS_APPROVED = 'تأیید';
export const STATUS_REJECTED = 'رد';

export const GROUP_CAPTION = 'گروه کاربری';
export const GROUP_HINT = 'انتخاب گروه';
/**
 * Explains a group that the list above does not let this user assign: only the senior manager can
 * set it, and choosing a listed group replaces it.
 */
export const GROUP_SUPER_NOTE =
  'این درخواست در گروهی است که فقط مدیر ارشد میتواند آن را تعیین کند؛ برای تغییر، یک گروه از فهرست بالا انتخاب کنید.';
export const GROUP_NEEDED_NOTE = 'برای تأیید، انتخاب گروه الزامی است.';
/**
 * Warns before the attempt; ERR_TG_NOT_LINKED words the same rule after a refusal, so the two must
 * keep agreeing.
 */
export const TG_MISSING_NOTE = 'این متقاضی هنوز تلگرام را وصل نکرده؛ تأیید رد خواهد شد.';
export const SET_GROUP = 'ساخت حساب با این گروه';
/**
 * Makes two promises: an account is created only if none exists, and the status of the request
 * stays as it is. SET_GROUP_MESSAGE repeats the second one.
 */
export const SET_GROUP_NOTE = 'گروه را ثبت میکند و اگر حسابی وجود نداشته باشد میسازد، بدون آنکه وضعیت درخواست عوض شود.';
/**
 * ERR_TG_NOT_LINKED quotes this label word for word to tell the user which button to press, so
 * both must change together.
 */
export const RELINK = 'لینک اتصال تلگرام';
export const RELINK_NOTE = 'یک لینک تازه میسازد تا متقاضی پیامرسانش را وصل کند؛ تا آن زمان تأیید و ساخت حساب ممکن نیست.';
export const NOTES_CAPTION = 'یادداشت مدیر';
export const DELETE = 'حذف درخواست';
export const SAVE = 'ثبت تغییرات';

export const SAVED = 'تغییرات ثبت شد.';
export const PICK_GROUP_FIRST = 'ابتدا گروه کاربری را انتخاب کنید.';
export const SET_GROUP_TITLE = 'ساخت حساب کاربری';
/**
 * Announces that the temporary password is shown a single time; ACCOUNT_ONCE says so again beside
 * the password itself.
 */
export const SET_GROUP_MESSAGE =
  'برای این متقاضی حساب کاربری با گروه انتخابشده ساخته میشود و رمز موقت فقط یک بار نمایش داده خواهد شد. وضعیت درخواست تغییری نمیکند.';
export const CONTINUE = 'ادامه';
export const GROUP_SET = 'گروه کاربری ثبت شد.';
export const ALREADY_LINKED = 'تلگرام این متقاضی وصل است؛ فهرست را تازه کنید تا بهروز شود.';
export const NO_LINK = 'سرور لینک اتصالی برنگرداند. کمی بعد تلاش کنید.';
export const DELETE_TITLE = 'حذف درخواست';
/**
 * Tells the user that deleting a request does not remove an account already made from it.
 */
export const DELETE_MESSAGE = 'این درخواست ثبتنام حذف میشود. اگر حساب کاربری از روی آن ساخته شده باشد، باقی میماند.';
export const DELETE_ACTION = 'حذف';
export const DELETED = 'درخواست حذف شد.';

// ---------------------------------------------------------------- the account dialog

export const ACCOUNT_CREATED = 'حساب کاربری ساخته شد';
export const ACCOUNT_UPDATED = 'حساب کاربری بهروز شد';
export const ACCOUNT_ONCE = 'این اطلاعات فقط همین یک بار نمایش داده میشود و بعداً قابل بازیابی نیست.';
export const USERNAME_CAPTION = 'نام کاربری';
export const TEMP_PASSWORD_CAPTION = 'رمز عبور موقت';
/**
 * For a request that already had an account: no password was made, so the text sends the reader to
 * the reset in the user's record.
 */
export const NO_NEW_PASSWORD =
  'این درخواست از قبل حساب داشت، پس رمز تازهای ساخته نشد. در صورت نیاز از «ریست رمز عبور» در پروندهٔ کاربر استفاده کنید.';
export const USER_ID_PREFIX = 'شناسهٔ کاربر: ';
export const COPY_BOTH = 'کپی نام کاربری و رمز';
export const COPY_USERNAME = 'کپی نام کاربری';
export const COPIED_BOTH = 'نام کاربری و رمز کپی شد.';
export const COPIED_USERNAME = 'نام کاربری کپی شد.';
export const NOTED = 'یادداشت کردم';

// ---------------------------------------------------------------- the invitation dialog

export const INVITE_TITLE = 'لینک اتصال تلگرام';

/** The invitation's explanation with its validity in minutes. */
export function inviteText(minutes: number): string {
  // The minutes are inserted as given, without rounding or a range check; inviteText(30) states a
  // validity of faNum(30) minutes.
  return `این لینک را برای متقاضی بفرستید؛ با باز کردن آن و زدن دکمهٔ شروع، تلگرامش وصل میشود. لینک تا ${faNum(minutes)} دقیقه اعتبار دارد و پس از آن باید لینک تازه ساخته شود.`;
}

export const COPY_LINK = 'کپی لینک';
export const LINK_COPIED = 'لینک کپی شد؛ برای متقاضی بفرستید.';
export const COPY_APP_LINK = 'کپی لینک اپلیکیشن تلگرام';
export const APP_LINK_COPIED = 'لینک اپلیکیشن کپی شد.';

// ---------------------------------------------------------------- refusals of the sheet's actions

export const ERR_TG_NOT_LINKED =
  'تا وقتی متقاضی تلگرام را وصل نکند، تأیید و ساخت حساب ممکن نیست. با «لینک اتصال تلگرام» برایش لینک بفرستید.';
export const ERR_GROUP_REQUIRED = 'برای تأیید باید گروه کاربری انتخاب شود.';
export const ERR_GROUP_SUPER_ONLY = 'این گروه فقط توسط مدیر ارشد قابل واگذاری است.';
export const ERR_BAD_GROUP = 'گروه انتخابشده معتبر نیست.';
export const ERR_FORBIDDEN = 'اجازهٔ تغییر این بخش را ندارید.';
export const ERR_NOT_FOUND = 'این درخواست دیگر در سامانه نیست؛ فهرست را تازه کنید.';
export const ERR_REJECTED = 'برای درخواست ردشده لینک اتصال ساخته نمیشود.';
export const ERR_TG_UNAVAILABLE = 'سرویس تلگرام روی سرور در دسترس نیست.';
export const ERR_CODE = 'کد پیگیری این درخواست معتبر نیست.';
