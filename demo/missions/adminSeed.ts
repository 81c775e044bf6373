/*
 * What the staff target missions with: the groups and their members, each
 * member's linked platforms and country. A few entries are there so that the
 * server's refusals can be met: an inactive member (`bad_user`), an archived
 * group (`bad_group`) and a group whose only member is inactive, which the
 * phone's estimate counts but the server does not (`no_recipients`).
 */
import { KIAN, MINA, REZA, SARA } from '../sample';
import { REVIEWED_GROUP } from './seed';

export interface TargetProfile {
  socials: string[];
  country: string;
  countryLabel: string;
  active: boolean;
}

const IR = { country: 'IR', countryLabel: 'ایران' };
const DE = { country: 'DE', countryLabel: 'آلمان' };
const TR = { country: 'TR', countryLabel: 'ترکیه' };

export const PROFILES: Readonly<Record<number, TargetProfile>> = {
  [SARA.id]: { socials: ['telegram', 'bale'], ...IR, active: true },
  [REZA.id]: { socials: ['telegram'], ...IR, active: true },
  [MINA.id]: { socials: ['bale'], ...IR, active: true },
  [KIAN.id]: { socials: ['telegram'], ...DE, active: true },
  9001: { socials: ['telegram', 'instagram'], ...IR, active: true },
  9002: { socials: ['bale'], ...TR, active: true },
  9003: { socials: [], ...IR, active: true },
  9004: { socials: ['telegram'], ...IR, active: false },
  9005: { socials: ['telegram', 'bale'], ...DE, active: true },
};

export interface DemoGroup {
  id: number;
  name: string;
  members: number[];
  /** Whether `mission_meta` sends the member count. */
  counted: boolean;
  archived: boolean;
}

export const GROUPS: readonly DemoGroup[] = [
  { id: 3, name: REVIEWED_GROUP, members: [SARA.id, REZA.id, 9001, 9002, 9003], counted: true, archived: false },
  { id: 4, name: 'داوطلبان خارج از کشور', members: [KIAN.id, 9005], counted: true, archived: false },
  { id: 5, name: 'تیم رسانه', members: [9001, 9002, MINA.id], counted: false, archived: false },
  { id: 6, name: 'گروه تازه', members: [], counted: true, archived: false },
  { id: 7, name: 'هماهنگکنندگان قدیمی', members: [9004], counted: true, archived: false },
  { id: 8, name: 'بایگانی ۱۴۰۳', members: [9003], counted: true, archived: true },
];

export const PLATFORMS = [
  { slug: 'telegram', fa: 'تلگرام' },
  { slug: 'bale', fa: 'بله' },
  { slug: 'instagram', fa: 'اینستاگرام' },
];

/** Whether a member passes a mission's target filter (an empty filter passes everyone). */
export function passes(userId: number, socials: readonly string[], countries: readonly string[]): boolean {
  const p = PROFILES[userId];
  if (!p) return socials.length === 0 && countries.length === 0;
  const social = socials.length === 0 || socials.some((s) => p.socials.includes(s));
  const country = countries.length === 0 || countries.includes(p.country);
  return social && country;
}

/** The group's members a mission reaches: the active ones who pass its filter. */
export function groupRecipients(group: DemoGroup, socials: readonly string[], countries: readonly string[]): number[] {
  return group.members.filter((id) => PROFILES[id]?.active !== false && passes(id, socials, countries));
}

export function countryLabel(code: string): string {
  return Object.values(PROFILES).find((p) => p.country === code)?.countryLabel ?? code;
}
