import { flag, isObject, numberRule, textRule, type Json, type JsonObject } from './json';

/** The app version sent to the server with sign-in and the token refresh. */
export const APP_VERSION = '0.1.0';
export const PLATFORM = 'android';

/** This phone as the server sees it; made once per run by the session. */
export class DeviceInfo {
  constructor(
    /** 32 lowercase hexadecimal characters. */
    readonly deviceId: string,
    readonly label: string,
    readonly platform: string = PLATFORM,
    readonly appVersion: string = APP_VERSION,
  ) {}

  /** "اندروید • " and the id's last four characters. */
  static labelFor(deviceId: string): string {
    return `اندروید • ${deviceId.slice(-4)}`;
  }

  static forId(deviceId: string): DeviceInfo {
    return new DeviceInfo(deviceId, DeviceInfo.labelFor(deviceId));
  }

  /** The four fields in the order the sign-in requests carry them. */
  toJson(): { device_id: string; device: string; platform: string; app_version: string } {
    return { device_id: this.deviceId, device: this.label, platform: this.platform, app_version: this.appVersion };
  }
}

/** The signed-in user. */
export class Identity {
  constructor(
    readonly id: number,
    readonly username: string,
    readonly fullName: string,
    readonly isSuper: boolean,
    /** The permission keys in the server's order. */
    readonly perms: readonly string[],
    readonly dateCalendar: string,
  ) {}

  /** Reads the answer's `user` object with the keys made of its sibling `perms`. */
  static fromJson(user: JsonObject, perms: readonly string[]): Identity {
    const calendar = user.get('date_calendar');
    return new Identity(
      numberRule(user.get('id')),
      textRule(user.get('username')),
      textRule(user.get('full_name')),
      flag(user.get('super')),
      [...perms],
      calendar === undefined || calendar === null ? 'jalali' : textRule(calendar),
    );
  }

  /**
   * The permission keys of `perms`: a list gives its items as texts, an object
   * its keys whatever their values (the server enforces), anything else none.
   */
  static permList(perms: Json | undefined): string[] {
    if (Array.isArray(perms)) return perms.map(textRule);
    if (isObject(perms)) return [...perms.keys()];
    return [];
  }

  /** Whether the user holds the key (exact match); always for a super user. */
  can(key: string): boolean {
    return this.isSuper || this.perms.includes(key);
  }

  /** Whether the user holds any of the keys; always for a super user, never for an empty list otherwise. */
  canAny(keys: readonly string[]): boolean {
    return this.isSuper || keys.some((k) => this.perms.includes(k));
  }

  /** Jalali unless the calendar is exactly "gregorian". */
  get jalali(): boolean {
    return this.dateCalendar !== 'gregorian';
  }

  get canMissionReview(): boolean {
    return this.can('missions.others.view') && this.can('missions.others.review');
  }

  get canTicketStatus(): boolean {
    return this.can('tickets.others.view') && this.can('tickets.others.status');
  }
}

/** The outcome of the password step. */
export class LoginResult {
  private constructor(
    readonly needsCode: boolean,
    /** Present when a code is needed. */
    readonly pending: string | null,
    /** Present when the user is signed in. */
    readonly identity: Identity | null,
  ) {}

  static code(pending: string): LoginResult {
    return new LoginResult(true, pending, null);
  }

  static signedIn(identity: Identity): LoginResult {
    return new LoginResult(false, null, identity);
  }
}
