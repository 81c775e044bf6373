/*
 * Turns the server's JSON answers about missions, their files, assignees and targeting choices
 * into typed records. In each class the static fromJson reads the keys through the shared rules,
 * which settle defaults for missing values, and passes the result to a constructor that copies it
 * onto the instance. Records nest: a staff detail holds its mission, assignees and attachments,
 * and each assignee holds files. The targeting catalogue also computes: it keeps members by group
 * id, and from that map estimates how many members a filter reaches and which countries can be
 * chosen. No state is shared between records.
 */
import {
  type Json,
  type JsonObject,
  firstText,
  flag,
  isObject,
  lenientObjectList,
  nestedObject,
  nullableNumber,
  numberOr,
  numberRule,
  objectList,
  textList,
  textOr,
  textRule,
} from '../json';
import { type Fields, readFields } from './common';

/** One stored file: of a mission, a submission, a report, a question thread or a ticket. */
export class MissionFile {
  /**
   * With declare, the field has a type but emits no code of its own. The constructor's
   * Object.assign fills it, which the compiler cannot check as an initialisation, so completeness
   * rests on the Fields type of the argument.
   */
  declare readonly id: number;
  declare readonly name: string;

  constructor(f: Fields<MissionFile>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): MissionFile {
    // The uploaded file's orig_name is tried first, and name serves when that gives no text. For
    // example, {"id": 3, "name": "a.pdf"} gives the name "a.pdf".
    return new MissionFile({ id: numberRule(o.get('id')), name: firstText(o, ['orig_name', 'name']) });
  }

  static listFrom(v: Json | undefined): MissionFile[] {
    // fromJson is handed over unbound, which works because it names its class and does not use
    // this. The same holds for the other fromJson methods passed as callbacks.
    return lenientObjectList(v, MissionFile.fromJson);
  }
}

/** The head the member's and the staff's mission records start with. */
const MISSION_HEAD = {
  id: numberRule,
  code: textRule,
  title: textRule,
  description: textRule,
  suggestedText: textRule,
  target: textRule,
};

/** One mission as one member sees it. */
export class Mission {
  declare readonly id: number;
  declare readonly code: string;
  declare readonly title: string;
  declare readonly description: string;
  declare readonly suggestedText: string;
  declare readonly target: string;
  declare readonly priority: string;
  declare readonly deadline: string;
  declare readonly status: string;
  declare readonly state: string;
  declare readonly myNote: string;
  declare readonly adminFeedback: string;
  declare readonly locked: boolean;
  declare readonly qaUnread: number;
  declare readonly foreign: boolean;
  declare readonly assignee: string;
  declare readonly pendingReview: number;
  declare readonly files: readonly MissionFile[];
  declare readonly attachments: readonly MissionFile[];
  declare readonly canTiming: boolean;
  declare readonly createdAt: string;
  declare readonly openedAt: string;

  /**
   * The two getters are left out of the accepted fields. They live on the prototype without
   * setters, so Object.assign would throw a TypeError if its source carried one of them.
   */
  constructor(f: Fields<Mission, 'isCritical' | 'answerable'>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): Mission {
    // The head is spread first and shares no key with the fields below, so the order decides
    // nothing here. A missing or empty state becomes "assigned", while a missing status stays an
    // empty text and therefore leaves the mission not answerable.
    return new Mission({
      ...readFields(o, MISSION_HEAD),
      priority: textRule(o.get('priority')),
      deadline: textRule(o.get('deadline')),
      status: textRule(o.get('status')),
      state: textOr(o.get('state'), 'assigned'),
      myNote: textRule(o.get('myNote')),
      adminFeedback: textRule(o.get('adminFeedback')),
      locked: flag(o.get('locked')),
      qaUnread: numberRule(o.get('qaUnread')),
      foreign: flag(o.get('foreign')),
      assignee: textRule(o.get('assignee')),
      pendingReview: numberRule(o.get('pendingReview')),
      files: MissionFile.listFrom(o.get('files')),
      attachments: MissionFile.listFrom(o.get('attachments')),
      canTiming: flag(o.get('canTiming')),
      createdAt: textRule(o.get('createdAt')),
      openedAt: textRule(o.get('openedAt')),
    });
  }

  get isCritical(): boolean {
    // The match is exact, so an empty priority is not critical.
    return this.priority === 'critical';
  }

  /** Another member's mission, or one past its deadline, takes no answer. */
  get answerable(): boolean {
    // These two flags outrank the status: a mission with status "open" and locked true still gives
    // false.
    if (this.foreign || this.locked) return false;
    return this.status === 'open';
  }
}

/** Where a search text was found in a mission. */
export class MissionMatch {
  declare readonly where: string;
  declare readonly text: string;

  constructor(f: Fields<MissionMatch>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): MissionMatch {
    // Both keys go through readFields, which applies to each named key the rule given for it.
    return new MissionMatch(readFields(o, { where: textRule, text: textRule }));
  }
}

/** One mission as the staff see it. */
export class AdminMission {
  declare readonly id: number;
  declare readonly code: string;
  declare readonly title: string;
  declare readonly description: string;
  declare readonly suggestedText: string;
  declare readonly target: string;
  declare readonly priority: string;
  declare readonly deadline: string;
  declare readonly assignType: string;
  /**
   * Null is kept apart from a number here, so a mission without a group is not confused with one
   * whose group id is 0.
   */
  declare readonly groupId: number | null;
  declare readonly userId: number | null;
  declare readonly assignee: string;
  declare readonly status: string;
  declare readonly pending: number;
  declare readonly approved: number;
  declare readonly createdAt: string;
  declare readonly countryNames: readonly string[];
  declare readonly socials: readonly string[];
  declare readonly countries: readonly string[];
  declare readonly matches: readonly MissionMatch[];

  constructor(f: Fields<AdminMission>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): AdminMission {
    // The staff record fills gaps with working words where the member's record keeps empty texts:
    // a missing priority gives "normal", a missing assignType "group" and a missing status "open".
    // Code that handles both kinds of record must not expect the same value for the same gap.
    return new AdminMission({
      ...readFields(o, MISSION_HEAD),
      priority: textOr(o.get('priority'), 'normal'),
      deadline: textRule(o.get('deadline')),
      assignType: textOr(o.get('assignType'), 'group'),
      groupId: nullableNumber(o.get('groupId'), 'groupId'),
      userId: nullableNumber(o.get('userId'), 'userId'),
      assignee: textRule(o.get('assignee')),
      status: textOr(o.get('status'), 'open'),
      pending: numberRule(o.get('pending')),
      approved: numberRule(o.get('approved')),
      createdAt: textRule(o.get('createdAt')),
      countryNames: textList(o.get('countryNames'), 'countryNames'),
      socials: textList(o.get('socials'), 'socials'),
      countries: textList(o.get('countries'), 'countries'),
      matches: objectList(o.get('matches'), MissionMatch.fromJson, 'matches'),
    });
  }
}

/** One member's progress on a mission. */
export class MissionAssignee {
  declare readonly userId: number;
  declare readonly fullName: string;
  declare readonly progressId: number;
  declare readonly state: string;
  declare readonly note: string;
  declare readonly adminFeedback: string;
  declare readonly submittedAt: string;
  declare readonly qaUnread: number;
  declare readonly files: readonly MissionFile[];
  declare readonly username: string;
  declare readonly openedAt: string;
  declare readonly outOfFilter: boolean;

  constructor(f: Fields<MissionAssignee>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): MissionAssignee {
    // The state falls back to "assigned", the same word the member's own record uses, so both
    // views agree on an assignee without a recorded state.
    return new MissionAssignee({
      userId: numberRule(o.get('userId')),
      fullName: textRule(o.get('fullName')),
      progressId: numberRule(o.get('progressId')),
      state: textOr(o.get('state'), 'assigned'),
      note: textRule(o.get('note')),
      adminFeedback: textRule(o.get('adminFeedback')),
      submittedAt: textRule(o.get('submittedAt')),
      qaUnread: numberRule(o.get('qaUnread')),
      files: MissionFile.listFrom(o.get('files')),
      username: textRule(o.get('username')),
      openedAt: textRule(o.get('openedAt')),
      outOfFilter: flag(o.get('outOfFilter')),
    });
  }
}

/** The staff's detail of one mission: the whole answer of its detail or review list. */
export class AdminMissionDetail {
  declare readonly mission: AdminMission;
  declare readonly assignees: readonly MissionAssignee[];
  declare readonly attachments: readonly MissionFile[];

  constructor(f: Fields<AdminMissionDetail>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): AdminMissionDetail {
    // The mission is an object of its own inside the answer, while assignees and attachments are
    // siblings of it. A list of assignees that is not a list stops the whole read with a
    // JsonFormatError.
    return new AdminMissionDetail({
      mission: nestedObject(o.get('mission'), AdminMission.fromJson, 'mission'),
      assignees: objectList(o.get('assignees'), MissionAssignee.fromJson, 'assignees'),
      attachments: MissionFile.listFrom(o.get('attachments')),
    });
  }
}

/** One message of a mission's question-and-answer thread. */
export class QaMessage {
  declare readonly sender: string;
  declare readonly body: string;
  declare readonly at: string;

  constructor(f: Fields<QaMessage>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): QaMessage {
    return new QaMessage({
      sender: textRule(o.get('sender')),
      body: textRule(o.get('body')),
      at: textRule(o.get('at')),
    });
  }
}

/** One member of a group, as far as targeting needs it. */
export class GroupMember {
  declare readonly id: number;
  declare readonly name: string;
  /**
   * MissionMeta.reachOf compares these texts exactly with the platforms asked for.
   */
  declare readonly socials: readonly string[];
  /**
   * The code that filters compare; countryLabel is only for display and may be empty.
   */
  declare readonly country: string;
  declare readonly countryLabel: string;

  constructor(f: Fields<GroupMember>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): GroupMember {
    return new GroupMember({
      id: numberRule(o.get('id')),
      name: textRule(o.get('name')),
      socials: textList(o.get('socials'), 'socials'),
      country: textRule(o.get('country')),
      countryLabel: textRule(o.get('countryLabel')),
    });
  }
}

/** A messenger platform that a mission's target filter can require. */
export class SocialPlatform {
  declare readonly slug: string;
  declare readonly label: string;

  constructor(f: Fields<SocialPlatform>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): SocialPlatform {
    // The slug is read first because it doubles as the label: {"slug": "tg"} gives the label "tg".
    const slug = textRule(o.get('slug'));
    return new SocialPlatform({ slug, label: textOr(o.get('fa'), slug) });
  }
}

/** A group or a user offered for choice. */
export class NamedOption {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly username: string;
  /** -1 when the server gives no member count. */
  declare readonly members: number;

  constructor(f: Fields<NamedOption>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): NamedOption {
    // Groups and users come with different keys for their names, so four are tried in order and
    // the user name is the last resort. For example, {"id": 7, "username": "u"} gives name "u",
    // username "u" and members -1.
    return new NamedOption({
      id: numberRule(o.get('id')),
      name: firstText(o, ['name', 'full_name', 'fullName', 'username']),
      username: textRule(o.get('username')),
      members: numberOr(o.get('members'), -1),
    });
  }

  static listFrom(v: Json | undefined): NamedOption[] {
    return lenientObjectList(v, NamedOption.fromJson);
  }
}

/** Group ids written as text keys; keys that are not a positive id and values that are not lists are skipped. */
function readGroupMembers(v: Json | undefined): Map<number, readonly GroupMember[]> {
  const out = new Map<number, readonly GroupMember[]>();
  // A missing or malformed catalogue gives an empty map, so reachOf then answers 0 and countriesOf
  // an empty map instead of failing.
  if (!isObject(v)) return out;
  for (const [key, value] of v) {
    // JSON object keys are texts, but a Map does not match "12" with 12. Without this conversion
    // every lookup by numeric group id would miss.
    const id = numberRule(key);
    if (id <= 0 || !Array.isArray(value)) continue;
    // Should two keys read as the same id, the later list replaces the earlier one; the lists are
    // not merged.
    out.set(id, lenientObjectList(value, GroupMember.fromJson));
  }
  return out;
}

/** The mission editor's catalogue for targeting. */
export class MissionMeta {
  declare readonly groups: readonly NamedOption[];
  declare readonly users: readonly NamedOption[];
  declare readonly platforms: readonly SocialPlatform[];
  /**
   * Both methods below read this map. A group may be offered in groups and have no entry here, so
   * lookups need a fallback.
   */
  declare readonly groupMembers: ReadonlyMap<number, readonly GroupMember[]>;

  constructor(f: Fields<MissionMeta>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): MissionMeta {
    return new MissionMeta({
      groups: NamedOption.listFrom(o.get('groups')),
      users: NamedOption.listFrom(o.get('users')),
      platforms: objectList(o.get('socialPlatforms'), SocialPlatform.fromJson, 'socialPlatforms'),
      groupMembers: readGroupMembers(o.get('groupMembers')),
    });
  }

  /** The estimated number of a group's members that a target filter reaches. */
  reachOf(groupId: number, socials: readonly string[], countries: readonly string[]): number {
    // An unknown group counts as one without members and gives 0.
    const members = this.groupMembers.get(groupId) ?? [];
    let count = 0;
    for (const m of members) {
      // An empty filter lets everyone pass, and one shared platform is enough. Take members A (tg,
      // IR), B (ig, IR) and C (tg, TR): the platforms ["tg"] with no countries reach A and C, so
      // 2.
      const platformOk = socials.length === 0 || socials.some((s) => m.socials.includes(s));
      // Both filters must hold together: with ["tg"] and ["IR"] the same three members give 1, as
      // only A passes both. A member with an empty country fails a filter that lists real codes.
      const countryOk = countries.length === 0 || countries.includes(m.country);
      if (platformOk && countryOk) count++;
    }
    return count;
  }

  /** The countries among the members of the given groups, code to display name, in order of first sight. */
  countriesOf(groupIds: readonly number[]): Map<string, string> {
    const out = new Map<string, string>();
    for (const id of groupIds) {
      for (const m of this.groupMembers.get(id) ?? []) {
        // Members without a country would otherwise add a choice with an empty code.
        if (m.country.length === 0) continue;
        // Setting a code again keeps its place in the map but replaces its name, so the order
        // comes from the first member seen and the name from the last. The keys are the codes that
        // reachOf takes as countries.
        out.set(m.country, m.countryLabel.length > 0 ? m.countryLabel : m.country);
      }
    }
    return out;
  }
}
