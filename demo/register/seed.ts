import type { SettingsState } from '../settings/state';
import { termsJson, publicArea, publicField } from '../settings/json';

/**
 * The public registration form: the enabled fields in the settings' order,
 * the gate, the active areas and the terms of each membership kind, all as
 * the settings editors left them.
 */
export function registrationForm(settings: SettingsState) {
  return {
    fields: settings.form.filter((f) => f.enabled === true).map(publicField),
    areas: settings.areas.filter((a) => a.active).map(publicArea),
    countries: [
      { fa: 'ایران', en: 'Iran' },
      { fa: 'افغانستان', en: 'Afghanistan' },
      { fa: 'عراق', en: 'Iraq' },
      { fa: 'ترکیه', en: 'Turkey' },
      { fa: 'امارات متحده عربی', en: 'United Arab Emirates' },
      { fa: 'آلمان', en: 'Germany' },
      { fa: null, en: 'Canada' },
    ],
    gate: { enabled: settings.gate.enabled, before: settings.gate.before },
    types: [
      { key: 'regular', fa: 'عضو داوطلب' },
      { key: 'blogger', fa: 'بلاگر' },
      { key: 'owner', fa: 'صاحب کانال یا گروه' },
    ],
    terms: termsJson(settings.terms),
  };
}
