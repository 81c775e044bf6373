/** The texts of the ticket screens of members and staff, kept together so tests import the same constants. */

// ---------------------------------------------------------------- member list and new ticket
export const LIST_LOAD_FAILED = 'بارگذاری تیکتها ناموفق بود.';
export const LIST_EMPTY = 'تیکتی ثبت نشده است.';
export const MESSAGES_SUFFIX = ' پیام';
export const UNREAD_REPLY = 'پاسخ خواندهنشده';
export const NEW_TICKET_TITLE = 'تیکت جدید';
export const SUBJECT_LABEL = 'موضوع';
export const DESCRIPTION_LABEL = 'شرح مشکل';
export const ATTACH_LABEL = 'پیوست فایل';
export const SEND_TICKET = 'ارسال';
export const TOO_SHORT = 'موضوع حداقل ۴ و متن حداقل ۵ نویسه باشد.';
export const TICKET_OPENED = 'تیکت ثبت شد.';

// ---------------------------------------------------------------- thread pages
export const THREAD_TITLE = 'تیکت';
export const THREAD_LOAD_FAILED = 'بارگذاری تیکت ناموفق بود.';
export const STATUS_CAPTION = 'وضعیت تیکت:';
export const CLOSED_LINE = 'این تیکت بسته شده است.';
export const REPLY_HINT = 'پاسخ خود را بنویسید…';
export const STATUS_CHANGED = 'وضعیت تیکت تغییر کرد.';
export const YOU = 'شما';
export const SUPPORT = 'پشتیبانی';
export const MEMBER = 'عضو';
export const FILES_TITLE_PREFIX = 'پیوستهای ';

// ---------------------------------------------------------------- staff inbox and thread
export const FILTER_OPEN = 'باز';
export const FILTER_UNREAD = 'در انتظار پاسخ';
export const FILTER_CLOSED = 'بسته';
export const FILTER_ALL = 'همه';
export const AWAITING_REPLY = 'در انتظار پاسخ';
export const INBOX_EMPTY = 'تیکتی در این دسته نیست.';
export const STATUS_MENU = 'وضعیت';
export const MARK_OPEN = 'علامتگذاری: باز';
export const MARK_ANSWERED = 'علامتگذاری: پاسخدادهشده';
export const CLOSE_TICKET = 'بستن تیکت';
export const DELETE_TICKET = 'حذف تیکت';
export const DELETE_MESSAGE = 'این تیکت و همهٔ پیامهایش حذف میشوند.';
export const DELETE_ACTION = 'حذف';
export const TICKET_DELETED = 'تیکت حذف شد.';
export const STAFF_REPLY_HINT = 'پاسخ پشتیبانی…';
export const REPLY_EMPTY = 'متن یا فایل لازم است.';
/** Between the code and the status label under the staff thread's subject. */
export const HEADER_SEPARATOR = ' • ';
