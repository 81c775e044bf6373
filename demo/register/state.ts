import type { DemoStore } from '../store';

/** One applicant's messenger pre-link attempt. */
export interface DemoPrelink {
  token: string;
  expires: number;
  polls: number;
  linked: boolean;
  channel: 'telegram' | 'bale';
  name: string;
}

/** An application as the demo keeps it. */
export interface DemoApplication {
  id: number;
  code: string;
  createdAt: number;
  body: Record<string, unknown>;
  channel: string;
  messengerName: string;
}

/** The registration's state: the pre-link attempts, the applications and the demo's switches. */
export interface RegisterState {
  prelinks: Map<string, DemoPrelink>;
  applications: DemoApplication[];
  /** The pre-link is switched off on the server: the gate is shown but not enforced. */
  prelinkDisabled: boolean;
}

/** How many status polls link an attempt on their own (`DEMO_PRELINK_POLLS`; 0: only `demo_prelink_link`). */
export const AUTO_LINK_POLLS = Number(process.env.DEMO_PRELINK_POLLS ?? 3);
/** Minutes a pre-link token stays valid (`DEMO_PRELINK_TTL_MIN`). */
export const TTL_MIN = Number(process.env.DEMO_PRELINK_TTL_MIN ?? 10);
export const BOT = 'VelmoJoinBot';

/** The store's registration state, made on first use. */
export function registerState(store: DemoStore): RegisterState {
  return store.family<RegisterState>('register', () => ({
    prelinks: new Map(),
    applications: [],
    prelinkDisabled: false,
  }));
}
