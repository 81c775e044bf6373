import type { ApiException } from '../../api/apiException';
import type { Identity } from '../../api/identity';
import { type JsonObject, type Writable, textRule } from '../../api/json';
import { intJson } from '../../api/records/common';
import type { PanelUserDetail } from '../../api/records/members';
import type { EditOptions } from './membersApi';
import { digits, normTg, reEmail, reTelegram, reUsername, validNationalId } from './profileChecks';
import * as T from './texts';
import { ownWord } from '../../util/ownWord';
import { graphemeCount } from '../../util/graphemes';
import { trimText } from '../../util/invisibleMarks';

/** The suffixes of the editor's field keys, each tested as `users.` + suffix. */
export type FieldKey =
  | 'edit.username'
  | 'edit.fullname'
  | 'edit.group'
  | 'edit.active'
  | 'edit.password'
  | 'edit.national'
  | 'edit.phone'
  | 'edit.email'
  | 'edit.telegram'
  | 'edit.area'
  | 'edit.country'
  | 'edit.city'
  | 'edit.address'
  | 'edit.reason'
  | 'edit.socials';

export type ErrorKey = 'username' | 'password' | 'nationalId' | 'phone' | 'email' | 'telegram';

/** What the editor holds while the user types. */
export interface ProfileValues {
  username: string;
  fullName: string;
  password: string;
  nationalId: string;
  phone: string;
  email: string;
  telegram: string;
  country: string;
  city: string;
  address: string;
  reason: string;
  areaOther: string;
  /** One field per social platform, by slug, in the platforms' order. */
  socials: Readonly<Record<string, string>>;
  dialCode: string;
  area: string;
  /** The group's id in decimal; "" for none. */
  groupId: string;
  active: boolean;
}

export interface Choice {
  readonly value: string;
  readonly label: string;
}

export const DEFAULT_DIAL_CODE = '+98';

/** The editor's starting values: empty for a new user, else the member's stored ones. */
export function initialValues(detail: PanelUserDetail | null): ProfileValues {
  const c = (key: string) => detail?.contact.get(key) ?? '';
  const socials: Record<string, string> = {};
  for (const p of detail?.platforms ?? []) socials[p.slug] = detail?.socials.get(p.slug) ?? '';
  return {
    username: detail?.username ?? '',
    fullName: detail?.fullName ?? '',
    password: '',
    nationalId: c('nationalId'),
    phone: c('phone'),
    email: c('email'),
    telegram: c('telegram'),
    country: c('country'),
    city: c('city'),
    address: c('address'),
    reason: c('reason'),
    areaOther: c('areaOther'),
    socials,
    dialCode: c('dialCode') === '' ? DEFAULT_DIAL_CODE : c('dialCode'),
    area: c('area'),
    groupId: detail?.groupId === null || detail?.groupId === undefined ? '' : String(detail.groupId),
    active: detail?.active ?? true,
  };
}

/** Which rows the editor shows and which keys it sends, for one viewer, member and set of options. */
export class ProfileRules {
  constructor(
    readonly detail: PanelUserDetail | null,
    readonly identity: Identity | null,
    readonly options: EditOptions,
  ) {}

  get isNew(): boolean {
    return this.detail === null;
  }

  f(key: FieldKey): boolean {
    if (this.isNew) return true;
    return !!this.identity && this.identity.can('users.edit') && this.identity.can(`users.${key}`);
  }

  get offeredGroups() {
    return this.options.isSuper ? this.options.groups : this.options.groups.filter((g) => !g.superOnly);
  }

  /** The member's group, when it is one of the loaded ones. */
  get #heldGroup() {
    const id = this.detail?.groupId;
    return id === null || id === undefined ? undefined : this.options.groups.find((g) => g.id === id);
  }

  get groupLocked(): boolean {
    return !this.isNew && !this.options.isSuper && (this.#heldGroup?.superOnly ?? false);
  }

  get groupEditable(): boolean {
    return this.f('edit.group') && this.options.groups.length > 0 && !this.groupLocked;
  }

  areaEditable(heldArea: string): boolean {
    return this.f('edit.area') && (this.options.areas.length > 0 || heldArea !== '');
  }

  get socialsEditable(): boolean {
    return !this.isNew && (this.detail?.platforms.length ?? 0) > 0 && this.f('edit.socials');
  }

  /** The group list's entries and the value it shows for the held id. */
  groupChoices(heldId: string): { entries: Choice[]; shown: string } {
    const entries: Choice[] = [
      { value: '', label: T.NO_GROUP },
      ...this.offeredGroups.map((g) => ({ value: String(g.id), label: g.name })),
    ];
    const locked = this.groupLocked ? this.options.groups.find((g) => String(g.id) === heldId) : undefined;
    if (locked) entries.push({ value: heldId, label: locked.name });
    return { entries, shown: entries.some((e) => e.value === heldId) ? heldId : '' };
  }

  areaChoices(held: string): Choice[] {
    const entries: Choice[] = [
      { value: '', label: T.NO_AREA },
      ...this.options.areas.map((a) => ({ value: a.slug, label: a.label })),
    ];
    if (held !== '' && !this.options.areas.some((a) => a.slug === held)) entries.push({ value: held, label: held });
    return entries;
  }

  /** Any of the personal rows under the section header is shown: national id to reason; the socials row has no header. */
  personalShown(heldArea: string): boolean {
    const keys: FieldKey[] = [
      'edit.national',
      'edit.phone',
      'edit.email',
      'edit.telegram',
      'edit.country',
      'edit.city',
      'edit.address',
      'edit.reason',
    ];
    return keys.some((k) => this.f(k)) || this.areaEditable(heldArea);
  }
}

/** The values as the checks and the body take them. */
function prepared(v: ProfileValues) {
  return {
    username: trimText(v.username),
    password: v.password,
    phone: digits(v.phone),
    email: trimText(v.email),
    telegram: normTg(v.telegram),
    nationalId: digits(v.nationalId),
  };
}

/**
 * The field errors of a save. The contact checks run only for the rows that
 * are shown, which are the values that are sent: a stored value that a viewer
 * cannot see never blocks the save.
 */
export function checkProfile(rules: ProfileRules, v: ProfileValues): Set<ErrorKey> {
  const p = prepared(v);
  const errors = new Set<ErrorKey>();
  if (rules.f('edit.username') && !reUsername.test(p.username)) errors.add('username');
  if ((rules.isNew || p.password !== '') && graphemeCount(p.password) < 8) errors.add('password');
  if (rules.f('edit.phone') && p.phone !== '' && (p.phone.length < 4 || p.phone.length > 15)) errors.add('phone');
  if (rules.f('edit.email') && p.email !== '' && !reEmail.test(p.email)) errors.add('email');
  if (rules.f('edit.telegram') && p.telegram !== '' && !reTelegram.test(p.telegram)) errors.add('telegram');
  if (rules.f('edit.national') && p.nationalId !== '' && !validNationalId(p.nationalId)) errors.add('nationalId');
  return errors;
}

/** The body of `user_save_profile`, its keys in the server's documented order. */
export function profileBody(rules: ProfileRules, v: ProfileValues): Record<string, Writable> {
  const p = prepared(v);
  const body: Record<string, Writable> = {};
  if (rules.detail) body.id = intJson(rules.detail.id);
  if (rules.f('edit.username')) body.username = p.username;
  if (rules.f('edit.fullname')) body.full_name = trimText(v.fullName);
  if (rules.groupEditable) body.group_id = v.groupId;
  if (rules.f('edit.active')) body.active = intJson(v.active ? 1 : 0);
  if (rules.f('edit.password') && p.password !== '') body.password = p.password;
  if (rules.f('edit.national')) body.national_id = p.nationalId;
  if (rules.f('edit.phone')) {
    body.phone = p.phone;
    body.dial_code = v.dialCode;
  }
  if (rules.f('edit.email')) body.email = p.email;
  if (rules.f('edit.telegram')) body.telegram = p.telegram;
  if (rules.areaEditable(v.area)) {
    body.area = v.area;
    body.areaOther = trimText(v.areaOther);
  }
  if (rules.f('edit.country')) body.country = trimText(v.country);
  if (rules.f('edit.city')) body.city = trimText(v.city);
  if (rules.f('edit.address')) body.address = trimText(v.address);
  if (rules.f('edit.reason')) body.reason = trimText(v.reason);
  if (rules.socialsEditable && rules.detail) {
    const stored = rules.detail.socials;
    const platforms = rules.detail.platforms;
    // Trimmed on both sides: a stored value with blanks around it is not a change.
    const changed = platforms.some((pl) => trimText(ownWord(v.socials, pl.slug) ?? '') !== trimText(stored.get(pl.slug) ?? ''));
    if (changed) {
      const socials: Record<string, string> = {};
      for (const pl of platforms) {
        const value = trimText(ownWord(v.socials, pl.slug) ?? '');
        if (value !== '') socials[pl.slug] = value;
      }
      body.socials = socials;
    }
  }
  return body;
}

/** The names of the contact values the save sent, for the server's `profile` refusal. */
export function contactFieldsSent(rules: ProfileRules, v: ProfileValues): string[] {
  const p = prepared(v);
  const names: string[] = [];
  if (rules.f('edit.phone') && p.phone !== '') names.push(T.CONTACT_PHONE);
  if (rules.f('edit.email') && p.email !== '') names.push(T.CONTACT_EMAIL);
  if (rules.f('edit.telegram') && p.telegram !== '') names.push(T.CONTACT_TELEGRAM);
  if (rules.f('edit.national') && p.nationalId !== '') names.push(T.CONTACT_NATIONAL);
  return names.length > 0 ? names : [T.ANY_CONTACT];
}

/** The text of a refused save. */
export function saveMessage(rules: ProfileRules, v: ProfileValues, error: ApiException): string {
  switch (error.code) {
    case 'forbidden':
      return rules.isNew ? T.CREATE_FORBIDDEN : T.EDIT_FORBIDDEN;
    case 'username':
      return T.SERVER_USERNAME;
    case 'duplicate_username':
      return T.DUPLICATE_USERNAME;
    case 'password_short':
      return T.PASSWORD_SHORT;
    case 'group':
      return T.BAD_GROUP;
    case 'group_super_only':
      return T.GROUP_SUPER_ONLY;
    case 'profile':
      return T.badProfile(contactFieldsSent(rules, v).join('، '));
    default:
      return error.message;
  }
}

export interface SaveNotice {
  readonly text: string;
  readonly error: boolean;
}

/**
 * The notices of a save that succeeded, in order. A save whose personal data
 * was not stored is reported as a failure, so the warning is not shown green.
 */
export function savedNotices(isNew: boolean, answer: JsonObject): SaveNotice[] {
  const partial = answer.get('profile_saved') === false;
  const notices: SaveNotice[] = [{ text: (isNew ? T.CREATED : T.SAVED) + (partial ? T.PROFILE_NOT_SAVED : ''), error: partial }];
  const dropped = answer.get('socials_dropped');
  if (answer.get('socials_saved') === false) notices.push({ text: T.SOCIALS_NOT_SAVED, error: true });
  else if (Array.isArray(dropped) && dropped.length > 0)
    notices.push({ text: T.socialsDropped(dropped.map(textRule).join('، ')), error: true });
  return notices;
}
