/*
 * What the broadcast composer asks before it sends: the recent jobs and which
 * bots have a token, the reach of an audience, a test copy to one account,
 * and the checks that `bc_save` makes of a new job.
 */
import { botTokenSet } from '../bots/book';
import { DemoError, flag, int, needSuper, str, type ActionContext, type ActionTable } from '../router';
import type { DemoStore } from '../store';
import { broadcastBook, countsOf, targets, type DraftFields } from './book';
import { jobJson } from './json';
import { ROSTER } from './seed';

function ids(v: unknown): number[] {
  return Array.isArray(v) ? v.map(int).filter((n) => n > 0) : [];
}

/** The audience of a request body: the mode (`all` unless groups or users) and the chosen ids. */
export function audienceOf(body: Record<string, unknown>): Pick<DraftFields, 'audience' | 'groups' | 'users'> {
  const a = str(body.audience);
  return { audience: a === 'groups' || a === 'users' ? a : 'all', groups: ids(body.groups), users: ids(body.users) };
}

/** The checks of a new job after its fields, in the server's order. */
export function checkDraft(store: DemoStore, f: DraftFields): void {
  if (f.chTg && !botTokenSet(store, 'tg')) throw new DemoError('no_tg_token');
  if (f.chBale && !botTokenSet(store, 'bale')) throw new DemoError('no_bale_token');
  if (targets(f).length === 0) throw new DemoError('no_recipients');
}

const RECENT = 30;

export function composerActions(store: DemoStore): ActionTable {
  return {
    bc_list(ctx) {
      needSuper(ctx);
      return {
        tokens: { tg: botTokenSet(store, 'tg'), bale: botTokenSet(store, 'bale') },
        jobs: broadcastBook(store)
          .jobs.slice(0, RECENT)
          .map((j) => ({ ...jobJson(j), counts: countsOf(j) })),
      };
    },

    bc_estimate(ctx) {
      needSuper(ctx);
      const people = targets(audienceOf(ctx.body));
      const n = (pred: (m: (typeof ROSTER)[number]) => boolean) => people.filter(pred).length;
      return { est: { people: people.length, tg: n((m) => m.tg), bale: n((m) => m.bale), none: n((m) => !m.tg && !m.bale) } };
    },

    bc_test(ctx: ActionContext) {
      needSuper(ctx);
      const body = str(ctx.body.body).trim();
      if ([...body].length < 2) throw new DemoError('body');
      const tg = flag(ctx.body.ch_tg);
      const bale = flag(ctx.body.ch_bale);
      if (!tg && !bale) throw new DemoError('no_channel');
      const name = str(ctx.body.username).trim();
      const to = name === '' ? ctx.user : store.users.find((u) => u.username === name);
      if (!to) throw new DemoError('no_user');
      const parts = [...(tg ? ['تلگرام ✓'] : []), ...(bale ? ['بله ✓'] : [])];
      return { result: `پیام آزمایشی برای ${to.fullName} فرستاده شد: ${parts.join(' · ')}` };
    },
  };
}
