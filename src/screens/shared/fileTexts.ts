import { faNum } from '../../util/digits';

/** The texts of the file picker field, the downloadable file list and the notice of refused uploads. */

export const PICK_FIRST_LABEL = 'انتخاب فایل';
export const PICK_MORE_LABEL = 'افزودن فایل';
export const REMOVE_FILE_LABEL = 'حذف فایل';
export const COPY_DOWNLOAD_LINK = 'کپی لینک دانلود';
export const DELETE_ATTACHMENT = 'حذف پیوست';
export const LINK_COPIED = 'لینک کپی شد؛ در مرورگر باز کنید.';

export const PICK_REFUSED_HEAD = 'برخی فایلها اضافه نشدند: ';
/** Between the kinds of refusal: Persian semicolon and blank. */
export const PICK_REFUSED_JOIN = '؛ ';
export const ONLY_MP4 = 'از ویدیوها فقط MP4 پذیرفته میشود';
export const NO_VIDEOS = 'ویدیو در این بخش پذیرفته نمیشود';
/** The caps of one file where videos are taken, in megabytes. */
export const perFileCaps = (fileMb: number, videoMb: number) =>
  `سقف هر فایل: تصویر و PDF ${faNum(fileMb)} مگابایت، MP4 ${faNum(videoMb)} مگابایت`;
export const someTooBig = (fileMb: number) => `حجم برخی فایلها بیش از ${faNum(fileMb)} مگابایت است`;
export const overTheLimits = (maxFiles: number, totalMb: number) =>
  `حداکثر ${faNum(maxFiles)} فایل و ${faNum(totalMb)} مگابایت در مجموع`;

export const BYTES = ' بایت';
export const KILOBYTES = ' کیلوبایت';
export const MEGABYTES = ' مگابایت';
/** After the count in the field's header. */
export const FILES_SUMMARY = ' فایل • ';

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
