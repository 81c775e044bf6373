/*
 * Reads and replaces the version policies of the two channels, which the update module keeps;
 * there is no state here. A save makes all its checks first and then swaps in a whole new policy,
 * so nothing is carried over from the old one.
 */
import { DemoError, int, str, type ActionTable } from '../router';
import type { DemoStore } from '../store';
import { resetVersionPolicies, versionPolicies, type VersionPolicy } from '../update/policy';
import { guardedAction } from './guardedAction';

/** Both channels' policies as the demo started. */
export function resetAppVersion(store: DemoStore): void {
  resetVersionPolicies(store);
}

/** The app version policy of each channel; `app_version` of the update family answers from the same policies. */
export function appVersionActions(store: DemoStore): ActionTable {
  return {
    app_version_get: guardedAction(store, 'app_version_get', () => {
      const { user, admin } = versionPolicies(store);
      return { channels: { user, admin } };
    }),
    app_version_save: guardedAction(store, 'app_version_save', (ctx) => {
      const b = ctx.body;
      const channel = str(b.channel);
      // Besides refusing other names, this narrows channel to a valid key for the assignment
      // below.
      if (channel !== 'user' && channel !== 'admin') throw new DemoError('bad_channel');
      const code = int(b.code);
      const minCode = int(b.minCode);
      if (code < 0 || minCode < 0) throw new DemoError('bad_code');
      // Equal codes are fine: with code 12, a minCode of 12 passes and 13 is refused.
      if (minCode > code) throw new DemoError('min_above_latest');
      const url = str(b.url).trim();
      // The address may be empty; otherwise .apk must be its very end, so a query after it is
      // refused.
      if (url !== '' && !(url.startsWith('https://') && url.endsWith('.apk'))) throw new DemoError('bad_url');
      const policy: VersionPolicy = {
        enabled: b.enabled === true,
        name: str(b.name).trim(),
        code,
        minCode,
        url,
        notes: str(b.notes),
      };
      versionPolicies(store)[channel] = policy;
      store.options.log(`سیاست نسخهٔ اپ (${channel}) ذخیره شد: ${policy.enabled ? 'روشن' : 'خاموش'}، versionCode ${code}`);
      return { channel, config: policy };
    }),
  };
}
