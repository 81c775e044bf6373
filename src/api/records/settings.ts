import {
  type Json,
  type JsonObject,
  absentTrue,
  flag,
  isObject,
  numberRule,
  objectList,
  textMap,
  textOr,
  textRule,
} from '../json';
import { type Fields, intJson } from './common';

/** The messenger gate in front of the registration form, as its editor changes it. */
export class GateSetting {
  declare enabled: boolean;
  declare before: string;
  declare allowTg: boolean;
  declare allowBale: boolean;

  constructor(f: Fields<GateSetting>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): GateSetting {
    return new GateSetting({
      enabled: flag(o.get('enabled')),
      before: textRule(o.get('before')),
      allowTg: flag(o.get('allowTg')),
      allowBale: flag(o.get('allowBale')),
    });
  }

  toJson(): JsonObject {
    return new Map<string, Json>([
      ['enabled', this.enabled],
      ['before', this.before],
      ['allowTg', this.allowTg],
      ['allowBale', this.allowBale],
    ]);
  }
}

const REGISTRATION_FIELD_KEYS = new Set(['key', 'type', 'core', 'enabled', 'required', 'fa', 'en', 'faPh', 'hintFa', 'min']);

/** One field of the registration form as the staff edit it and write it back. */
export class RegistrationFieldSetting {
  declare key: string;
  declare type: string;
  declare core: boolean;
  declare enabled: boolean;
  declare required: boolean;
  declare fa: string;
  declare en: string;
  declare faPh: string;
  declare hintFa: string;
  declare min: number;
  /** Members this client does not know, kept in order so that they travel back unchanged. */
  declare extra: Map<string, Json>;

  constructor(f: Fields<RegistrationFieldSetting>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): RegistrationFieldSetting {
    const extra = new Map<string, Json>();
    for (const [k, v] of o) if (!REGISTRATION_FIELD_KEYS.has(k)) extra.set(k, v);
    return new RegistrationFieldSetting({
      key: textRule(o.get('key')),
      type: textOr(o.get('type'), 'text'),
      core: flag(o.get('core')),
      enabled: flag(o.get('enabled')),
      required: flag(o.get('required')),
      fa: textRule(o.get('fa')),
      en: textRule(o.get('en')),
      faPh: textRule(o.get('faPh')),
      hintFa: textRule(o.get('hintFa')),
      min: numberRule(o.get('min')),
      extra,
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = new Map(this.extra);
    out.set('key', this.key);
    out.set('type', this.type);
    out.set('core', this.core);
    out.set('enabled', this.enabled);
    out.set('required', this.required);
    out.set('fa', this.fa);
    out.set('en', this.en);
    out.set('faPh', this.faPh);
    out.set('hintFa', this.hintFa);
    out.set('min', intJson(this.min));
    return out;
  }
}

/** One area of cooperation, as its editor changes it. */
export class AreaSetting {
  declare slug: string;
  declare fa: string;
  declare en: string;
  declare dfa: string;
  declare ask: boolean;
  declare active: boolean;

  constructor(f: Fields<AreaSetting>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): AreaSetting {
    return new AreaSetting({
      slug: textRule(o.get('slug')),
      fa: textRule(o.get('fa')),
      en: textRule(o.get('en')),
      dfa: textRule(o.get('dfa')),
      ask: flag(o.get('ask')),
      active: flag(o.get('active')),
    });
  }

  toJson(): JsonObject {
    return new Map<string, Json>([
      ['slug', this.slug],
      ['fa', this.fa],
      ['en', this.en],
      ['dfa', this.dfa],
      ['ask', this.ask],
      ['active', this.active],
    ]);
  }
}

/** One notified section: whether its overseers are notified, and which groups oversee it. */
export class NotificationRoutingSection {
  declare key: string;
  declare label: string;
  /** The permission an overseer of the section needs. */
  declare permKey: string;
  declare on: boolean;
  declare groups: Map<number, boolean>;

  constructor(f: Fields<NotificationRoutingSection>) {
    Object.assign(this, f);
  }

  setGroup(groupId: number, on: boolean): void {
    this.groups.set(groupId, on);
  }

  toJson(): JsonObject {
    // A Map keeps the ids in the section's order; a plain object would sort integer-like keys.
    const groups: JsonObject = new Map();
    for (const [id, on] of this.groups) groups.set(String(id), on);
    return new Map<string, Json>([
      ['on', this.on],
      ['groups', groups],
    ]);
  }
}

/** One group that can be chosen as overseers. */
export class NotificationRoutingGroup {
  declare id: number;
  declare name: string;
  /** Section key to whether the group may oversee that section. */
  declare eligible: Map<string, boolean>;

  constructor(f: Fields<NotificationRoutingGroup>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): NotificationRoutingGroup {
    const eligible = new Map<string, boolean>();
    const e = o.get('eligible');
    if (isObject(e)) for (const [k, v] of e) eligible.set(k, v === true);
    return new NotificationRoutingGroup({ id: numberRule(o.get('id')), name: textRule(o.get('name')), eligible });
  }

  isEligible(sectionKey: string): boolean {
    return this.eligible.get(sectionKey) === true;
  }
}

/** The notification routing to overseers, read from the whole answer of its load or save. */
export class NotificationRoutingSettings {
  declare sections: NotificationRoutingSection[];
  declare groups: NotificationRoutingGroup[];

  constructor(f: Fields<NotificationRoutingSettings>) {
    Object.assign(this, f);
  }

  static fromJson(answer: JsonObject): NotificationRoutingSettings {
    const perms = textMap(answer.get('keys'));
    const ov = answer.get('overseers');
    const overseers: JsonObject = isObject(ov) ? ov : new Map();
    const sections: NotificationRoutingSection[] = [];
    for (const [key, label] of textMap(answer.get('sections'))) {
      const o = overseers.get(key);
      const groups = new Map<number, boolean>();
      let on: boolean;
      if (isObject(o)) {
        on = o.has('on') ? flag(o.get('on')) : true;
        const g = o.get('groups');
        if (isObject(g)) for (const [id, v] of g) groups.set(numberRule(id), flag(v));
      } else {
        on = absentTrue(o);
      }
      sections.push(new NotificationRoutingSection({ key, label, permKey: perms.get(key) ?? `${key}.others.view`, on, groups }));
    }
    return new NotificationRoutingSettings({
      sections,
      groups: objectList(answer.get('groups'), NotificationRoutingGroup.fromJson, 'groups'),
    });
  }

  /** The routing as the save sends it: section key to the section's own JSON. */
  toPayload(): JsonObject {
    return new Map<string, Json>(this.sections.map((s) => [s.key, s.toJson()]));
  }
}
