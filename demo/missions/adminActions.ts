/*
 * Gives the super user the mission list with its search, a mission's page and attachments, and the
 * editor's catalogue and save. Every handler checks for the super user first and works directly on
 * the objects of the mission book. Saving turns the chosen user or group into member ids through
 * `recipients`, then keeps one progress entry per member on the mission. An edit never removes
 * entries; it marks those outside the new target.
 */
import { DemoError, int, needSuper, str, type ActionContext, type ActionTable } from '../router';
import { stamp } from '../sample';
import type { DemoStore } from '../store';
import { receiveUploads } from '../uploads';
import { GROUPS, PLATFORMS, PROFILES, groupRecipients } from './adminSeed';
import { missionBook, type DemoMission, type Progress } from './book';
import { adminMissionJson, assigneesJson, fileJson } from './json';

const RANK = { critical: 0, high: 1, normal: 2, low: 3 } as const;
const PRIORITIES = ['low', 'normal', 'high', 'critical'] as const;

/** The staff list's order: open first, then by priority, then the newest. */
function staffOrder(x: DemoMission, y: DemoMission): number {
  const closed = Number(x.status === 'closed') - Number(y.status === 'closed');
  if (closed !== 0) return closed;
  const rank = RANK[x.priority] - RANK[y.priority];
  if (rank !== 0) return rank;
  // Time stamps are compared as text, newest first. Equal stamps fall back to the higher id, so of
  // missions 5 and 3, mission 5 comes first.
  return x.createdAt < y.createdAt ? 1 : x.createdAt > y.createdAt ? -1 : y.id - x.id;
}

/** A short passage around the hit. */
function passage(text: string, at: number, length: number): string {
  // Keeps up to 30 characters before the hit and 60 after it, with an ellipsis at each end that
  // was cut. A hit of 4 characters at 50 in a text of 200 gives the slice from 20 to 114.
  const from = Math.max(0, at - 30);
  const to = Math.min(text.length, at + length + 60);
  return (from > 0 ? '…' : '') + text.slice(from, to) + (to < text.length ? '…' : '');
}

function matchesOf(m: DemoMission, q: string): { where: string; text: string }[] {
  // Letter case is ignored. The query must not be empty, since an empty needle would be found in
  // every text; `mission_list` answers that case before it searches.
  const needle = q.toLowerCase();
  const out: { where: string; text: string }[] = [];
  const look = (where: string, text: string) => {
    const at = text.toLowerCase().indexOf(needle);
    // Only the first hit in each text is reported, so a mission has at most one passage per field,
    // note or file name.
    if (at >= 0) out.push({ where, text: passage(text, at, q.length) });
  };
  look('کد', m.code);
  look('عنوان', m.title);
  look('شرح', m.description);
  for (const p of m.progress) look('گزارش', p.note);
  for (const f of m.attachments) look('فایل', f.name);
  for (const p of m.progress) for (const f of p.files) look('فایل', f.name);
  return out;
}

/**
 * Anything but an array counts as an empty list, and blank items are dropped.
 */
const stringList = (v: unknown): string[] => (Array.isArray(v) ? v.map(str).filter((x) => x !== '') : []);

/** Active members of the mission's target who pass its filters. */
function recipients(store: DemoStore, ctx: ActionContext, assignType: 'group' | 'user', socials: string[], countries: string[]) {
  if (assignType === 'user') {
    const userId = int(ctx.body.user_id);
    const profile = PROFILES[userId];
    // An unknown id has no profile, so it is refused in the same way as an inactive member.
    if (!profile || !profile.active) throw new DemoError('bad_user', 200, 'کاربر انتخابی معتبر یا فعال نیست.');
    const name = missionBook(store).nameOf(userId).fullName;
    return { ids: [userId], name, groupId: null, userId };
  }
  const group = GROUPS.find((g) => g.id === int(ctx.body.group_id));
  if (!group || group.archived) throw new DemoError('bad_group', 200, 'گروه انتخابی معتبر نیست.');
  // The filters may leave nobody. The empty list is returned as it is and `mission_save` decides
  // what it means.
  const ids = groupRecipients(group, socials, countries);
  return { ids, name: group.name, groupId: group.id, userId: null };
}

/** The super user's side of missions: the list and search, one mission's page, the editor's catalogue and save. */
export function missionAdminActions(store: DemoStore): ActionTable {
  const b = () => missionBook(store);
  // One above the highest entry id in the book, with 7000 as the floor, so a book without entries
  // gives 7001. It is worked out afresh on each call and reserves nothing.
  const nextProgressId = () => Math.max(7000, ...b().missions.flatMap((m) => m.progress.map((p) => p.id))) + 1;
  const entry = (userId: number, at: string): Progress => ({
    id: nextProgressId(),
    userId,
    state: 'assigned',
    note: '',
    adminFeedback: '',
    assignedAt: at,
    submittedAt: '',
    openedAt: '',
    files: [],
    qa: [],
    memberRead: 0,
    outOfFilter: false,
  });

  return {
    mission_list(ctx) {
      needSuper(ctx);
      // A search comes only by POST; any other method lists all missions.
      const q = ctx.method === 'POST' ? str(ctx.body.q).trim() : '';
      // Sorting a copy leaves the book's own order untouched.
      const sorted = [...b().missions].sort(staffOrder);
      if (q === '') return { missions: sorted.map((m) => adminMissionJson(m)) };
      // Missions without a hit drop out, and the rest keep the staff order; the number of hits
      // does not rank them.
      const found = sorted.map((m) => ({ m, hits: matchesOf(m, q) })).filter((x) => x.hits.length > 0);
      return { missions: found.map((x) => adminMissionJson(x.m, x.hits)) };
    },

    mission_detail(ctx) {
      needSuper(ctx);
      const m = b().mission(int(ctx.body.id));
      return { mission: adminMissionJson(m), assignees: assigneesJson(b(), m), attachments: m.attachments.map(fileJson) };
    },

    mission_attach(ctx) {
      needSuper(ctx);
      // The upload arrives as a form, so the mission id is taken from the form's fields and not
      // from the body.
      const m = b().mission(int(ctx.form?.fields.find(([k]) => k === 'mission_id')?.[1]));
      const { saved, rejected } = receiveUploads(ctx, { maxFiles: 5, maxTotalMb: 20 });
      m.attachments.push(...saved);
      return rejected.length > 0 ? { rejected } : {};
    },

    mission_attach_delete(ctx) {
      needSuper(ctx);
      const id = int(ctx.body.id);
      // The request names only the attachment, so its mission is found by searching all of them.
      const m = b().missions.find((x) => x.attachments.some((f) => f.id === id));
      if (!m) throw new DemoError('not_found', 404);
      m.attachments = m.attachments.filter((f) => f.id !== id);
      return {};
    },

    mission_delete(ctx) {
      needSuper(ctx);
      const m = b().mission(int(ctx.body.id));
      // Entries, answers and attachments are held by the mission object, so they leave the book
      // with it.
      b().missions.splice(b().missions.indexOf(m), 1);
      return {};
    },

    mission_meta(ctx) {
      needSuper(ctx);
      const users = Object.keys(PROFILES).map((key) => {
        const id = Number(key);
        const who = b().nameOf(id);
        return { id, name: who.fullName, username: who.username };
      });
      const groupMembers: Record<string, unknown> = {};
      for (const g of GROUPS) {
        // The profile is spread last, so its fields would win over an `id` or `name` set before
        // it.
        groupMembers[String(g.id)] = g.members.map((id) => ({ id, name: b().nameOf(id).fullName, ...PROFILES[id] }));
      }
      // Groups not marked `counted` are sent without a `members` number.
      return {
        groups: GROUPS.map((g) =>
          g.counted ? { id: g.id, name: g.name, members: g.members.length } : { id: g.id, name: g.name },
        ),
        users,
        socialPlatforms: PLATFORMS,
        groupMembers,
      };
    },

    mission_save(ctx) {
      needSuper(ctx);
      const title = str(ctx.body.title).trim();
      // Spreading counts code points and not UTF-16 units: two emoji have a `length` of 4 but
      // count as 2 here and are refused.
      if ([...title].length < 3) throw new DemoError('title', 200, 'عنوان نامعتبر است.');
      const assignType: 'group' | 'user' = str(ctx.body.assign_type) === 'user' ? 'user' : 'group';
      // The filters belong to groups, so switching a mission to a single user clears the stored
      // ones.
      const socials = assignType === 'group' ? stringList(ctx.body.socials) : [];
      const countries = assignType === 'group' ? stringList(ctx.body.countries) : [];
      // A bad user or group throws here, before anything is written, so a failed save leaves the
      // mission as it was.
      const target = recipients(store, ctx, assignType, socials, countries);
      // An unknown priority becomes `normal`.
      const priority = PRIORITIES.find((p) => p === str(ctx.body.priority)) ?? 'normal';
      const fields = {
        title,
        description: str(ctx.body.description),
        suggestedText: str(ctx.body.suggested_text),
        target: str(ctx.body.target),
        priority,
        deadline: str(ctx.body.deadline),
        status: str(ctx.body.status) === 'closed' ? ('closed' as const) : ('open' as const),
        groupName: target.name,
        assignType,
        groupId: target.groupId,
        userId: target.userId,
        socials,
        countries,
      };
      const now = stamp(store.now());
      const id = int(ctx.body.id);
      if (id > 0) {
        const m = b().mission(id);
        // `fields` holds no id, code, creation time, attachments or entries, so an edit keeps all
        // of those.
        Object.assign(m, fields);
        // A narrower target keeps the answers given, marked, and adds who newly passes.
        for (const p of m.progress) p.outOfFilter = !target.ids.includes(p.userId);
        // With entries for members 1 and 2 and a new target of 2 and 3, member 1 is marked, 2
        // stays and 3 gets an entry. Each entry is pushed before the next is built, so
        // `nextProgressId` already counts it.
        for (const userId of target.ids) if (!b().progressOf(m, userId)) m.progress.push(entry(userId, now));
        // Runs after the entries are added, so that members who just received one leave the
        // waiting list too.
        m.waiting = m.waiting.filter((u) => target.ids.includes(u) && !b().progressOf(m, u));
        return { id };
      }
      // Only a new mission is refused for want of recipients. An edit that leaves nobody is saved,
      // with every entry marked out of filter.
      if (target.ids.length === 0) throw new DemoError('no_recipients', 200, 'با این فیلترها هیچ مخاطبی باقی نمیماند.');
      // With 311 as the highest id the new mission gets 312 and the code `M-1405-312`; an empty
      // book starts at 1.
      const newId = Math.max(0, ...b().missions.map((m) => m.id)) + 1;
      const m: DemoMission = {
        id: newId,
        code: `M-1405-${newId}`,
        ...fields,
        createdAt: now,
        attachments: [],
        progress: [],
        waiting: [],
      };
      for (const userId of target.ids) m.progress.push(entry(userId, now));
      b().missions.push(m);
      return { id: newId };
    },
  };
}
