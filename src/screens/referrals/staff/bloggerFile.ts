/*
 * Turns the JSON answer for a blogger's file into typed read-only records and gives its statuses
 * and errors their staff wording. BloggerFile.fromJson is the entry: it hands each part of the
 * answer to the matching class, and these read their fields through fileInt, fileBool and aStr.
 * The lookups below work on the raw status and error codes, which the records keep unchanged, so
 * translation happens only at display.
 */
import { ApiException } from '../../../api/apiException';
import { JsonNumber, aMap, aStr, lenientObjectList, numberRule, type Json, type JsonObject } from '../../../api/json';
import { palette } from '../../../theme/palette';
import {
  BAD_ACTION,
  BAD_BLOGGER,
  BAD_MEMBER,
  BAD_TARGET,
  BLOGGER_NOT_FOUND,
  FILE_FORBIDDEN,
  FILE_LOAD_FAILED,
  MANAGE_FORBIDDEN,
  NOT_INSTALLED,
} from '../texts';
import { isBlankText } from '../../../util/invisibleMarks';

/**
 * A key that is absent gives undefined, so both readers accept that too.
 */
type In = Json | undefined;

/** The file's numbers: the number rule (a number truncated, a text of digits parsed, else 0). */
export function fileInt(v: In): number {
  // For example 12.9 gives 12 and the text " 7 " gives 7, while "12abc" gives 0 and not 12.
  return numberRule(v);
}

/** The file's flags: JSON true, the number 1 or the text "1"; the text "true" is not one of them. */
export function fileBool(v: In): boolean {
  // Parsed numbers are JsonNumber objects, so comparing v itself with 1 would not match. Both 1
  // and 1.0 pass; 2 does not.
  return v === true || v === '1' || (v instanceof JsonNumber && v.value === 1);
}

export class BloggerInfo {
  constructor(
    readonly id: number,
    readonly username: string,
    readonly name: string,
    readonly active: boolean,
    readonly refCode: string,
  ) {}

  static fromJson(o: JsonObject): BloggerInfo {
    return new BloggerInfo(
      fileInt(o.get('id')),
      aStr(o.get('username')),
      aStr(o.get('name')),
      fileBool(o.get('active')),
      aStr(o.get('refCode')),
    );
  }
}

export class BloggerStats {
  /**
   * Six numbers in a row: the type checker cannot notice two of them swapped, so fromJson must
   * keep exactly this order.
   */
  constructor(
    readonly members: number,
    readonly linked: number,
    readonly blocked: number,
    readonly active: number,
    readonly minOne: number,
    readonly minAll: number,
  ) {}

  static fromJson(o: JsonObject): BloggerStats {
    const n = (k: string) => fileInt(o.get(k));
    return new BloggerStats(n('members'), n('linked'), n('blocked'), n('active'), n('minOne'), n('minAll'));
  }
}

/**
 * The code identifies a member throughout the screen: it keys the list, marks an action under way
 * and names the member in the request.
 */
export class RefMember {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly telegram: string,
    readonly tgLinked: boolean,
    readonly tgBlocked: boolean,
    readonly status: string,
    readonly createdAt: string,
  ) {}

  static fromJson(o: JsonObject): RefMember {
    return new RefMember(
      aStr(o.get('code')),
      aStr(o.get('name')),
      aStr(o.get('telegram')),
      fileBool(o.get('tgLinked')),
      fileBool(o.get('tgBlocked')),
      aStr(o.get('status')),
      aStr(o.get('createdAt')),
    );
  }

  /** The name unless it is blank, else the code. */
  get title(): string {
    return !isBlankText(this.name) ? this.name : this.code;
  }
}

/** One send job of the blogger, as the staff see it. */
export class BloggerJob {
  constructor(
    readonly id: number,
    readonly kind: string,
    readonly text: string,
    readonly total: number,
    readonly sent: number,
    readonly failed: number,
    readonly blocked: number,
    readonly done: number,
    readonly status: string,
    readonly createdAt: string,
    readonly reviewedBy: string,
    readonly reviewedAt: string,
    readonly reason: string,
  ) {}

  static fromJson(o: JsonObject): BloggerJob {
    const n = (k: string) => fileInt(o.get(k));
    const t = (k: string) => aStr(o.get(k));
    // The arguments are positional and many share a type, so a new field has to go to the same
    // place here and in the constructor.
    return new BloggerJob(
      n('id'),
      t('kind'),
      t('text'),
      n('total'),
      n('sent'),
      n('failed'),
      n('blocked'),
      n('done'),
      t('status'),
      t('createdAt'),
      t('reviewedBy'),
      t('reviewedAt'),
      t('reason'),
    );
  }
}

/** Another blogger a member can be moved to. */
export class RefTarget {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(o: JsonObject): RefTarget {
    return new RefTarget(fileInt(o.get('id')), aStr(o.get('name')));
  }
}

/** The whole answer of a blogger's file. */
export class BloggerFile {
  constructor(
    readonly blogger: BloggerInfo,
    readonly stats: BloggerStats,
    readonly members: readonly RefMember[],
    readonly jobs: readonly BloggerJob[],
    readonly others: readonly RefTarget[],
    readonly canMembers: boolean,
    readonly canQueue: boolean,
  ) {}

  /**
   * The fromJson methods are passed on as bare functions, which works because each names its class
   * instead of using this. A right missing from the answer reads as false, so its list is locked.
   */
  static fromJson(o: JsonObject): BloggerFile {
    return new BloggerFile(
      BloggerInfo.fromJson(aMap(o.get('blogger'))),
      BloggerStats.fromJson(aMap(o.get('stats'))),
      lenientObjectList(o.get('members'), RefMember.fromJson),
      lenientObjectList(o.get('jobs'), BloggerJob.fromJson),
      lenientObjectList(o.get('others'), RefTarget.fromJson),
      fileBool(o.get('canMembers')),
      fileBool(o.get('canQueue')),
    );
  }
}

/**
 * Label and colour share one entry, so a new status gets both at once.
 */
const JOB_LABELS: ReadonlyMap<string, readonly [string, string]> = new Map([
  ['pending', ['در انتظار تأیید', palette.amber]],
  ['queued', ['در صف ارسال', palette.cyan]],
  ['running', ['در حال ارسال', palette.cyan]],
  ['done', ['انجامشده', palette.green]],
  ['rejected', ['ردشده', palette.red]],
]);

/** The staff wording of a job's status; another word as it stands. */
export function jobStatusFa(status: string): string {
  // So 'done' gives its label, an unlisted 'paused' shows as 'paused', and an empty status shows a
  // dash.
  return JOB_LABELS.get(status)?.[0] ?? (status === '' ? '—' : status);
}

export function jobColor(status: string): string {
  return JOB_LABELS.get(status)?.[1] ?? palette.muted;
}

/**
 * Separate from JOB_LABELS because these words describe a member's registration; 'rejected' occurs
 * in both maps.
 */
const REGISTRATION_LABELS: ReadonlyMap<string, string> = new Map([
  ['new', 'ثبتنام جدید'],
  ['reviewing', 'در حال بررسی'],
  ['approved', 'تأییدشده'],
  ['rejected', 'ردشده'],
]);

export function registrationStatusFa(status: string): string {
  return REGISTRATION_LABELS.get(status) ?? (status === '' ? '—' : status);
}

const LOAD_ERRORS: ReadonlyMap<string, string> = new Map([
  ['missing_fn', NOT_INSTALLED],
  ['bad_id', BAD_BLOGGER],
  ['not_found', BLOGGER_NOT_FOUND],
  ['forbidden', FILE_FORBIDDEN],
]);

/** The error state's text for a failed load of the file. */
export function loadError(error: unknown): string {
  if (!(error instanceof ApiException)) return FILE_LOAD_FAILED;
  // The status plays no part: a code without an entry shows the exception's own message, even on a
  // 403.
  return LOAD_ERRORS.get(error.code) ?? error.message;
}

/**
 * The code bad_id is worded differently from a failed load, since an action sends a member code
 * along with the blogger's id.
 */
const ACT_ERRORS: ReadonlyMap<string, string> = new Map([
  ['bad_id', BAD_MEMBER],
  ['bad_target', BAD_TARGET],
  ['bad_action', BAD_ACTION],
]);

/** The text of a refused member action: its code first, then a 403. */
export function actError(error: ApiException): string {
  // So bad_target with a 403 still names the target, 'forbidden' with a 403 gives
  // MANAGE_FORBIDDEN, and an unlisted code with another status shows its own message.
  return ACT_ERRORS.get(error.code) ?? (error.status === 403 ? MANAGE_FORBIDDEN : error.message);
}
