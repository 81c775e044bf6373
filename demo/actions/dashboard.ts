/*
 * Serves made-up figures and rows for the dashboard. Stat cards and points are worked out from the
 * user's id, so they stay the same between calls, and the lists are built anew on each call from
 * fixed rows dated back from the store's clock. Only the points switch is kept as state:
 * demo_points sets it and points_me reads it. Two of the lists ask for a permission key, the other
 * three for a super user.
 */
import { needPerm, needSuper, type ActionContext, type ActionFamily } from '../router';
import type { DemoStore, DemoUser } from '../store';

interface Card {
  label: string;
  value: number;
  /**
   * Left out where a card has no colour, as on the volunteer hours card.
   */
  tone?: string;
}

interface Group {
  /**
   * Empty for the activity group, which belongs to no section.
   */
  key: string;
  title: string;
  cards: Card[];
}

/** The dashboard's state: whether the points system is on (a demo switch, `demo_points`). */
interface DashboardState {
  pointsOn: boolean;
}

const DAY_MS = 24 * 3600 * 1000;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A server date-time text, local time, `days` (and `hours`) before now. */
function ago(store: DemoStore, days: number, hours = 0): string {
  // Days are subtracted as 24 hours each, so the local hour can shift by one across a clock
  // change.
  const d = new Date(store.now() - days * DAY_MS - hours * 3600 * 1000);
  // Months count from 0 in JavaScript, hence the + 1; the seconds are always written as 00.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
}

/** A small, stable number per user, so two members see different figures. */
function seed(user: DemoUser, n: number): number {
  // Gives 0 to 8. For user 12 and n = 1: 84 + 3 = 87, and 87 % 9 = 6, so the active missions card
  // shows 3 + 6 = 9. Since n is multiplied by 3, values of n that differ by 3 give the same figure
  // for one user.
  return (user.id * 7 + n * 3) % 9;
}

/** The stat groups of a member, by the sections that member has. */
function statsFor(user: DemoUser): Group[] {
  // One of the keys is enough, and a super user passes without any.
  const has = (...keys: string[]) => user.super || keys.some((k) => user.perms.includes(k));
  const groups: Group[] = [];
  if (has('missions.own.view', 'missions.others.view')) {
    groups.push({
      key: 'missions',
      title: 'مأموریتها',
      cards: [
        { label: 'مأموریتهای فعال', value: 3 + seed(user, 1), tone: 'blue' },
        { label: 'ارسالشده در انتظار بررسی', value: 1 + seed(user, 2) % 3, tone: 'amber' },
        { label: 'تأییدشده', value: 12 + seed(user, 3), tone: 'green' },
        { label: 'ردشده', value: seed(user, 4) % 2, tone: 'red' },
      ],
    });
  }
  if (has('reports.own.view', 'reports.others.view', 'reports.all')) {
    groups.push({
      key: 'reports',
      title: 'گزارشها',
      cards: [
        { label: 'گزارشهای من', value: 5 + seed(user, 5), tone: 'cyan' },
        { label: 'در حال بررسی', value: 1 + (seed(user, 6) % 2), tone: 'amber' },
      ],
    });
  }
  if (has('tickets.own.view', 'tickets.others.view')) {
    groups.push({
      key: 'tickets',
      title: 'تیکتها',
      cards: [
        { label: 'تیکتهای باز', value: seed(user, 7) % 3, tone: 'amber' },
        { label: 'پاسخ داده شده', value: 2 + (seed(user, 8) % 4), tone: 'green' },
      ],
    });
  }
  // Added without a check, so a member with no section at all still gets one group.
  groups.push({
    key: '',
    title: 'فعالیت این ماه',
    cards: [
      { label: 'روزهای فعال', value: 11 + seed(user, 9), tone: 'cyan' },
      { label: 'ساعت مشارکت داوطلبانه', value: 24 + seed(user, 10) * 3 },
    ],
  });
  return groups;
}

function registrations(store: DemoStore) {
  // Each row is name, city, phone, status and age in days.
  const rows: [string, string, string, string, number][] = [
    ['نگار رضایی', 'تهران', '09121110001', 'new', 0],
    ['امیرحسین قاسمی', 'مشهد', '09151110002', 'new', 1],
    ['فاطمه نوری', 'تبریز', '09141110003', 'reviewing', 2],
    ['محمد صادقی', 'اصفهان', '09131110004', 'approved', 3],
    ['زهرا حسینی', 'شیراز', '09171110005', 'reviewing', 5],
    ['علی موسوی', 'کرج', '09121110006', 'approved', 9],
    ['مریم جعفری', 'رشت', '09111110007', 'rejected', 12],
    ['حسین اکبری', 'قم', '09191110008', 'approved', 20],
    ['الهام کاظمی', 'اهواز', '09161110009', 'new', 31],
  ];
  // The index gives both the id and some extra hours of age: the fourth row is 3103, made 3 days
  // and 3 hours ago. The id is text, unlike the number ids in the other lists.
  return rows.map(([fullName, city, phone, status, days], i) => ({
    id: String(3100 + i),
    fullName,
    phone,
    email: '',
    telegram: '',
    area: '',
    address: '',
    country: 'ایران',
    city,
    reason: 'علاقه به فعالیت داوطلبانه و کمک به برنامههای آموزشی',
    status,
    notes: '',
    createdAt: ago(store, days, i),
    groupId: null,
    groupName: '',
    tgLinked: i % 3 === 0,
    tgUsername: '',
  }));
}

function panelUsers(store: DemoStore) {
  // The group name here depends only on whether the account is super, not on its access record.
  const own = store.users.map((u) => ({
    id: u.id,
    username: u.username,
    fullName: u.fullName,
    groupName: u.super ? 'مدیران' : 'داوطلبان',
    active: u.active ? 1 : 0,
    pending: 0,
  }));
  // These rows exist only in this answer and are not added to store.users; the last number is the
  // active flag.
  const more: [number, string, string, number][] = [
    [31, 'hamed', 'حامد یزدانی', 1],
    [32, 'leila', 'لیلا فرهادی', 1],
    [33, 'kaveh', 'کاوه شریفی', 0],
    [34, 'shirin', 'شیرین مرادی', 1],
    [35, 'babak', 'بابک نیکنام', 0],
  ];
  return [
    ...own,
    ...more.map(([id, username, fullName, active]) => ({ id, username, fullName, groupName: 'داوطلبان', active, pending: 0 })),
  ];
}

function tickets(store: DemoStore) {
  // Each row is subject, status, owner, unread count and age in days.
  const rows: [string, string, string, number, number][] = [
    ['مشکل در بارگذاری فایل گزارش', 'open', 'سارا محمدی', 2, 0],
    ['درخواست تغییر منطقه فعالیت', 'open', 'رضا کریمی', 0, 1],
    ['عدم دریافت کد ورود در بله', 'answered', 'مینا احمدی', 1, 2],
    ['سؤال درباره امتیاز مأموریت', 'closed', 'سارا محمدی', 0, 6],
  ];
  // The index sets the id, the code and the message count: the third row is 412, T-412, with 4
  // messages. The last activity is 3 hours older than the row's days.
  return rows.map(([subject, status, owner, unread, days], i) => ({
    id: 410 + i,
    code: `T-${410 + i}`,
    subject,
    status,
    statusFa: status === 'open' ? 'باز' : status === 'answered' ? 'پاسخ داده شده' : 'بسته',
    unread,
    mine: false,
    owner,
    messages: 2 + i,
    lastAt: ago(store, days, 3),
  }));
}

function reports(store: DemoStore) {
  // Each row is title, category, status, owner and age in days.
  const rows: [string, string, string, string, number][] = [
    ['گزارش جلسه آموزشی محله', 'آموزش', 'new', 'رضا کریمی', 0],
    ['توزیع بستههای کمک آموزشی', 'امدادی', 'reviewing', 'سارا محمدی', 1],
    ['بازدید از مدرسه روستای کهنک', 'بازدید', 'resolved', 'مینا احمدی', 4],
    ['گزارش مالی کارگاه تابستانی', 'مالی', 'new', 'رضا کریمی', 7],
    ['پیگیری ثبتنام داوطلبان جدید', 'اداری', 'rejected', 'سارا محمدی', 10],
  ];
  // The remainder gives every second row one file: 721 and 723 have one, the others none.
  return rows.map(([title, categoryFa, status, owner, days], i) => ({
    id: 720 + i,
    code: `R-${720 + i}`,
    title,
    categoryFa,
    status,
    owner,
    isGuest: false,
    shares: 0,
    files: i % 2,
    createdAt: ago(store, days, 2),
    qaCount: 0,
    qaUnread: 0,
  }));
}

function messages(store: DemoStore) {
  const rows: [string, string, string, number][] = [
    ['پیشنهاد برای برنامه ماه آینده', 'new', 'سارا محمدی', 0],
    ['تشکر از هماهنگی کارگاه', 'new', 'رضا کریمی', 1],
    ['درخواست معرفینامه', 'reviewing', 'مینا احمدی', 3],
  ];
  // Numbered from 530 in row order, each dated one hour further back than its days.
  return rows.map(([subject, status, owner, days], i) => ({
    id: 530 + i,
    code: `M-${530 + i}`,
    kind: 'message',
    feedbackFa: 'پیام',
    subject,
    status,
    owner,
    isGuest: false,
    shares: 0,
    createdAt: ago(store, days, 1),
  }));
}

/** The dashboard's reads: a member's stat groups and points, and the five lists a super user's header counts. */
export const dashboardActions: ActionFamily = (store) => {
  // Points start switched on. The handlers below share this one object and change it in place, so
  // a switch shows in the next points_me.
  const state = store.family<DashboardState>('dashboard', () => ({ pointsOn: true }));
  // Grows with the id: account 12 has 900 + 348 = 1248 and account 21 has 1509.
  const pointsTotal = (u: DemoUser) => 900 + u.id * 29;
  return {
    user_stats: (ctx: ActionContext) => ({ groups: statsFor(ctx.user) }),
    points_me: (ctx: ActionContext) => {
      if (!state.pointsOn) return { enabled: false };
      // Super users are not ranked against, though one who asks still gets a rank among the
      // members.
      const members = store.users.filter((u) => !u.super);
      // One more than the number of members with a higher total. Among accounts 12, 15 and 21,
      // account 15 has 1335, only 1509 is above it, and its rank is 2.
      const rank = 1 + members.filter((u) => pointsTotal(u) > pointsTotal(ctx.user)).length;
      return { enabled: true, me: { all: pointsTotal(ctx.user) }, rank: { rank } };
    },
    list: (ctx: ActionContext) => {
      // Asks for a key, so an account that is not super can read this list if it holds reg.view.
      needPerm(ctx, 'reg.view');
      return { records: registrations(store) };
    },
    users_list: (ctx: ActionContext) => {
      needPerm(ctx, 'users.view');
      return { users: panelUsers(store) };
    },
    admin_tickets_list: (ctx: ActionContext) => {
      needSuper(ctx);
      return { tickets: tickets(store) };
    },
    admin_reports_list: (ctx: ActionContext) => {
      needSuper(ctx);
      return { reports: reports(store) };
    },
    admin_messages_list: (ctx: ActionContext) => {
      needSuper(ctx);
      return { messages: messages(store) };
    },
    /** Demo only: turns the points system on or off (`{ "on": false }`), for trying the dashboard. */
    demo_points: {
      public: true,
      handle(ctx: ActionContext) {
        // Only a literal false turns points off; a body without on, or with 0, turns them on.
        state.pointsOn = ctx.body.on !== false;
        return { on: state.pointsOn };
      },
    },
  };
};
