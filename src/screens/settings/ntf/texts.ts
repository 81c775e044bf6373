/** The texts of the notification routing editor. */

export const NTF_LOAD_FAILED = 'بارگذاری تنظیم اعلانها ناموفق بود.';
/**
 * Names the action the server lacks, so that an administrator knows what to add.
 */
export const NTF_NOT_ACTIVE = 'این بخش روی سرور فعال نشده است (اکشن ntf_get در api.php نیست).';
export const NTF_BOT_MISSING = 'ماژول ربات (tg.php) روی سرور در دسترس نیست.';
/**
 * Separates two kinds of notice: the direct one to the person concerned and the super admin, which
 * these settings leave alone, and the supervisory one, which they control.
 */
export const NTF_INTRO =
  'اعلانِ هر رویداد همیشه به مخاطب مستقیم آن و به سوپر ادمین میرسد. جدا از آن، «اعلان نظارتی» به اعضای گروههایی میرود که مجوز نظارت بر آن بخش را دارند. اینجا برای هر بخش و هر گروه جداگانه تعیین میکنید که این اعلان برود یا نه. خاموشکردن فقط پیام تلگرام/بله/اپ را قطع میکند؛ دسترسی این افراد در پنل تغییری نمیکند.';
export const NTF_NO_ELIGIBLE =
  'هیچ گروهی مجوز نظارت بر این بخش را ندارد؛ اعلان نظارتی برای کسی نمیرود. مجوز از صفحهٔ «دسترسیها» داده میشود.';
export const NTF_SECTION_OFF = 'اعلان نظارتی این بخش برای همهٔ گروهها قطع است.';
/**
 * The closing space leaves room for names to follow.
 */
export const NTF_NOT_ELIGIBLE = 'بدون مجوز نظارت: ';
/**
 * Persian comma, not the Latin one.
 */
export const NTF_NAMES_JOIN = '، ';
export const NTF_SAVED = 'ذخیره شد و از همین لحظه روی تلگرام، بله و اپ اعمال میشود.';
