import type { ActionFamily } from '../router';
import { adminReportActions } from './adminActions';
import { reportFormActions } from './formActions';
import { memberReportActions } from './memberActions';

/** The member side of reports and the staff's report desk. */
export const reportActions: ActionFamily = (store) => ({
  ...memberReportActions(store),
  ...adminReportActions(store),
  ...reportFormActions(store),
});
