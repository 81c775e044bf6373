import { int } from '../router';
import type { DemoStore, DemoUser } from '../store';
import { LEVELS, type DemoLevel } from './seed';

/** A scoring rule's definition: the server's own list, which staff cannot edit. */
export interface RuleDef {
  key: string;
  fa: string;
  side: 'members' | 'staff';
  hint?: string;
  /** The timed kind whose speed tiers give this rule's points. */
  tiers?: string;
}

export interface RuleSetting {
  on: number;
  pts: number;
  cap: number;
  ntf: number;
}

export interface GroupSetting {
  id: number;
  name: string;
  board: string;
  explicit: boolean;
  tickets: boolean;
}

/** The points configuration as staff last saved it. */
export interface PointsConfig {
  enabled: number;
  notify: number;
  members_public: number;
  /** 0: unanswered tickets cost nothing. */
  unanswered_hours: number;
  rules: Record<string, RuleSetting>;
  tiers: Record<string, unknown[]>;
  levels: DemoLevel[];
  groups: GroupSetting[];
  /** Deadlines and tickets the next check will find, counted once. */
  due: { missed: number; unanswered: number };
}

export const RULE_DEFS: readonly RuleDef[] = [
  {
    key: 'mission_done',
    fa: 'ارسال و تأیید مأموریت',
    side: 'members',
    hint: 'هرچه زودتر در مهلت فرستاده شود، امتیاز بیشتری میگیرد.',
    tiers: 'mission',
  },
  { key: 'report_ok', fa: 'گزارش تأییدشده', side: 'members' },
  { key: 'referral_ok', fa: 'دعوت عضو تازه که ثبتنامش تأیید شود', side: 'members' },
  { key: 'late_answer', fa: 'ارسال پاسخ پس از مهلت', side: 'members', hint: 'امتیاز منفی است.' },
  { key: 'review_done', fa: 'بررسی هر ارسالی مأموریت', side: 'staff' },
  { key: 'ticket_reply', fa: 'پاسخ به تیکت', side: 'staff', tiers: 'ticket' },
  // No rule object yet: it counts with the defaults until staff save one.
  { key: 'ticket_missed', fa: 'تیکت بیپاسخ ماندهٔ گروه', side: 'staff', hint: 'برای اعضای گروههای مسئول تیکت.' },
];

/** The unit each timed kind's limit is written with on the points screen. */
export const TIER_UNITS: Record<string, string> = { mission: '٪ اول مهلت', ticket: ' ساعت', review: ' ساعت' };

const DEFAULT_RULE: RuleSetting = { on: 1, pts: 0, cap: 0, ntf: 1 };

/** The groups by the name the points family gives each account. */
const STAFF_GROUP = 'کارکنان';
const MEMBER_GROUP = 'اعضا';
const SUPER_GROUP = 'مدیر کل';

function seedConfig(): PointsConfig {
  return {
    enabled: 1,
    notify: 1,
    members_public: 0,
    unanswered_hours: 24,
    rules: {
      mission_done: { on: 1, pts: 0, cap: 200, ntf: 1 },
      report_ok: { on: 1, pts: 25, cap: 100, ntf: 1 },
      referral_ok: { on: 1, pts: 30, cap: 0, ntf: 1 },
      late_answer: { on: 1, pts: -10, cap: 0, ntf: 1 },
      review_done: { on: 1, pts: 5, cap: 50, ntf: 0 },
      ticket_reply: { on: 1, pts: 0, cap: 60, ntf: 0 },
      // An old rule whose definition the server no longer has: kept as it is.
      weekly_streak: { on: 0, pts: 10, cap: 0, ntf: 1 },
    },
    tiers: {
      mission: [
        [25, 40],
        [50, 25],
        [100, 10],
      ],
      ticket: [
        [2, 8],
        ['10', '5'],
        [24, 3],
      ],
    },
    levels: LEVELS.map((l) => ({ ...l })),
    groups: [
      { id: 12, name: STAFF_GROUP, board: 'staff', explicit: true, tickets: true },
      { id: 3, name: MEMBER_GROUP, board: 'members', explicit: false, tickets: false },
      { id: 7, name: 'داوطلبان رویداد', board: '', explicit: false, tickets: false },
      { id: 1, name: SUPER_GROUP, board: 'staff', explicit: true, tickets: false },
    ],
    due: { missed: 2, unanswered: 1 },
  };
}

export function pointsConfig(store: DemoStore): PointsConfig {
  return store.family<PointsConfig>('points-config', seedConfig);
}

export function ruleOf(cfg: PointsConfig, key: string): RuleSetting {
  return cfg.rules[key] ?? DEFAULT_RULE;
}

function tierNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  const n = Number(String(v).trim());
  return Number.isFinite(n) ? n : 0;
}

/** The rules members read on the points screen: every rule that counts, with its points or its tiers. */
export function readableRules(cfg: PointsConfig) {
  return RULE_DEFS.filter((d) => ruleOf(cfg, d.key).on === 1).map((d) => {
    if (!d.tiers) return { fa: d.fa, side: d.side, pts: ruleOf(cfg, d.key).pts };
    const unit = TIER_UNITS[d.tiers] ?? '';
    const tiers = (cfg.tiers[d.tiers] ?? []).filter(Array.isArray) as unknown[][];
    return { fa: d.fa, side: d.side, tiers: tiers.map((t) => ({ limit: tierNumber(t[0]), unit, pts: tierNumber(t[1]) })) };
  });
}

/** The answer of a load and of a save. */
export function configAnswer(cfg: PointsConfig, users: readonly DemoUser[], groupOf: (u: DemoUser) => string) {
  const { due: _due, groups, ...stored } = cfg;
  void _due;
  return {
    cfg: stored,
    defs: RULE_DEFS,
    groups: groups.map((g) => ({ ...g, members: users.filter((u) => u.active && groupOf(u) === g.name).length })),
  };
}

/** A saved body as the demo keeps it; the server, not the phone, judges the values. */
export function applySave(cfg: PointsConfig, body: Record<string, unknown>): string | null {
  const hours = body.unanswered_hours;
  if (typeof hours !== 'number' || !Number.isInteger(hours) || hours < 0 || hours > 720) return 'bad_hours';
  const levels = Array.isArray(body.levels) ? (body.levels as Record<string, unknown>[]) : [];
  if (levels.some((l) => String(l.name ?? '').trim() === '')) return 'bad_level';
  cfg.enabled = int(body.enabled) === 1 ? 1 : 0;
  cfg.notify = int(body.notify) === 1 ? 1 : 0;
  cfg.members_public = int(body.members_public) === 1 ? 1 : 0;
  cfg.unanswered_hours = hours;
  const rules = (body.rules ?? {}) as Record<string, Record<string, unknown>>;
  cfg.rules = Object.fromEntries(
    Object.entries(rules).map(([k, r]) => [k, { on: int(r.on), pts: int(r.pts), cap: int(r.cap), ntf: int(r.ntf) }]),
  );
  cfg.tiers = Object.fromEntries(
    Object.entries((body.tiers ?? {}) as Record<string, unknown>).map(([k, v]) => [k, Array.isArray(v) ? v : []]),
  );
  cfg.levels = levels.map((l) => ({ name: String(l.name), min: int(l.min), icon: String(l.icon ?? '') }));
  const boards = (body.boards ?? {}) as Record<string, unknown>;
  const ticketGroups = Array.isArray(body.ticket_groups) ? body.ticket_groups.map(int) : [];
  for (const g of cfg.groups) {
    const chosen = boards[String(g.id)];
    g.explicit = typeof chosen === 'string';
    if (typeof chosen === 'string') g.board = chosen;
    g.tickets = ticketGroups.includes(g.id);
  }
  return null;
}
