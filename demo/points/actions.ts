/*
 * Answers the points screens from one shared state: the demo switch plus a history per user,
 * seeded the first time it is read. Totals are not stored. Each figure, board place and level is
 * summed from the history at the time of the call, so a manual entry shows up in the next answer
 * that reads that user. The actions other than the demo switch and the configuration ones first
 * check that points are available, then permissions, then input.
 */
import { DemoError, hasPerm, int, param, str, type ActionContext, type ActionFamily } from '../router';
import { DAY } from '../sample';
import type { DemoStore, DemoUser } from '../store';
import { pointsConfig, readableRules } from './config';
import { configActions } from './configActions';
import { entryJson, levelOf, seedHistory, type PointsEntry } from './seed';

/** The demo switch (`demo_points`) and every user's history of point changes, made on first use. */
interface PointsState {
  pointsOn: boolean;
  unavailable: boolean;
  histories: Map<number, PointsEntry[]>;
}

type BoardName = 'members' | 'staff';

/**
 * There is no entry for "all": its lookup gives undefined, which sumSince reads as no time limit.
 */
const PERIOD_DAYS: Record<string, number> = { week: 7, month: 30 };
const BOARD_ROWS = 10;
const MAX_MANUAL = 10000;
const SEARCH_LIMIT = 20;

/** Staff receive no missions: every member account holds `missions.own.view`. */
function isStaff(u: DemoUser): boolean {
  return u.super || !u.perms.includes('missions.own.view');
}

function boardOf(u: DemoUser): BoardName {
  return isStaff(u) ? 'staff' : 'members';
}

function groupOf(u: DemoUser): string {
  if (u.super) return 'مدیر کل';
  return isStaff(u) ? 'کارکنان' : 'اعضا';
}

/**
 * The next key is left out at the top level. A total of 1335 gives the level from 800 with next at
 * 1400.
 */
function levelJson(total: number) {
  const { level, next } = levelOf(total);
  return { ...level, ...(next ? { next } : {}) };
}

/** The own points, the boards by period, one user's history, the user search and manual points. */
export const pointsActions: ActionFamily = (store: DemoStore) => {
  const state = store.family<PointsState>('points', () => ({ pointsOn: true, unavailable: false, histories: new Map() }));

  // Returns the stored array itself, not a copy, because points_manual adds to it in place.
  // Seeding happens once per user, so entry times stay fixed while the clock moves on.
  const history = (u: DemoUser): PointsEntry[] => {
    let h = state.histories.get(u.id);
    if (!h) {
      h = seedHistory(u, store.now());
      state.histories.set(u.id, h);
    }
    return h;
  };
  const sumSince = (u: DemoUser, days: number | undefined) => {
    const from = days === undefined ? -Infinity : store.now() - days * DAY;
    return history(u)
      .filter((e) => e.at >= from)
      .reduce((s, e) => s + e.points, 0);
  };
  const summary = (u: DemoUser) => ({
    all: sumSince(u, undefined),
    month: sumSince(u, 30),
    week: sumSince(u, 7),
  });

  /** The board's standing for a period: those with points in it, most first; equal points share a rank. */
  const standing = (board: BoardName, period: string) => {
    const days = PERIOD_DAYS[period];
    const scored = store.users
      .filter((u) => u.active && boardOf(u) === board)
      .map((u) => ({ u, points: sumSince(u, days) }))
      .filter((r) => r.points > 0)
      .sort((a, b) => b.points - a.points || a.u.id - b.u.id);
    // A tied row takes the place of the first row with the same points, and the next lower one
    // skips ahead: points 50, 50, 30 give ranks 1, 1, 3. This relies on the rows being sorted
    // already.
    return scored.map((r, i) => ({
      ...r,
      rank: i > 0 && scored[i - 1].points === r.points ? 1 + scored.findIndex((x) => x.points === r.points) : i + 1,
    }));
  };

  const live = () => {
    if (state.unavailable) throw new DemoError('points_unavailable');
  };
  const needTool = (ctx: ActionContext, key: string) => {
    if (!hasPerm(ctx.user, key)) throw new DemoError('forbidden', 403);
  };
  const target = (id: number) => {
    const u = store.userById(id);
    if (!u) throw new DemoError('not_found', 404);
    return u;
  };

  return {
    ...configActions(store, groupOf),

    points_me: (ctx) => {
      live();
      const cfg = pointsConfig(store);
      const u = ctx.user;
      const mine = summary(u);
      // Users whose total is zero or below are not in the standing, so their rank is answered as
      // 0.
      const own = standing(boardOf(u), 'all').find((r) => r.u.id === u.id);
      return {
        // The demo switch and the saved configuration must both have it on.
        enabled: state.pointsOn && cfg.enabled === 1,
        me: { ...mine, level: levelJson(mine.all) },
        rank: { rank: own?.rank ?? 0 },
        boards: { members: true, staff: isStaff(u) },
        can: {
          manual: hasPerm(u, 'points.manual'),
          history: hasPerm(u, 'points.history'),
          settings: hasPerm(u, 'points.settings'),
        },
        history: history(u).map(entryJson),
        rules: readableRules(cfg),
      };
    },

    points_board: (ctx) => {
      live();
      const board = param(ctx, 'board');
      const period = param(ctx, 'period');
      if ((board !== 'members' && board !== 'staff') || !['week', 'month', 'all'].includes(period)) {
        throw new DemoError('bad_request', 400);
      }
      // Staff may read both boards, members only their own.
      if (board === 'staff' && !isStaff(ctx.user)) throw new DemoError('forbidden', 403);
      const rows = standing(board, period);
      // Looked up before the rows are cut to ten, so a user in place 14 still gets their own rank
      // and points.
      const own = rows.find((r) => r.u.id === ctx.user.id);
      return {
        rows: rows.slice(0, BOARD_ROWS).map((r) => {
          // The level comes from the whole total, even when the board shows a week or a month.
          const { level } = levelOf(sumSince(r.u, undefined));
          return {
            uid: r.u.id,
            rank: r.rank,
            name: r.u.fullName,
            me: r.u.id === ctx.user.id,
            icon: level.icon,
            level: level.name,
            points: r.points,
          };
        }),
        ...(own ? { me: { rank: own.rank, points: own.points } } : {}),
      };
    },

    points_users: (ctx) => {
      live();
      if (!hasPerm(ctx.user, 'points.manual', 'points.history')) throw new DemoError('forbidden', 403);
      const q = param(ctx, 'q').trim().toLowerCase();
      // A query under two characters answers an empty list, not an error.
      if (q.length < 2) return { users: [] };
      const users = store.users
        .filter((u) => u.username.toLowerCase().includes(q) || u.fullName.toLowerCase().includes(q))
        .slice(0, SEARCH_LIMIT)
        .map((u) => ({ id: u.id, name: u.fullName, username: u.username, group: groupOf(u) }));
      return { users };
    },

    points_user: (ctx) => {
      live();
      needTool(ctx, 'points.history');
      const u = target(int(param(ctx, 'uid')));
      const mine = summary(u);
      const { level } = levelOf(mine.all);
      return {
        summary: { ...mine, level: { icon: level.icon, name: level.name } },
        history: history(u).map(entryJson),
      };
    },

    points_manual: (ctx) => {
      live();
      needTool(ctx, 'points.manual');
      const raw = ctx.body.points;
      // Strings, fractions and missing values become 0, which the next check refuses together with
      // a real 0. Negative amounts down to -10000 pass.
      const points = typeof raw === 'number' && Number.isInteger(raw) ? raw : 0;
      if (points === 0 || Math.abs(points) > MAX_MANUAL) throw new DemoError('bad_points');
      const reason = str(ctx.body.reason).trim();
      // Spreading counts code points rather than UTF-16 units, so an emoji outside the basic plane
      // counts once.
      if ([...reason].length < 3) throw new DemoError('reason_required');
      const uid = int(ctx.body.uid);
      if (uid === ctx.user.id) throw new DemoError('self');
      const u = target(uid);
      // Only the super user grants points to staff.
      if (isStaff(u) && !ctx.user.super) throw new DemoError('forbidden', 403);
      // Histories are kept newest first, so the entry goes to the front.
      history(u).unshift({ points, label: 'امتیاز دستی', note: reason, at: store.now() });
      return { total: sumSince(u, undefined) };
    },

    /** Demo only: `{ "on": false }` turns the points system off, `{ "unavailable": true }` takes it away. */
    demo_points: {
      public: true,
      handle(ctx: ActionContext) {
        // Each call sets both switches, and a key left out falls back to its normal value: {
        // "unavailable": true } alone also turns points on again.
        state.pointsOn = ctx.body.on !== false;
        state.unavailable = ctx.body.unavailable === true;
        return { on: state.pointsOn, unavailable: state.unavailable };
      },
    },
  };
};
