import { needSuper, type ActionFamily } from '../router';
import { staffReports } from './seed';

/** The staff's report inbox. */
export const reportActions: ActionFamily = (store) => ({
  admin_reports_list: (ctx) => {
    needSuper(ctx);
    return { reports: staffReports(store.now()) };
  },
});
