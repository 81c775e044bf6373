/**
 * The client's Persian texts for error codes. Screens that expect particular
 * codes put their own texts in front of these; this table is the fallback.
 */

/** The code compared exactly; 27 codes, 25 texts. */
export const ERROR_TEXTS: ReadonlyMap<string, string> = new Map([
  ['login', 'نام کاربری یا رمز عبور نادرست است.'],
  ['otp', 'کد نادرست یا منقضی است.'],
  ['pending', 'مهلت وارد کردن کد تمام شد. دوباره وارد شوید.'],
  ['otp_send_failed', 'ارسال کد ورود ناموفق بود. کمی بعد تلاش کنید.'],
  ['auth', 'نشست شما پایان یافته است.'],
  ['forbidden', 'دسترسی لازم را ندارید.'],
  ['super_only', 'دسترسی لازم را ندارید.'],
  ['inactive', 'این حساب غیرفعال شده است.'],
  ['not_assigned', 'این مأموریت به شما واگذار نشده است.'],
  ['deadline_passed', 'مهلت این مأموریت به پایان رسیده است.'],
  ['forbidden_edit', 'اجازهٔ ویرایش پاسخ ثبتشده را ندارید.'],
  ['not_ready', 'این بخش هنوز روی سرور فعال نشده است.'],
  ['empty', 'متن را وارد کنید.'],
  ['no_files', 'فایلی انتخاب نشده است.'],
  ['too_many', 'تعداد فایلها بیش از حد مجاز است.'],
  ['too_big', 'حجم فایل بیش از حد مجاز است.'],
  ['upload_too_large', 'حجم فایلها بیش از حد مجاز سرور است.'],
  ['upload_broken', 'ارسال فایل نیمهکاره ماند؛ دوباره تلاش کنید.'],
  ['video_not_mp4', 'فقط ویدیوی MP4 پذیرفته میشود.'],
  ['bad_type', 'این نوع فایل پذیرفته نمیشود.'],
  ['invalid', 'موضوع باید حداقل ۴ و متن حداقل ۵ نویسه باشد.'],
  ['network', 'اتصال به سرور برقرار نشد.'],
  ['parse', 'پاسخ سرور قابل خواندن نبود.'],
  ['not_deployed', 'این بخش هنوز روی سرور نصب نشده است.'],
  ['points_unavailable', 'سیستم امتیاز هنوز راهاندازی نشده است.'],
  ['rate', 'تعداد درخواستها زیاد شد؛ کمی بعد دوباره امتحان کنید.'],
  ['rate_limited', 'تعداد درخواستها زیاد شد؛ کمی بعد دوباره امتحان کنید.'],
]);

/** Any code not in the table, and the empty code. */
export const FALLBACK_TEXT = 'خطایی رخ داد.';

/** Sending failed at the socket: no connection to the server. */
export const CONNECT_FAILED_TEXT = 'اتصال به سرور برقرار نشد.';
/** Sending failed in any other way, the time-out included. */
export const EXCHANGE_FAILED_TEXT = 'ارتباط با سرور ناموفق بود.';
/** The answer is not a JSON object. */
export const PARSE_TEXT = 'پاسخ سرور قابل خواندن نبود.';

/** The Persian text for an error code. */
export function messageFor(code: string): string {
  return ERROR_TEXTS.get(code) ?? FALLBACK_TEXT;
}
