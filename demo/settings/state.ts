import { DemoError } from '../router';
import type { DemoStore } from '../store';
import {
  seedAreas,
  seedForm,
  seedGate,
  seedTerms,
  type DemoArea,
  type DemoGate,
  type DemoJsonObject,
  type DemoTerms,
} from './seed';

/** The server settings that the settings editors change and the public registration form shows. */
export interface SettingsState {
  form: DemoJsonObject[];
  gate: DemoGate;
  /** Which messenger bots have a token on the server. */
  gateBots: { tg: boolean; bale: boolean };
  areas: DemoArea[];
  terms: DemoTerms;
  /** Settings actions made to fail with a chosen code, by action name (`demo_settings_fail`). */
  failures: Map<string, string>;
}

function seed(): Omit<SettingsState, 'failures'> {
  return { form: seedForm(), gate: seedGate(), gateBots: { tg: true, bale: false }, areas: seedAreas(), terms: seedTerms() };
}

/** The store's settings, made on first use. */
export function settingsState(store: DemoStore): SettingsState {
  return store.family<SettingsState>('settings', () => ({ ...seed(), failures: new Map() }));
}

/** Puts every setting back as the demo started, and ends every failure switch. */
export function resetSettings(state: SettingsState): void {
  Object.assign(state, seed());
  state.failures.clear();
}

/** Throws the code that `demo_settings_fail` chose for this action, if any. */
export function failIfSwitched(store: DemoStore, action: string): void {
  const code = settingsState(store).failures.get(action);
  if (code !== undefined) throw new DemoError(code);
}
