import { needPerm, type ActionFamily } from '../router';
import { panelUsers } from './seed';

/** The staff's list of members. */
export const memberActions: ActionFamily = (store) => ({
  users_list: (ctx) => {
    needPerm(ctx, 'users.view');
    return { users: panelUsers(store) };
  },
});
