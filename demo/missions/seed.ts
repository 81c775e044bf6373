/*
 * Builds the fixed set of missions that a demo store starts with. Three small helpers inside the
 * builder store a file, number a progress entry and fill in a mission's defaults, and the long run
 * of `add` calls uses them. Both kinds of id depend on the order of those calls: progress ids
 * count up from 7001, and file ids follow the uploads. Tests rely on particular ids, states and
 * deadlines, so new missions are least disruptive at the end.
 */
import { DAY, HOUR, KIAN, REZA, SARA, sampleClock } from '../sample';
import type { DemoStore } from '../store';
import { uploads, type StoredFile } from '../uploads';
import type { DemoMission, Progress } from './book';

/** Members who appear on missions but do not sign in to the demo. */
export const OTHER_MEMBERS: Record<number, { fullName: string; username: string }> = {
  9001: { fullName: 'علی رضایی', username: 'ali.rezaei' },
  9002: { fullName: 'نگار حسینی', username: 'negar' },
  9003: { fullName: 'امیر توکلی', username: 'amir.t' },
  9004: { fullName: 'پرهام نادری', username: 'parham' },
  9005: { fullName: 'شیما کاظمی', username: 'shima.k' },
};

/** The group whose missions the sample reviewer (reza) sees beside his own. */
export const REVIEWED_GROUP = 'داوطلبان تهران';
/**
 * Has to equal the name of group 4 in `GROUPS` letter for letter. The group id of a seeded mission
 * is looked up by this name and becomes null when nothing matches.
 */
const ABROAD_GROUP = 'داوطلبان خارج از کشور';

/**
 * The picked fields must be written out for each mission; the rest may be left out and are filled
 * in by `add`.
 */
type SampleMission = Pick<DemoMission, 'id' | 'code' | 'title' | 'description' | 'priority' | 'deadline' | 'createdAt'> &
  Partial<DemoMission>;

/**
 * The sample missions, dated around the store's clock: mostly sara's (one
 * of each state, one past its deadline, one closed, one without an
 * assignment time), one of reza's, and kian's two in another group. Their
 * files go to the shared upload store, so their ids follow its order.
 */
export function sampleMissions(store: DemoStore): DemoMission[] {
  // Every date is an offset from the store's clock, so a mission "due in 10 hours" stays so
  // whenever the demo starts.
  const { ago, ahead } = sampleClock(store.now());
  // Shared by all missions, so an entry id is unique across the book, which `progressById` depends
  // on.
  let nextProgress = 7001;
  const file = (name: string, mime: string, text: string): StoredFile => {
    // Only a PDF gets a small PDF frame around its text; for other types the text itself becomes
    // the content.
    const bytes = Buffer.from(mime === 'application/pdf' ? `%PDF-1.4\n% ${text}\n%%EOF\n` : text, 'utf8');
    return uploads(store).save({ field: 'files[]', name, type: mime, bytes }, mime, 1);
  };
  // `more` is spread last and wins over the defaults. Ids are taken in the order of the calls: 301
  // uses 7001 to 7003, and 302 goes on with 7004.
  const progress = (userId: number, assignedAt: string, more: Partial<Progress> = {}): Progress => ({
    id: nextProgress++,
    userId,
    state: 'assigned',
    note: '',
    adminFeedback: '',
    assignedAt,
    submittedAt: '',
    openedAt: '',
    files: [],
    qa: [],
    memberRead: 0,
    outOfFilter: false,
    ...more,
  });
  const missions: DemoMission[] = [];
  // The default arrays are created anew on each call, so missions never share a progress or
  // waiting list. `m` comes last so that its own values replace the defaults.
  const add = (m: SampleMission) =>
    missions.push({
      suggestedText: '',
      target: '',
      status: 'open',
      groupName: REVIEWED_GROUP,
      attachments: [],
      progress: [],
      waiting: [],
      ...m,
    });

  // The richest sample: one entry each in `assigned`, `submitted` and `approved`, and a member
  // still waiting. In sara's thread `memberRead: 1` leaves her two unread staff messages, while
  // `staffRead: 0` leaves the staff one unread question.
  add({
    id: 301,
    code: 'M-1405-031',
    title: 'انتشار پوستر کارزار پاکسازی ساحل',
    description:
      'پوستر کارزار را در کانال‌ها و گروه‌هایی که عضو آن هستید منتشر کنید و از هر انتشار یک تصویر بفرستید.\nراهنمای کامل: https://velmo.example.org/guide/beach',
    suggestedText: 'جمعه این هفته، ساعت ۸ صبح، ساحل شمالی. با هم ساحل را پاک می‌کنیم؛ دستکش و کیسه با ما.',
    target: 'دست کم سه گروه محلی با بیش از ۱۰۰ عضو',
    priority: 'critical',
    deadline: ahead(2 * DAY + 5 * HOUR),
    createdAt: ago(3 * DAY),
    attachments: [file('poster-beach.pdf', 'application/pdf', 'poster'), file('logo-velmo.png', 'image/png', 'logo')],
    progress: [
      progress(SARA.id, ago(3 * DAY), {
        openedAt: ago(2 * DAY),
        qa: [
          { sender: 'user', body: 'آیا انتشار در استوری اینستاگرام هم حساب می‌شود؟', at: ago(2 * DAY) },
          { sender: 'admin', body: 'بله، فقط تصویر استوری را هم بفرستید.', at: ago(1 * DAY + 3 * HOUR) },
          { sender: 'admin', body: 'نسخهٔ تازهٔ پوستر هم به پیوست‌ها اضافه شد.', at: ago(20 * HOUR) },
        ],
        memberRead: 1,
        staffRead: 0,
      }),
      progress(9001, ago(3 * DAY), {
        state: 'submitted',
        note: 'پوستر در سه گروه محله و کانال دانشگاه منتشر شد.',
        submittedAt: ago(5 * HOUR),
        openedAt: ago(3 * DAY),
        files: [file('share-1.png', 'image/png', 'share')],
      }),
      progress(9002, ago(3 * DAY), {
        state: 'approved',
        note: 'در دو گروه بزرگ منتشر کردم.',
        adminFeedback: 'عالی بود، ممنون.',
        submittedAt: ago(2 * DAY),
        outOfFilter: true,
      }),
    ],
    waiting: [9003],
  });
  // Unlike in 301, member 9003 has a real entry here, so the review page gets a progress id for
  // them instead of 0.
  add({
    id: 302,
    code: 'M-1405-032',
    title: 'معرفی کارزار در گروه‌های محله',
    description: 'متن معرفی را در گروه محله بگذارید و به پرسش‌ها پاسخ دهید.',
    priority: 'high',
    deadline: ahead(10 * HOUR),
    createdAt: ago(2 * DAY),
    progress: [progress(SARA.id, ago(2 * DAY)), progress(9003, ago(2 * DAY))],
  });
  // Already submitted, with a proof file: sara can change this answer through her edit permission,
  // and the file serves to check who may download a proof.
  add({
    id: 303,
    code: 'M-1405-027',
    title: 'گزارش تصویری از جلسهٔ داوطلبان',
    description: 'از جلسهٔ پنجشنبه چند عکس بگیرید و گزارشی کوتاه بنویسید.',
    priority: 'normal',
    deadline: ahead(5 * DAY),
    createdAt: ago(6 * DAY),
    progress: [
      progress(SARA.id, ago(6 * DAY), {
        state: 'submitted',
        note: 'جلسه با حضور ۲۳ نفر برگزار شد. عکس‌ها پیوست است.',
        submittedAt: ago(1 * DAY),
        openedAt: ago(5 * DAY),
        files: [file('meeting.jpg', 'image/jpeg', 'meeting')],
      }),
    ],
  });
  add({
    id: 304,
    code: 'M-1405-019',
    title: 'ترجمهٔ متن فراخوان به انگلیسی',
    description: 'متن فراخوان را برای صفحهٔ انگلیسی ترجمه کنید.',
    priority: 'normal',
    deadline: ahead(9 * DAY),
    createdAt: ago(12 * DAY),
    progress: [
      progress(SARA.id, ago(12 * DAY), {
        state: 'approved',
        note: 'ترجمه در فایل پیوست است.',
        adminFeedback: 'ترجمه دقیق و روان بود؛ ممنون.',
        submittedAt: ago(8 * DAY),
        openedAt: ago(11 * DAY),
      }),
    ],
  });
  // The empty deadline means that answering never shuts, and it puts the mission after 312, which
  // shares its low priority.
  add({
    id: 305,
    code: 'M-1405-022',
    title: 'دعوت از سه عضو تازه',
    description: 'سه نفر از دوستان خود را به گروه داوطلبان دعوت کنید.',
    priority: 'low',
    deadline: '',
    createdAt: ago(9 * DAY),
    progress: [
      progress(SARA.id, ago(9 * DAY), {
        state: 'rejected',
        note: 'دو نفر را دعوت کردم.',
        adminFeedback: 'لطفاً نام و شمارهٔ تماس هر سه نفر را هم بنویسید.',
        submittedAt: ago(4 * DAY),
      }),
    ],
  });
  // Still open although the deadline passed a day ago, which makes it the one sample that shows as
  // locked.
  add({
    id: 306,
    code: 'M-1405-015',
    title: 'پخش زندهٔ نشست هفتگی',
    description: 'نشست هفتگی را در صفحهٔ گروه به صورت زنده پخش کنید.',
    priority: 'high',
    deadline: ago(1 * DAY),
    createdAt: ago(15 * DAY),
    progress: [progress(SARA.id, ago(15 * DAY))],
  });
  // Past its deadline too, but `locked` is reported for open missions only, so this one shows as
  // closed and not locked.
  add({
    id: 307,
    code: 'M-1405-011',
    title: 'نظرسنجی رضایت اعضا',
    description: 'پرسشنامهٔ رضایت را پر کنید.',
    priority: 'normal',
    deadline: ago(20 * DAY),
    status: 'closed',
    createdAt: ago(30 * DAY),
    progress: [progress(SARA.id, ago(30 * DAY))],
  });
  // The mission has a creation date but its entry has no assignment time. The member's list takes
  // `createdAt` from the entry, so that value is empty there.
  add({
    id: 308,
    code: 'M-1405-034',
    title: 'تهیهٔ فهرست نیازهای پناهگاه',
    description: 'با مسئول پناهگاه تماس بگیرید و فهرست نیازهای این ماه را بنویسید.',
    priority: 'normal',
    deadline: ahead(7 * DAY),
    createdAt: ago(1 * DAY),
    // An entry made before assignment times were kept.
    progress: [progress(SARA.id, '')],
  });
  add({
    id: 309,
    code: 'M-1405-035',
    title: 'بازنشر پست اطلاع رسانی درباره کم آبی',
    description: 'پست اطلاع رسانی را در صفحه‌های خود بازنشر کنید.',
    priority: 'high',
    deadline: ahead(3 * DAY),
    createdAt: ago(20 * HOUR),
    progress: [progress(SARA.id, ago(20 * HOUR))],
  });
  // Fills both the suggested text and the target, which most samples leave at the empty default.
  add({
    id: 310,
    code: 'M-1405-036',
    title: 'جمع آوری امضا برای طومار فضای سبز',
    description: 'طومار را با دوستان و همسایگان به اشتراک بگذارید.',
    suggestedText: 'برای حفظ بوستان محله طومار را امضا کنید: https://velmo.example.org/t/green',
    target: '۵۰ امضای تازه',
    priority: 'normal',
    deadline: ahead(12 * DAY),
    createdAt: ago(4 * HOUR),
    progress: [progress(SARA.id, ago(4 * HOUR))],
  });
  // Two entries, neither submitted: a reviewer sees the row as `assigned` with nothing pending and
  // both names joined.
  add({
    id: 311,
    code: 'M-1405-037',
    title: 'ارسال عکس از غرفهٔ نمایشگاه',
    description: 'از غرفهٔ گروه در نمایشگاه کتاب عکس بگیرید و با یک توضیح کوتاه بفرستید.',
    priority: 'normal',
    deadline: ahead(4 * DAY),
    createdAt: ago(2 * HOUR),
    progress: [progress(SARA.id, ago(2 * HOUR)), progress(9001, ago(2 * HOUR))],
  });
  // Its only entry is approved, so a reviewer's row reads `approved`. With a second entry still
  // assigned it would fall back to `assigned`.
  add({
    id: 312,
    code: 'M-1405-009',
    title: 'آماده سازی بسته های خوش آمد',
    description: 'ده بسته خوش آمد برای اعضای تازه آماده کنید.',
    priority: 'low',
    deadline: ahead(20 * DAY),
    createdAt: ago(40 * DAY),
    progress: [progress(SARA.id, ago(40 * DAY), { state: 'approved', note: 'ده بسته آماده شد.', submittedAt: ago(35 * DAY) })],
  });
  // Reza's own mission inside the group he reviews. It lets the demo show that a reviewer cannot
  // decide on his own answer.
  add({
    id: 320,
    code: 'M-1405-038',
    title: 'هماهنگی داوطلبان روز شنبه',
    description: 'با داوطلبان روز شنبه تماس بگیرید و حضورشان را قطعی کنید.',
    priority: 'high',
    deadline: ahead(1 * DAY),
    createdAt: ago(1 * DAY),
    progress: [progress(REZA.id, ago(1 * DAY))],
  });
  // The group differs from the default, which keeps this mission out of reza's list.
  add({
    id: 330,
    code: 'M-1405-040',
    title: 'Translate the volunteer handbook',
    description: 'فصل اول راهنمای داوطلبان را ترجمه کنید.',
    priority: 'normal',
    deadline: ahead(6 * DAY),
    createdAt: ago(3 * DAY),
    groupName: ABROAD_GROUP,
    progress: [progress(KIAN.id, ago(3 * DAY))],
  });
  // Added after 330 but listed before it for kian, because critical comes ahead of normal.
  add({
    id: 331,
    code: 'M-1405-041',
    title: 'معرفی گروه در انجمن دانشجویان',
    description: 'گروه را در انجمن دانشجویان ایرانی شهر خود معرفی کنید.',
    priority: 'critical',
    deadline: ahead(2 * DAY),
    createdAt: ago(1 * DAY),
    groupName: ABROAD_GROUP,
    progress: [progress(KIAN.id, ago(1 * DAY))],
  });
  // `MissionBook` keeps this very array as its state. A second call would build new missions and
  // save the sample files again, so `missionBook` seeds once per store.
  return missions;
}
