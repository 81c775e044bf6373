/** The texts of the notification routing editor. */

export const NOTIFICATION_ROUTING_LOAD_FAILED = 'بارگذاری تنظیم اعلانها ناموفق بود.';
/**
 * Shown when the load is answered with `unknown_action`.
 */
export const NOTIFICATION_ROUTING_NOT_ACTIVE = 'این بخش روی سرور فعال نشده است (اکشن ntf_get در api.php نیست).';
/**
 * Serves two cases: settings without any section, and a save refused as `unavailable`.
 */
export const NOTIFICATION_ROUTING_BOT_MISSING = 'ماژول ربات (tg.php) روی سرور در دسترس نیست.';
export const NOTIFICATION_ROUTING_INTRO =
  'اعلانِ هر رویداد همیشه به مخاطب مستقیم آن و به سوپر ادمین میرسد. جدا از آن، «اعلان نظارتی» به اعضای گروههایی میرود که مجوز نظارت بر آن بخش را دارند. اینجا برای هر بخش و هر گروه جداگانه تعیین میکنید که این اعلان برود یا نه. خاموشکردن فقط پیام تلگرام/بله/اپ را قطع میکند؛ دسترسی این افراد در پنل تغییری نمیکند.';
/**
 * For a section that is on but has no eligible group; a section that is off shows the next text
 * instead.
 */
export const NOTIFICATION_ROUTING_NO_ELIGIBLE =
  'هیچ گروهی مجوز نظارت بر این بخش را ندارد؛ اعلان نظارتی برای کسی نمیرود. مجوز از صفحهٔ «دسترسیها» داده میشود.';
export const NOTIFICATION_ROUTING_SECTION_OFF = 'اعلان نظارتی این بخش برای همهٔ گروهها قطع است.';
/**
 * Ends in a space because the group names are appended directly.
 */
export const NOTIFICATION_ROUTING_NOT_ELIGIBLE = 'بدون مجوز نظارت: ';
/**
 * The Persian comma with its space, put between names and not after the last one.
 */
export const NOTIFICATION_ROUTING_NAMES_JOIN = '، ';
export const NOTIFICATION_ROUTING_SAVED = 'ذخیره شد و از همین لحظه روی تلگرام، بله و اپ اعمال میشود.';
