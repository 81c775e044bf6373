import type { ActionFamily } from '../router';
import { authActions } from './auth';
import { updateActions } from './update';

/** Every family of demo actions; each screen's family is added here with the screen. */
export const families: ActionFamily[] = [authActions, updateActions];
