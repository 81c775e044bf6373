import { DemoError, type ActionTable } from '../router';
import type { DemoStore } from '../store';
import { guardedAction } from './guardedAction';
import { isObject } from './json';

/** The supervisory notice routing: which groups' members hear of each section's events. */
export interface NotificationRoutingState {
  /** Section key to on flag and group id (as text) to flag. */
  overseers: Record<string, { on: boolean; groups: Record<string, boolean> }>;
}

/** Sections in display order, with their Persian labels. */
const SECTIONS: Record<string, string> = {
  missions: 'مأموریتها',
  reports: 'گزارشهای اعضا',
  tickets: 'تیکتهای پشتیبانی',
  messages: 'پیامهای اعضا',
  registrations: 'درخواستهای ثبتنام',
};

/** The supervision permission of each section; `registrations` is left to the server's default form. */
const KEYS: Record<string, string> = {
  missions: 'missions.others.view',
  reports: 'reports.view.all',
  tickets: 'tickets.others.view',
  messages: 'messages.others.view',
};

/** The access groups and the sections each may oversee; nobody may oversee registrations. */
const GROUPS = [
  { id: 10, name: 'داوران مأموریت', eligible: { missions: true, reports: false } },
  { id: 3, name: 'ناظران استان', eligible: { missions: true, reports: true, tickets: false } },
  { id: 12, name: 'تیم رسانه', eligible: { reports: true } },
  { id: 7, name: 'پشتیبانی', eligible: { tickets: true, messages: true } },
];

function seedNtf(): NotificationRoutingState {
  return {
    overseers: {
      missions: { on: true, groups: { '10': false, '3': true } },
      // Group 12 may oversee reports but has no entry yet: the server counts it as on.
      reports: { on: true, groups: { '3': true } },
      tickets: { on: false, groups: { '7': true } },
    },
  };
}

export function notificationRoutingState(store: DemoStore): NotificationRoutingState {
  return store.family<NotificationRoutingState>('settingsNtf', seedNtf);
}

export function resetNotificationRouting(store: DemoStore): void {
  Object.assign(notificationRoutingState(store), seedNtf());
}

function answer(state: NotificationRoutingState): Record<string, unknown> {
  return { sections: SECTIONS, keys: KEYS, overseers: state.overseers, groups: GROUPS };
}

export function notificationRoutingActions(store: DemoStore): ActionTable {
  const state = notificationRoutingState(store);
  return {
    ntf_get: guardedAction(store, 'ntf_get', () => answer(state)),
    ntf_save: guardedAction(store, 'ntf_save', (ctx) => {
      const sent = ctx.body.overseers;
      if (!isObject(sent)) throw new DemoError('invalid', 422);
      const next: NotificationRoutingState['overseers'] = {};
      // Only known sections are kept, as the real server does.
      for (const key of Object.keys(SECTIONS)) {
        const s = sent[key];
        if (!isObject(s)) {
          if (state.overseers[key]) next[key] = state.overseers[key];
          continue;
        }
        const groups: Record<string, boolean> = {};
        if (isObject(s.groups)) for (const [id, on] of Object.entries(s.groups)) if (/^\d+$/.test(id)) groups[id] = on === true;
        next[key] = { on: s.on !== false, groups };
      }
      state.overseers = next;
      store.options.log(`مسیر اعلانهای نظارتی ذخیره شد: ${Object.keys(next).length} بخش`);
      return answer(state);
    }),
  };
}
