/** The texts of the page popups editor. */

export const POP_LOAD_FAILED = 'بارگذاری پاپآپها ناموفق بود.';
export const POP_NOTE =
  'هر صفحهٔ عمومی سایت یک پاپآپ جدا دارد. تا وقتی «نمایش» روشن است، با هر بار باز شدن آن صفحه نشان داده میشود و پایینش دکمهٔ بستن است. HTML مجاز است؛ اسکریپت، onclick و لینک javascript هنگام ذخیره حذف میشوند.';
export const POP_LIVE_DOT = '  ●';
/**
 * Ends in a colon and a blank, so a page name can follow it directly; trimming it would run the
 * two together.
 */
export const POP_PAGE = 'صفحه: ';
export const POP_SHOW = 'نمایش روی صفحه';
export const POP_TITLE = 'عنوان (اختیاری)';
export const POP_BTN = 'متن دکمهٔ بستن';
export const POP_BTN_HINT = 'بستن';
export const POP_HTML = 'محتوا (HTML)';
export const POP_LAST_SAVE = 'آخرین ذخیره: ';
export const POP_NEVER_SAVED = 'هنوز ذخیره نشده';
export const POP_UNSAVED = '  ● تغییرات ذخیره نشده';
export const POP_SAVE = 'ذخیره';
export const POP_PREVIEW = 'پیشنمایش کامل را روی خود صفحهٔ سایت یا در پنل وب ببینید.';
export const POP_SWITCH_TITLE = 'تغییرات ذخیره نشده';
export const POP_SWITCH_TEXT = 'تغییرات این صفحه ذخیره نشدهاند و از دست میروند. ادامه؟';
export const POP_CONTINUE = 'ادامه';
export const POP_SAVED_ON = 'ذخیره شد — پاپآپ روی صفحه فعال است.';
export const POP_SAVED_OFF = 'ذخیره شد — نمایش خاموش است.';
/**
 * popupErrorText picks this for the code too_long. The 60 thousand is only wording here, so
 * changing it changes no limit.
 */
export const POP_TOO_LONG = 'متن خیلی طولانی است (حداکثر ۶۰ هزار نویسه).';
/**
 * popupErrorText picks this for bad_page; codes other than this and too_long keep the message they
 * came with.
 */
export const POP_BAD_PAGE = 'صفحهٔ نامعتبر.';
export const TITLE_MAX = 200;
export const BTN_MAX = 40;
