/*
 * Turns the server's JSON for the public registration form, its messenger gate and pre-link, and
 * the signed-in user's profile into typed records. Every fromJson reads keys through the shared
 * rules and hands the values to a constructor that copies them onto the instance. A form field is
 * the deepest record, holding its choices and its messenger platforms. Labels shown to people
 * prefer the Persian text and fall back to the English one.
 */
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
import { type Fields, readFields } from './common';

/** The choices of a registration field: objects give their Persian, else English, name; null gives "". */
function readOptions(v: Json | undefined): string[] {
  // An absent list means a field without choices, while any other value that is not a list is an
  // error, so a malformed form does not appear with its choices silently gone.
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonFormatError('options: expected a list');
  // Nothing is filtered out, so a choice keeps the index it had in the answer: [{"fa": "", "en":
  // "B"}, null, 3] gives "B", "" and "3".
  return v.map((item) => (isObject(item) ? firstText(item, ['fa', 'en']) : textRule(item)));
}

/** One messenger platform of a social-accounts field. */
export class RegistrationPlatform {
  declare readonly slug: string;
  declare readonly label: string;

  constructor(f: Fields<RegistrationPlatform>) {
    // The copy is shallow: arrays given to a constructor, such as a field's options, are shared
    // with the argument and not cloned.
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): RegistrationPlatform {
    // With neither name present the label is an empty text; the slug does not stand in for it.
    return new RegistrationPlatform({ slug: textRule(o.get('slug')), label: firstText(o, ['fa', 'en']) });
  }
}

/** One field of the public registration form. */
export class RegistrationField {
  declare readonly key: string;
  declare readonly type: string;
  declare readonly label: string;
  declare readonly faPh: string;
  declare readonly hintFa: string;
  declare readonly required: boolean;
  declare readonly min: number;
  declare readonly options: readonly string[];
  declare readonly platforms: readonly RegistrationPlatform[];

  constructor(f: Fields<RegistrationField>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): RegistrationField {
    // A missing or empty type gives "text". The key gets no default here, since listFrom relies on
    // the empty text to recognise a field without one.
    return new RegistrationField({
      key: textRule(o.get('key')),
      type: textOr(o.get('type'), 'text'),
      label: firstText(o, ['fa', 'en']),
      faPh: textRule(o.get('faPh')),
      hintFa: textRule(o.get('hintFa')),
      required: flag(o.get('required')),
      min: numberRule(o.get('min')),
      options: readOptions(o.get('options')),
      platforms: objectList(o.get('platforms'), RegistrationPlatform.fromJson, 'platforms'),
    });
  }

  /** The fields that have a key, in order. */
  static listFrom(v: Json | undefined): RegistrationField[] {
    // The filter runs after each object has been read in full, so a field without a key but with
    // malformed options still stops the whole list with a JsonFormatError.
    return lenientObjectList(v, RegistrationField.fromJson).filter((f) => f.key.length > 0);
  }
}

/** One area of cooperation offered to applicants. */
export class RegistrationArea {
  declare readonly slug: string;
  declare readonly label: string;
  declare readonly dfa: string;
  declare readonly ask: boolean;

  constructor(f: Fields<RegistrationArea>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): RegistrationArea {
    // The flag needs a JSON true; a 1 leaves ask false.
    return new RegistrationArea({
      slug: textRule(o.get('slug')),
      label: firstText(o, ['fa', 'en']),
      dfa: textRule(o.get('dfa')),
      ask: flag(o.get('ask')),
    });
  }
}

/** The messenger gate in front of the registration form. */
export class RegistrationGate {
  declare readonly enabled: boolean;
  declare readonly before: string;

  constructor(f: Fields<RegistrationGate>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): RegistrationGate {
    // The keys of this table are both the JSON keys and the field names, which is why readFields
    // suits records whose names match the answer.
    return new RegistrationGate(readFields(o, { enabled: flag, before: textRule }));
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

  /**
   * channelFa is left out because it is computed; Object.assign would throw on a getter without a
   * setter. Leaving it out also lets a caller copy a state by spreading it and overriding some
   * fields.
   */
  constructor(f: Fields<PrelinkState, 'channelFa'>) {
    Object.assign(this, f);
  }

  static fromJson(answer: JsonObject): PrelinkState {
    // All names match their JSON keys here, so one table covers the record. A ttlMin sent as the
    // text "15" becomes the number 15.
    return new PrelinkState(
      readFields(answer, {
        token: textRule,
        linked: flag,
        channel: textRule,
        name: textRule,
        tgOn: flag,
        baleOn: flag,
        tgApp: textRule,
        tgWeb: textRule,
        baleWeb: textRule,
        ttlMin: numberRule,
        disabled: flag,
      }),
    );
  }

  get channelFa(): string {
    // The comparison is exact, and everything else, an empty channel included, gets the second
    // wording. A state without a channel therefore still has a text to show.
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
    // Two keys are snake-case in the answer while the fields are not, so the keys are written out
    // one by one. Reading fullName instead of full_name would leave the name empty. A missing or
    // empty date_calendar gives "jalali".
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
