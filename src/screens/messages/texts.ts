/** The texts of the messages section, the member's and the staff's. */

// The member's list and page
export const LIST_LOAD_FAILED = 'بارگذاری پیامها ناموفق بود.';
export const LIST_EMPTY = 'پیامی ثبت نشده است.';
export const MINE_CAPTION = 'پیامهای من';
export const SHARED_CAPTION = 'بهاشتراکگذاشته با من';
export const DETAIL_TITLE = 'پیام';
export const DETAIL_LOAD_FAILED = 'بارگذاری پیام ناموفق بود.';
export const BODY_TITLE = 'متن پیام';
export const MEMBER_CONTACT_TITLE = 'راه ارتباطی ثبتشده';
/**
 * Drawn in place of an empty subject on the staff page.
 */
export const NO_SUBJECT = '—';

// Kinds and feedback types
export const KIND_CONTACT = 'تماس با ما';
export const KIND_FEEDBACK_SHEET = 'نظر و پیشنهاد';
export const KIND_FEEDBACK_CARD = 'نظر/پیشنهاد/شکایت';
/**
 * The same word as TYPE_COMMENT, but a separate constant, so either can be reworded alone.
 */
export const KIND_FEEDBACK_PAGE = 'نظر';
export const TYPE_COMMENT = 'نظر';
export const TYPE_SUGGESTION = 'پیشنهاد';
export const TYPE_COMPLAINT = 'شکایت';

// The new-message sheet
export const NEW_MESSAGE_TITLE = 'پیام جدید';
export const TYPE_LABEL = 'نوع';
export const SUBJECT_LABEL = 'موضوع';
export const SUBJECT_OPTIONAL_LABEL = 'موضوع (اختیاری)';
export const BODY_LABEL = 'متن پیام';
export const SEND_LABEL = 'ارسال';
/**
 * The minimum of 3 is written into the sentence, so a change of the rule has to change this text
 * too.
 */
export const SUBJECT_TOO_SHORT = 'موضوع حداقل ۳ نویسه باشد.';
/**
 * Here too the limit, 10, is part of the text.
 */
export const BODY_TOO_SHORT = 'متن پیام حداقل ۱۰ نویسه باشد.';
export const MESSAGE_SENT = 'پیام شما ثبت شد.';

// The staff inbox
export const FILTER_PENDING = 'در انتظار';
export const FILTER_RESOLVED = 'رسیدگیشده';
export const FILTER_FEEDBACK = 'نظر و پیشنهاد';
export const FILTER_ALL = 'همه';
/**
 * Speaks of the category, not the whole inbox, because other filters may still have messages.
 */
export const INBOX_EMPTY = 'پیامی در این دسته نیست.';
export const GUEST_CHIP = 'مهمان';
/**
 * Ends in a space, so the guest's name can follow it directly; a guest without a name gets
 * GUEST_CHIP.
 */
export const GUEST_NAMED_PREFIX = 'مهمان: ';
export const SHARES_PREFIX = 'اشتراک ';

// The staff page
export const STAFF_CONTACT_TITLE = 'راه ارتباطی';
export const DELETE_TITLE = 'حذف پیام';
export const DELETE_MESSAGE = 'این پیام حذف میشود.';
export const DELETED = 'پیام حذف شد.';
