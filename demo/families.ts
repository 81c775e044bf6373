import { accessActions } from './access/actions';
import { announceActions } from './announce/actions';
import { authActions } from './auth/actions';
import { botsActions } from './bots/actions';
import { broadcastActions } from './broadcasts/actions';
import { dashboardActions } from './dashboard/actions';
import { directActions } from './direct/actions';
import { fileActions } from './files/actions';
import { logsActions } from './logs/actions';
import { memberActions } from './members/actions';
import { messageActions } from './messages/actions';
import { missionActions } from './missions/actions';
import { missionSendActions } from './missionSend/actions';
import { pointsActions } from './points/actions';
import { profileActions } from './profile/actions';
import { referralActions } from './referrals/actions';
import { registerActions } from './register/actions';
import { registrationActions } from './registrations/actions';
import { reportActions } from './reports/actions';
import { scheduleActions } from './schedules/actions';
import { settingsActions } from './settings/actions';
import type { ActionFamily } from './router';
import { ticketActions } from './tickets/actions';
import { updateActions } from './update/actions';

/** Every family of demo actions by its folder's name; each screen's family is added here with the screen. */
export const families: Record<string, ActionFamily> = {
  access: accessActions,
  announce: announceActions,
  auth: authActions,
  bots: botsActions,
  broadcasts: broadcastActions,
  dashboard: dashboardActions,
  direct: directActions,
  files: fileActions,
  logs: logsActions,
  members: memberActions,
  messages: messageActions,
  missions: missionActions,
  msend: missionSendActions,
  points: pointsActions,
  profile: profileActions,
  referrals: referralActions,
  register: registerActions,
  registrations: registrationActions,
  reports: reportActions,
  schedules: scheduleActions,
  settings: settingsActions,
  tickets: ticketActions,
  update: updateActions,
};
