import { DemoError, needPerm, type ActionTable } from '../router';
import type { DemoStore, DemoUser } from '../store';
import { applySave, configAnswer, pointsConfig } from './config';

/** The points configuration: its load and save for staff with `points.settings`, and the check run on demand. */
export function configActions(store: DemoStore, groupOf: (u: DemoUser) => string): ActionTable {
  const cfg = () => pointsConfig(store);
  const answer = () => configAnswer(cfg(), store.users, groupOf);
  return {
    points_cfg: (ctx) => {
      needPerm(ctx, 'points.settings');
      return answer();
    },
    points_cfg_save: (ctx) => {
      needPerm(ctx, 'points.settings');
      const refused = applySave(cfg(), ctx.body);
      if (refused) throw new DemoError(refused);
      return answer();
    },
    /** Penalises what became due since the last run, once: a second run finds nothing new. */
    points_cron_run: (ctx) => {
      needPerm(ctx, 'points.settings');
      const c = cfg();
      const result = { ...c.due };
      c.due = { missed: 0, unanswered: 0 };
      return { result };
    },
  };
}
