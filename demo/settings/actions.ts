/*
 * Builds the table of settings actions: it spreads in the tables of the sibling modules and adds
 * the form, areas, terms and two demo controls. The handlers defined here share one state object,
 * fetched when the table is built, so saves assign to its fields and the reset is handed that same
 * object. Each save makes its checks before it assigns, so a refused one leaves the settings as
 * they were.
 */
import { DemoError, param, str, type ActionContext, type ActionFamily } from '../router';
import { guardedAction } from './guardedAction';
import { cleanTerms, formJson, isObject, readArea, termsJson } from './json';
import { TERM_KINDS, type DemoJsonObject } from './seed';
import { resetSettings, settingsState } from './state';
import { aiActions, resetAi } from './ai';
import { guardActions, resetGuard } from './guard';
import { popupActions, resetPopups } from './popups';
import { appVersionActions, resetAppVersion } from './appVersion';
import { notificationRoutingActions, resetNotificationRouting } from './notificationRouting';
import { reportChannelActions, resetReportChannel } from './reportChannel';

const MAX_AREAS = 40;
/** The codes a settings action can be made to answer, for a module the server lacks. */
const FAILURE_CODES = new Set(['unknown_action', 'unavailable', 'not_deployed']);

/**
 * The server settings that the super user edits: the registration form and
 * its gate, the areas and the membership terms, one store with the public
 * form (`vu_regform` reads it). `demo_settings_fail` (body: `action`, `code`;
 * an empty code ends it, no action ends them all) makes a settings action
 * answer that code; `demo_settings_reset` puts every setting back.
 */
export const settingsActions: ActionFamily = (store) => {
  const state = settingsState(store);
  return {
    ...guardActions(store),
    ...aiActions(store),
    ...popupActions(store),
    ...notificationRoutingActions(store),
    ...appVersionActions(store),
    ...reportChannelActions(store),
    settings_form_get: guardedAction(store, 'settings_form_get', () => formJson(state)),

    settings_form_save: guardedAction(store, 'settings_form_save', (ctx) => {
      const { form, gate } = ctx.body;
      if (!Array.isArray(form) || !isObject(gate)) throw new DemoError('invalid', 422);
      // Entries that are not objects or have an empty key are dropped without an error, so the
      // logged count can be lower than the number sent.
      const fields = form.filter(isObject).filter((f) => str(f.key) !== '') as DemoJsonObject[];
      // At least one field must be switched on with a real true. Two fields that are both off are
      // refused just like an empty list.
      if (!fields.some((f) => f.enabled === true)) throw new DemoError('empty');
      state.form = fields;
      // The gate is replaced as a whole, and a switch that is missing or holds 1 or 'true' is
      // stored as off.
      state.gate = {
        enabled: gate.enabled === true,
        before: str(gate.before),
        allowTg: gate.allowTg === true,
        allowBale: gate.allowBale === true,
      };
      store.options.log(`فرم ثبتنام ذخیره شد: ${fields.length} فیلد`);
      return {};
    }),

    settings_get: guardedAction(store, 'settings_get', () => ({ areas: state.areas })),

    settings_areas_save: guardedAction(store, 'settings_areas_save', (ctx) => {
      const { areas } = ctx.body;
      if (!Array.isArray(areas)) throw new DemoError('invalid', 422);
      const list = areas.filter(isObject).map(readArea);
      // Counted after the non-objects are gone: 40 areas pass and 41 are refused, with the old
      // list kept.
      if (list.length > MAX_AREAS) throw new DemoError('too_many');
      state.areas = list;
      return {};
    }),

    settings_terms_save: guardedAction(store, 'settings_terms_save', (ctx) => {
      const terms = isObject(ctx.body.terms) ? ctx.body.terms : {};
      // Walks the known kinds, not the sent ones: a kind missing from the body is overwritten too,
      // and an unknown kind is ignored.
      for (const kind of TERM_KINDS) {
        const t = isObject(terms[kind]) ? terms[kind] : {};
        state.terms[kind] = { fa: cleanTerms(str(t.fa)), en: cleanTerms(str(t.en)) };
      }
      // Answers the texts after cleaning, so the client can show what was really stored.
      return { terms: termsJson(state.terms) };
    }),

    demo_settings_fail: {
      public: true,
      handle(ctx: ActionContext) {
        const action = param(ctx, 'action');
        const code = param(ctx, 'code');
        // The order of the tests matters: an empty action clears everything whatever the code, and
        // an empty code is taken as removal before the set of codes is consulted. For example,
        // settings_get with 'unavailable' adds an entry, and settings_get with an empty code
        // removes it.
        if (action === '') state.failures.clear();
        else if (code === '') state.failures.delete(action);
        else if (FAILURE_CODES.has(code)) state.failures.set(action, code);
        else throw new DemoError('invalid', 422);
        return { failures: Object.fromEntries(state.failures) };
      },
    },

    demo_settings_reset: {
      public: true,
      handle() {
        resetSettings(state);
        // These modules keep their own state in the store, which resetSettings is not given, so
        // each brings its own reset. A new settings module has to be added here as well.
        [resetGuard, resetAi, resetPopups].forEach((reset) => reset(store));
        [resetNotificationRouting, resetAppVersion, resetReportChannel].forEach((reset) => reset(store));
        return {};
      },
    },
  };
};
