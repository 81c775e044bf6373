import type { ActionContext, ActionFamily } from '../router';
import { pointsTotal } from './seed';

/** Whether the points system is on (a demo switch, `demo_points`). */
interface PointsState {
  pointsOn: boolean;
}

/** The member's own points and rank, and the demo switch that turns the points system off and on. */
export const pointsActions: ActionFamily = (store) => {
  const state = store.family<PointsState>('points', () => ({ pointsOn: true }));
  return {
    points_me: (ctx) => {
      if (!state.pointsOn) return { enabled: false };
      const members = store.users.filter((u) => !u.super);
      const rank = 1 + members.filter((u) => pointsTotal(u) > pointsTotal(ctx.user)).length;
      return { enabled: true, me: { all: pointsTotal(ctx.user) }, rank: { rank } };
    },
    /** Demo only: turns the points system on or off (`{ "on": false }`), for trying the dashboard. */
    demo_points: {
      public: true,
      handle(ctx: ActionContext) {
        state.pointsOn = ctx.body.on !== false;
        return { on: state.pointsOn };
      },
    },
  };
};
