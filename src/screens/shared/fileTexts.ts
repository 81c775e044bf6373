/** The texts of the file picker field and the downloadable file list. */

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

export const BYTES = ' بایت';
export const KILOBYTES = ' کیلوبایت';
export const MEGABYTES = ' مگابایت';
/** After the count in the field's header. */
export const FILES_SUMMARY = ' فایل • ';
