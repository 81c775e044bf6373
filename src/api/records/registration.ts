import {
  type Json,
  type JsonObject,
  firstText,
  flag,
  isObject,
  JsonFormatError,
  lenientObjectList,
  numberRule,
  objectList,
  textOr,
  textRule,
} from '../json';
import type { Fields } from './common';

/** The choices of a registration field: objects give their Persian, else English, name; null gives "". */
function readOptions(v: Json | undefined): string[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonFormatError('options: expected a list');
  return v.map((item) => (isObject(item) ? firstText(item, ['fa', 'en']) : textRule(item)));
}

/** One messenger platform of a social-accounts field. */
export class RegPlatform {
  declare readonly slug: string;
  declare readonly label: string;

  constructor(f: Fields<RegPlatform>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): RegPlatform {
    return new RegPlatform({ slug: textRule(o.get('slug')), label: firstText(o, ['fa', 'en']) });
  }
}

/** One field of the public registration form. */
export class RegField {
  declare readonly key: string;
  declare readonly type: string;
  declare readonly label: string;
  declare readonly faPh: string;
  declare readonly hintFa: string;
  declare readonly required: boolean;
  declare readonly min: number;
  declare readonly options: readonly string[];
  declare readonly platforms: readonly RegPlatform[];

  constructor(f: Fields<RegField>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): RegField {
    return new RegField({
      key: textRule(o.get('key')),
      type: textOr(o.get('type'), 'text'),
      label: firstText(o, ['fa', 'en']),
      faPh: textRule(o.get('faPh')),
      hintFa: textRule(o.get('hintFa')),
      required: flag(o.get('required')),
      min: numberRule(o.get('min')),
      options: readOptions(o.get('options')),
      platforms: objectList(o.get('platforms'), RegPlatform.fromJson, 'platforms'),
    });
  }

  /** The fields that have a key, in order. */
  static listFrom(v: Json | undefined): RegField[] {
    return lenientObjectList(v, RegField.fromJson).filter((f) => f.key.length > 0);
  }
}

/** One area of cooperation offered to applicants. */
export class RegArea {
  declare readonly slug: string;
  declare readonly label: string;
  declare readonly dfa: string;
  declare readonly ask: boolean;

  constructor(f: Fields<RegArea>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): RegArea {
    return new RegArea({
      slug: textRule(o.get('slug')),
      label: firstText(o, ['fa', 'en']),
      dfa: textRule(o.get('dfa')),
      ask: flag(o.get('ask')),
    });
  }
}

/** The messenger gate in front of the registration form. */
export class RegGate {
  declare readonly enabled: boolean;
  declare readonly before: string;

  constructor(f: Fields<RegGate>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): RegGate {
    return new RegGate({ enabled: flag(o.get('enabled')), before: textRule(o.get('before')) });
  }
}

/** The state of one messenger pre-link of an applicant. */
export class PrelinkState {
  declare readonly token: string;
  declare readonly linked: boolean;
  declare readonly channel: string;
  declare readonly name: string;
  declare readonly tgOn: boolean;
  declare readonly baleOn: boolean;
  declare readonly tgApp: string;
  declare readonly tgWeb: string;
  declare readonly baleWeb: string;
  declare readonly ttlMin: number;
  declare readonly disabled: boolean;

  constructor(f: Fields<PrelinkState, 'channelFa'>) {
    Object.assign(this, f);
  }

  static fromJson(answer: JsonObject): PrelinkState {
    return new PrelinkState({
      token: textRule(answer.get('token')),
      linked: flag(answer.get('linked')),
      channel: textRule(answer.get('channel')),
      name: textRule(answer.get('name')),
      tgOn: flag(answer.get('tgOn')),
      baleOn: flag(answer.get('baleOn')),
      tgApp: textRule(answer.get('tgApp')),
      tgWeb: textRule(answer.get('tgWeb')),
      baleWeb: textRule(answer.get('baleWeb')),
      ttlMin: numberRule(answer.get('ttlMin')),
      disabled: flag(answer.get('disabled')),
    });
  }

  get channelFa(): string {
    return this.channel === 'bale' ? 'بله' : 'تلگرام';
  }
}

/** The signed-in user's own profile. */
export class Profile {
  declare readonly username: string;
  declare readonly fullName: string;
  /** "gregorian" or "jalali". */
  declare readonly dateCalendar: string;
  declare readonly phone: string;
  declare readonly email: string;
  declare readonly telegram: string;
  declare readonly city: string;
  declare readonly address: string;

  constructor(f: Fields<Profile>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): Profile {
    return new Profile({
      username: textRule(o.get('username')),
      fullName: textRule(o.get('full_name')),
      dateCalendar: textOr(o.get('date_calendar'), 'jalali'),
      phone: textRule(o.get('phone')),
      email: textRule(o.get('email')),
      telegram: textRule(o.get('telegram')),
      city: textRule(o.get('city')),
      address: textRule(o.get('address')),
    });
  }
}
