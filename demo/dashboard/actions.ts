import type { ActionFamily } from '../router';
import { statsFor } from './seed';

/** The dashboard's own read: a member's stat groups (the lists its header counts belong to their families). */
export const dashboardActions: ActionFamily = () => ({
  user_stats: (ctx) => ({ groups: statsFor(ctx.user) }),
});
