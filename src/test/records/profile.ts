import type { Identity } from '../../api/identity';
import type { Writable } from '../../api/json';
import { okAnswer, type FakeAnswer } from '../fakeHttp';
import { memberIdentity } from '../sessions';

/** The member whose own profile the profile tests open. */
export function profileOwner(perms: readonly string[], calendar = 'jalali'): Identity {
  return memberIdentity(perms, { id: 21, username: 'mina', fullName: 'مینا احمدی', calendar });
}

/** The members of her `vu_profile` answer. */
export const OWN_PROFILE: Readonly<Record<string, Writable>> = {
  username: 'mina',
  full_name: 'مینا احمدی',
  date_calendar: 'jalali',
  phone: '09131234567',
  email: 'mina@example.org',
  telegram: 'mina_ah',
  city: 'شیراز',
  address: '',
};

/** A `vu_profile` answer: her profile with members replaced, and those set to undefined left out. */
export function profileAnswer(over: Record<string, Writable> = {}): FakeAnswer {
  const profile: Record<string, Writable> = {};
  for (const [key, value] of Object.entries({ ...OWN_PROFILE, ...over })) if (value !== undefined) profile[key] = value;
  return okAnswer({ profile });
}

/** A `tg_me_status` or `bale_me_status` answer; `username` is left out when undefined. */
export function messengerStatus(enabled: Writable, linked: Writable, username?: Writable): FakeAnswer {
  return okAnswer({ enabled, linked, ...(username === undefined ? {} : { username }), bot: 'VelmoBot' });
}
