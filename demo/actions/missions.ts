/*
 * Keeps the demo's missions in memory and answers the requests that members, reviewers and staff
 * make about them. One `MissionBook` per store is seeded with entries timed relative to the
 * store's clock, and the handlers change its `Progress` objects in place, so a submission shows up
 * in the next list or review. An entry goes from `assigned` to `submitted`, then to `approved` or
 * `rejected`, and may be submitted again. Handlers check permission first where they need one,
 * then find the mission or entry, then validate input, and write last. File contents live in the
 * uploads store, and the JSON builders pass on just ids and names.
 */
import { DemoError, int, needPerm, needSuper, param, str, type ActionContext, type ActionFamily } from '../router';
import type { DemoStore, DemoUser } from '../store';
import { fileReply, receiveUploads, uploads, type StoredFile } from '../uploads';

/*
 * Missions as members, reviewers and staff meet them: each mission has one
 * progress entry per assigned member (state, note, proof files, feedback and
 * the question thread with the staff). Members who are assigned through a
 * group but never got an entry are listed by id in `waiting`.
 */

interface QaEntry {
  /** `user` for the member, `admin` for the staff. */
  sender: 'user' | 'admin';
  body: string;
  at: string;
}

/**
 * Times in an entry are `stamp` texts, and an empty string means the event has no recorded time.
 * The entry is shared by the member's handlers and the review handlers, so a change of field
 * meaning touches both sides.
 */
interface Progress {
  id: number;
  userId: number;
  state: 'assigned' | 'submitted' | 'approved' | 'rejected';
  note: string;
  adminFeedback: string;
  assignedAt: string;
  /**
   * Empty until the first submission, then overwritten by each later one, so it holds the latest
   * time.
   */
  submittedAt: string;
  openedAt: string;
  files: StoredFile[];
  qa: QaEntry[];
  /** Messages of the thread the member has seen. */
  memberRead: number;
  /**
   * Set by the seed and passed through to the reviewers' assignee list; no handler here decides
   * anything by it.
   */
  outOfFilter: boolean;
}

interface DemoMission {
  id: number;
  code: string;
  title: string;
  description: string;
  suggestedText: string;
  target: string;
  priority: 'critical' | 'high' | 'normal' | 'low';
  /**
   * A `stamp` text, or empty for a mission without a deadline, which then does not lock and sorts
   * after dated missions of the same status and priority.
   */
  deadline: string;
  status: 'open' | 'closed';
  createdAt: string;
  /**
   * Also decides visibility: `my_missions` compares this text with one fixed group name before it
   * shows a mission to someone who has no entry on it.
   */
  groupName: string;
  attachments: StoredFile[];
  progress: Progress[];
  /** Members of the mission's group without a progress entry yet. */
  waiting: number[];
}

/** Members who appear on missions but do not sign in to the demo. */
const OTHER_MEMBERS: Record<number, { fullName: string; username: string }> = {
  9001: { fullName: 'علی رضایی', username: 'ali.rezaei' },
  9002: { fullName: 'نگار حسینی', username: 'negar' },
  9003: { fullName: 'امیر توکلی', username: 'amir.t' },
};

/**
 * User ids the seeded entries belong to. Handlers match them against `ctx.user.id`, so these must
 * equal the ids of the store's users or the missions would not show up as their own.
 */
const SARA = 12;
const REZA = 15;
const KIAN = 31;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Pads to two digits, 7 to `07`. The fixed width is what lets `parseStamp` match the text and lets
 * the deadline sort compare stamps as plain strings.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The server's date-time text, local time. */
function stamp(ms: number): string {
  // Milliseconds are dropped, so a stamp read back can be up to 999 ms earlier than the time it
  // was made from. `getMonth` counts from 0, hence the added 1.
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Reverses `stamp` in the same local time zone and returns null for text of any other shape, the
 * empty deadline included. The month goes back to counting from 0, so `03` becomes 2.
 */
function parseStamp(text: string): number | null {
  const m = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/.exec(text);
  if (!m) return null;
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime();
}

/**
 * Owns the missions and their entries for one store. Lookups return the live objects, not copies,
 * and handlers rely on that to make their changes last.
 */
class MissionBook {
  readonly missions: DemoMission[] = [];
  /**
   * One counter serves all missions, because `progressById` searches across them by id alone. The
   * seed takes 7001 to 7003 for mission 301, then 7004 and 7005 for 302.
   */
  #nextProgress = 7001;

  /**
   * Field initialisers run before this body, so the mission list and the entry counter are ready
   * when the seed starts filling them.
   */
  constructor(private readonly store: DemoStore) {
    this.#seed();
  }

  /**
   * Looks among the store's users first, then among the members who cannot sign in, and finally
   * makes up a name from the id, so a list can still be drawn for an unknown member.
   */
  nameOf(userId: number): { fullName: string; username: string } {
    const user = this.store.userById(userId);
    if (user) return { fullName: user.fullName, username: user.username };
    return OTHER_MEMBERS[userId] ?? { fullName: `عضو ${userId}`, username: '' };
  }

  /**
   * Throws instead of returning undefined, so callers can use the result without a check of their
   * own.
   */
  mission(id: number): DemoMission {
    const m = this.missions.find((x) => x.id === id);
    if (!m) throw new DemoError('not_found', 404);
    return m;
  }

  /**
   * Looks through entries alone. A member listed in `waiting` yields undefined and counts as not
   * assigned.
   */
  progressOf(m: DemoMission, userId: number): Progress | undefined {
    return m.progress.find((p) => p.userId === userId);
  }

  /**
   * Returns the mission along with the entry, as an entry holds no reference back to its mission.
   */
  progressById(id: number): { mission: DemoMission; progress: Progress } {
    for (const mission of this.missions) {
      const progress = mission.progress.find((p) => p.id === id);
      if (progress) return { mission, progress };
    }
    throw new DemoError('not_found', 404);
  }

  /** Answering shuts once the deadline has passed. */
  locked(m: DemoMission): boolean {
    // A missing or unreadable deadline gives null and leaves the mission unlocked. The comparison
    // is strict, so at the exact millisecond of the deadline an answer is still accepted.
    const end = parseStamp(m.deadline);
    return end !== null && end < this.store.now();
  }

  #file(name: string, mime: string, text: string): StoredFile {
    // Seeded PDFs get a PDF header and end marker around their text; other types hold the bare
    // text, whatever their mime type says. The file goes into the same uploads store that members'
    // files use, so it gets its id there.
    const bytes = Buffer.from(mime === 'application/pdf' ? `%PDF-1.4\n% ${text}\n%%EOF\n` : text, 'utf8');
    return uploads(this.store).save({ field: 'files[]', name, type: mime, bytes }, mime, 1);
  }

  /**
   * `more` is spread last, so it overrides the blank defaults. Each call makes new `files` and
   * `qa` arrays, which keeps entries from sharing a thread or file list.
   */
  #progress(userId: number, assignedAt: string, more: Partial<Progress> = {}): Progress {
    return {
      id: this.#nextProgress++,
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
    };
  }

  #seed(): void {
    // The clock is read once, so all seeded times are offsets from the same moment and keep their
    // order to each other. The missions stay current whenever the demo starts.
    const now = this.store.now();
    const ago = (ms: number) => stamp(now - ms);
    const ahead = (ms: number) => stamp(now + ms);
    // The defaults stand before the spread, so a mission that names no group lands in the Tehran
    // group, the one `my_missions` shows to reviewers. Passing `groupName`, as 330 and 331 do,
    // takes it out of that list.
    const add = (m: Omit<DemoMission, 'attachments' | 'progress' | 'waiting' | 'groupName'> & Partial<DemoMission>) =>
      this.missions.push({ groupName: 'داوطلبان تهران', attachments: [], progress: [], waiting: [], ...m });
    const blank = { description: '', suggestedText: '', target: '' };

    // The fullest sample: one entry assigned, one submitted, one approved, and one member waiting.
    // Reviewers without an entry see it as `submitted` with one pending review.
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
      status: 'open',
      createdAt: ago(3 * DAY),
      attachments: [
        this.#file('poster-beach.pdf', 'application/pdf', 'poster'),
        this.#file('logo-velmo.png', 'image/png', 'logo'),
      ],
      progress: [
        this.#progress(SARA, ago(3 * DAY), {
          openedAt: ago(2 * DAY),
          qa: [
            { sender: 'user', body: 'آیا انتشار در استوری اینستاگرام هم حساب می‌شود؟', at: ago(2 * DAY) },
            { sender: 'admin', body: 'بله، فقط تصویر استوری را هم بفرستید.', at: ago(1 * DAY + 3 * HOUR) },
            { sender: 'admin', body: 'نسخهٔ تازهٔ پوستر هم به پیوست‌ها اضافه شد.', at: ago(20 * HOUR) },
          ],
          memberRead: 1,
        }),
        this.#progress(9001, ago(3 * DAY), {
          state: 'submitted',
          note: 'پوستر در سه گروه محله و کانال دانشگاه منتشر شد.',
          submittedAt: ago(5 * HOUR),
          openedAt: ago(3 * DAY),
          files: [this.#file('share-1.png', 'image/png', 'share')],
        }),
        this.#progress(9002, ago(3 * DAY), {
          state: 'approved',
          note: 'در دو گروه بزرگ منتشر کردم.',
          adminFeedback: 'عالی بود، ممنون.',
          submittedAt: ago(2 * DAY),
          outOfFilter: true,
        }),
      ],
      waiting: [9003],
    });
    // Member 9003 has an entry here but is merely waiting on 301, so the same person appears in
    // both kinds of assignee row.
    add({
      id: 302,
      code: 'M-1405-032',
      title: 'معرفی کارزار در گروه‌های محله',
      ...blank,
      description: 'متن معرفی را در گروه محله بگذارید و به پرسش‌ها پاسخ دهید.',
      priority: 'high',
      deadline: ahead(10 * HOUR),
      status: 'open',
      createdAt: ago(2 * DAY),
      progress: [this.#progress(SARA, ago(2 * DAY)), this.#progress(9003, ago(2 * DAY))],
    });
    add({
      id: 303,
      code: 'M-1405-027',
      title: 'گزارش تصویری از جلسهٔ داوطلبان',
      ...blank,
      description: 'از جلسهٔ پنجشنبه چند عکس بگیرید و گزارشی کوتاه بنویسید.',
      priority: 'normal',
      deadline: ahead(5 * DAY),
      status: 'open',
      createdAt: ago(6 * DAY),
      progress: [
        this.#progress(SARA, ago(6 * DAY), {
          state: 'submitted',
          note: 'جلسه با حضور ۲۳ نفر برگزار شد. عکس‌ها پیوست است.',
          submittedAt: ago(1 * DAY),
          openedAt: ago(5 * DAY),
          files: [this.#file('meeting.jpg', 'image/jpeg', 'meeting')],
        }),
      ],
    });
    add({
      id: 304,
      code: 'M-1405-019',
      title: 'ترجمهٔ متن فراخوان به انگلیسی',
      ...blank,
      description: 'متن فراخوان را برای صفحهٔ انگلیسی ترجمه کنید.',
      priority: 'normal',
      deadline: ahead(9 * DAY),
      status: 'open',
      createdAt: ago(12 * DAY),
      progress: [
        this.#progress(SARA, ago(12 * DAY), {
          state: 'approved',
          note: 'ترجمه در فایل پیوست است.',
          adminFeedback: 'ترجمه دقیق و روان بود؛ ممنون.',
          submittedAt: ago(8 * DAY),
          openedAt: ago(11 * DAY),
        }),
      ],
    });
    // The empty deadline covers the undated case: `locked` stays false, so the rejected entry can
    // still be sent again by a member who holds `missions.own.edit`.
    add({
      id: 305,
      code: 'M-1405-022',
      title: 'دعوت از سه عضو تازه',
      ...blank,
      description: 'سه نفر از دوستان خود را به گروه داوطلبان دعوت کنید.',
      priority: 'low',
      deadline: '',
      status: 'open',
      createdAt: ago(9 * DAY),
      progress: [
        this.#progress(SARA, ago(9 * DAY), {
          state: 'rejected',
          note: 'دو نفر را دعوت کردم.',
          adminFeedback: 'لطفاً نام و شمارهٔ تماس هر سه نفر را هم بنویسید.',
          submittedAt: ago(4 * DAY),
        }),
      ],
    });
    // Still open but a day past its deadline, so the list reports it as locked and
    // `mission_submit` answers `deadline_passed`.
    add({
      id: 306,
      code: 'M-1405-015',
      title: 'پخش زندهٔ نشست هفتگی',
      ...blank,
      description: 'نشست هفتگی را در صفحهٔ گروه به صورت زنده پخش کنید.',
      priority: 'high',
      deadline: ago(1 * DAY),
      status: 'open',
      createdAt: ago(15 * DAY),
      progress: [this.#progress(SARA, ago(15 * DAY))],
    });
    // Closed as well as overdue. The list reports `locked` as false because that flag is computed
    // for open missions, and a submission is refused with `forbidden` before the deadline is
    // looked at.
    add({
      id: 307,
      code: 'M-1405-011',
      title: 'نظرسنجی رضایت اعضا',
      ...blank,
      description: 'پرسشنامهٔ رضایت را پر کنید.',
      priority: 'normal',
      deadline: ago(20 * DAY),
      status: 'closed',
      createdAt: ago(30 * DAY),
      progress: [this.#progress(SARA, ago(30 * DAY))],
    });
    // With no assignment time, the member's list carries an empty `createdAt`, since that field is
    // filled from the entry and not from the mission.
    add({
      id: 308,
      code: 'M-1405-034',
      title: 'تهیهٔ فهرست نیازهای پناهگاه',
      ...blank,
      description: 'با مسئول پناهگاه تماس بگیرید و فهرست نیازهای این ماه را بنویسید.',
      priority: 'normal',
      deadline: ahead(7 * DAY),
      status: 'open',
      createdAt: ago(1 * DAY),
      // An entry made before assignment times were kept.
      progress: [this.#progress(SARA, '')],
    });
    add({
      id: 309,
      code: 'M-1405-035',
      title: 'بازنشر پست اطلاع رسانی درباره کم آبی',
      ...blank,
      description: 'پست اطلاع رسانی را در صفحه‌های خود بازنشر کنید.',
      priority: 'high',
      deadline: ahead(3 * DAY),
      status: 'open',
      createdAt: ago(20 * HOUR),
      progress: [this.#progress(SARA, ago(20 * HOUR))],
    });
    add({
      id: 310,
      code: 'M-1405-036',
      title: 'جمع آوری امضا برای طومار فضای سبز',
      description: 'طومار را با دوستان و همسایگان به اشتراک بگذارید.',
      suggestedText: 'برای حفظ بوستان محله طومار را امضا کنید: https://velmo.example.org/t/green',
      target: '۵۰ امضای تازه',
      priority: 'normal',
      deadline: ahead(12 * DAY),
      status: 'open',
      createdAt: ago(4 * HOUR),
      progress: [this.#progress(SARA, ago(4 * HOUR))],
    });
    add({
      id: 311,
      code: 'M-1405-037',
      title: 'ارسال عکس از غرفهٔ نمایشگاه',
      ...blank,
      description: 'از غرفهٔ گروه در نمایشگاه کتاب عکس بگیرید و با یک توضیح کوتاه بفرستید.',
      priority: 'normal',
      deadline: ahead(4 * DAY),
      status: 'open',
      createdAt: ago(2 * HOUR),
      progress: [this.#progress(SARA, ago(2 * HOUR)), this.#progress(9001, ago(2 * HOUR))],
    });
    add({
      id: 312,
      code: 'M-1405-009',
      title: 'آماده سازی بسته های خوش آمد',
      ...blank,
      description: 'ده بسته خوش آمد برای اعضای تازه آماده کنید.',
      priority: 'low',
      deadline: ahead(20 * DAY),
      status: 'open',
      createdAt: ago(40 * DAY),
      progress: [
        this.#progress(SARA, ago(40 * DAY), { state: 'approved', note: 'ده بسته آماده شد.', submittedAt: ago(35 * DAY) }),
      ],
    });
    // Has a single entry, for user 15, so any other user with `missions.others.view` gets it as a
    // foreign mission.
    add({
      id: 320,
      code: 'M-1405-038',
      title: 'هماهنگی داوطلبان روز شنبه',
      ...blank,
      description: 'با داوطلبان روز شنبه تماس بگیرید و حضورشان را قطعی کنید.',
      priority: 'high',
      deadline: ahead(1 * DAY),
      status: 'open',
      createdAt: ago(1 * DAY),
      progress: [this.#progress(REZA, ago(1 * DAY))],
    });
    // Belongs to the group abroad, so it reaches `my_missions` through its member's own entry and
    // is left out of the foreign rows.
    add({
      id: 330,
      code: 'M-1405-040',
      title: 'Translate the volunteer handbook',
      ...blank,
      description: 'فصل اول راهنمای داوطلبان را ترجمه کنید.',
      priority: 'normal',
      deadline: ahead(6 * DAY),
      status: 'open',
      createdAt: ago(3 * DAY),
      groupName: 'داوطلبان خارج از کشور',
      progress: [this.#progress(KIAN, ago(3 * DAY))],
    });
    add({
      id: 331,
      code: 'M-1405-041',
      title: 'معرفی گروه در انجمن دانشجویان',
      ...blank,
      description: 'گروه را در انجمن دانشجویان ایرانی شهر خود معرفی کنید.',
      priority: 'critical',
      deadline: ahead(2 * DAY),
      status: 'open',
      createdAt: ago(1 * DAY),
      groupName: 'داوطلبان خارج از کشور',
      progress: [this.#progress(KIAN, ago(1 * DAY))],
    });
  }
}

/**
 * Handlers call this several times within one request and change what they get, so they depend on
 * the store handing back the same book for the `missions` key each time.
 */
function book(store: DemoStore): MissionBook {
  return store.family('missions', () => new MissionBook(store));
}

/**
 * Sends the id and original name without the bytes; the client fetches those by id through
 * `mission_file` or `mission_attach_file`.
 */
function fileJson(f: StoredFile) {
  return { id: f.id, orig_name: f.name };
}

/**
 * Answers yes or no where a handler has to branch, while `needPerm` guards a whole action. Super
 * users pass for every key.
 */
const can = (u: DemoUser, key: string) => u.super || u.perms.includes(key);

/**
 * Joins the mission with one member's entry. Unread counts staff messages past `memberRead`: on
 * 301 the seed has three messages and `memberRead` 1, so the last two, both from staff, give 2.
 * The member's own messages are not counted.
 */
function memberMissionJson(b: MissionBook, m: DemoMission, p: Progress) {
  return {
    id: m.id,
    code: m.code,
    title: m.title,
    description: m.description,
    suggestedText: m.suggestedText,
    target: m.target,
    priority: m.priority,
    deadline: m.deadline,
    status: m.status,
    state: p.state,
    myNote: p.note,
    adminFeedback: p.adminFeedback,
    locked: m.status === 'open' && b.locked(m),
    qaUnread: p.qa.slice(p.memberRead).filter((q) => q.sender === 'admin').length,
    foreign: false,
    assignee: '',
    pendingReview: 0,
    files: p.files.map(fileJson),
    attachments: m.attachments.map(fileJson),
    canTiming: true,
    createdAt: p.assignedAt,
    openedAt: p.openedAt,
  };
}

/** Another member's mission as a reviewer sees it in the list. */
function foreignMissionJson(b: MissionBook, m: DemoMission) {
  // Folds all entries into one state. A single submission awaiting review wins; otherwise the
  // mission is `approved` when every entry is, and `assigned` in the remaining cases. States
  // assigned, submitted and approved give `submitted` with 1 pending, while approved and rejected
  // give `assigned`.
  const pending = m.progress.filter((p) => p.state === 'submitted').length;
  const states = m.progress.map((p) => p.state);
  // The length check matters because `every` is true for an empty array, which would turn a
  // mission without entries into an approved one.
  const state = pending > 0 ? 'submitted' : states.length > 0 && states.every((s) => s === 'approved') ? 'approved' : 'assigned';
  return {
    id: m.id,
    code: m.code,
    title: m.title,
    description: m.description,
    suggestedText: m.suggestedText,
    target: m.target,
    priority: m.priority,
    deadline: m.deadline,
    status: m.status,
    state,
    locked: m.status === 'open' && b.locked(m),
    foreign: true,
    assignee: m.progress.map((p) => b.nameOf(p.userId).fullName).join('، '),
    pendingReview: pending,
    attachments: m.attachments.map(fileJson),
    createdAt: m.createdAt,
  };
}

/**
 * The counts cover entries alone, so waiting members are in neither. For the seeded 301 both
 * `pending` and `approved` are 1.
 */
function adminMissionJson(m: DemoMission) {
  return {
    id: m.id,
    code: m.code,
    title: m.title,
    description: m.description,
    suggestedText: m.suggestedText,
    target: m.target,
    priority: m.priority,
    deadline: m.deadline,
    assignType: 'group',
    groupId: 3,
    userId: null,
    assignee: m.groupName,
    status: m.status,
    pending: m.progress.filter((p) => p.state === 'submitted').length,
    approved: m.progress.filter((p) => p.state === 'approved').length,
    createdAt: m.createdAt,
    countryNames: [],
    socials: [],
    countries: [],
    matches: [],
  };
}

function assigneesJson(b: MissionBook, m: DemoMission) {
  const entries = m.progress.map((p) => ({
    userId: p.userId,
    ...b.nameOf(p.userId),
    progressId: p.id,
    state: p.state,
    note: p.note,
    adminFeedback: p.adminFeedback,
    submittedAt: p.submittedAt,
    qaUnread: 0,
    files: p.files.map(fileJson),
    openedAt: p.openedAt,
    outOfFilter: p.outOfFilter,
  }));
  // Waiting members get `progressId` 0, which matches no entry because numbering starts at 7001.
  // These rows carry no note, files or times.
  const waiting = m.waiting.map((userId) => ({ userId, ...b.nameOf(userId), progressId: 0, state: 'assigned' }));
  return [...entries, ...waiting];
}

/**
 * The body wins over the query. `??` falls through on null or undefined alone, so an empty
 * `mission_id` in the body is still the one used.
 */
function missionId(ctx: ActionContext): number {
  return int(ctx.body.mission_id ?? ctx.query.get('mission_id'));
}

/** The member's own entry on a mission, or `not_assigned`. */
function ownProgress(b: MissionBook, ctx: ActionContext): { mission: DemoMission; progress: Progress } {
  // An unknown mission fails with `not_found` and a known one without an entry for this user with
  // `not_assigned`, so the client can tell the two apart.
  const mission = b.mission(missionId(ctx));
  const progress = b.progressOf(mission, ctx.user.id);
  if (!progress) throw new DemoError('not_assigned');
  return { mission, progress };
}

const AUTO_REPLY = 'سؤال شما رسید. همکاران ما تا پایان روز پاسخ کامل را همینجا می نویسند.';

export const missionActions: ActionFamily = (store) => {
  const b = () => book(store);
  return {
    my_missions(ctx) {
      needPerm(ctx, 'missions.own.view', 'missions.others.view');
      const user = ctx.user;
      // The type guard in the filter removes missions without an entry and tells the compiler that
      // `p` is present in the rows built below.
      const own = b()
        .missions.map((m) => ({ m, p: b().progressOf(m, user.id) }))
        .filter((x): x is { m: DemoMission; p: Progress } => x.p !== undefined);
      // Missions the user has an entry on are excluded here, so none appears twice. Those with no
      // entries at all are skipped too, even if members are waiting.
      const foreign = can(user, 'missions.others.view')
        ? b().missions.filter((m) => !b().progressOf(m, user.id) && m.progress.length > 0 && m.groupName === 'داوطلبان تهران')
        : [];
      const rank = { critical: 0, high: 1, normal: 2, low: 3 } as const;
      // Each row keeps its mission beside the JSON, so sorting reads the mission itself whichever
      // of the two shapes was built.
      const rows = [
        ...own.map(({ m, p }) => ({ m, json: memberMissionJson(b(), m, p) as Record<string, unknown> })),
        ...foreign.map((m) => ({ m, json: foreignMissionJson(b(), m) as Record<string, unknown> })),
      ];
      // The server's order: open before closed, then by priority, then the nearest deadline.
      rows.sort((x, y) => {
        // Booleans become 0 or 1, so a closed mission compared with an open one gives 1 and goes
        // later.
        const closed = Number(x.m.status === 'closed') - Number(y.m.status === 'closed');
        if (closed !== 0) return closed;
        const byRank = rank[x.m.priority] - rank[y.m.priority];
        if (byRank !== 0) return byRank;
        // Stamps run from year to second at fixed width, so text order is time order. An empty
        // deadline is read as `9999`, which puts undated missions last.
        return (x.m.deadline || '9999') < (y.m.deadline || '9999') ? -1 : 1;
      });
      return { missions: rows.map((r) => r.json) };
    },

    mission_open(ctx) {
      const { progress } = ownProgress(b(), ctx);
      // Records the first opening and leaves it alone on later ones, so repeated calls do no harm.
      if (progress.openedAt === '') progress.openedAt = stamp(store.now());
      return {};
    },

    // Everything that can refuse the answer is checked before files are received, so a submission
    // turned down for its note or deadline stores no uploads and leaves the entry unchanged.
    mission_submit(ctx) {
      needPerm(ctx, 'missions.own.submit');
      const { mission, progress } = ownProgress(b(), ctx);
      if (mission.status !== 'open') throw new DemoError('forbidden', 403);
      if (b().locked(mission)) throw new DemoError('deadline_passed');
      // The first answer needs just the submit permission. Once the entry has left `assigned`,
      // sending again also needs `missions.own.edit`, even after a rejection.
      if (progress.state !== 'assigned' && !can(ctx.user, 'missions.own.edit')) throw new DemoError('forbidden_edit');
      const note = param(ctx, 'note').trim();
      if (note === '') throw new DemoError('note_required');
      const hasFiles = (ctx.form?.files ?? []).some((f) => f.field === 'files[]');
      let rejected: { name: string; reason: string }[] = [];
      // Without the file permission the uploads are ignored and the note is still accepted; the
      // reply then lists nothing as rejected.
      if (hasFiles && can(ctx.user, 'missions.own.files')) {
        const received = receiveUploads(ctx, { maxFiles: 5, maxTotalMb: 20 });
        // New files are added to those of earlier submissions, not put in their place.
        progress.files.push(...received.saved);
        rejected = received.rejected;
      }
      // A second submission puts even an approved or rejected entry back to `submitted`, so it
      // counts as pending again. The earlier feedback stays until the next review.
      progress.state = 'submitted';
      progress.note = note;
      progress.submittedAt = stamp(store.now());
      return rejected.length > 0 ? { rejected } : {};
    },

    mission_qa_list(ctx) {
      const { progress } = ownProgress(b(), ctx);
      // Reading the thread marks it all as seen by storing its length. That works because messages
      // are appended and not removed or reordered.
      progress.memberRead = progress.qa.length;
      return { ready: true, messages: progress.qa };
    },

    mission_qa_send(ctx) {
      const { progress } = ownProgress(b(), ctx);
      const body = param(ctx, 'body').trim();
      if (body === '') throw new DemoError('empty');
      const at = stamp(store.now());
      // Question and automatic reply go in together with the same time. `memberRead` is left
      // alone, so after a fully read thread of 3 grows to 5, the member has 1 unread message, the
      // reply.
      progress.qa.push({ sender: 'user', body, at }, { sender: 'admin', body: AUTO_REPLY, at });
      return {};
    },

    mission_qa_admin(ctx) {
      needSuper(ctx);
      const mission = b().mission(missionId(ctx));
      const progress = b().progressOf(mission, int(ctx.body.user_id));
      // A user without an entry gives an empty thread, whereas `mission_qa_reply` refuses with
      // `not_assigned` because it has nowhere to store the message.
      return { messages: progress?.qa ?? [] };
    },

    mission_qa_reply(ctx) {
      needSuper(ctx);
      const mission = b().mission(missionId(ctx));
      const progress = b().progressOf(mission, int(ctx.body.user_id));
      if (!progress) throw new DemoError('not_assigned');
      const body = param(ctx, 'body').trim();
      if (body === '') throw new DemoError('empty');
      // `memberRead` stays as it is, so the reply counts as unread until the member lists the
      // thread.
      progress.qa.push({ sender: 'admin', body, at: stamp(store.now()) });
      return {};
    },

    mission_review_list(ctx) {
      needPerm(ctx, 'missions.others.view');
      const mission = b().mission(int(ctx.body.id ?? ctx.query.get('id')));
      return {
        mission: adminMissionJson(mission),
        assignees: assigneesJson(b(), mission),
        attachments: mission.attachments.map(fileJson),
      };
    },

    mission_review(ctx) {
      needPerm(ctx, 'missions.others.review');
      const { progress } = b().progressById(int(ctx.body.progress_id));
      // Reviewers cannot judge their own entry, and this holds for super users as well.
      if (progress.userId === ctx.user.id) throw new DemoError('forbidden', 403);
      const decision = str(ctx.body.decision);
      if (decision !== 'approved' && decision !== 'rejected') throw new DemoError('bad_decision');
      // An entry nobody has answered cannot be judged. One already decided can, so a reviewer may
      // turn an approval into a rejection.
      if (progress.state === 'assigned') throw new DemoError('not_submitted');
      progress.state = decision;
      // Replaces the earlier feedback, even when the new text is empty.
      progress.adminFeedback = str(ctx.body.feedback).trim();
      return {};
    },

    /** A member's proof file: for its member, reviewers and staff. */
    mission_file(ctx) {
      // Searches proof files alone, so the id of a staff attachment ends in `not_found` here.
      // Access is checked after the file is found, because its owner is known just from the entry
      // that holds it.
      const id = int(ctx.query.get('id'));
      for (const m of b().missions) {
        for (const p of m.progress) {
          const file = p.files.find((f) => f.id === id);
          if (!file) continue;
          if (p.userId !== ctx.user.id && !can(ctx.user, 'missions.others.view')) throw new DemoError('forbidden', 403);
          return fileReply(file);
        }
      }
      throw new DemoError('not_found', 404);
    },

    /** A staff file of a mission: for its members, reviewers and staff. */
    mission_attach_file(ctx) {
      const id = int(ctx.query.get('id'));
      for (const m of b().missions) {
        const file = m.attachments.find((f) => f.id === id);
        if (!file) continue;
        // Having an entry on the mission is enough. A member who is merely waiting has none and
        // needs the view permission.
        if (!b().progressOf(m, ctx.user.id) && !can(ctx.user, 'missions.others.view')) throw new DemoError('forbidden', 403);
        return fileReply(file);
      }
      throw new DemoError('not_found', 404);
    },
  };
};
