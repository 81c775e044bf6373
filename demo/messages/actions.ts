import { needSuper, type ActionFamily } from '../router';
import { staffMessages } from './seed';

/** The staff's inbox of members' messages. */
export const messageActions: ActionFamily = (store) => ({
  admin_messages_list: (ctx) => {
    needSuper(ctx);
    return { messages: staffMessages(store.now()) };
  },
});
