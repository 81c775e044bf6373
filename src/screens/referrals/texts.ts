/*
 * Holds the Persian wording of the referral screens, for the member's own section as well as for
 * the staff's. Fixed sentences are constants; wording with a value in it is a function that
 * returns the finished text, with counts passed through faNum. Nothing here decides when a text
 * applies: callers such as BloggerDetailScreen and the error maps in bloggerFile choose it.
 */
import { faNum } from '../../util/digits';

// The member's referral section.
export const HOME_LOAD_FAILED = 'بارگذاری اطلاعات رفرال ناموفق بود.';
export const LINK_CAPTION = 'لینک اختصاصی شما';
export const COPY_LINK = 'کپی لینک';
export const LINK_COPIED = 'لینک کپی شد.';
export const CODE_COPIED = 'کد کپی شد.';
export const STAT_ALL = 'کل زیرمجموعه';
export const STAT_ACTIVE = 'قابل پیام';
export const STAT_BLOCKED = 'بلاککرده';
export const MEMBERS_CAPTION = 'زیرمجموعههای من';
export const NO_MEMBERS = 'هنوز کسی با لینک شما ثبتنام نکرده است.';
export const SEND_CAPTION = 'ارسال پیام';
export const BOT_OFF = 'ربات تلگرام در حال حاضر فعال نیست.';
export const SEND_ALL = 'پیام همگانی';
export const JOB_RUNNING_NOTE = 'تا پایان ارسال قبلی، درخواست تازه ثبت نمیشود.';
export const RECHECK = 'بررسی وضعیت زیرمجموعهها';
/**
 * Also the label of the blocked chip on the staff's member card, so a change here shows there too.
 */
export const ROW_BLOCKED = 'ربات را بلاک کرده';
export const ROW_LINKED = 'قابل پیام';
export const ROW_UNLINKED = 'ربات را وصل نکرده';
export const SEND_TOOLTIP = 'ارسال پیام';
export const TG_DISABLED = 'ربات تلگرام فعال نیست.';

/**
 * The minimum comes first and the present count second; swapped, the sentence would still read
 * well but be wrong. For (10, 4) it asks for 10 and says there are 4 now.
 */
export const allMinNote = (minAll: number, active: number) =>
  `برای ارسال همگانی حداقل ${faNum(minAll)} زیرمجموعهٔ قابل پیام لازم است (اکنون ${faNum(active)}).`;
export const oneMinNote = (minOne: number) => `برای پیام تکی حداقل ${faNum(minOne)} زیرمجموعهٔ قابل پیام لازم است.`;
export const queueTurn = (position: number) => `نوبت ${faNum(position)}`;
export const checked = (count: number, blocked: number) => `بررسی شد: ${faNum(count)} نفر، ${faNum(blocked)} بلاک`;

// The send sheet.
export const messageTo = (code: string) => `پیام به ${code}`;
/**
 * A broadcast is announced as waiting for a manager's approval, a single message is not; the
 * submit labels and the success texts below keep the same distinction.
 */
export const allNote = (count: number) => `این پیام پس از تأیید مدیر به ${faNum(count)} نفر ارسال میشود.`;
export const ONE_NOTE = 'پیام از طریق ربات تلگرام ارسال میشود.';
export const MESSAGE_LABEL = 'متن پیام';
export const SUBMIT_ALL = 'ثبت برای تأیید';
export const SUBMIT_ONE = 'ارسال';
export const TOO_SHORT = 'متن پیام خیلی کوتاه است.';
export const SENT_ALL = 'پیام برای تأیید مدیر ثبت شد.';
export const SENT_ONE = 'پیام در صف ارسال قرار گرفت.';
export const BELOW_MIN = 'تعداد زیرمجموعههای قابل پیام کافی نیست.';
export const NOT_MESSAGEABLE = 'این زیرمجموعه قابل پیام نیست.';
export const NO_TARGET = 'گیرندهای برای ارسال وجود ندارد.';
export const JOB_BUSY = 'یک ارسال قبلی هنوز تمام نشده است.';

// The staff's administration.
export const QUEUE_TAB = 'صف تأیید';
export const BLOGGERS_TAB = 'بلاگرها';
/**
 * Locked and empty have separate sentences, in line with TabList, where a refused load is never an
 * empty list.
 */
export const QUEUE_LOCKED = 'اجازهٔ مشاهدهٔ صف پیامها را ندارید.';
export const QUEUE_EMPTY = 'پیامی در انتظار تأیید نیست.';
export const BLOGGERS_LOCKED = 'اجازهٔ مشاهدهٔ بلاگرها را ندارید.';
export const BLOGGERS_EMPTY = 'بلاگری یافت نشد.';
export const KIND_ONE = 'تکی';
/**
 * Worded for staff who can see the queue but may neither approve nor reject.
 */
export const READ_ONLY_QUEUE = 'اجازهٔ تأیید یا رد پیامها را ندارید؛ این صف فقط خواندنی است.';
export const APPROVE = 'تأیید و ارسال';
export const REJECT = 'رد';
export const REJECT_TITLE = 'رد پیام';
/**
 * Warns the staff member that the blogger will read the reason, which the hint below calls
 * optional.
 */
export const REJECT_NOTE = 'دلیل رد برای بلاگر نمایش داده میشود.';
export const REJECT_HINT = 'دلیل (اختیاری)';
export const REJECT_ACTION = 'رد کن';
/**
 * Reads the same as SENT_ONE but reports an approval, so either can be reworded alone.
 */
export const APPROVED = 'پیام در صف ارسال قرار گرفت.';
export const REJECTED = 'پیام رد شد.';
export const ALREADY_REVIEWED = 'این پیام پیشتر بررسی شده بود؛ فهرست بهروزرسانی شد.';
export const NOT_ALLOWED = 'اجازهٔ این کار را ندارید.';
export const INACTIVE = 'غیرفعال';

/**
 * The count appears only above 0: 3 puts it in brackets after the label, 0 leaves the bare label.
 */
export const queueTab = (n: number) => (n > 0 ? `${QUEUE_TAB} (${faNum(n)})` : QUEUE_TAB);
export const bloggerNo = (userId: number) => `بلاگر #${faNum(userId)}`;
export const kindAll = (total: number) => `همگانی • ${faNum(total)} نفر`;
export const membersChip = (n: number) => `زیرمجموعه ${faNum(n)}`;
export const linkedChip = (n: number) => `قابل پیام ${faNum(n)}`;
/**
 * Serves both the head of the file, for members, and the job card, for recipients, so the wording
 * has to fit both.
 */
export const blockedChip = (n: number) => `بلاک ${faNum(n)}`;
export const waitingChip = (n: number) => `در انتظار تأیید ${faNum(n)}`;

// The blogger file.
export const FILE_LOAD_FAILED = 'بارگذاری پروندهٔ بلاگر ناموفق بود.';
export const NOT_INSTALLED = 'این بخش روی سرور کامل نصب نشده است.';
export const BAD_BLOGGER = 'شناسهٔ بلاگر معتبر نیست.';
export const BLOGGER_NOT_FOUND = 'این بلاگر پیدا نشد.';
export const FILE_FORBIDDEN = 'اجازهٔ دیدن پروندهٔ بلاگرها را ندارید.';
/**
 * Names both the blogger's id and the member's code, because the one error code bad_id does not
 * tell which was wrong.
 */
export const BAD_MEMBER = 'شناسهٔ بلاگر یا کد زیرمجموعه معتبر نیست.';
export const BAD_TARGET = 'بلاگر مقصد معتبر نیست یا لینک رفرال ندارد.';
export const BAD_ACTION = 'این عملیات پشتیبانی نمیشود.';
/**
 * About managing members, whereas FILE_FORBIDDEN is about seeing the file at all.
 */
export const MANAGE_FORBIDDEN = 'اجازهٔ مدیریت زیرمجموعهها را ندارید.';
export const ACCOUNT_INACTIVE = 'حساب غیرفعال';
export const REACHED = 'رسیده';
export const NOT_REACHED = 'نرسیده';
export const MEMBERS_LOCKED = 'اجازهٔ دیدن زیرمجموعهها را ندارید.';
export const FILE_NO_MEMBERS = 'هنوز کسی با لینک این بلاگر ثبتنام نکرده است.';
export const JOBS_LOCKED = 'اجازهٔ دیدن پیامهای این بلاگر را ندارید.';
export const FILE_NO_JOBS = 'این بلاگر هنوز پیامی نفرستاده است.';
export const MEMBER_MENU = 'مدیریت زیرمجموعه';
export const MOVE_ITEM = 'انتقال به بلاگر دیگر';
export const UNBLOCK_ITEM = 'برداشتن نشان بلاک';
export const DETACH_ITEM = 'جدا کردن از این بلاگر';
export const TG_LINKED = 'تلگرام متصل';
export const TG_NOT_LINKED = 'تلگرام متصل نیست';
export const NO_OTHERS = 'بلاگر دیگری برای انتقال وجود ندارد.';
export const MOVE_TITLE = 'انتقال به کدام بلاگر؟';
export const DETACH_TITLE = 'جدا کردن زیرمجموعه';
export const DETACH_ACTION = 'جدا کن';
/**
 * Promises only that the mark is gone; whether the member can be reached shows at the next send.
 */
export const UNBLOCKED = 'نشان بلاک برداشته شد؛ ارسال بعدی دوباره او را میآزماید.';
/**
 * Used when a move or a detach reports a changed count below 1.
 */
export const NOTHING_CHANGED = 'چیزی تغییر نکرد؛ این زیرمجموعه دیگر به این بلاگر وصل نبود.';
export const DETACHED = 'زیرمجموعه جدا شد.';
export const MOVED = 'زیرمجموعه منتقل شد.';

export const moveNote = (title: string) => `«${title}» از این پس زیرمجموعهٔ بلاگر انتخابی شمرده میشود.`;
/**
 * Spells out what a detach leaves alone, the member's own registration, because the staff confirm
 * the action on the strength of this text.
 */
export const detachText = (title: string) =>
  `«${title}» از این بلاگر جدا میشود و دیگر در آمار و پیامهای او نمیآید. ثبتنام خودِ او دستنخورده میماند.`;
/**
 * Unlike queueTab, this and jobsTab keep their count at 0.
 */
export const membersTab = (n: number) => `زیرمجموعهها (${faNum(n)})`;
export const jobsTab = (n: number) => `پیامها (${faNum(n)})`;
export const headMembers = (n: number) => `زیرمجموعه ${faNum(n)}`;
/**
 * Counts linked accounts, while headActive counts members who can be sent to; the head shows both,
 * so the two wordings must stay distinct.
 */
export const headLinked = (n: number) => `تلگرام متصل ${faNum(n)}`;
export const headActive = (n: number) => `قابل ارسال ${faNum(n)}`;
/**
 * The arguments one and all are ready words, REACHED or NOT_REACHED; the comparison with the
 * active count is the caller's.
 */
export const quorumLine = (minOne: number, one: string, minAll: number, all: string) =>
  `حد نصاب پیام تکی ${faNum(minOne)} نفر (${one}) • همگانی ${faNum(minAll)} نفر (${all})`;
/**
 * The flag picks only the first word; the number of recipients follows in both cases.
 */
export const jobTitle = (all: boolean, total: number) => `${all ? 'همگانی' : 'تکی'} • ${faNum(total)} گیرنده`;
export const sentChip = (n: number) => `ارسالشده ${faNum(n)}`;
export const failedChip = (n: number) => `ناموفق ${faNum(n)}`;
export const processedChip = (done: number, total: number) => `پردازششده ${faNum(done)} از ${faNum(total)}`;
export const reviewerLine = (by: string) => `بررسیکننده: ${by}`;
export const rejectReason = (reason: string) => `دلیل رد: ${reason}`;

// The member's job card.
export const sentOf = (sent: number, total: number) => `ارسالشده ${faNum(sent)} از ${faNum(total)}`;
/**
 * This and failedPart begin with their own separator, so they can follow sentOf directly and be
 * left out without a stray bullet.
 */
export const blockedPart = (n: number) => ` • بلاک ${faNum(n)}`;
export const failedPart = (n: number) => ` • ناموفق ${faNum(n)}`;
export const jobReason = (reason: string) => `دلیل: ${reason}`;
