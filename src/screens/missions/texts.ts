/*
 * Holds the Persian wording of the member mission list, the mission page, its questions and
 * answers, and the review of submissions. Fixed texts are constants, and texts with a changing
 * part are functions that insert the given string as it is, so numbers and dates must be formatted
 * by the caller. The two label tables are typed by the list's filter and sort unions, so a new
 * filter or order does not compile until it has a word here.
 */
import type { MissionFilter, MissionSort } from './missionList';

/** The texts of the member mission screens, kept together so tests import the same constants. */

// ---------------------------------------------------------------- list
export const FILTER_ALL = 'همه';
export const FILTER_TODO = 'انجامنشده';
export const FILTER_WAITING = 'در انتظار';
export const FILTER_DONE = 'تأییدشده';
/** The filter chips' words, by filter. */
export const FILTER_LABELS: Readonly<Record<MissionFilter, string>> = {
  all: FILTER_ALL,
  todo: FILTER_TODO,
  waiting: FILTER_WAITING,
  done: FILTER_DONE,
};
export const SORT_CAPTION = 'مرتبسازی';
export const SORT_PRIORITY = 'اولویت';
export const SORT_NEWEST = 'تازهترین';
export const SORT_OLDEST = 'قدیمیترین';
/** The sort chips' words, by order. */
export const SORT_LABELS: Readonly<Record<MissionSort, string>> = {
  pri: SORT_PRIORITY,
  new: SORT_NEWEST,
  old: SORT_OLDEST,
};
/**
 * The staff's texts.ts exports this name and LIST_EMPTY too, with other wording, so the import
 * path decides which message is shown.
 */
export const LIST_LOAD_FAILED = 'بارگذاری مأموریتها ناموفق بود.';
export const LIST_EMPTY = 'مأموریتی در این دسته نیست.';
/**
 * Takes the count as text, not a number, so the caller picks the digits: '۳' gives "مدارک مدیر
 * (۳)". A zero is written like any other count; leaving the chip out is up to the caller.
 */
export const staffFilesChip = (count: string) => `مدارک مدیر (${count})`;
export const assigneeChip = (name: string) => `مأمور: ${name}`;
export const newAnswersChip = (count: string) => `پاسخ تازه (${count})`;
/** Between the deadline and the time left. */
export const DEADLINE_SEPARATOR = '  •  ';

// ---------------------------------------------------------------- mission page
export const MISSION_TITLE_FALLBACK = 'مأموریت';
export const THREAD_ACTION = 'گفتگو';
/**
 * The counterpart of THREAD_ACTION for unread messages; it replaces that word rather than adding
 * to it, so the caller picks one of the two.
 */
export const threadActionUnread = (count: string) => `پیام نو (${count})`;
export const deadlineLine = (date: string) => `مهلت: ${date}`;
export const assignedAtLine = (at: string) => `واگذاری: ${at}`;
export const openedAtLine = (at: string) => `اولین بازکردن: ${at}`;
export const DESCRIPTION_TITLE = 'شرح مأموریت';
export const SUGGESTED_TITLE = 'متن پیشنهادی مدیر';
export const TARGET_TITLE = 'هدف';
export const FEEDBACK_TITLE = 'نظر بررسیکننده';
export const STAFF_FILES_TITLE = 'پیوستهای مأموریت';
export const OWN_FILES_TITLE = 'مدارک ارسالی شما';
/**
 * A function despite its upper-case name: it must be called with the count, unlike QA_ENTRY_TITLE,
 * which is a plain string.
 */
export const QA_ENTRY_UNREAD_TITLE = (count: string) => `پاسخ تازه از مدیریت (${count})`;
export const QA_ENTRY_UNREAD_HINT = 'برای خواندن و پاسخدادن بزنید.';
export const QA_ENTRY_TITLE = 'گفتگو با مدیریت';
export const QA_ENTRY_HINT = 'اگر دربارهٔ این مأموریت سؤالی دارید، همینجا از مدیریت بپرسید.';
export const REVIEW_ENTRY = 'بررسی ارسالیها';
/**
 * Repeats the words of REVIEW_ENTRY instead of building on them, so a new wording has to be made
 * in both. With '۲' it reads "بررسی ارسالیها • ۲ در انتظار".
 */
export const reviewEntryPending = (count: string) => `بررسی ارسالیها • ${count} در انتظار`;
export const ANSWER_CAPTION = 'پاسخ شما';
export const NOTE_HINT = 'گزارش انجام مأموریت را اینجا بنویسید…';
export const PROOF_LABEL = 'مدرک و پیوست';
export const SUBMIT_FIRST = 'ثبت انجام';
export const SUBMIT_AGAIN = 'ثبت مجدد';
export const STORED_ANSWER_TITLE = 'پاسخ ثبتشدهٔ شما';
export const CANNOT_ANSWER = 'در حال حاضر امکان ثبت پاسخ برای این مأموریت وجود ندارد.';
export const NOTE_REQUIRED = 'متن پاسخ را بنویسید.';
export const ANSWER_STORED = 'پاسخ شما ثبت شد.';

// ---------------------------------------------------------------- questions and answers
export const QA_TITLE = 'پرسش و پاسخ';
export const QA_LOAD_FAILED = 'بارگذاری گفتگو ناموفق بود.';
export const QA_EMPTY_FIRST = 'هنوز پیامی رد و بدل نشده است.';
/**
 * Built from QA_EMPTY_FIRST, so its first line follows any change there. HTML folds the `\n` into
 * a space unless the element's style keeps line breaks, for example with `pre-line`.
 */
export const QA_EMPTY_MEMBER = `${QA_EMPTY_FIRST}\nاولین سؤال را بپرسید.`;
export const QA_MEMBER_HINT = 'سؤال خود دربارهٔ این مأموریت…';
export const QA_STAFF_HINT = 'پاسخ به عضو…';
export const QA_NOT_READY = 'این بخش روی سرور فعال نشده است.';
export const QA_YOU = 'شما';
export const QA_STAFF = 'مدیریت';

// ---------------------------------------------------------------- review
export const REVIEW_TITLE = 'بررسی ارسالیها';
export const REVIEW_LOAD_FAILED = 'دریافت ارسالیها ممکن نشد.';
export const REVIEW_EMPTY = 'کاربری به این مأموریت واگذار نشده است.';
export const membersHeader = (count: string) => `اعضا (${count})`;
export const OUT_OF_FILTER = 'خارج از فیلتر فعلی';
export const submittedAtLine = (at: string) => `ثبت انجام: ${at}`;
export const NO_NOTE = 'یادداشتی ثبت نشده است.';
export const SUBMITTED_FILES_TITLE = 'مدارک ارسالی';
/**
 * The feedback goes in unchanged, so an empty one would leave the label and its colon standing
 * alone; check for text before calling.
 */
export const storedFeedbackLine = (text: string) => `بازخورد ثبتشده: ${text}`;
export const REVIEW_BUTTON = 'بررسی';
export const REVIEW_AGAIN_BUTTON = 'بازبینی دوباره';
export const NOTHING_SENT = 'این کاربر هنوز چیزی ارسال نکرده است.';
export const reviewSheetTitle = (name: string) => `بررسی پاسخ ${name}`;
export const REVIEW_SHEET_NOTE = 'بازخورد شما همراه نتیجه از طریق ربات برای عضو ارسال میشود.';
export const APPROVE = 'تأیید';
export const REJECT = 'رد';
/**
 * Says that a rejection needs a reason, which is what REASON_REQUIRED asks for; keep the two in
 * agreement. The staff label below calls the feedback optional.
 */
export const MEMBER_FEEDBACK_LABEL = 'بازخورد (برای رد کردن الزامی است)';
export const STAFF_FEEDBACK_LABEL = 'بازخورد (اختیاری)';
export const REASON_REQUIRED = 'برای رد کردن، دلیل را بنویسید.';
/**
 * The member pair speaks of the submission and the staff pair below of the mission itself, so they
 * are not interchangeable.
 */
export const MEMBER_APPROVED = 'ارسالی تأیید شد.';
export const MEMBER_REJECTED = 'ارسالی رد شد.';
export const STAFF_APPROVED = 'مأموریت تأیید شد.';
export const STAFF_REJECTED = 'مأموریت رد شد.';
