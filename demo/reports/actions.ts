import { needSuper, type ActionFamily } from '../router';
import { memberReportActions } from './memberActions';
import { staffReports } from './seed';

/** The member side of reports and the staff's report inbox. */
export const reportActions: ActionFamily = (store) => ({
  ...memberReportActions(store),
  admin_reports_list: (ctx) => {
    needSuper(ctx);
    return { reports: staffReports(store.now()) };
  },
});
