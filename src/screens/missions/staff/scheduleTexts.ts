/** The words of the scheduled missions: the schedule list, its sheet and the editor's schedule block. */
import { SEPARATOR } from '../../../util/commonTexts';

// Error codes of the schedule actions
export const SE_TITLE = 'عنوان باید حداقل ۳ نویسه باشد.';
export const SE_PUBLISH_AT = 'تاریخ و ساعت ارسال نامعتبر است.';
/**
 * Same wording as `CHECK_PUBLISH`, which refuses before sending; this one answers the server's
 * `publish_past` code.
 */
export const SE_PUBLISH_PAST = 'زمان ارسال باید در آینده باشد.';
export const SE_DEADLINE = 'مهلت نامعتبر است.';
export const SE_DEADLINE_BEFORE = 'مهلت انجام باید بعد از زمان ارسال باشد.';
export const SE_NO_RECIPIENTS = 'با این فیلترها گیرندهای نمیماند.';
export const SE_BAD_GROUP = 'گروه نامعتبر است.';
export const SE_BAD_USER = 'کاربر نامعتبر یا غیرفعال است.';
export const SE_NO_CHANNEL = 'دستکم یک راه ارسال یادآوری را انتخاب کنید.';
export const SE_REMINDER_OFFSET = 'زمان یکی از یادآوریها نامعتبر است.';
/**
 * The limit is written into the words, so it has to change together with `MAX_REMINDERS`.
 */
export const SE_TOO_MANY = 'حداکثر ۱۰ یادآوری.';
export const SE_STATE = 'این مورد قبلاً ارسال شده است.';
export const SE_SCHEMA = 'جدولهای زمانبندی روی سرور ساخته نشد.';
export const SE_NOT_DEPLOYED = 'msched.php روی سرور نیست.';
export const SE_DB = 'خطای پایگاه داده.';

// Spans
export const SPAN_DAYS = ' روز';
/**
 * The leading space separates the unit from the number that `scheduleSpan` puts directly before
 * it.
 */
export const SPAN_HOURS = ' ساعت';
/**
 * Used only when the span is shorter than a day.
 */
export const SPAN_MINUTES = ' دقیقه';
export const SPAN_JOIN = ' و ';
/**
 * Given for zero or negative minutes. `publishStatus` doesn't reach it, since it asks for a span
 * only when at least one whole minute is left.
 */
export const SPAN_NONE = 'کمتر از یک دقیقه';

// The list
export const STATE_PENDING = 'در انتظار ارسال';
export const STATE_PUBLISHED = 'ارسال شد';
export const STATE_FAILED = 'ناموفق';
export const SCHEDULE_NOTE =
  'تا زمان ارسال، این مأموریتها برای هیچکس دیده نمیشوند؛ سر ساعت مقرر خودکار ثبت و ارسال میشوند و یادآوریها با متن شما در تلگرام و بله میروند.';
export const SCHEDULE_EMPTY = 'هنوز مأموریت برنامهریزیشدهای ندارید.';
/**
 * Ends in a colon and a space so that a cause can follow.
 */
export const SCHEDULE_LOAD_ERROR = 'خطا در خواندن مأموریتهای برنامهریزیشده: ';
export const SCHEDULE_LOAD_FAILED = 'دریافت فهرست ناموفق بود.';
export const recipientsPart = (n: string) => ` — ${n} نفر`;
/**
 * Starts with the separator, so it belongs after other text.
 */
export const publishPart = (at: string) => `${SEPARATOR}ارسال: ${at}`;
export const remindersChip = (n: string) => `${n} یادآوری`;
export const sentPart = (n: string) => ` — ${n} ارسالشده`;

// The sheet
export const ROW_STATE = 'وضعیت';
export const ROW_CAUSE = 'علت';
export const ROW_PUBLISH = 'زمان ارسال';
export const ROW_DEADLINE = 'مهلت انجام';
export const ROW_AUDIENCE = 'مخاطب';
export const ROW_RECIPIENTS = 'گیرندگان فعلی';
export const ROW_CODE = 'کد مأموریت';
export const ROW_CHANNELS = 'راه یادآوری';
/**
 * `Schedule.channels` gives this when no reminder channel is on.
 */
export const DASH = '—';
export const AUDIENCE_GROUP = 'گروه';
export const AUDIENCE_USER = 'کاربر';
export const audience = (name: string, kind: string) => `${name} (${kind})`;
export const people = (n: string) => `${n} نفر`;
export const CH_TG = 'تلگرام';
export const CH_BALE = 'بله';
export const CH_APP = 'اپ';
/**
 * Joins the names of the channels that are on, in the fixed order Telegram, Bale, app.
 */
export const CH_JOIN = '، ';
export const REMINDERS_LABEL = 'یادآوریها';
export const before = (span: string) => `${span} قبل`;
export const SENT_CHIP = 'ارسال شد';
export const sentCount = (n: string) => ` (${n})`;
export const ACT_EDIT = 'ویرایش';
export const ACT_PUBLISH = 'ارسال همین حالا';
export const ACT_OPEN = 'باز کردن مأموریت';
export const ACT_DELETE_PENDING = 'حذف مأموریت برنامهریزیشده';
export const ACT_DELETE_PUBLISHED = 'حذف سابقهٔ زمانبندی';

// Publish and delete
export const CONFIRM_YES = 'تأیید';
export const CONFIRM_DELETE = 'حذف';
export const PUBLISH_TITLE = 'ارسال همین حالا';
export const PUBLISH_TEXT = 'مأموریت همین حالا ثبت و برای مخاطبانش ارسال میشود و یادآوریهای باقیمانده دیگر فرستاده نمیشوند.';
export const PUBLISHED_OK = 'مأموریت ارسال شد';
export const codePart = (code: string) => ` — ${code}`;
export const DELETE_TITLE = 'حذف';
export const DELETE_PENDING_TEXT = 'این مأموریت برنامهریزیشده، یادآوریها و فایلهایش حذف میشود و هیچ پیامی ارسال نخواهد شد.';
/**
 * Differs from the pending text because the mission already sent stays; only its scheduling record
 * goes.
 */
export const DELETE_PUBLISHED_TEXT = 'فقط سابقهٔ زمانبندی حذف میشود؛ مأموریت ارسالشده سر جایش میماند.';
export const DELETED = 'حذف شد';

// The section's view switch
export const VIEW_INSTANT = '⚡ لحظهای';
export const VIEW_SCHEDULED = '🗓 برنامهریزیشده';

// The editor
export const EDIT_SCHEDULED_TITLE = 'مأموریت برنامهریزیشده';
export const EDIT_SCHEDULE_TITLE = 'ویرایش زمانبندی';
export const SAVE_SCHEDULE = 'ذخیرهٔ زمانبندی';
export const PUBLISH_CAPTION = '🗓 زمان ارسال مأموریت';
export const PICK_PUBLISH = 'انتخاب تاریخ و ساعت';
export const STATUS_NONE = 'تاریخ و ساعت ارسال را انتخاب کنید.';
/**
 * Takes a finished span from `scheduleSpan`: 61 seconds ahead puts one minute in the middle of the
 * sentence.
 */
export const statusAhead = (span: string) => `ارسال ${span} دیگر`;
/**
 * Also shown for a time up to and including one minute ahead, the same bound at which
 * `checkSchedule` refuses the save.
 */
export const STATUS_PAST = '⚠️ این زمان گذشته است؛ زمانی در آینده انتخاب کنید.';
export const REMINDERS_CAPTION = '🔔 یادآوریهای پیش از ارسال — برای همین مخاطبان، چند روز / چند ساعت قبل';
export const ADD_REMINDER = 'افزودن یادآوری';
export const REM_TG = 'ارسال یادآوری در تلگرام';
export const REM_BALE = 'ارسال یادآوری در بله';
export const REM_APP = 'اعلان اپ و وباپ';
/**
 * The braces are literal text in a plain string, not template slots. `checkSchedule` and
 * `scheduleBody` pass a reminder's text on unchanged, so the tokens go into the request as typed.
 */
export const PLACEHOLDER_HELP =
  'در متن میتوانید بنویسید: {left} زمان باقیمانده، {day} روز هفته، {date} تاریخ شمسی، {time} ساعت، {title} عنوان مأموریت، {deadline} مهلت، {priority} اولویت. اگر نمیخواهید عنوان زودتر لو برود، {title} را ننویسید.';
export const FILES_CAPTION = 'فایلهای پیوستشده';
export const fileLine = (name: string) => `📎 ${name}`;
export const FILES_LABEL = 'پیوست برای مأموریت (اختیاری)';
export const REM_DAYS = 'چند روز قبل';
export const REM_HOURS = 'چند ساعت قبل';
export const REM_TEXT = 'متن یادآوری';
export const REM_TEXT_SENT = 'متن یادآوری (ارسال شد)';
export const REM_DELETE = 'حذف';
/**
 * Shown when the publish time minus the offset is before now, as with a one-day reminder for a
 * mission five hours away. `checkSchedule` doesn't refuse such a reminder; the server drops it and
 * the save's `skipped` count reports it.
 */
export const REM_PASSED = '⚠️ زمانش گذشته؛ ذخیره نمیشود';
export const remAt = (at: string) => `ارسال: ${at}`;
/**
 * Shown when days and hours add up to zero or less. A field that isn't a whole number counts as 0
 * here, whereas `checkSchedule` refuses it.
 */
export const REM_NO_OFFSET = '⚠️ زمان یادآوری را تعیین کنید';

// The schedule save
export const CHECK_NO_REACH = 'با این فیلترها هیچ مخاطبی باقی نمیماند.';
export const CHECK_PUBLISH = 'زمان ارسال باید در آینده باشد.';
export const CHECK_DEADLINE = 'مهلت انجام باید بعد از زمان ارسال باشد.';
/**
 * The ranges repeat `REM_DAYS_RULE` and `REM_HOURS_RULE` and must change with them. It also
 * answers 0 days with 0 hours, though each is within its range.
 */
export const CHECK_REMINDER = 'زمان یادآوری نامعتبر است (روز ۰ تا ۹۰، ساعت ۰ تا ۲۳).';
export const CHECK_CHANNEL = 'دستکم یک راه ارسال یادآوری را انتخاب کنید.';
export const NOT_SAVED = 'ذخیره نشد: ';
/**
 * Chosen by the number of targets, not of schedules stored: two targets with one failure still use
 * it, with a count of one.
 */
export const scheduledMany = (n: string) => `${n} مأموریت برنامهریزی شد`;
export const SCHEDULE_SAVED = 'زمانبندی ذخیره شد';
/**
 * This and the next two parts open with their own semicolon, because `scheduleSummary` appends
 * them straight to the message in the order skipped, failed, files.
 */
export const skippedPart = (n: string) => `؛ ${n} یادآوری گذشته حذف شد`;
export const failedPart = (n: string) => `؛ ${n} مورد ناموفق`;
/**
 * Carries no number; `attachToSchedule` reports only whether some file was refused, not how many.
 */
export const FILES_FAILED_PART = '؛ بارگذاری برخی فایلها ناموفق بود';
