import { needPerm, type ActionFamily } from '../router';
import { sampleRegistrations } from './seed';

/** The staff's list of applications (the applicants' own form is the register family). */
export const registrationActions: ActionFamily = (store) => ({
  list: (ctx) => {
    needPerm(ctx, 'reg.view');
    return { records: sampleRegistrations(store.now()) };
  },
});
