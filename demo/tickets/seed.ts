/*
 * Builds the tickets a book starts from when ticketBook creates one for a store. Small helpers
 * share one message counter and one clock, save the files and fill in ticket defaults, so the list
 * at the end reads as plain data. Calling it has a side effect: the files are saved to the store's
 * uploads, and a second call on the same store would save them again.
 */
import { ADMIN, DAY, HOUR, MINA, REZA, SARA, sampleClock } from '../sample';
import type { DemoStore } from '../store';
import { uploads, type StoredFile } from '../uploads';
import type { DemoTicket, TicketEntry } from './book';
import { LEILA } from './staff';

/**
 * Goes in front of the sample text in files that are not PDFs.
 */
const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The sample tickets, newest activity first, dated around the store's clock:
 * one in each status, threads with files from both sides, one whose status
 * only a super user may change, one that takes no files and one that takes
 * at most three. Their files go to the shared upload store.
 */
export function sampleTickets(store: DemoStore): DemoTicket[] {
  const { ago } = sampleClock(store.now());
  // The eleven messages below take 8001 to 8011 in the order they are written; TicketBook numbers
  // new ones from 9000, so the ranges stay apart.
  let nextMessage = 8001;
  const file = (name: string, text: string, ownerId: number): StoredFile => {
    // The name's ending decides both type and bytes, so a sample's name and content agree.
    const pdf = name.endsWith('.pdf');
    const mime = pdf ? 'application/pdf' : 'image/png';
    const bytes = pdf ? Buffer.from(`%PDF-1.4\n% ${text}\n%%EOF\n`, 'utf8') : Buffer.concat([PNG_HEAD, Buffer.from(text)]);
    return uploads(store).save({ field: 'files[]', name, type: mime, bytes }, mime, ownerId);
  };
  // Takes the owner first and gives back a function for that person's messages. The 'user' sender
  // is what staffUnread counts.
  const from =
    (owner: { id: number; fullName: string }) =>
    (body: string, at: string, files: StoredFile[] = []) =>
      ({ id: nextMessage++, sender: 'user', label: owner.fullName, body, at, files }) satisfies TicketEntry;
  const support =
    (who: { fullName: string }) =>
    (body: string, at: string, files: StoredFile[] = []) =>
      ({ id: nextMessage++, sender: 'admin', label: who.fullName, body, at, files }) satisfies TicketEntry;
  // Defaults come before `...t`, so a ticket's own values win. Both read marks start at the
  // thread's length, meaning nothing unread; ticket 410 sets staffRead to 2 of 3, and its last
  // message, from the owner, is 1 unread for the staff.
  const ticket = (t: Pick<DemoTicket, 'id' | 'subject' | 'status' | 'messages'> & Partial<DemoTicket>, owner: typeof SARA) => ({
    code: `T-${t.id}`,
    ownerId: owner.id,
    ownerName: owner.fullName,
    ownerRead: t.messages.length,
    staffRead: t.messages.length,
    canStatus: true,
    filesReady: true,
    maxFiles: 5,
    ...t,
  });
  const sara = from(SARA);
  const reza = from(REZA);
  const mina = from(MINA);
  const leila = support(LEILA);
  const admin = support(ADMIN);

  // Ordered by last message: 2 hours, 5 hours, 2 days, 3 days 20 hours and 6 days ago, which is
  // why 414 stands before 413. The highest id, 414, makes the book's next one 415.
  return [
    ticket(
      {
        id: 410,
        subject: 'مشکل در بارگذاری فایل گزارش',
        status: 'open',
        messages: [
          sara('سلام. هنگام ارسال گزارش، بارگذاری تصویر روی نود درصد می‌ماند و تمام نمی‌شود.', ago(DAY + 4 * HOUR), [
            file('screenshot-upload.png', 'upload', SARA.id),
          ]),
          leila('سلام، لطفاً نسخهٔ برنامه و نوع اینترنت را بفرمایید؛ راهنمای کم‌کردن حجم تصویر هم پیوست است.', ago(DAY), [
            file('guide-image-size.pdf', 'guide', LEILA.id),
          ]),
          sara('نسخهٔ ۰.۱.۰ با اینترنت همراه. گزارش خطا را هم فرستادم.', ago(2 * HOUR), [file('error-log.pdf', 'log', SARA.id)]),
        ],
        staffRead: 2,
      },
      SARA,
    ),
    ticket(
      {
        id: 411,
        subject: 'درخواست تغییر منطقه فعالیت',
        status: 'open',
        messages: [reza('از ماه آینده به کرج می‌روم؛ لطفاً منطقهٔ فعالیتم را به البرز تغییر دهید.', ago(5 * HOUR))],
        staffRead: 0,
      },
      REZA,
    ),
    ticket(
      {
        id: 412,
        subject: 'عدم دریافت کد ورود در بله',
        status: 'answered',
        messages: [
          mina('از دیروز کد ورود در بله به دستم نمی‌رسد.', ago(2 * DAY + 3 * HOUR)),
          leila('ربات بله دوباره راه‌اندازی شد. اگر باز هم نرسید، تصویر صفحهٔ گفتگو با ربات را بفرستید.', ago(2 * DAY), [
            file('bale-bot-steps.png', 'steps', LEILA.id),
          ]),
        ],
        ownerRead: 1,
        maxFiles: 3,
      },
      MINA,
    ),
    ticket(
      {
        id: 414,
        subject: 'پیوست نشدن فایل ویدیو',
        status: 'answered',
        messages: [
          { ...reza('ویدیوی مأموریت را نمی‌توانم بفرستم.', ago(4 * DAY)), label: '' },
          admin('ارسال فایل برای تیکت‌ها موقتاً بسته است؛ لینک ویدیو را در متن بنویسید.', ago(3 * DAY + 20 * HOUR)),
        ],
        filesReady: false,
      },
      REZA,
    ),
    ticket(
      {
        id: 413,
        subject: 'سؤال درباره امتیاز مأموریت',
        status: 'closed',
        messages: [
          sara('امتیاز مأموریت پاکسازی ساحل هنوز به حسابم نیامده است.', ago(7 * DAY)),
          admin('امتیازها پایان هر هفته ثبت می‌شوند؛ امتیاز شما امروز اضافه شد.', ago(6 * DAY + 2 * HOUR)),
          sara('دیدم، ممنون.', ago(6 * DAY)),
        ],
        canStatus: false,
      },
      SARA,
    ),
  ];
}
