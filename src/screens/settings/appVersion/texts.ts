/** The texts of the app version policy editor. */

export const APPVER_LOAD_FAILED = 'بارگذاری تنظیم نسخهٔ اپ ناموفق بود.';
/**
 * Concerns the server lacking this section, whereas the load text covers a failed load.
 */
export const APPVER_NOT_ACTIVE = 'این بخش روی سرور فعال نشده است.';
export const APPVER_CHANNEL_USER = 'اپ اعضا';
export const APPVER_CHANNEL_ADMIN = 'اپ مدیریت';
/**
 * Warns that a channel change refills the form from the stored values, so edits that were not
 * saved are gone after it.
 */
export const APPVER_INTRO =
  'اپ روی گوگلپلی نیست و خودش بهروز نمیشود؛ هر اپ در آغاز اجرا versionCode خودش را میفرستد و سرور تصمیم میگیرد پیام بهروزرسانی ببیند یا نه — نه خود اپ. با تعویض کانال، فرم دوباره از روی مقادیر ذخیرهشده پر میشود؛ پیش از تعویض، ذخیره کنید.';
export const APPVER_ENABLED = 'اعلام بهروزرسانی فعال باشد';
/**
 * The switch outranks the fields below it: filled fields have no effect while it is off.
 */
export const APPVER_ENABLED_SUB = 'تا وقتی خاموش است هیچ اپی پیام نمیبیند، حتی اگر فیلدهای پایین پر باشند.';

export const APPVER_NAME = 'شمارهٔ نسخه';
export const APPVER_NAME_HINT = '1.0.2';
/**
 * The name is for people only. The server's decision rests on versionCode, so a wrong name
 * misleads the reader but changes no outcome.
 */
export const APPVER_NAME_HELP =
  'نام نسخه همان versionName در مانیفست ساخت اپ است و در پنجرهٔ بهروزرسانی به کاربر نشان داده میشود؛ در تصمیم سرور هیچ نقشی ندارد.';
export const APPVER_CODE = 'versionCode';
export const APPVER_CODE_HINT = '1000';
/**
 * By this rule build run 42 has versionCode 1042. The text names the build report and the package
 * file name as the places to copy it from.
 */
export const APPVER_CODE_HELP =
  'versionCode برابر ۱۰۰۰ به اضافهٔ شمارهٔ اجرای ساخت است؛ همان عددی که گزارش ساخت چاپ میکند و در نام فایل بسته میآید (velmo-user-<version>-<code>.apk). عدد نادرست یعنی یا همه بیدلیل پیام آپدیت میبینند یا هیچکس آپدیت را نمیبیند.';
export const APPVER_MIN = 'حداقل نسخهٔ مجاز (اجبار به آپدیت)';
export const APPVER_MIN_HINT = '0';
/**
 * Zero switches the floor off. With a floor of 1003, version 1002 is locked out until it updates,
 * while 1003 itself still works.
 */
export const APPVER_MIN_HELP =
  '۰ یعنی بدون اجبار. هر عدد بزرگتر از صفر یک کف است: هر نسخهٔ پایینتر از آن تا آپدیتنکردن اصلاً قابل استفاده نیست. این عدد نمیتواند از versionCode آخرین نسخه بالاتر برود؛ سرور جلوی آن را میگیرد.';
export const APPVER_URL = 'نشانی فایل APK';
export const APPVER_URL_HINT = 'https://…/velmo-user-1.0.2.apk';
export const APPVER_URL_HELP =
  'باید با https:// شروع شود و به .apk ختم شود؛ اندروید ۹ به بالا لینک http را میبندد و دانلود بیصدا شکست میخورد. خالی یعنی هنوز تنظیم نشده.';
export const APPVER_NOTES = 'متن تغییرات';
export const APPVER_NOTES_HINT = 'در این نسخه چه چیزی عوض شده…';
export const APPVER_NOTES_HELP = 'عیناً داخل پنجرهٔ بهروزرسانی اپ نشان داده میشود.';

export const APPVER_EFFECT_TITLE = 'نتیجه روی گوشیها';
export const APPVER_EFFECT_OFF = 'اعلام بهروزرسانی برای این کانال خاموش است؛ هیچ اپی پیام نمیبیند.';
export const APPVER_EFFECT_INCOMPLETE =
  'هنوز کامل تنظیم نشده — تا وقتی versionCode و نشانی APK هر دو پر نشدهاند، سرور به همهٔ اپها جواب «بهروزرسانی ندارد» میدهد.';
/**
 * The pieces from here to the full stop carry their own edge spaces, so numbers can be put between
 * them directly. With a latest code of 1005 and a floor of 1003 they read: apps below 1005 see the
 * message, and those below 1003 are forced.
 */
export const APPVER_EFFECT_BELOW = 'اپهای با versionCode کمتر از ';
export const APPVER_EFFECT_SEE = ' پیام آپدیت میبینند';
export const APPVER_EFFECT_AND_BELOW = ' و کمتر از ';
export const APPVER_EFFECT_FORCED = ' مجبور به آپدیت میشوند (تا آپدیتنکردن نمیتوانند از اپ استفاده کنند)';
export const APPVER_EFFECT_END = '.';
/**
 * Begins with a space because it is worded to follow another sentence.
 */
export const APPVER_EFFECT_MIN_ABOVE = ' حداقل نسخهٔ مجاز از versionCode آخرین نسخه بالاتر است؛ سرور این را ذخیره نمیکند.';

export const APPVER_SAVED = 'ذخیره شد.';
/**
 * With a latest code of 1005 and a floor of 1010, even a phone on 1005 would be locked out with
 * nothing newer to install.
 */
export const APPVER_MIN_ABOVE_LATEST =
  'حداقل نسخهٔ مجاز از versionCode آخرین نسخه بالاتر است — با این تنظیم همه مجبور به آپدیت میشدند بدون اینکه فایلی برای نصب وجود داشته باشد. اول versionCode نسخهٔ جدید را بالا ببرید یا کف را پایین بیاورید.';
export const APPVER_BAD_URL =
  'نشانی APK باید با https:// شروع شود و به .apk ختم شود. اندروید ۹ به بالا لینک http را میبندد، بنابراین دانلود بیصدا شکست میخورد.';
export const APPVER_BAD_CODE = 'versionCode و حداقل نسخهٔ مجاز نمیتوانند منفی باشند.';
export const APPVER_BAD_CHANNEL = 'کانال نامعتبر است.';
