/** The texts of the staff's sending list, sending box and run page. */

// missionSendError
export const MISSION_SEND_NOT_DEPLOYED = 'فایل msend.php روی سرور نیست.';
export const MISSION_SEND_SCHEMA = 'جدولهای اطلاعرسانی روی سرور ساخته نشد.';
export const MISSION_SEND_NOT_FOUND = 'این ارسال پیدا نشد.';
export const MISSION_SEND_NO_MISSIONS = 'مأموریتی برای اطلاعرسانی انتخاب نشده است.';
export const MISSION_SEND_NO_CHANNEL = 'دستکم یک راه اطلاعرسانی را انتخاب کنید.';
export const MISSION_SEND_NO_RECIPIENTS = 'این مأموریت گیرندهای ندارد.';

// the list
export const MISSION_SEND_TITLE = 'اطلاعرسانی این مأموریت';
export const LIST_LOAD_FAILED = 'دریافت فهرست ناموفق بود.';
export const LIST_EMPTY = 'هنوز اطلاعرسانیای ثبت نشده است.';
/**
 * Ends in a space so that a state word can be joined straight on; trimming it would run the two
 * words together.
 */
export const CHIP_TG = 'تلگرام ';
export const CHIP_BALE = 'بله ';
export const CHIP_APP = 'اعلان اپ ';
export const CHIP_READY = 'آماده';
export const CHIP_NOT_SET = 'تنظیم نشده';
export const CHIP_APP_OFF = 'غیرفعال';
export const RESEND_BUTTON = 'اطلاعرسانی دوباره';
export const RESEND_TEXT = 'پیام «مأموریت جدید» دوباره برای همهٔ گیرندگان این مأموریت فرستاده میشود.';
export const RESEND_START = 'شروع اطلاعرسانی';

// the box
export const BOX_LABEL = '📨 اطلاعرسانی مأموریت به اعضا';
export const BOX_NOTE_SCHEDULED = 'وقتی زمان ارسال برسد، پیام «مأموریت جدید» با این تنظیمات دستهدسته فرستاده و گزارشش ثبت میشود.';
export const BOX_NOTE_NOW =
  'پس از ساخت، پیام «مأموریت جدید» دستهدسته فرستاده میشود و صفحهٔ روند ارسال باز میشود: چه کسی در تلگرام، بله یا اپ مطلع شد و چه کسی نه.';
export const BOX_TG = 'تلگرام';
export const BOX_BALE = 'بله';
export const BOX_APP = 'اعلان اپ';
/**
 * Same words as CHIP_NOT_SET but a separate constant, so a change of wording here leaves the
 * list's chip as it was.
 */
export const BOX_UNAVAILABLE = 'تنظیم نشده';
export const BOX_INTERVAL = 'هر چند ثانیه';
export const BOX_BATCH = 'پیام در هر دسته';

// the run page
export const RUN_TITLE = 'روند اطلاعرسانی #';
export const RUN_SENDING = 'در حال ارسال…';
export const RUN_NEXT = 'دستهٔ بعد: ';
/**
 * The leading space keeps the unit apart from the number put before it.
 */
export const SECONDS = ' ثانیه';
export const STAT_OK = 'موفق';
export const STAT_FAIL = 'ناموفق';
export const STAT_SKIP = 'ارسالنشدنی';
export const STAT_PENDING = 'در صف';
export const BTN_RESUME = 'ادامه';
export const BTN_CONTINUE_HERE = 'ادامهٔ ارسال از این گوشی';
export const BTN_PAUSE = 'توقف';
export const BTN_RETRY = 'تلاش دوباره برای ناموفقها';
export const BTN_CANCEL = 'لغو';
export const OK_RESUMED = 'ادامه';
/**
 * Handed to `op` by the driver's `pause`, and shown once the server has answered the change, not
 * when the button is pressed.
 */
export const OK_PAUSED = 'متوقف شد';
export const OK_RETRIED = 'ناموفقها دوباره در صف';
export const OK_CANCELLED = 'لغو شد';
export const CANCEL_TITLE = 'لغو اطلاعرسانی';
/**
 * Asked through `showConfirm` before anything changes: the stepping loop stops and the cancel is
 * sent after a yes, while a no leaves the run going.
 */
export const CANCEL_TEXT = 'پیامهای باقیمانده دیگر فرستاده نمیشوند.';
export const CANCEL_ACTION = 'لغو کامل';
export const PEOPLE_LABEL = 'هر نفر — در کدام پیامرسان مطلع شد';
/**
 * Opens a bracket that it does not close; whoever adds the count must add ")" too. The member
 * screens' texts.ts has a FILTER_ALL without the bracket, so mind which one is imported.
 */
export const FILTER_ALL = 'همه (';
export const FILTER_REACHED = 'مطلع شدند';
export const FILTER_UNREACHED = 'نرسید';
export const NOBODY = 'کسی نیست.';
export const SAY_DONE = '✅ اطلاعرسانی تمام شد';
/**
 * First half of one log line: `useSendRun` puts the step's `flood` seconds between this and
 * SAY_FLOOD_END when that number is above 0. The space at the end here and the one at the start of
 * the other half keep the number apart.
 */
export const SAY_FLOOD = '⏳ محدودیت نرخ پیامرسان؛ ';
export const SAY_FLOOD_END = ' ثانیه صبر';
/**
 * The five seconds are written into the words, while the real wait is TRANSIENT_WAIT_S in
 * useSendRun.ts; change both together.
 */
export const SAY_RETRY = '⚠ ارتباط قطع شد؛ ۵ ثانیه بعد دوباره';
