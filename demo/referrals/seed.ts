import { DAY, HOUR, MINA, REZA, SARA, sampleClock, type SamplePerson } from '../sample';

/** One person who registered through a blogger's link. */
export interface DemoSub {
  code: string;
  name: string;
  telegram: string;
  tgLinked: boolean;
  tgBlocked: boolean;
  status: string;
  createdAt: string;
  /** The blogger the person counts for; null once detached. */
  bloggerId: number | null;
}

/** A member's send job; `status` in the member's words (`approved` is the staff's `queued`). */
export interface DemoJob {
  id: number;
  userId: number;
  kind: 'one' | 'all';
  text: string;
  code: string;
  total: number;
  sent: number;
  failed: number;
  blocked: number;
  done: number;
  status: string;
  createdAt: string;
  reviewedBy: string;
  reviewedAt: string;
  reason: string;
}

export interface ReferralState {
  /** Referral codes of the members who have one. */
  codes: Map<number, string>;
  subs: DemoSub[];
  jobs: DemoJob[];
  nextJob: number;
  /** The demo-only switch of the messenger bot. */
  botOn: boolean;
  /** Which sub-member the next re-check flips. */
  checkTurn: number;
  minOne: number;
  minAll: number;
}

/** Sara and Reza bring in members (Reza stays below the quorum for a message to all); Mina has a code and nobody yet. */
export const BLOGGERS: readonly SamplePerson[] = [SARA, REZA];

export function seedReferrals(now: number): ReferralState {
  const c = sampleClock(now);
  const sub = (
    bloggerId: number,
    code: string,
    name: string,
    state: 'linked' | 'blocked' | 'unlinked',
    status: string,
    days: number,
  ): DemoSub => ({
    code,
    name,
    telegram: state === 'unlinked' ? '' : `@${code.toLowerCase()}`,
    tgLinked: state !== 'unlinked',
    tgBlocked: state === 'blocked',
    status,
    createdAt: c.daysAgo(days),
    bloggerId,
  });
  return {
    codes: new Map([
      [SARA.id, 'SARA12'],
      [REZA.id, 'REZA15'],
      [MINA.id, 'MINA21'],
    ]),
    subs: [
      sub(SARA.id, 'NG401', 'نگار صالحی', 'linked', 'approved', 20),
      sub(SARA.id, 'BH402', 'بهراد نوری', 'linked', 'approved', 14),
      sub(SARA.id, 'PR403', 'پریا شفیعی', 'linked', 'reviewing', 9),
      sub(SARA.id, 'AR404', 'آرش توکلی', 'blocked', 'approved', 7),
      sub(SARA.id, 'XK405', '', 'unlinked', 'new', 2),
      sub(REZA.id, 'SM501', 'سمانه یزدی', 'linked', 'approved', 11),
      sub(REZA.id, 'FR502', 'فرهاد کاظمی', 'unlinked', 'rejected', 5),
    ],
    jobs: [
      {
        id: 1,
        userId: SARA.id,
        kind: 'all',
        text: 'سلام دوستان؛ جلسهٔ معارفهٔ این ماه پنجشنبه برگزار میشود.',
        code: '',
        total: 3,
        sent: 2,
        failed: 0,
        blocked: 1,
        done: 3,
        status: 'done',
        createdAt: c.ago(6 * DAY),
        reviewedBy: 'admin',
        reviewedAt: c.ago(6 * DAY - 2 * HOUR),
        reason: '',
      },
      {
        id: 2,
        userId: REZA.id,
        kind: 'one',
        text: 'لطفاً ربات را دوباره وصل کن.',
        code: 'FR502',
        total: 1,
        sent: 0,
        failed: 1,
        blocked: 0,
        done: 1,
        status: 'failed',
        createdAt: c.ago(3 * DAY),
        reviewedBy: '',
        reviewedAt: '',
        reason: '',
      },
    ],
    nextJob: 3,
    botOn: true,
    checkTurn: 0,
    minOne: 1,
    minAll: 2,
  };
}
