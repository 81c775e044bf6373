/** The registration form's texts, kept together so tests import the same constants. */

export const TITLE = 'ثبتنام';
export const HEADER_TITLE = 'درخواست همکاری';
export const HEADER_TEXT = 'برای همکاری با مجموعه، فرم زیر را کامل کنید. پس از بررسی، نتیجه از طریق پیامرسان به شما اعلام میشود.';
export const LOAD_FAILED = 'بارگذاری فرم ثبتنام ناموفق بود.';

// Fields
export const REQUIRED_MARK = ' *';
/**
 * Unlike the length error below, this sentence carries no field name or number, so one constant
 * fits whichever field is empty.
 */
export const REQUIRED_ERROR = 'این فیلد الزامی است';
export const PHONE_ERROR = 'شمارهٔ معتبر وارد کنید';
/**
 * The number is joined as JavaScript prints it, so minLengthError(3) shows the Latin digit 3
 * inside the Persian sentence.
 */
export const minLengthError = (min: number): string => 'حداقل ' + String(min) + ' نویسه لازم است';
/**
 * The star is already part of this label; adding REQUIRED_MARK as well would show two.
 */
export const AREA_EXPLAIN_LABEL = 'توضیح زمینهٔ انتخابشده *';
export const DIAL_CODE_LABEL = 'کد کشور';
/**
 * Ends in a blank on purpose: whatever follows is joined directly, and trimming the constant would
 * run the two words together.
 */
export const PROFILE_HINT_PREFIX = 'نشانی پروفایل ';
export const SOCIAL_NEEDED = 'برای همکاری بهعنوان بلاگر، حداقل یک شبکه لازم است.';

// Membership types and checkboxes
export const TYPE_LABEL = 'نوع عضویت';
export const TERMS_ACCEPTED = '✓ تعهدنامه پذیرفته شد';
export const TERMS_NEEDED = 'باید متن تعهدنامه را بپذیرید';
/**
 * States two conditions at once, every field filled and at least one social network with a link,
 * so a change to either condition needs this sentence changed too.
 */
export const STRICT_NOTE =
  'برای این نوع عضویت همهٔ فیلدهای فرم الزامی است و حداقل یک شبکهٔ اجتماعی با لینک لازم است (صاحب کانال، کانال/گروهش را همانجا وارد کند).';
export const BLOGGER_TITLE = 'بهعنوان بلاگر همکاری میکنم';
export const BLOGGER_SUBTITLE = 'در این حالت وارد کردن حداقل یک شبکهٔ اجتماعی الزامی است.';
export const CONFIRM_TITLE = 'صحت اطلاعات واردشده را تأیید میکنم.';
export const SEND_LABEL = 'ارسال درخواست';

// The messenger gate
export const GATE_TITLE = 'اتصال پیامرسان';
export const GATE_LINKED_TITLE = 'پیامرسان متصل شد';
export const GATE_PREPARING = 'در حال آمادهسازی…';
/**
 * Promises that the rest of the form appears once the messenger is linked, so the wording depends
 * on that order of steps.
 */
export const GATE_HELP =
  'برای ادامه، یکی از رباتهای زیر را باز کنید و دکمهٔ شروع را بزنید. پس از اتصال، بقیهٔ فرم نمایش داده میشود.';
export const LINK_TELEGRAM = 'اتصال با تلگرام';
export const LINK_BALE = 'اتصال با بله';
export const GATE_WAITING = 'منتظر اتصال… این صفحه خودکار بهروز میشود.';
export const NEW_LINK = 'لینک تازه';
export const LINK_COPIED = 'لینک کپی شد؛ در پیامرسان باز کنید.';
/** "حساب تلگرام (Sara) متصل است. ادامهٔ فرم را کامل کنید." */
export function linkedText(channelFa: string, name: string): string {
  // An empty name drops the brackets together with the blank before them, so no "()" is left in
  // the sentence. The check is for the empty string alone: a name made of blanks would still get
  // its brackets.
  return 'حساب ' + channelFa + (name !== '' ? ' (' + name + ')' : '') + ' متصل است. ادامهٔ فرم را کامل کنید.';
}

// Terms (the dialog's other button is the common cancel word)
export const AGREE = 'موافق هستم';

// Submission
export const PICK_TYPE = 'نوع عضویت را انتخاب کنید.';
/**
 * Speaks of accepting the conditions, whereas TERMS_NEEDED names the undertaking text itself.
 */
export const CONFIRM_NEEDED = 'برای ادامه باید شرایط را بپذیرید.';
export const FIELDS_INVALID = 'برخی فیلدها کامل یا معتبر نیستند.';
export const SERVER_INVALID = 'برخی فیلدها معتبر نیستند. لطفاً بازبینی کنید.';
export const DONE_TITLE = 'ثبتنام انجام شد';
export const DONE_TEXT = 'درخواست شما ثبت شد و پس از بررسی نتیجه از طریق پیامرسان اعلام میشود.';
export const TRACKING_LABEL = 'کد پیگیری';
export const COPY_CODE = 'کپی کد';
export const CODE_COPIED = 'کد کپی شد.';
export const BACK_TO_LOGIN = 'بازگشت به ورود';

/** The dial codes offered by every phone field, in this order; the first is the default. */
// prettier-ignore
export const DIAL_CODES: readonly string[] = [
  '+98', '+93', '+964', '+90', '+971', '+966', '+974', '+965', '+973', '+968',
  '+92', '+91', '+1', '+44', '+49', '+33', '+39', '+34', '+31', '+46',
  '+47', '+45', '+41', '+43', '+32', '+7', '+86', '+81', '+82', '+61',
  '+55', '+994', '+374', '+995', '+993', '+992', '+998', '+963', '+961', '+962',
  '+20', '+60', '+62', '+380', '+48', '+30', '+351', '+353', '+358',
];
/**
 * Written out rather than read from DIAL_CODES[0], so the two must be kept equal by hand: putting
 * another code first in the list means changing this value as well.
 */
export const DEFAULT_DIAL_CODE = '+98';
