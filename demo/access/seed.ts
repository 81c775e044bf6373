/** One node of the permission registry as `acl_groups` sends it. */
export interface RegistryNode {
  /**
   * The node's label in Persian. It is display text only: groups and accounts store the node's
   * key, which is the property name it stands under.
   */
  fa: string;
  /**
   * The full key of one other node that this one depends on. To find all that a key depends on,
   * follow the links: tickets.own.files needs tickets.own.reply, which needs tickets.own.view. The
   * needed node may be listed later, as reports.own.view is after reports.others.view, so one pass
   * in listed order is not enough. Saving a group or an account does not check this link; the keys
   * are stored as sent.
   */
  needs?: string;
  /**
   * A full key, set on some nodes that have sub-nodes. It can lead to a node with a default of its
   * own: tickets names tickets.own, which in turn names tickets.own.view. Code that reads it must
   * allow for a key that is found nowhere in the tree, and for parents such as reports that have
   * no default at all.
   */
  default?: string;
  /**
   * Child nodes under their full keys, not just the last part. Depth does not follow the dots:
   * reports.others.view sits directly under reports, while messages.others.view has
   * messages.others between. A node can have both needs and subs, as users.edit does, and a leaf
   * leaves this out. Some top-level nodes, such as direct.send, are leaves too.
   */
  subs?: Record<string, RegistryNode>;
}

/**
 * The server's permission registry over the app's real keys. It holds on
 * purpose: a `.view` node with a needs key (reports.others.view), a chain of
 * nodes needing one another (missions.own.view < submit < files), a default
 * that names no direct sub-node (missions), and `.own` nodes.
 */
export const REGISTRY: Record<string, RegistryNode> = {
  missions: {
    fa: 'مأموریتها',
    default: 'missions.view',
    subs: {
      'missions.own': {
        fa: 'مأموریتهای خود',
        subs: {
          'missions.own.view': { fa: 'دیدن مأموریتهای خود' },
          'missions.own.submit': { fa: 'ارسال پاسخ', needs: 'missions.own.view' },
          'missions.own.files': { fa: 'پیوست فایل به پاسخ', needs: 'missions.own.submit' },
          'missions.own.edit': { fa: 'ویرایش پاسخ ارسالشده', needs: 'missions.own.submit' },
        },
      },
      'missions.others': {
        fa: 'مأموریتهای دیگران',
        subs: {
          'missions.others.view': { fa: 'دیدن پاسخهای دیگران' },
          'missions.others.review': { fa: 'بازبینی پاسخها', needs: 'missions.others.view' },
        },
      },
    },
  },
  tickets: {
    fa: 'تیکتها',
    default: 'tickets.own',
    subs: {
      'tickets.own': {
        fa: 'تیکتهای خود',
        default: 'tickets.own.view',
        subs: {
          'tickets.own.view': { fa: 'دیدن تیکتهای خود' },
          'tickets.own.create': { fa: 'ثبت تیکت', needs: 'tickets.own.view' },
          'tickets.own.reply': { fa: 'پاسخ در تیکت', needs: 'tickets.own.view' },
          'tickets.own.files': { fa: 'پیوست فایل', needs: 'tickets.own.reply' },
        },
      },
      'tickets.others': {
        fa: 'تیکتهای دیگران',
        subs: {
          'tickets.others.view': { fa: 'دیدن تیکتهای دیگران' },
          'tickets.others.reply': { fa: 'پاسخ به تیکتها', needs: 'tickets.others.view' },
          'tickets.others.status': { fa: 'تغییر وضعیت تیکت', needs: 'tickets.others.view' },
          'tickets.others.files': { fa: 'پیوست فایل در پاسخ', needs: 'tickets.others.reply' },
        },
      },
    },
  },
  reports: {
    fa: 'گزارشها',
    subs: {
      'reports.others.view': { fa: 'دیدن گزارشهای دیگران', needs: 'reports.own.view' },
      'reports.own.view': { fa: 'دیدن گزارشهای خود' },
      'reports.own.create': { fa: 'ثبت گزارش', needs: 'reports.own.view' },
      'reports.others.edit': { fa: 'ویرایش گزارشهای دیگران', needs: 'reports.others.view' },
      'reports.all': { fa: 'همهٔ گزارشها', needs: 'reports.others.view' },
    },
  },
  messages: {
    fa: 'پیامها',
    subs: {
      'messages.others': { fa: 'پیامهای دیگران', subs: { 'messages.others.view': { fa: 'دیدن پیامهای دیگران' } } },
      'messages.own': {
        fa: 'پیامهای خود',
        subs: {
          'messages.own.view': { fa: 'دیدن پیامهای خود' },
          'messages.own.create': { fa: 'نوشتن پیام', needs: 'messages.own.view' },
        },
      },
    },
  },
  referrals: {
    fa: 'معرفی',
    subs: {
      'referrals.view': { fa: 'لینک معرفی' },
      'referrals.manage': {
        fa: 'مدیریت معرفیها',
        subs: { 'referrals.manage.queue': { fa: 'صف پیامها' }, 'referrals.manage.bloggers': { fa: 'معرفان' } },
      },
    },
  },
  points: {
    fa: 'امتیازها',
    subs: { 'points.manual': { fa: 'امتیاز دستی' }, 'points.history': { fa: 'تاریخچهٔ امتیاز اعضا' } },
  },
  'direct.send': { fa: 'پیام مستقیم' },
  'announce.manage': { fa: 'مدیریت اطلاعیهها' },
  profile: {
    fa: 'پروفایل',
    subs: {
      'profile.view': { fa: 'دیدن پروفایل' },
      'profile.edit': { fa: 'ویرایش پروفایل', needs: 'profile.view' },
      'profile.password': { fa: 'تغییر رمز عبور', needs: 'profile.view' },
    },
  },
  users: {
    fa: 'کاربران',
    subs: {
      'users.view': { fa: 'دیدن کاربران' },
      'users.edit': { fa: 'ویرایش کاربران', needs: 'users.view', subs: { 'users.edit.active': { fa: 'فعال و غیرفعال کردن' } } },
    },
  },
  reg: { fa: 'ثبتنامها', subs: { 'reg.view': { fa: 'دیدن درخواستها' } } },
  tools: { fa: 'ابزارها', subs: { 'tools.ai': { fa: 'بازنویسی هوشمند' } } },
};

/** The sample account whose delete the demo answers with `purge_failed`. */
export const PURGE_FAILS_FOR = 'kian';
