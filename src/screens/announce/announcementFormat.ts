import type { ApiException } from '../../api/apiException';
import { formatDate, parseServerDate } from '../../util/dates';
import { faNum, two } from '../../util/digits';
import { trimText } from '../../util/invisibleMarks';

// The lenient readers live with the reading rules; screens of this module import them from here.
export { aIds, aInt, aList, aMap, aStr } from '../../api/json';

/** A local date-time as the server takes it: year-month-day hour:minute:00, no zone conversion. */
export function announcementDateOut(t: Date): string {
  return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(t.getHours())}:${two(t.getMinutes())}:00`;
}

const MICROS_PER_MINUTE = 60_000_000;

/**
 * How long ago `at` was, counted against the server's `now` (the phone's clock
 * when `now` is unreadable); a week or more shows the date itself.
 */
export function announcementWhen(at: string, now: string, jalali: boolean): string {
  const a = parseServerDate(at);
  if (!a) return '';
  const nowMicros = parseServerDate(now)?.epochMicros ?? Date.now() * 1000;
  const m = Math.trunc((nowMicros - a.epochMicros) / MICROS_PER_MINUTE);
  if (m < 1) return 'همین حالا';
  if (m < 60) return `${faNum(m)} دقیقه پیش`;
  if (m < 1440) return `${faNum(Math.trunc(m / 60))} ساعت پیش`;
  if (m < 10080) return `${faNum(Math.trunc(m / 1440))} روز پیش`;
  return formatDate(at, jalali);
}

/** A duration in Persian words; a negative one counts as nothing. */
export function announcementDuration(secs: number): string {
  const total = Math.max(0, Math.trunc(secs));
  const s = total % 60;
  const m = Math.trunc(total / 60);
  const h = Math.trunc(total / 3600);
  if (m < 1) return `${faNum(s)} ثانیه`;
  if (m < 60) return s >= 1 ? `${faNum(m)} دقیقه و ${faNum(s)} ثانیه` : `${faNum(m)} دقیقه`;
  return `${faNum(h)} ساعت و ${faNum(m % 60)} دقیقه`;
}

/** The announcement and broadcast actions' own texts for their error codes. */
export const ANNOUNCEMENT_ERRORS: ReadonlyMap<string, string> = new Map([
  ['title', 'عنوان را بنویسید (حداقل ۲ نویسه).'],
  ['body', 'متن را بنویسید (حداقل ۲ نویسه).'],
  ['no_groups', 'حداقل یک گروه انتخاب کنید.'],
  ['no_users', 'حداقل یک نفر انتخاب کنید.'],
  ['publish_at', 'زمان انتشار نامعتبر است.'],
  ['expires_at', 'زمان انقضا نامعتبر است.'],
  ['expires_before_publish', 'انقضا باید بعد از زمان انتشار باشد.'],
  ['no_channel', 'پیامرسانی انتخاب نشده است.'],
  ['no_recipients', 'در این مخاطبان عضو فعالی نیست.'],
  ['no_tg_token', 'توکن ربات تلگرام تنظیم نشده است.'],
  ['no_bale_token', 'توکن بازوی بله تنظیم نشده است.'],
  ['finished', 'این ارسال تمام شده است.'],
  ['running', 'اول ارسال را متوقف کنید.'],
  ['not_deployed', 'پچ اطلاعیهها (announce.php) روی سرور نیست.'],
  ['no_user', 'کاربری با این نام کاربری پیدا نشد.'],
  ['db', 'خطای دیتابیس.'],
  ['not_found', 'پیدا نشد.'],
]);

/** The Persian text of a failed announcement action: its own text for the code, else the client's message. */
export function announcementError(e: ApiException): string {
  return ANNOUNCEMENT_ERRORS.get(e.code) ?? e.message;
}

let placeholder: RegExp | undefined;

/** The personal placeholders that the server fills in per recipient; built on first use. */
function kPh(): RegExp {
  placeholder ??= /\{(?:name|first_name|username|نام|نام_کوچک|نام_کاربری)\}/g;
  return placeholder;
}

/** An announcement text as the in-app feed shows it: no placeholders, blanks tidied. */
export function announcementSiteText(text: string): string {
  return trimText(
    text
      .replace(kPh(), '')
      .replace(/[ \t]+(?=\r?\n)/g, '')
      .replace(/[ \t]{2,}/g, ' '),
  );
}
