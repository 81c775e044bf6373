import { type JsonObject, flag, numberRule, objectList, objectOrNone, oneRule, textRule } from '../json';
import type { Fields } from './common';
import { isBlankText } from '../../util/invisibleMarks';

/** One person that the member referred. */
export class Referral {
  declare readonly code: string;
  declare readonly name: string;
  declare readonly tgLinked: boolean;
  declare readonly tgBlocked: boolean;

  constructor(f: Fields<Referral>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): Referral {
    return new Referral({
      code: textRule(o.get('code')),
      name: textRule(o.get('name')),
      tgLinked: flag(o.get('tgLinked')),
      tgBlocked: flag(o.get('tgBlocked')),
    });
  }
}

const JOB_STATUS_FA: ReadonlyMap<string, string> = new Map([
  ['pending', 'در انتظار تأیید مدیر'],
  ['approved', 'تأییدشده، در صف ارسال'],
  ['running', 'در حال ارسال'],
  ['done', 'ارسال شد'],
  ['rejected', 'رد شد'],
  ['failed', 'ناموفق'],
]);

/** One message send job of a member. */
export class RefJob {
  declare readonly id: number;
  /** The reviewer's reason when the job was rejected. */
  declare readonly reason: string;
  declare readonly total: number;
  declare readonly sent: number;
  declare readonly failed: number;
  declare readonly blocked: number;
  declare readonly done: number;
  declare readonly status: string;
  /** The job's place in the sending queue. */
  declare readonly position: number;

  constructor(f: Fields<RefJob, 'live' | 'progress' | 'statusFa'>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): RefJob {
    return new RefJob({
      id: numberRule(o.get('id')),
      reason: textRule(o.get('reason')),
      total: numberRule(o.get('total')),
      sent: numberRule(o.get('sent')),
      failed: numberRule(o.get('failed')),
      blocked: numberRule(o.get('blocked')),
      done: numberRule(o.get('done')),
      status: textRule(o.get('status')),
      position: numberRule(o.get('position')),
    });
  }

  /** A job that may still change, which the referral screen polls. */
  get live(): boolean {
    return this.status === 'pending' || this.status === 'approved' || this.status === 'running';
  }

  /** The share of recipients processed, from 0 to 1. */
  get progress(): number {
    if (this.total < 1) return 0;
    return Math.min(1, Math.max(0, this.done / this.total));
  }

  /** The member's wording of the status; an unknown word is shown as it is. */
  get statusFa(): string {
    return JOB_STATUS_FA.get(this.status) ?? this.status;
  }
}

/** A member's referral page: the whole answer of its load. */
export class RefHome {
  declare readonly refCode: string;
  declare readonly rows: readonly Referral[];
  declare readonly canOne: boolean;
  declare readonly allowOne: boolean;
  declare readonly canAll: boolean;
  declare readonly allowAll: boolean;
  declare readonly active: number;
  declare readonly minOne: number;
  declare readonly minAll: number;
  declare readonly tgReady: boolean;
  declare readonly job: RefJob | null;
  declare readonly jobs: readonly RefJob[];

  constructor(f: Fields<RefHome>) {
    Object.assign(this, f);
  }

  static fromJson(answer: JsonObject): RefHome {
    return new RefHome({
      refCode: textRule(answer.get('refCode')),
      rows: objectList(answer.get('rows'), Referral.fromJson, 'rows'),
      canOne: flag(answer.get('canOne')),
      allowOne: flag(answer.get('allowOne')),
      canAll: flag(answer.get('canAll')),
      allowAll: flag(answer.get('allowAll')),
      active: numberRule(answer.get('active')),
      minOne: numberRule(answer.get('minOne')),
      minAll: numberRule(answer.get('minAll')),
      tgReady: flag(answer.get('tgReady')),
      job: objectOrNone(answer.get('job'), RefJob.fromJson),
      jobs: objectList(answer.get('jobs'), RefJob.fromJson, 'jobs'),
    });
  }
}

/** One referrer as the staff see it. */
export class RefBlogger {
  /** The referrer's user id. */
  declare readonly id: number;
  declare readonly username: string;
  declare readonly fullName: string;
  declare readonly refCode: string;
  declare readonly active: boolean;
  declare readonly members: number;
  declare readonly linked: number;
  declare readonly blocked: number;
  declare readonly pending: number;

  constructor(f: Fields<RefBlogger, 'label'>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): RefBlogger {
    return new RefBlogger({
      id: numberRule(o.get('id')),
      username: textRule(o.get('username')),
      fullName: textRule(o.get('full_name')),
      refCode: textRule(o.get('ref_code')),
      active: oneRule(o.get('active')),
      members: numberRule(o.get('members')),
      linked: numberRule(o.get('linked')),
      blocked: numberRule(o.get('blocked')),
      pending: numberRule(o.get('pending')),
    });
  }

  /** The full name when it is not blank, else the user name. */
  get label(): string {
    return !isBlankText(this.fullName) ? this.fullName : this.username;
  }
}

/** One send job waiting for the staff's approval. */
export class RefPendingJob {
  /** The job's id. */
  declare readonly id: number;
  /** The referrer's user id. */
  declare readonly userId: number;
  declare readonly blogger: string;
  declare readonly kind: string;
  declare readonly text: string;
  declare readonly total: number;
  declare readonly createdAt: string;

  constructor(f: Fields<RefPendingJob>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): RefPendingJob {
    return new RefPendingJob({
      id: numberRule(o.get('id')),
      userId: numberRule(o.get('userId')),
      blogger: textRule(o.get('blogger')),
      kind: textRule(o.get('kind')),
      text: textRule(o.get('text')),
      total: numberRule(o.get('total')),
      createdAt: textRule(o.get('createdAt')),
    });
  }
}
