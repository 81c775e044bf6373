import { BACK, COPY, RETRY, SEND } from '../util/commonTexts';

/** The texts of the shared view components, kept together so tests import the same constants. */

/** Why the server refused a file of an upload, by the answer's reason code. */
export const REJECT_REASONS: ReadonlyMap<string, string> = new Map([
  ['too_large', 'حجم بیش از حد مجاز (۸ مگابایت)'],
  ['image_too_big', 'ابعاد تصویر بیش از حد مجاز (~۴۰ مگاپیکسل)'],
  ['type_not_allowed', 'نوع فایل مجاز نیست (فقط تصویر یا PDF)'],
  ['bad_image', 'فایل تصویر معتبر نیست'],
  ['bad_pdf', 'فایل PDF معتبر نیست'],
  ['pdf_active_content', 'PDF دارای محتوای فعال است'],
  ['upload_error', 'خطای آپلود (احتمالاً بزرگتر از سقف سرور)'],
  ['empty', 'فایل خالی است'],
  ['storage_failed', 'ذخیرهسازی در سرور شکست خورد'],
  ['reencode_failed', 'پردازش تصویر شکست خورد'],
  ['gd_missing', 'پردازشگر تصویر سرور در دسترس نیست'],
  ['not_uploaded', 'فایل به سرور نرسید'],
  ['no_file', 'فایلی دریافت نشد'],
  ['video_not_mp4', 'فقط ویدیوی MP4 پذیرفته میشود'],
  ['video_too_large', 'حجم ویدیو بیش از ۱۰۰ مگابایت است'],
]);

export const REJECTED_HEADING = 'برخی پیوستها ذخیره نشدند:';
export const REJECT_REASON_UNKNOWN = 'نامشخص';
/** Between a refused file's name and its reason: blank, em dash, blank. */
export const REJECT_SEPARATOR = ' — ';

export const RETRY_LABEL = RETRY;
export const COPY_LABEL = COPY;
export const ATTACH_TOOLTIP = 'پیوست فایل';
/** What callers of the copyable block pass as its notice. */
export const SUGGESTED_TEXT_COPIED = 'متن پیشنهادی کپی شد';
/** The send button's name for assistive technology; it shows only an icon. */
export const SEND_LABEL = SEND;

/** The name of a page's back arrow for assistive technology; it shows only an icon. */
export const BACK_LABEL = BACK;
