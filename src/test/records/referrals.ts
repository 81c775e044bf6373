/*
 * Builds the answers behind referral pages and their send jobs. Small builders give plain rows,
 * which tests nest into the answer builders that wrap them with `ok` true. Totals are fixed
 * literals and are not counted from the rows, so a test that changes the rows must also change the
 * totals it relies on.
 */
import type { Writable } from '../../api/json';
import { okAnswer, type FakeAnswer } from '../fakeHttp';

/** One sub-member of a referral page. */
export function referral(code: string, name: string, state: 'linked' | 'blocked' | 'unlinked' = 'linked'): Writable {
  // Blocked still counts as linked: `blocked` sets both flags, `linked` only the first, and
  // `unlinked` neither.
  return { code, name, tgLinked: state !== 'unlinked', tgBlocked: state === 'blocked' };
}

/** A send job in the member's wording. */
export function refJob(status: string, fields: Record<string, Writable> = {}): Writable {
  // The counters do not follow `status`: `refJob('done')` still says 0 sent of 4 unless `fields`
  // sets them.
  return { id: 7, status, total: 4, sent: 0, failed: 0, blocked: 0, done: 0, position: 0, reason: '', ...fields };
}

/** A `ref_home` fields set: both options allowed, the bot on, two messageable people, no job; `fields` replace members. */
export function refHomeFields(fields: Record<string, Writable> = {}): Record<string, Writable> {
  // `active` 2 agrees with the two linked rows and reaches both minimums. With `active: 1` the
  // count still meets `minOne` but falls below `minAll`.
  return {
    refCode: 'SARA12',
    rows: [referral('R1', 'نگار'), referral('R2', 'بهراد')],
    canOne: true,
    allowOne: true,
    canAll: true,
    allowAll: true,
    active: 2,
    minOne: 1,
    minAll: 2,
    tgReady: true,
    job: null,
    jobs: [],
    ...fields,
  };
}

export function refHomeAnswer(fields: Record<string, Writable> = {}): FakeAnswer {
  return okAnswer(refHomeFields(fields));
}

/**
 * A null `job` stays in the answer as an explicit null, as in the defaults of `refHomeFields`.
 */
export function refJobAnswer(job: Writable | null): FakeAnswer {
  return okAnswer({ job });
}

/** One row of `rfa_pending`. */
export function pendingJob(id: number, fields: Record<string, Writable> = {}): Writable {
  // Jobs from several calls share user 12 unless `userId` is replaced.
  return {
    id,
    userId: 12,
    blogger: 'سارا محمدی',
    kind: 'all',
    text: 'سلام به همه',
    total: 3,
    createdAt: '2025-03-21 10:30:00',
    ...fields,
  };
}

/** One row of `rfa_bloggers`. */
export function bloggerRow(id: number, fields: Record<string, Writable> = {}): Writable {
  // The names and code derive from the id, so `bloggerRow(3)` gives `user3` and `REF3`, and
  // distinct ids keep rows apart.
  return {
    id,
    username: `user${id}`,
    full_name: `بلاگر ${id}`,
    ref_code: `REF${id}`,
    active: 1,
    members: 3,
    linked: 2,
    blocked: 0,
    pending: 0,
    ...fields,
  };
}

/** A `rfa_blogger` answer: both rights, two members, one job, one other blogger; `fields` replace members. */
export function bloggerFileAnswer(fields: Record<string, Writable> = {}): FakeAnswer {
  // The figures agree with each other: one linked and one blocked member, and a job whose 1 sent
  // and 1 blocked make 2 done. The second member carries the awkward values: a name of one space,
  // a flag as the text `1` and an empty date.
  return okAnswer({
    blogger: { id: 12, username: 'sara', name: 'سارا محمدی', active: 1, refCode: 'SARA12' },
    stats: { members: 2, linked: 1, blocked: 1, active: 1, minOne: 1, minAll: 3 },
    members: [
      {
        code: 'R1',
        name: 'نگار',
        telegram: '@negar',
        tgLinked: 1,
        tgBlocked: 0,
        status: 'approved',
        createdAt: '2025-03-01 09:00:00',
      },
      { code: 'R2', name: ' ', telegram: '', tgLinked: 0, tgBlocked: '1', status: 'new', createdAt: '' },
    ],
    jobs: [
      {
        id: 5,
        userId: 12,
        kind: 'all',
        text: 'سلام',
        total: 2,
        sent: 1,
        failed: 0,
        blocked: 1,
        done: 2,
        status: 'done',
        createdAt: '2025-03-02 10:00:00',
        reviewedBy: 'admin',
        reviewedAt: '2025-03-02 11:00:00',
        reason: '',
      },
    ],
    others: [{ id: 15, name: 'رضا کریمی' }],
    canMembers: true,
    canQueue: true,
    ...fields,
  });
}
