import { nestedObject, textRule } from '../../api/json';
import { Profile } from '../../api/records/registration';
import type { VuClient } from '../../api/vuClient';

/** The server's actions of the own-profile page: the profile, its two saves, the password and the messenger links. */

export type Calendar = 'jalali' | 'gregorian';

/** The six editable texts of the own profile. */
export interface ProfileFields {
  readonly fullName: string;
  readonly phone: string;
  readonly email: string;
  readonly telegram: string;
  readonly city: string;
  readonly address: string;
}

export async function loadProfile(client: VuClient): Promise<Profile> {
  const answer = await client.call('vu_profile');
  return nestedObject(answer.get('profile'), Profile.fromJson, 'profile');
}

/** Sends the texts as given (the form trims them) with the chosen calendar. */
export async function saveProfile(client: VuClient, fields: ProfileFields, calendar: Calendar): Promise<void> {
  const body = {
    full_name: fields.fullName,
    phone: fields.phone,
    email: fields.email,
    telegram: fields.telegram,
    city: fields.city,
    address: fields.address,
    date_calendar: calendar,
  };
  await client.call('me_save', { post: true, body });
}

export async function saveCalendar(client: VuClient, calendar: Calendar): Promise<void> {
  await client.call('me_calendar', { post: true, body: { date_calendar: calendar } });
}

/** Both passwords go as typed: blanks are part of them. */
export async function changePassword(client: VuClient, current: string, next: string): Promise<void> {
  await client.call('me_password', { post: true, body: { current, new: next } });
}

export type MessengerKind = 'telegram' | 'bale';

/** One messenger bot as the user's account sees it. */
export interface Messenger {
  readonly kind: MessengerKind;
  /** The server runs a bot for it. */
  readonly enabled: boolean;
  /** The user's account is linked to it. */
  readonly linked: boolean;
  /** The user's name in that messenger, "" when unknown. */
  readonly username: string;
}

const STATUS_ACTIONS: Record<MessengerKind, string> = { telegram: 'tg_me_status', bale: 'bale_me_status' };
const LINK_ACTIONS: Record<MessengerKind, string> = { telegram: 'tg_me_link', bale: 'bale_me_link' };

/** The status of one messenger; any failure shows it as switched off. */
async function loadOne(client: VuClient, kind: MessengerKind): Promise<Messenger> {
  try {
    const answer = await client.call(STATUS_ACTIONS[kind]);
    return {
      kind,
      enabled: answer.get('enabled') === true,
      linked: answer.get('linked') === true,
      username: textRule(answer.get('username')),
    };
  } catch {
    return { kind, enabled: false, linked: false, username: '' };
  }
}

/** Telegram, then Bale, asked at the same time; never fails. */
export function loadMessengers(client: VuClient): Promise<Messenger[]> {
  return Promise.all([loadOne(client, 'telegram'), loadOne(client, 'bale')]);
}

/** A link that links the account once opened in the messenger; "" when the server made none. */
export async function requestLink(client: VuClient, kind: MessengerKind): Promise<string> {
  const answer = await client.call(LINK_ACTIONS[kind], { post: true, body: {} });
  return textRule(answer.get('url'));
}
