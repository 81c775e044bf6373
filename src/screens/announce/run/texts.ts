/*
 * Holds the Persian wording of one sending run: fixed labels as constants, and sentences with
 * numbers as functions that pass each number through faNum so that it shows in Persian digits. The
 * rules in runRules.ts choose among these texts by job status and by whether this phone drives the
 * job. Texts that begin with a bullet are pieces to be appended to a line already begun, so their
 * leading space and separator belong to the wording.
 */
import { faNum } from '../../../util/digits';

export const runTitle = (id: number) => `ارسال #${faNum(id)}`;
export const REFRESH_TOOLTIP = 'تازهسازی';
export const DELETE_TOOLTIP = 'حذف این ارسال';

export const STATUS_DRAFT = 'پیشنویس';
export const STATUS_RUNNING = 'در حال ارسال';
/**
 * Chosen by statusChip for a job whose status is still 'running' while this phone is not driving
 * it.
 */
export const STATUS_WAITING = 'در انتظار ادامه';
export const STATUS_PAUSED = 'متوقف';
export const STATUS_DONE = 'تمام شد';
export const STATUS_CANCELLED = 'لغو شد';

export const CH_TG = 'تلگرام';
export const CH_BALE = 'بله';
export const CH_NONE = '—';

export const START_LABEL = 'شروع ارسال';
export const PAUSE_LABEL = 'توقف';
export const RESUME_LABEL = 'ادامه';
export const retryLabel = (fail: number) => `تلاش دوباره (${faNum(fail)})`;
/**
 * controlsFor offers this word for a draft and CANCEL_LABEL for a running or paused job.
 */
export const DRAFT_CANCEL_LABEL = 'حذف';
export const CANCEL_LABEL = 'لغو';

/**
 * Replaces the whole progress line when the total is 0, so neither a percentage nor a remaining
 * time appears.
 */
export const NO_LIST_YET = 'هنوز فهرست گیرندگان ساخته نشده است.';
export const startedLine = (at: string) => `شروع: ${at}`;
export const finishedPart = (at: string) => ` • پایان: ${at}`;
export const pacePart = (batch: number, interval: number) => `${faNum(batch)} پیام هر ${faNum(interval)} ثانیه`;
/**
 * The caller passes the percent already cut to a whole number: 7 of 9 gives 77, not 78. Here done
 * means no longer pending, whatever the outcome.
 */
export const processedPart = (done: number, total: number, percent: number) =>
  `${faNum(done)} از ${faNum(total)} (${faNum(percent)}٪)`;
export const countdownPart = (s: number) => ` • دستهٔ بعد: ${faNum(s)} ثانیه`;
/**
 * Expects a duration already worded, not seconds. With 45 pending, batches of 20 and a 60 second
 * interval, progressLine rounds up to 3 batches and words 180 seconds.
 */
export const remainingPart = (dur: string) => ` • زمان باقیمانده حدود ${dur}`;

export const STAT_OK = 'موفق';
export const STAT_FAIL = 'ناموفق';
export const STAT_SKIP = 'بدون پیامرسان / لغو';
export const STAT_PENDING = 'در صف';

export const SAY_RESUMED = '↻ ادامهٔ ارسال در جریان';
export const SAY_STARTED = '▶ ارسال شروع شد';
export const SAY_RETRY = '↻ تلاش دوباره برای ناموفقها';
export const SAY_PAUSED = '⏸ متوقف شد';
export const SAY_CANCELLED = '✕ لغو شد';
export const SAY_DONE = '✅ ارسال تمام شد';
/**
 * The five seconds are written into the sentence, so it must change together with TRANSIENT_WAIT_S
 * in runRules.ts.
 */
export const SAY_TRANSIENT = '⚠ ارتباط قطع شد؛ ۵ ثانیه بعد دوباره';
export const sayFlood = (s: number) => `⏳ محدودیت نرخ پیامرسان؛ ${faNum(s)} ثانیه صبر`;
export const sayFailed = (text: string) => `✗ ${text}`;

export const DONE_NOTICE = 'ارسال تمام شد';
export const DELETED_NOTICE = 'حذف شد';
export const NOTHING_TO_RETRY = 'ردیف ناموفقی برای تلاش دوباره نیست.';

export const DRAFT_CANCEL_TITLE = 'حذف پیشنویس';
export const DRAFT_CANCEL_TEXT = 'این ارسال هنوز شروع نشده و حذف میشود.';
export const CANCEL_TITLE = 'لغو ارسال';
export const CANCEL_TEXT = 'پیامهای باقیمانده دیگر فرستاده نمیشوند.';
export const YES = 'بله';
export const DELETE_TITLE = 'حذف ارسال';
export const DELETE_TEXT = 'این ارسال و گزارش کاملش برای همیشه حذف میشود. اطلاعیهٔ روی سایت دست نمیخورد.';
export const DELETE_ACTION = 'حذف';

export const CHART_LABEL = 'نمودار';
export const chanLine = (label: string, ok: number, fail: number) => `${label} — ${faNum(ok)} موفق، ${faNum(fail)} ناموفق`;
export const TREND_CAPTION = 'روند تجمعی ارسال — سبز: موفق، قرمز: ناموفق';

export const LOG_LABEL = 'گزارش نهایی';
export const COPY_CSV = 'کپی CSV';
export const reachLine = (reached: number, notReached: number) =>
  `به ${faNum(reached)} نفر رسید • به ${faNum(notReached)} نفر نرسید`;
export const FILTER_ALL = 'همه';
export const ROW_OK = 'رسید';
export const ROW_FAIL = 'نرسید';
export const ROW_SKIP = 'ارسال نشد';
export const ROW_PENDING = 'در صف';
export const NO_ROWS = 'ردیفی نیست.';
export const moreRows = (n: number) => `… و ${faNum(n)} ردیف دیگر (در CSV کامل است)`;
export const csvCopied = (n: number) => `CSV کپی شد (${faNum(n)} ردیف).`;
