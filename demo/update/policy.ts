import type { DemoStore } from '../store';
import { packageUrl, type UpdateOffer } from './offer';

/** One channel's update policy, as the settings editor saves it and `app_version` applies it. */
export interface VersionPolicy {
  enabled: boolean;
  name: string;
  code: number;
  /** Builds below this code must update; 0 forces nobody. */
  minCode: number;
  url: string;
  notes: string;
}

export interface VersionPolicies {
  user: VersionPolicy;
  admin: VersionPolicy;
  /** The offer the demo started with, which a settings reset brings back. */
  start: UpdateOffer | null;
}

/** The members' policy that an offer stands for; no offer leaves a complete policy switched off. */
export function policyOfOffer(offer: UpdateOffer | null): VersionPolicy {
  if (!offer) {
    return {
      enabled: false,
      name: '1.4.0',
      code: 1093,
      minCode: 0,
      url: packageUrl(1093),
      notes: 'نسخهٔ فعلی؛ پیامی برای کسی فرستاده نمیشود.',
    };
  }
  return {
    enabled: true,
    name: offer.name,
    code: offer.code,
    minCode: offer.mandatory ? offer.code : 0,
    url: offer.url,
    notes: offer.notes,
  };
}

function adminPolicy(): VersionPolicy {
  return {
    enabled: true,
    name: '2.1.0',
    code: 2107,
    minCode: 2100,
    url: 'https://velmo.example.org/apk/velmo-admin-2.1.0-2107.apk',
    notes: 'تأیید گروهی گزارشها\nرفع خطای نمایش تاریخ در فهرست اعضا',
  };
}

/** The store's policies, made on first use with no offer. */
export function versionPolicies(store: DemoStore): VersionPolicies {
  return store.family<VersionPolicies>('appVersion', () => ({
    user: policyOfOffer(null),
    admin: adminPolicy(),
    start: null,
  }));
}

/** Puts both policies back as the demo started with `start` (and remembers it for later resets). */
export function resetVersionPolicies(store: DemoStore, start: UpdateOffer | null = versionPolicies(store).start): void {
  Object.assign(versionPolicies(store), { user: policyOfOffer(start), admin: adminPolicy(), start });
}

/** What `app_version` answers a build of `code` on the channel, like the real server. */
export function versionAnswer(policy: VersionPolicy | undefined, code: number): Record<string, unknown> {
  if (!policy || !policy.enabled || policy.code < 1 || policy.url.trim() === '' || code >= policy.code) {
    return { update: false };
  }
  const { name, url, notes } = policy;
  return { update: true, mandatory: code < policy.minCode, name, code: policy.code, url, notes };
}
