/*
 * Builds the starting member data of the demo panel from the accounts in the store plus a fixed
 * set of members who have no account. Both groups share the MemberFile shape: account files go
 * into a map keyed by id, while panel-only members sit in an array and carry their own name, group
 * and sign-in time. Small helpers fill in defaults, and the values given for a member are spread
 * over them. The store's users must be in place before seedMembers runs, because it reads them
 * once and an account added later gets no file from it.
 */
import type { DemoStore } from '../store';

/**
 * The slugs are the keys used in a profile's socials. The label can be empty, as for linkedin, so
 * the slug is the value to rely on.
 */
export const SOCIAL_PLATFORMS = [
  { slug: 'instagram', fa: 'اینستاگرام' },
  { slug: 'x', fa: 'ایکس' },
  { slug: 'linkedin', fa: '' },
];

/**
 * Every text field uses an empty string for "not given", so readers need no null checks inside a
 * profile.
 */
export interface MemberProfile {
  regCode: string;
  nationalId: string;
  /**
   * Held without the leading zero, because dialCode carries the prefix: +98 and 9123456780.
   */
  phone: string;
  dialCode: string;
  email: string;
  telegram: string;
  country: string;
  city: string;
  address: string;
  area: string;
  areaOther: string;
  reason: string;
  /**
   * Keyed by platform slug. The value may be a handle or a full address; the sample data has both.
   */
  socials: Record<string, string>;
}

/**
 * Status and state are independent: a mission can be closed in status and approved in state, as
 * sample mission 503 is.
 */
export interface MemberMission {
  id: number;
  title: string;
  priority: string;
  status: string;
  state: string;
}

/**
 * What the panel keeps of a member beyond the sign-in account; an account's group
 * and last sign-in are in its one record (demo/accounts), shared with access control.
 */
export interface MemberFile {
  /**
   * Must be unique across account files and panel-only members together, since the actions find a
   * member by id alone.
   */
  id: number;
  /** Null: an account made in the panel, without a registration profile. */
  profile: MemberProfile | null;
  tg: { linked: boolean; username: string };
  /**
   * Enabled and linked vary separately: member 63 is linked while the channel is disabled.
   */
  bale: { enabled: boolean; linked: boolean; username: string };
  missions: MemberMission[];
}

/** A member who exists only in the panel (cannot sign in to the demo), with the group and times an account's record holds. */
export interface PanelOnly extends MemberFile {
  username: string;
  fullName: string;
  active: boolean;
  /**
   * Null means the member belongs to no group.
   */
  groupId: number | null;
  /**
   * A timestamp as text, or empty when there is none.
   */
  lastLogin: string;
}

/**
 * The overrides are spread last, so they win over the defaults. The socials object is created anew
 * on each call, which keeps profiles from sharing one.
 */
const profile = (over: Partial<MemberProfile>): MemberProfile => ({
  regCode: '',
  nationalId: '',
  phone: '',
  dialCode: '+98',
  email: '',
  telegram: '',
  country: 'ایران',
  city: '',
  address: '',
  area: '',
  areaOther: '',
  reason: '',
  socials: {},
  ...over,
});

/**
 * State is required and comes before the two optional arguments, so giving a status means giving a
 * priority as well, as mission 503 does.
 */
const m = (id: number, title: string, state: string, priority = 'normal', status = 'active'): MemberMission => ({
  id,
  title,
  priority,
  status,
  state,
});

/** The panel's own state: a file per sample account and the panel-only members. */
export interface MembersState {
  files: Map<number, MemberFile>;
  panelOnly: PanelOnly[];
}

/**
 * Adds the two account-like fields so that the overrides passed to plain may include lastLogin.
 */
type PanelFile = MemberFile & Pick<PanelOnly, 'groupId' | 'lastLogin'>;

export function seedMembers(store: DemoStore): MembersState {
  const files = new Map<number, MemberFile>();
  // The extra values replace whole properties and are not merged deeply, so an override of bale
  // has to give all three of its fields.
  const file = (id: number, p: MemberProfile | null, extra: Partial<MemberFile> = {}): MemberFile => ({
    id,
    profile: p,
    tg: { linked: false, username: '' },
    bale: { enabled: true, linked: false, username: '' },
    missions: [],
    ...extra,
  });
  // The file is spread after the default sign-in time, so a lastLogin among the extras wins.
  // Member 65 passes an empty string and ends up with that instead of the December time.
  const plain = (id: number, groupId: number | null, p: MemberProfile | null, extra: Partial<PanelFile> = {}): PanelFile => ({
    groupId,
    lastLogin: '2026-12-20 18:40:00',
    ...file(id, p, extra),
  });
  // A super account gets a file with a null profile. For the others the registration code is 1000
  // plus the id, so id 21 gives R-1021, and one leading zero is cut from the phone to suit the
  // separate dial code.
  for (const u of store.users) {
    files.set(
      u.id,
      file(
        u.id,
        u.super
          ? null
          : profile({ regCode: `R-${String(1000 + u.id)}`, phone: u.phone.replace(/^0/, ''), email: u.email, city: 'تهران' }),
      ),
    );
  }
  // The members differ on purpose in what they exercise: linked and disabled channels, an unlisted
  // dial code, a null profile. Tests refer to their ids and values directly, so changing one here
  // can break an expectation there.
  const panelOnly: PanelOnly[] = [
    {
      ...plain(
        61,
        3,
        profile({
          regCode: 'R-2061',
          nationalId: '1234567891',
          phone: '9123456780',
          email: 'hamed@example.org',
          telegram: 'hamed_yz',
          city: 'یزد',
          address: 'یزد، بلوار جمهوری، کوچهٔ ۱۲',
          area: 'media',
          reason: 'علاقه به کار داوطلبانه و تولید محتوا',
          socials: { instagram: '@hamed.yazdani', x: 'https://x.com/hamedyz' },
        }),
        {
          tg: { linked: true, username: 'hamed_yz' },
          bale: { enabled: true, linked: true, username: 'hamed_bale' },
          missions: [
            m(501, 'پخش پوستر هفتهٔ کتاب', 'submitted', 'high'),
            m(502, 'گزارش تصویری همایش', 'assigned', 'critical'),
            m(503, '', 'approved', 'normal', 'closed'),
          ],
        },
      ),
      username: 'hamed',
      fullName: 'حامد یزدانی',
      active: true,
    },
    {
      // Her stored national id fails the checksum: a staff member who cannot see it still saves.
      ...plain(
        62,
        2,
        profile({
          regCode: 'R-2062',
          nationalId: '1234567890',
          phone: '9351112233',
          email: 'shirin@example.org',
          city: 'اصفهان',
          area: 'old-area',
          areaOther: 'عکاسی مستند',
          reason: 'آشنایی از طریق دوستان',
        }),
        { bale: { enabled: false, linked: false, username: '' }, missions: [m(511, 'ثبت نظرسنجی محله', 'assigned')] },
      ),
      username: 'shirin',
      fullName: 'شیرین مرادی',
      active: true,
    },
    {
      // A dial code outside the editor's list.
      ...plain(
        63,
        4,
        profile({
          regCode: 'R-2063',
          phone: '4155550101',
          dialCode: '+52',
          country: 'مکزیک',
          city: 'مکزیکوسیتی',
          telegram: 'nima_mx',
        }),
        {
          tg: { linked: true, username: 'nima_mx' },
          bale: { enabled: false, linked: true, username: 'nima_b' },
        },
      ),
      username: 'nima',
      fullName: 'نیما صالحی',
      active: true,
    },
    {
      ...plain(64, 2, profile({ regCode: 'R-2064', city: 'تبریز' }), { missions: [m(521, 'توزیع بستهٔ کمک', 'rejected', 'low')] }),
      username: 'kaveh',
      fullName: 'کاوه شریفی',
      active: false,
    },
    { ...plain(65, null, null, { lastLogin: '' }), username: 'babak', fullName: '', active: false },
  ];
  return { files, panelOnly };
}
