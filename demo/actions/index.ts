import type { ActionFamily } from '../router';
import { authActions } from './auth';
import { dashboardActions } from './dashboard';
import { fileActions } from './files';
import { missionActions } from './missions';
import { profileActions } from './profile';
import { registerActions } from './register';
import { updateActions } from './update';

/** Every family of demo actions; each screen's family is added here with the screen. */
export const families: ActionFamily[] = [authActions, dashboardActions, profileActions, registerActions, updateActions, fileActions, missionActions];
