/*
 * Builds typed records about users, registrations, groups and permissions from parsed JSON
 * objects. A static reader looks up each member by key, passes it through a rule from `../json`
 * and hands the finished set to the constructor, which copies it onto the instance.
 * `PanelUserDetail` pulls the smaller readers together: its contact object feeds three separate
 * maps, and its missions become `UserMissionRow` records. The choice of rule decides how bad input
 * ends: most rules fall back to an empty value, while list rules such as `objectList` can stop the
 * reading. Some records read camel-case keys and others snake-case ones, so key spellings can't be
 * carried from one class to another.
 */
import {
  type Json,
  type JsonObject,
  JsonNumber,
  aMap,
  flag,
  isObject,
  nullableNumber,
  numberRule,
  objectList,
  oneRule,
  textList,
  textMap,
  textOr,
  textRule,
} from '../json';
import type { Fields } from './common';
import { isBlankText } from '../../util/invisibleMarks';

/** One entry of the user directory. */
export class PanelUser {
  /**
   * `declare` gives these fields a type and emits no code, so their values come solely from the
   * `Object.assign` in the constructor. A field left out of the argument would simply be missing
   * from the object at run time.
   */
  declare readonly id: number;
  declare readonly username: string;
  declare readonly fullName: string;
  declare readonly groupName: string;
  declare readonly active: boolean;
  declare readonly pending: number;

  /**
   * The copy is shallow: lists and maps in `f` are shared with the caller, not cloned. This holds
   * for the other record classes too.
   */
  constructor(f: Fields<PanelUser>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): PanelUser {
    // `active` goes through `oneRule` while other records use `flag` for their booleans. The two
    // aren't interchangeable: `flag` reads the number 1 as false.
    return new PanelUser({
      id: numberRule(o.get('id')),
      username: textRule(o.get('username')),
      fullName: textRule(o.get('fullName')),
      groupName: textRule(o.get('groupName')),
      active: oneRule(o.get('active')),
      pending: numberRule(o.get('pending')),
    });
  }
}

/** One mission of a user, inside the user's detail. */
export class UserMissionRow {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly priority: string;
  declare readonly status: string;
  declare readonly state: string;

  constructor(f: Fields<UserMissionRow>) {
    Object.assign(this, f);
  }

  /**
   * Names the class instead of using `this`, because `PanelUserDetail.fromJson` passes this method
   * bare to `objectList`, where `this` would be lost.
   */
  static fromJson(o: JsonObject): UserMissionRow {
    // `state` is the one member with a fallback word: an empty or null state becomes "assigned",
    // while an empty status stays "".
    return new UserMissionRow({
      id: numberRule(o.get('id')),
      title: textRule(o.get('title')),
      priority: textRule(o.get('priority')),
      status: textRule(o.get('status')),
      state: textOr(o.get('state'), 'assigned'),
    });
  }
}

/** The labelled contact lines of a user, in this order, each shown only when not empty. */
const CONTACT_LINES: readonly (readonly [label: string, key: string, ltr?: 'ltr'])[] = [
  ['کد ثبتنام', 'regCode', 'ltr'],
  ['شماره تماس', 'fullPhone', 'ltr'],
  ['ایمیل', 'email', 'ltr'],
  ['تلگرام', 'telegram', 'ltr'],
  ['کد ملی', 'nationalId'],
  ['کشور', 'country'],
  ['شهر', 'city'],
  ['آدرس', 'address'],
  ['زمینهٔ همکاری', 'area'],
  ['دلیل همکاری', 'reason'],
];

/** The labels of the contact lines whose values read left to right (a code, a phone, an e-mail, a handle). */
export const LTR_CONTACT_LABELS: ReadonlySet<string> = new Set(
  CONTACT_LINES.filter((line) => line[2] === 'ltr').map(([label]) => label),
);

/**
 * The label is the map key, so two contact lines with the same label would collapse into one. It
 * is also what a caller matches against `LTR_CONTACT_LABELS`, so both must come from the same
 * table.
 */
function readContactLines(contact: Json | undefined): Map<string, string> {
  const out = new Map<string, string>();
  // A contact that is absent or not an object gives no lines and doesn't stop the reading of the
  // user.
  if (!isObject(contact)) return out;
  // A Map keeps insertion order, so walking the table fixes the order of the lines whatever order
  // the JSON had.
  for (const [label, key] of CONTACT_LINES) {
    const value = textRule(contact.get(key));
    // Tests for length only, not for blank text as `readSocials` does. With {"regCode": "",
    // "city": "X"} the result holds just the city line.
    if (value.length > 0) out.set(label, value);
  }
  return out;
}

/** The user's messenger accounts, slug to account, leaving out blank ones. */
function readSocials(contact: Json | undefined): Map<string, string> {
  const out = new Map<string, string>();
  // The accounts sit one level down, under `socials` inside the contact. A missing contact and a
  // missing `socials` both end as undefined here and share the early return below.
  const socials = isObject(contact) ? contact.get('socials') : undefined;
  if (!isObject(socials)) return out;
  for (const [slug, v] of socials) {
    const account = textRule(v);
    // The blank test only decides whether the entry is kept; the account is stored as `textRule`
    // gave it, without trimming.
    if (!isBlankText(account)) out.set(slug, account);
  }
  return out;
}

/** A messenger platform offered in the user editor. */
export interface PlatformOption {
  /**
   * Not empty when the option comes from `readPlatforms`, which drops items without a slug.
   */
  readonly slug: string;
  /**
   * The label to show; it equals the slug when the server sends an empty one.
   */
  readonly fa: string;
}

function readPlatforms(v: Json | undefined): PlatformOption[] {
  // Lenient, unlike the `objectList` reads of perms and missions: a value that isn't a list gives
  // no platforms and raises no error.
  if (!Array.isArray(v)) return [];
  const out: PlatformOption[] = [];
  for (const item of v) {
    if (!isObject(item)) continue;
    const slug = textRule(item.get('slug'));
    // An item without a slug can't be identified and is dropped. For example {"slug": "tg", "fa":
    // ""} gives slug "tg" with fa "tg", while {"fa": "X"} gives nothing. Repeated slugs are kept.
    if (slug.length > 0) out.push({ slug, fa: textOr(item.get('fa'), slug) });
  }
  return out;
}

/** One user in full. */
export class PanelUserDetail {
  declare readonly id: number;
  declare readonly username: string;
  declare readonly fullName: string;
  /**
   * null means that the user has no group, which is distinct from a group id of 0.
   */
  declare readonly groupId: number | null;
  declare readonly groupName: string;
  declare readonly active: boolean;
  declare readonly lastLogin: string;
  /**
   * Just the labels of the `perms` objects; entries whose label is empty are filtered out, so the
   * length may be smaller than the number of permissions sent.
   */
  declare readonly permLabels: readonly string[];
  /**
   * Keyed by the display label, with empty values left out; `contact` below is built from the same
   * object but keyed by its own member names.
   */
  declare readonly contactLines: ReadonlyMap<string, string>;
  /**
   * This count and the next two come from the nested `stats` object, not from counting `missions`.
   */
  declare readonly total: number;
  declare readonly pending: number;
  declare readonly approved: number;
  declare readonly contact: ReadonlyMap<string, string>;
  declare readonly tgEnabled: boolean;
  declare readonly tgLinked: boolean;
  declare readonly tgUsername: string;
  declare readonly baleEnabled: boolean;
  declare readonly baleLinked: boolean;
  declare readonly baleUsername: string;
  declare readonly missions: readonly UserMissionRow[];
  declare readonly socials: ReadonlyMap<string, string>;
  declare readonly platforms: readonly PlatformOption[];

  constructor(f: Fields<PanelUserDetail>) {
    Object.assign(this, f);
  }

  /**
   * Mixes strict and lenient reads. A `perms` or `missions` value that is an object instead of a
   * list stops the whole detail, while a broken `stats`, `tg`, `bale` or `contact` just leaves its
   * fields empty.
   */
  static fromJson(o: JsonObject): PanelUserDetail {
    // Of the wrong kind, these objects read as empty: false, 0 and "".
    const stats = aMap(o.get('stats'));
    const tg = aMap(o.get('tg'));
    const bale = aMap(o.get('bale'));
    // Kept raw, since `readContactLines`, `textMap` and `readSocials` each take it and handle a
    // missing value themselves.
    const contact = o.get('contact');
    return new PanelUserDetail({
      id: numberRule(o.get('id')),
      username: textRule(o.get('username')),
      fullName: textRule(o.get('fullName')),
      groupId: nullableNumber(o.get('groupId'), 'groupId'),
      groupName: textRule(o.get('groupName')),
      active: oneRule(o.get('active')),
      lastLogin: textRule(o.get('lastLogin')),
      permLabels: objectList(o.get('perms'), (p) => textRule(p.get('label')), 'perms').filter((l) => l.length > 0),
      contactLines: readContactLines(contact),
      total: numberRule(stats.get('total')),
      pending: numberRule(stats.get('pending')),
      approved: numberRule(stats.get('approved')),
      contact: textMap(contact),
      tgEnabled: flag(tg.get('enabled')),
      tgLinked: flag(tg.get('linked')),
      tgUsername: textRule(tg.get('username')),
      baleEnabled: flag(bale.get('enabled')),
      baleLinked: flag(bale.get('linked')),
      baleUsername: textRule(bale.get('username')),
      missions: objectList(o.get('missions'), UserMissionRow.fromJson, 'missions'),
      socials: readSocials(contact),
      platforms: readPlatforms(o.get('socialPlatforms')),
    });
  }
}

/** One registration application; its id is a text. */
export class Registration {
  declare readonly id: string;
  declare readonly fullName: string;
  declare readonly nationalId: string;
  declare readonly phone: string;
  declare readonly email: string;
  declare readonly telegram: string;
  declare readonly area: string;
  declare readonly address: string;
  declare readonly country: string;
  declare readonly city: string;
  declare readonly reason: string;
  declare readonly status: string;
  declare readonly notes: string;
  declare readonly createdAt: string;
  declare readonly groupId: number | null;
  declare readonly groupName: string;
  declare readonly tgLinked: boolean;
  declare readonly tgUsername: string;

  /**
   * The second type argument names the getter that `f` must not carry. `pending` has no setter, so
   * `Object.assign` would throw a TypeError if `f` held that key.
   */
  constructor(f: Fields<Registration, 'pending'>) {
    Object.assign(this, f);
  }

  /**
   * A flat record: every member is read from the top level. `status` has no fallback word, so an
   * empty one stays "".
   */
  static fromJson(o: JsonObject): Registration {
    return new Registration({
      id: textRule(o.get('id')),
      fullName: textRule(o.get('fullName')),
      nationalId: textRule(o.get('nationalId')),
      phone: textRule(o.get('phone')),
      email: textRule(o.get('email')),
      telegram: textRule(o.get('telegram')),
      area: textRule(o.get('area')),
      address: textRule(o.get('address')),
      country: textRule(o.get('country')),
      city: textRule(o.get('city')),
      reason: textRule(o.get('reason')),
      status: textRule(o.get('status')),
      notes: textRule(o.get('notes')),
      createdAt: textRule(o.get('createdAt')),
      groupId: nullableNumber(o.get('groupId'), 'groupId'),
      groupName: textRule(o.get('groupName')),
      tgLinked: flag(o.get('tgLinked')),
      tgUsername: textRule(o.get('tgUsername')),
    });
  }

  /**
   * Worked out from `status` on each read. Any other word, the empty text included, counts as not
   * pending.
   */
  get pending(): boolean {
    return this.status === 'new' || this.status === 'reviewing';
  }
}

/** What the staff user may do with registrations. */
export class RegistrationCaps {
  declare readonly stats: boolean;
  declare readonly search: boolean;
  declare readonly detail: boolean;
  declare readonly contact: boolean;
  declare readonly status: boolean;
  declare readonly notes: boolean;
  declare readonly group: boolean;
  /**
   * `delete` and `export` are reserved words but legal as member names; they can't become plain
   * local variables when destructured without renaming.
   */
  declare readonly delete: boolean;
  declare readonly export: boolean;

  constructor(f: Fields<RegistrationCaps>) {
    Object.assign(this, f);
  }

  /**
   * Each right is read on its own through `flag`, so a right that the server leaves out is false,
   * and so is one sent as the number 1.
   */
  static fromJson(o: JsonObject): RegistrationCaps {
    return new RegistrationCaps({
      stats: flag(o.get('stats')),
      search: flag(o.get('search')),
      detail: flag(o.get('detail')),
      contact: flag(o.get('contact')),
      status: flag(o.get('status')),
      notes: flag(o.get('notes')),
      group: flag(o.get('group')),
      delete: flag(o.get('delete')),
      export: flag(o.get('export')),
    });
  }
}

/** A group that an accepted applicant or an edited user can be put in. */
export class UserGroup {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly superOnly: boolean;

  constructor(f: Fields<UserGroup>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): UserGroup {
    // Only a JSON number counts under the snake-case key: the text "1" does not.
    const snake = o.get('super_only');
    // Either key is enough: {"superOnly": false, "super_only": 1} gives true, while {"super_only":
    // true} alone gives false. Parsed numbers are `JsonNumber` objects, so a direct comparison of
    // `snake` with 1 would never match.
    const superOnly = flag(o.get('superOnly')) || (snake instanceof JsonNumber && snake.value === 1);
    return new UserGroup({ id: numberRule(o.get('id')), name: textRule(o.get('name')), superOnly });
  }
}

/** One access group. */
export class AccessControlGroup {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly perms: readonly string[];
  declare readonly superOnly: boolean;
  declare readonly members: number;

  constructor(f: Fields<AccessControlGroup>) {
    Object.assign(this, f);
  }

  /**
   * Looks up only the snake-case `super_only`, unlike `UserGroup.fromJson`, which accepts both
   * spellings.
   */
  static fromJson(o: JsonObject): AccessControlGroup {
    return new AccessControlGroup({
      id: numberRule(o.get('id')),
      name: textRule(o.get('name')),
      perms: textList(o.get('perms'), 'perms'),
      superOnly: oneRule(o.get('super_only')),
      members: numberRule(o.get('members')),
    });
  }
}

/** One user as access control sees it. */
export class AccessControlUser {
  declare readonly id: number;
  declare readonly username: string;
  declare readonly fullName: string;
  declare readonly groupId: number | null;
  declare readonly groupName: string;
  declare readonly active: boolean;
  /** The user's own permission keys; null when the user follows the group. */
  declare readonly override: readonly string[] | null;

  constructor(f: Fields<AccessControlUser>) {
    Object.assign(this, f);
  }

  /**
   * The name and group members have snake-case keys here (`full_name`, `group_id`, `group_name`),
   * unlike the camel-case ones that `PanelUser` reads.
   */
  static fromJson(o: JsonObject): AccessControlUser {
    // An empty list and null differ: [] gives an override without any keys, while null, a missing
    // member or a value that isn't a list gives null, so the user follows the group.
    const override = o.get('override');
    return new AccessControlUser({
      id: numberRule(o.get('id')),
      username: textRule(o.get('username')),
      fullName: textRule(o.get('full_name')),
      groupId: nullableNumber(o.get('group_id'), 'group_id'),
      groupName: textRule(o.get('group_name')),
      active: oneRule(o.get('active')),
      override: Array.isArray(override) ? override.map(textRule) : null,
    });
  }
}

/** One node of the permission registry. */
export class PermissionNode {
  declare readonly key: string;
  declare readonly label: string;
  declare readonly subs: readonly PermissionNode[];
  /** The key of a permission that this one requires. */
  declare readonly needs: string;
  /** The key of the child chosen by default. */
  declare readonly defaultSub: string;

  /**
   * `allKeys` is a getter without a setter, so it is kept out of `f` for the same reason as
   * `pending` in `Registration`.
   */
  constructor(f: Fields<PermissionNode, 'allKeys'>) {
    Object.assign(this, f);
  }

  /** The nodes of a registry object, in its order; members that are not objects are skipped. */
  static parse(v: Json | undefined): PermissionNode[] {
    // Also ends the recursion: a leaf without `subs` passes undefined and gets an empty list.
    if (!isObject(v)) return [];
    const out: PermissionNode[] = [];
    for (const [key, node] of v) {
      if (!isObject(node)) continue;
      // A node's key is its member name in the registry, not a field of its value, and it replaces
      // an empty `fa` as the label. The children are parsed before their parent is created.
      out.push(
        new PermissionNode({
          key,
          label: textOr(node.get('fa'), key),
          subs: PermissionNode.parse(node.get('subs')),
          needs: textRule(node.get('needs')),
          defaultSub: textRule(node.get('default')),
        }),
      );
    }
    return out;
  }

  /** This node's key and then every descendant's, depth first, in pre-order. */
  get allKeys(): string[] {
    // For a node a with children b and c, where b has a child d, the result is a, b, d, c. The
    // list is built anew on each access, and a key that occurs twice in the tree appears twice.
    const out: string[] = [];
    const walk = (n: PermissionNode) => {
      // Pushing before the loop puts a parent ahead of its children; after the loop the order
      // would be post-order.
      out.push(n.key);
      for (const s of n.subs) walk(s);
    };
    walk(this);
    return out;
  }
}
