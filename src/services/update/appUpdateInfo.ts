import { flag, numberRule, textRule, type JsonObject } from '../../api/json';
import type { Fields } from '../../api/records/common';

function parsesAsUrl(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/** An update offer, read from the answer of `app_version`. */
export class AppUpdateInfo {
  readonly update: boolean;
  readonly mandatory: boolean;
  /** The new version's name. */
  readonly name: string;
  /** The new build code. */
  readonly code: number;
  /** The package's address. */
  readonly url: string;
  /** Release notes. */
  readonly notes: string;

  constructor(f: Fields<AppUpdateInfo, 'usable'>) {
    this.update = f.update;
    this.mandatory = f.mandatory;
    this.name = f.name;
    this.code = f.code;
    this.url = f.url;
    this.notes = f.notes;
  }

  static fromJson(o: JsonObject): AppUpdateInfo {
    return new AppUpdateInfo({
      update: flag(o.get('update')),
      mandatory: flag(o.get('mandatory')),
      name: textRule(o.get('name')),
      code: numberRule(o.get('code')),
      url: textRule(o.get('url')),
      notes: textRule(o.get('notes')),
    });
  }

  /** An offer the app may act on: a newer build with an HTTPS address. */
  get usable(): boolean {
    return this.update && this.code > 0 && this.url.startsWith('https://') && parsesAsUrl(this.url);
  }
}
