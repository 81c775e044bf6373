import { needSuper, type ActionFamily } from '../router';
import { staffTickets } from './seed';

/** The staff's ticket inbox. */
export const ticketActions: ActionFamily = (store) => ({
  admin_tickets_list: (ctx) => {
    needSuper(ctx);
    return { tickets: staffTickets(store.now()) };
  },
});
