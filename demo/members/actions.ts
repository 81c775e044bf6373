/*
 * Serves the staff's member screens by joining two sources into one list: the store's sign-in
 * accounts and the entries known only to the panel. The list is built anew for each lookup, while
 * the objects it points to are the stored ones, so changes go through the account, the panel entry
 * or the file. Each action checks permission first, then finds the member, then reads or writes.
 * The detail view is shared by the file screen and the backup download. The save both creates and
 * edits, and finishes its checks before it writes.
 */
import { randomBytes } from 'node:crypto';
import { DemoError, RawReply, hasPerm, int, needPerm, str, type ActionContext, type ActionFamily } from '../router';
import type { DemoUser } from '../store';
import { accountsState, addAccount, dropAccount, nextAccountId, recordOf, setGroup } from '../accounts/records';
import { SOCIAL_PLATFORMS, seedMembers, type MemberFile, type MemberProfile, type MembersState, type PanelOnly } from './seed';

/** One member as the panel sees them: the sign-in account or a panel-only entry, with the panel's file. */
interface Member {
  /**
   * The plain fields are copies taken when the list is built; writing to them changes nothing in
   * the store.
   */
  id: number;
  username: string;
  fullName: string;
  active: boolean;
  /**
   * The stored object itself, so changes to it last. For a panel-only entry it is the entry.
   */
  file: MemberFile;
  /** The account's record's or the panel entry's. */
  groupId: number | null;
  lastLogin: string;
  /**
   * Exactly one of account and panel is set, which is why the writers below test both.
   */
  account?: DemoUser;
  panel?: PanelOnly;
}

/**
 * The permission each field of a save needs. A field missing here is refused for everyone, so a
 * new editor field has to be added. Related fields share a key, such as phone and dial_code.
 */
const FIELD_KEYS: Record<string, string> = {
  username: 'users.edit.username',
  full_name: 'users.edit.fullname',
  group_id: 'users.edit.group',
  active: 'users.edit.active',
  password: 'users.edit.password',
  national_id: 'users.edit.national',
  phone: 'users.edit.phone',
  dial_code: 'users.edit.phone',
  email: 'users.edit.email',
  telegram: 'users.edit.telegram',
  area: 'users.edit.area',
  areaOther: 'users.edit.area',
  country: 'users.edit.country',
  city: 'users.edit.city',
  address: 'users.edit.address',
  reason: 'users.edit.reason',
  socials: 'users.edit.socials',
};

/**
 * Request names to profile properties, for the fields that are plain text. Socials are left out
 * because they are a map with rules of their own.
 */
const PROFILE_KEYS: Record<string, Exclude<keyof MemberProfile, 'socials'>> = {
  national_id: 'nationalId',
  phone: 'phone',
  dial_code: 'dialCode',
  email: 'email',
  telegram: 'telegram',
  area: 'area',
  areaOther: 'areaOther',
  country: 'country',
  city: 'city',
  address: 'address',
  reason: 'reason',
};

const USERNAME = /^[a-zA-Z0-9_.-]{3,60}$/;
/**
 * Either an @ with 2 to 60 characters after it, or an https address without blanks.
 */
const SOCIAL = /^(?:@[\w.]{2,60}|https:\/\/\S+)$/;

/**
 * Checks the Iranian national ID's last digit. The first nine digits are weighted 10 down to 2:
 * for 0000000019 the sum is 1 × 2 = 2, the remainder 2, and 11 - 2 = 9 matches. A remainder of 0
 * or 1 is itself the digit. Ten equal digits would pass this sum (for ones, 54 % 11 = 10 and 11 -
 * 10 = 1), so they are refused beforehand.
 */
function nationalIdOk(d: string): boolean {
  if (!/^\d{10}$/.test(d) || /^(\d)\1{9}$/.test(d)) return false;
  let sum = 0;
  for (let i = 0; i < 9; i++) sum += Number(d[i]) * (10 - i);
  const r = sum % 11;
  return Number(d[9]) === (r < 2 ? r : 11 - r);
}

const CONTACT_CHECKS: Record<string, (v: string) => boolean> = {
  phone: (v) => v === '' || /^\d{4,15}$/.test(v),
  email: (v) => v === '' || /^[^@\s]+@[^@\s.]+(?:\.[^@\s.]+)+$/.test(v),
  telegram: (v) => v === '' || /^[a-zA-Z0-9_]{5,32}$/.test(v),
  national_id: (v) => v === '' || nationalIdOk(v),
};

/**
 * The keys given to a new account without a group, and shown for panel-only entries, which have no
 * keys of their own.
 */
const MEMBER_KEYS = ['missions.own.view', 'missions.own.submit', 'profile.view', 'profile.edit'];

/**
 * A key without a label here is shown by its own name.
 */
const PERM_LABELS: Record<string, string> = {
  'missions.own.view': 'دیدن مأموریتها',
  'missions.own.submit': 'ارسال پاسخ مأموریت',
  'tickets.own.create': 'ثبت تیکت',
  'profile.edit': 'ویرایش نمایه',
  'users.view': 'دیدن کاربران',
  'points.manual': 'ثبت امتیاز دستی',
};

/** The staff's members: the directory, the file, the editor's save and the account actions. */
export const memberActions: ActionFamily = (store) => {
  const state = (): MembersState => store.family('members', () => seedMembers(store));

  // Gives the member's file, making a blank one at first use. It is stored at once, so that a
  // later change to the returned object is kept.
  const fileOf = (id: number): MemberFile => {
    const s = state();
    let f = s.files.get(id);
    if (!f) {
      f = {
        id,
        profile: null,
        tg: { linked: false, username: '' },
        bale: { enabled: true, linked: false, username: '' },
        missions: [],
      };
      s.files.set(id, f);
    }
    return f;
  };

  // Accounts come first, then panel-only entries. Building the list also makes missing files for
  // the accounts.
  const members = (): Member[] => [
    ...store.users.map((u) => {
      const r = recordOf(store, u);
      return {
        id: u.id,
        username: u.username,
        fullName: u.fullName,
        active: u.active,
        file: fileOf(u.id),
        groupId: r.groupId,
        lastLogin: r.lastLogin,
        account: u,
      };
    }),
    ...state().panelOnly.map((p) => ({
      id: p.id,
      username: p.username,
      fullName: p.fullName,
      active: p.active,
      file: p,
      groupId: p.groupId,
      lastLogin: p.lastLogin,
      panel: p,
    })),
  ];
  const member = (id: number): Member => {
    const found = members().find((m) => m.id === id);
    if (!found) throw new DemoError('not_found', 404);
    return found;
  };
  const groups = () => accountsState(store).groups;
  const groupName = (id: number | null) => groups().find((g) => g.id === id)?.name ?? '';
  // Counts assigned and submitted missions, unlike the detail's pending, which counts submitted
  // ones only: one of each gives 2 in the list and 1 in the detail.
  const pendingOf = (f: MemberFile) => f.missions.filter((m) => m.state === 'assigned' || m.state === 'submitted').length;

  // Changes the stored record only; the active field of the Member passed in keeps its old value.
  const setActive = (m: Member, on: boolean) => {
    if (m.account) m.account.active = on;
    if (m.panel) m.panel.active = on;
  };

  const detail = (m: Member) => {
    const p = m.file.profile;
    // Without a profile the contact holds just the account's phone and email. The full phone stays
    // blank when there is no number, so a lone dial code is never shown.
    const contact: Record<string, unknown> = p
      ? { ...p, fullPhone: p.phone === '' ? '' : `${p.dialCode}${p.phone}` }
      : { phone: m.account?.phone ?? '', email: m.account?.email ?? '' };
    // A super user shows as the single key *, whatever keys the account lists.
    const perms = m.account?.super ? ['*'] : (m.account?.perms ?? MEMBER_KEYS);
    return {
      id: m.id,
      username: m.username,
      fullName: m.fullName,
      groupId: m.groupId,
      groupName: groupName(m.groupId),
      active: m.active ? 1 : 0,
      lastLogin: m.lastLogin,
      perms: perms.map((k) => ({ key: k, label: k === '*' ? 'همهٔ دسترسیها (مدیر ارشد)' : (PERM_LABELS[k] ?? k) })),
      contact,
      socialPlatforms: SOCIAL_PLATFORMS,
      stats: {
        total: m.file.missions.length,
        pending: m.file.missions.filter((x) => x.state === 'submitted').length,
        approved: m.file.missions.filter((x) => x.state === 'approved').length,
      },
      tg: { enabled: true, ...m.file.tg },
      bale: m.file.bale,
      missions: m.file.missions,
    };
  };

  // For actions that name the member in the body; zero and negative ids are refused before any
  // lookup.
  const idOf = (ctx: ActionContext) => {
    const id = int(ctx.body.id);
    if (id <= 0) throw new DemoError('id');
    return id;
  };

  // Creates or edits a member. The checks here all come before the first write, so a field they
  // refuse leaves the member unchanged.
  const save = (ctx: ActionContext) => {
    const body = ctx.body;
    // Only a body without an id key creates; an id of 0 is refused by idOf and does not turn into
    // a new account.
    const creating = !('id' in body);
    const viewer = ctx.user;
    if (creating && !hasPerm(viewer, 'users.create')) throw new DemoError('forbidden', 403);
    // One field the viewer may not change refuses the whole save: with a key for phone but not
    // email, sending both saves neither.
    for (const key of Object.keys(body)) {
      if (key === 'id') continue;
      const fieldKey = FIELD_KEYS[key];
      // Only the file's active switch works without users.edit.
      const allowed = fieldKey !== undefined && hasPerm(viewer, fieldKey) && (key === 'active' || hasPerm(viewer, 'users.edit'));
      if (!allowed) throw new DemoError('forbidden', 403);
    }
    // Looked up after the permission check, so a viewer without the keys gets forbidden whether or
    // not the id exists.
    const target = creating ? undefined : member(idOf(ctx));
    const has = (k: string) => k in body;
    const text = (k: string) => str(body[k]).trim();

    if (has('username') || creating) {
      const name = text('username');
      if (!USERNAME.test(name)) throw new DemoError('username');
      // Case is ignored, and the member's own entry is skipped, so Sara can be renamed to sara.
      if (members().some((m) => m.username.toLowerCase() === name.toLowerCase() && m.id !== target?.id))
        throw new DemoError('duplicate_username');
    }
    // Array.from counts code points, so an emoji outside the basic plane counts once and not
    // twice. The password is not trimmed, unlike the text fields.
    if ((has('password') || creating) && Array.from(str(body.password)).length < 8) throw new DemoError('password_short');
    // Three cases to keep apart: undefined when the group was not sent and stays, null for no
    // group, and a number for a group.
    let groupId: number | null | undefined;
    if (has('group_id')) {
      groupId = text('group_id') === '' ? null : int(body.group_id);
      const group = groups().find((g) => g.id === groupId);
      if (groupId !== null && !group) throw new DemoError('group');
      // Only a super user may put a member into such a group, but a save that repeats the member's
      // present group passes.
      if (group?.superOnly && !viewer.super && groupId !== target?.groupId) throw new DemoError('group_super_only', 403);
    }
    for (const [key, ok] of Object.entries(CONTACT_CHECKS)) if (has(key) && !ok(text(key))) throw new DemoError('profile');

    let m: Member;
    if (target) m = target;
    else {
      const id = nextAccountId(store);
      const account: DemoUser = {
        id,
        username: text('username'),
        password: str(body.password),
        fullName: text('full_name'),
        super: false,
        otp: false,
        dateCalendar: 'jalali',
        // The group's keys; an account made without a group signs in as a plain member.
        perms: [],
        phone: '',
        email: '',
        active: true,
      };
      // The second list holds the account's own keys and is given only without a group. It is a
      // copy, so a change to one account's keys cannot reach MEMBER_KEYS.
      addAccount(store, account, groupId ?? null, groupId ? null : [...MEMBER_KEYS]);
      const file = fileOf(id);
      // A new account gets a blank profile, since the profile fields and socials of the same
      // request are stored only where a profile exists.
      file.profile = {
        regCode: '',
        nationalId: '',
        phone: '',
        dialCode: '+98',
        email: '',
        telegram: '',
        country: '',
        city: '',
        address: '',
        area: '',
        areaOther: '',
        reason: '',
        socials: {},
      };
      const r = recordOf(store, account);
      m = {
        id,
        username: account.username,
        fullName: account.fullName,
        active: true,
        file,
        groupId: r.groupId,
        lastLogin: r.lastLogin,
        account,
      };
    }
    if (has('username')) {
      if (m.account) m.account.username = text('username');
      if (m.panel) m.panel.username = text('username');
    }
    if (has('full_name')) {
      if (m.account) m.account.fullName = text('full_name');
      if (m.panel) m.panel.fullName = text('full_name');
    }
    // Tested against undefined, because null is a real choice here and takes the member out of the
    // group.
    if (groupId !== undefined) {
      if (m.account) setGroup(store, m.account, groupId);
      if (m.panel) m.panel.groupId = groupId;
    }
    if (has('active')) setActive(m, int(body.active) === 1);
    if (has('password') && m.account) m.account.password = str(body.password);

    const answer: Record<string, unknown> = {};
    const profileKeys = Object.keys(PROFILE_KEYS).filter(has);
    if (profileKeys.length > 0) {
      const p = m.file.profile;
      if (p) for (const k of profileKeys) p[PROFILE_KEYS[k]] = text(k);
      // False when the member has no profile: those fields are not stored, while the rest of the
      // save stands.
      answer.profile_saved = p !== null;
    }
    if (has('socials')) {
      const p = m.file.profile;
      // Anything but an object counts as an empty set and so clears the socials.
      const given = body.socials && typeof body.socials === 'object' ? (body.socials as Record<string, unknown>) : {};
      if (!p) answer.socials_saved = false;
      else {
        const kept: Record<string, string> = {};
        const dropped: string[] = [];
        for (const [slug, v] of Object.entries(given)) {
          const value = str(v).trim();
          if (SOCIAL.test(value)) kept[slug] = value;
          else dropped.push(value);
        }
        p.socials = kept;
        answer.socials_saved = true;
        if (dropped.length > 0) answer.socials_dropped = dropped;
      }
    }
    if (creating) answer.id = m.id;
    return answer;
  };

  // Makes the action for one messenger. Unlinking a member who is not linked succeeds as well.
  const unlink = (messenger: 'tg' | 'bale') => (ctx: ActionContext) => {
    needPerm(ctx, 'users.edit');
    needPerm(ctx, 'users.edit.telegram');
    const m = member(idOf(ctx));
    // Only Bale can be switched off for a member; the Telegram link has no such switch.
    if (messenger === 'bale' && !m.file.bale.enabled) throw new DemoError('unavailable');
    const link = messenger === 'tg' ? m.file.tg : m.file.bale;
    link.linked = false;
    link.username = '';
    return {};
  };

  return {
    users_list: (ctx) => {
      needPerm(ctx, 'users.view');
      return {
        users: members().map((m) => ({
          id: m.id,
          username: m.username,
          fullName: m.fullName,
          groupId: m.groupId,
          groupName: groupName(m.groupId),
          active: m.active ? 1 : 0,
          pending: pendingOf(m.file),
        })),
      };
    },
    user_detail: (ctx) => {
      needPerm(ctx, 'users.detail');
      return { user: detail(member(idOf(ctx))) };
    },
    user_save_profile: save,
    user_reset_password: (ctx) => {
      needPerm(ctx, 'users.reset');
      const m = member(idOf(ctx));
      // Six random bytes make exactly 8 base64url characters, the shortest password the save
      // accepts.
      const password = randomBytes(6).toString('base64url');
      if (m.account) m.account.password = password;
      return { temp_password: password };
    },
    user_delete: (ctx) => {
      needPerm(ctx, 'users.delete');
      const m = member(idOf(ctx));
      // Super users cannot be deleted, not even by one another.
      if (m.account?.super) throw new DemoError('forbidden', 403);
      if (m.account) dropAccount(store, m.account);
      // The lookup hands out the stored entry itself, so indexOf finds it by identity.
      if (m.panel) state().panelOnly.splice(state().panelOnly.indexOf(m.panel), 1);
      // Files are kept apart from accounts and entries, so the file has to be dropped separately.
      state().files.delete(m.id);
      return {};
    },
    tg_user_unlink: unlink('tg'),
    bale_user_unlink: unlink('bale'),
    user_backup: (ctx) => {
      // A link opened in a browser: only a valid token in the address counts.
      const token = ctx.query.get('token') ?? '';
      // A missing or unknown token ends here, before the permission is looked at.
      if (!token || !store.userForToken(token)) throw new DemoError('unauthorized', 401);
      needPerm(ctx, 'users.backup');
      // The id comes from the address and not the body, so idOf does not apply; an id without a
      // member gives not_found.
      const m = member(int(ctx.query.get('id')));
      return new RawReply(
        200,
        {
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Disposition': `attachment; filename="user-${String(m.id)}-backup.json"`,
          'Cache-Control': 'private, no-store',
        },
        JSON.stringify(detail(m), null, 2),
      );
    },
  };
};
