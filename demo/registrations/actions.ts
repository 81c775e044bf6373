/*
 * Lets staff list, review, group, delete and export membership applications, and lets an applicant
 * ask for a new messenger link. Applications from the public form are copied once into this
 * family's own state and merged with the sample ones; the handlers then find a record in that
 * merged list and change it in place. Permissions are checked before a staff handler reads or
 * writes a record. Approving an application or setting its group also creates or moves a sign-in
 * account, which reads the group from the record, so the group has to be stored first.
 */
import { randomBytes } from 'node:crypto';
import { stamp } from '../sample';
import { registerState, type DemoApplication } from '../register/state';
import { DemoError, RawReply, hasPerm, int, needPerm, param, str, type ActionContext, type ActionFamily } from '../router';
import type { DemoStore, DemoUser } from '../store';
import { addAccount, groupById, groupsJson, nextAccountId, setGroup } from '../accounts/records';
import { sampleRegistrations, type DemoReg } from './seed';

interface RegistrationsState {
  /**
   * These objects are edited in place by the handlers, so a review lasts as long as the store
   * does.
   */
  seed: DemoReg[];
  /** The applications sent through the public form, by tracking code, made on first sight. */
  fromForm: Map<string, DemoReg>;
  /**
   * Ids of deleted applications, both sample and form ones; the records themselves stay where they
   * are.
   */
  deleted: Set<string>;
}

function regState(store: DemoStore): RegistrationsState {
  // Runs on first use only, so the sample dates count back from the store's time at that moment.
  return store.family<RegistrationsState>('registrations', () => ({
    seed: sampleRegistrations(store.now()),
    fromForm: new Map(),
    deleted: new Set(),
  }));
}

/**
 * Turns a form application into a staff record, with the tracking code as its id. The dial code
 * and phone are joined and a leading 98 or +98 becomes 0, so "+98" and "9120001122" give
 * "09120001122"; numbers with other dial codes keep theirs. Only a Telegram link counts as
 * `tgLinked`: an applicant who came through Bale starts unlinked here.
 */
function fromApplication(a: DemoApplication): DemoReg {
  const b = a.body;
  const telegram = a.channel === 'telegram';
  return {
    id: a.code,
    fullName: str(b.full_name).trim(),
    nationalId: str(b.national_id),
    phone: `${str(b.dial_code)}${str(b.phone)}`.replace(/^\+?98/, '0'),
    email: str(b.email).trim(),
    telegram: str(b.telegram).trim(),
    area: str(b.area),
    address: '',
    country: str(b.country),
    city: str(b.city),
    reason: str(b.about).trim(),
    status: 'new',
    notes: '',
    createdAt: stamp(a.createdAt),
    groupId: null,
    groupName: '',
    tgLinked: telegram,
    tgUsername: telegram ? a.messengerName : '',
    userId: null,
  };
}

/** Every application that is not deleted, newest first. */
function allRegs(store: DemoStore): DemoReg[] {
  const state = regState(store);
  // Copies only the codes not seen before. Converting again on each call would throw away the
  // status, notes, group and account set on the earlier copy.
  for (const a of registerState(store).applications) {
    if (!state.fromForm.has(a.code)) state.fromForm.set(a.code, fromApplication(a));
  }
  // The stamps run from year down to seconds, so comparing them as text sorts them by time. The
  // sort is stable: on equal stamps the form's applications stay ahead of the samples. Filter and
  // sort work on a new array, but its elements are the stored records.
  return [...state.fromForm.values(), ...state.seed]
    .filter((r) => !state.deleted.has(r.id))
    .sort((x, y) => (x.createdAt < y.createdAt ? 1 : x.createdAt > y.createdAt ? -1 : 0));
}

function regJson(r: DemoReg) {
  // Takes the account id out of what the staff client sees; the other fields go out as they are.
  const { userId: _account, ...shown } = r;
  return shown;
}

interface Caps {
  stats: boolean;
  search: boolean;
  detail: boolean;
  contact: boolean;
  status: boolean;
  notes: boolean;
  group: boolean;
  delete: boolean;
  export: boolean;
}

/** What the viewer may do: everything for a super user, each further key for staff who hold `reg.view`. */
function capsOf(user: DemoUser): Caps {
  // The three flags fixed to true need no key of their own, since `list` asks for `reg.view`
  // before it calls this.
  const can = (key: string) => hasPerm(user, key);
  return {
    stats: true,
    search: true,
    contact: true,
    detail: can('reg.detail'),
    status: can('reg.status'),
    notes: can('reg.notes'),
    group: can('reg.group'),
    delete: can('reg.delete'),
    export: can('reg.export'),
  };
}

function need(allowed: boolean): void {
  if (!allowed) throw new DemoError('forbidden', 403);
}

/**
 * Returns the stored record, not a copy, so callers change the state by assigning to it. A deleted
 * id is as unknown as one that never existed.
 */
function findReg(store: DemoStore, id: string): DemoReg {
  const reg = allRegs(store).find((r) => r.id === id);
  if (!reg) throw new DemoError('not_found', 404);
  return reg;
}

/** The group a request names: it must exist, and a super-only one is for super users alone. */
function checkGroup(store: DemoStore, user: DemoUser, groupId: number) {
  const group = groupById(store, groupId);
  if (!group) throw new DemoError('bad_group');
  if (group.superOnly && !user.super) throw new DemoError('group_super_only', 403);
  return group;
}

/**
 * Nine random bytes give exactly 12 base64url characters with no padding; "-" and "_" become "x"
 * and the first 10 are kept.
 */
function tempPassword(): string {
  // Letters and digits only, so it can be read out and typed.
  return randomBytes(9).toString('base64url').replace(/[-_]/g, 'x').slice(0, 10);
}

/** The application's sign-in account, in the application's group: made on the first approval, only moved after that. */
function accountFor(store: DemoStore, reg: DemoReg) {
  // An id whose account no longer exists counts as no account, so a new one is made below. The
  // username keeps only lower-case letters, digits and underscores: "VR-1234-AB12" gives
  // "membervr1234ab12".
  const existing = reg.userId === null ? undefined : store.userById(reg.userId);
  if (existing) {
    setGroup(store, existing, reg.groupId);
    return { user_id: existing.id, username: existing.username };
  }
  const password = tempPassword();
  const user: DemoUser = {
    id: nextAccountId(store),
    username: `member${reg.id}`.toLowerCase().replace(/[^a-z0-9_]/g, ''),
    password,
    fullName: reg.fullName,
    super: false,
    otp: false,
    dateCalendar: 'jalali',
    // The group's keys, given below.
    perms: [],
    phone: reg.phone,
    email: reg.email,
    active: true,
  };
  addAccount(store, user, reg.groupId);
  // Remembering the id is what makes the next call take the branch above, which moves the account
  // and returns no password.
  reg.userId = user.id;
  // The password leaves in this answer alone: it is not logged.
  return { user_id: user.id, username: user.username, temp_password: password };
}

/**
 * The yes-or-no counterpart of `checkGroup`, for a group already stored on a record: that group
 * may have been removed since, or be reserved for super users.
 */
function usableGroup(store: DemoStore, user: DemoUser, id: number | null): boolean {
  const group = groupById(store, id);
  return group !== undefined && (!group.superOnly || user.super);
}

/**
 * The name is stored beside the id, so both have to change together or the list and the CSV would
 * show the old group's name.
 */
function setGroupOn(reg: DemoReg, groupId: number, name: string) {
  reg.groupId = groupId;
  reg.groupName = name;
}

/** The staff's registration applications: the list, the review, the account, the delete, the messenger link and the CSV. */
export const registrationActions: ActionFamily = (store) => ({
  list: (ctx) => {
    needPerm(ctx, 'reg.view');
    return { records: allRegs(store).map(regJson), caps: capsOf(ctx.user) };
  },
  reg_groups: (ctx) => {
    needPerm(ctx, 'reg.view', 'users.view');
    return { groups: groupsJson(store), isSuper: ctx.user.super };
  },
  update: (ctx) => {
    needPerm(ctx, 'reg.view');
    const caps = capsOf(ctx.user);
    const reg = findReg(store, param(ctx, 'id'));
    const b = ctx.body;
    // A field counts as sent when its key is present, even with an empty value; an absent status
    // falls back to the stored one.
    const status = 'status' in b ? str(b.status) : reg.status;
    if (!['new', 'reviewing', 'approved', 'rejected'].includes(status)) throw new DemoError('invalid', 422);
    // Each field sent needs its own capability, so a request with permitted notes and a forbidden
    // status is refused whole.
    need(!('status' in b) || caps.status);
    need(!('notes' in b) || caps.notes);
    need(!('group_id' in b) || caps.group);
    const group = 'group_id' in b ? checkGroup(store, ctx.user, int(b.group_id)) : null;
    // Sending a group for an already approved application counts as approving too, so its account
    // follows the group. A change of notes alone does not, and answers without an account.
    const approving = status === 'approved' && ('status' in b || group !== null);
    if (approving) {
      if (!reg.tgLinked) throw new DemoError('tg_not_linked');
      // A group sent in this request takes precedence over the stored one.
      if (!usableGroup(store, ctx.user, group ? group.id : reg.groupId)) throw new DemoError('group_required');
    }
    // Writing starts only here, after the checks above, so a refused update leaves the record as
    // it was.
    reg.status = status;
    if ('notes' in b) reg.notes = str(b.notes);
    // Has to come before `accountFor`, which puts the account in the group it finds on the record.
    if (group) setGroupOn(reg, group.id, group.name);
    return approving ? { account: accountFor(store, reg) } : {};
  },
  reg_set_group: (ctx) => {
    needPerm(ctx, 'reg.view');
    need(capsOf(ctx.user).group);
    const reg = findReg(store, param(ctx, 'id'));
    const group = checkGroup(store, ctx.user, int(ctx.body.group_id));
    if (!reg.tgLinked) throw new DemoError('tg_not_linked');
    setGroupOn(reg, group.id, group.name);
    return { account: accountFor(store, reg) };
  },
  delete: (ctx) => {
    needPerm(ctx, 'reg.view');
    need(capsOf(ctx.user).delete);
    const reg = findReg(store, param(ctx, 'id'));
    // Marking the id is necessary: a form application merely dropped from `fromForm` would be
    // copied in again by the next `allRegs`.
    regState(store).deleted.add(reg.id);
    return {};
  },
  reg_tg_relink: {
    public: true,
    handle(ctx: ActionContext) {
      const reg = allRegs(store).find((r) => r.id === param(ctx, 'code'));
      if (!reg) throw new DemoError('code');
      // Tested before the status, so an applicant who is linked gets this answer even when
      // rejected.
      if (reg.tgLinked) return { linked: true };
      if (reg.status === 'rejected') throw new DemoError('rejected');
      const start = `rl_${randomBytes(8).toString('hex')}`;
      return {
        linked: false,
        tgLink: `https://t.me/VelmoJoinBot?start=${start}`,
        tgApp: `tg://resolve?domain=VelmoJoinBot&start=${start}`,
        tgTtlMin: 30,
      };
    },
  },
  export: (ctx) => {
    needPerm(ctx, 'reg.view');
    need(capsOf(ctx.user).export);
    // Quotes every cell and doubles the quotes inside it, so commas and line breaks stay within
    // the cell: say "hi" becomes "say ""hi""".
    const cell = (v: string) => `"${v.replace(/"/g, '""')}"`;
    // Sets both the header and the order of the cells in each row, so a column is added or moved
    // here alone.
    const head = ['id', 'fullName', 'phone', 'email', 'city', 'status', 'groupName', 'createdAt'] as const;
    const lines = [head.join(','), ...allRegs(store).map((r) => head.map((k) => cell(str(r[k]))).join(','))];
    // A byte-order mark so that spreadsheet programs read the Persian text as UTF-8.
    return new RawReply(
      200,
      {
        'Content-Type': 'text/csv; charset=utf-8',
        'Content-Disposition': 'attachment; filename="registrations.csv"',
        'Cache-Control': 'private, no-store',
      },
      `\uFEFF${lines.join('\r\n')}\r\n`,
    );
  },
});
