/*
 * What the staff report desk keeps besides the reports themselves: each
 * report's delivery to the mirror channel per network, the internal notes,
 * the guest's contact, the shares, the groups that can be shared with, and
 * a few reports whose resend the demo answers with each refusal the app knows.
 */
import type { ItemShare } from '../itemDesk';
import { KIAN, MINA, REZA, SARA, sampleClock } from '../sample';
import type { DemoStore } from '../store';
import { reportBook } from './member';

export const NETS = [
  { net: 'tg', netFa: 'تلگرام' },
  { net: 'bale', netFa: 'بله' },
] as const;

export interface NetDelivery {
  state: string;
  at: string;
  err: string;
  enabled: boolean;
}

/** How the demo answers a resend of a report, for the refusals and the waits the app handles. */
export type ResendQuirk = 'retry_once' | 'always_fail' | 'busy' | 'not_configured' | 'net_off' | 'unavailable';

export interface DeskEntry {
  channel: Record<string, NetDelivery>;
  notes: string;
  contact: string;
  shares: ItemShare[];
  quirk?: ResendQuirk;
  /** Resends answered so far, for the one-time wait. */
  tries: number;
}

export interface ShareGroup {
  id: number;
  name: string;
  memberIds: number[];
  /** Listed, yet refused when chosen (a group removed meanwhile). */
  gone?: boolean;
}

export const SHARE_GROUPS: ShareGroup[] = [
  { id: 1, name: 'داوطلبان تهران', memberIds: [SARA.id, REZA.id, MINA.id] },
  { id: 2, name: 'کارشناسان گزارش', memberIds: [REZA.id] },
  { id: 3, name: 'هماهنگکنندگان استانی', memberIds: [] },
  { id: 9, name: 'گروه منحلشده', memberIds: [], gone: true },
];

export const SHARE_USERS: { id: number; name: string; username: string; gone?: boolean }[] = [
  { id: SARA.id, name: SARA.fullName, username: SARA.username },
  { id: REZA.id, name: REZA.fullName, username: REZA.username },
  { id: MINA.id, name: MINA.fullName, username: MINA.username },
  { id: KIAN.id, name: KIAN.fullName, username: KIAN.username },
  { id: 77, name: 'حساب غیرفعال', username: 'old_member', gone: true },
];

/**
 * Seconds since the backup sender last ran, from DEMO_REPCHAN_SWEEP: a number
 * of seconds, or "never" for a sender that has not run yet; 240 by default.
 */
export function sweepAgoSec(env: NodeJS.ProcessEnv = process.env): number | null {
  const raw = env.DEMO_REPCHAN_SWEEP;
  if (raw === 'never') return null;
  if (raw !== undefined && /^\d+$/.test(raw)) return Number(raw);
  return 240;
}

const delivery = (state: string, at: string, err = '', enabled = true): NetDelivery => ({ state, at, err, enabled });

export class ReportDesk {
  readonly entries = new Map<number, DeskEntry>();
  #nextShare = 500;

  constructor(store: DemoStore) {
    const clock = sampleClock(store.now());
    const book = reportBook(store);
    // In the book's order: three reports still to send (one asks for a short wait once, one always fails).
    const plan: [Record<string, NetDelivery>, ResendQuirk | undefined][] = [
      [
        {
          tg: delivery('sent', clock.daysAgo(2, 2)),
          bale: delivery('partial', clock.daysAgo(2, 2), 'یک پیوست بزرگتر از حد مجاز بله بود.'),
        },
        'retry_once',
      ],
      [{ tg: delivery('none', ''), bale: delivery('none', '') }, 'always_fail'],
      [{ tg: delivery('sent', clock.daysAgo(5, 1)), bale: delivery('sent', clock.daysAgo(5, 1)) }, 'busy'],
      [
        {
          tg: delivery('failed', clock.daysAgo(9), 'Forbidden: bot is not a member of the channel'),
          bale: delivery('sent', clock.daysAgo(9)),
        },
        undefined,
      ],
      [{ tg: delivery('sending', ''), bale: delivery('waiting', '') }, undefined],
      [{ tg: delivery('sent', clock.daysAgo(30)), bale: delivery('sent', clock.daysAgo(30)) }, 'not_configured'],
      [{ tg: delivery('sent', clock.daysAgo(1)), bale: delivery('sent', clock.daysAgo(1), '', false) }, 'unavailable'],
      [{ tg: delivery('sent', clock.daysAgo(4)), bale: delivery('sent', clock.daysAgo(4)) }, 'net_off'],
      [{ tg: delivery('sent', clock.daysAgo(6)), bale: delivery('sent', clock.daysAgo(6)) }, undefined],
      [{ tg: delivery('sent', clock.daysAgo(1)), bale: delivery('waiting', '') }, undefined],
    ];
    book.reports.forEach((r, i) => {
      const [channel, quirk] = plan[i] ?? [{ tg: delivery('sent', r.createdAt), bale: delivery('sent', r.createdAt) }, undefined];
      const shares = r.sharedWith.map((uid) => this.#userShare(uid));
      this.entries.set(r.id, {
        channel,
        quirk,
        notes: i === 0 ? 'با مدیر مدرسه تماس گرفته شد؛ منتظر فهرست نهایی.' : '',
        contact: r.isGuest ? '۰۹۳۵۱۲۳۴۵۶۷ (فقط پیامک)' : '',
        shares,
        tries: 0,
      });
    });
  }

  #userShare(uid: number): ItemShare {
    const user = SHARE_USERS.find((u) => u.id === uid);
    return { id: this.#nextShare++, type: 'user', targetId: uid, label: user?.name ?? String(uid) };
  }

  /** A report's desk entry; a report filed after the start waits in the channel's queue. */
  entry(id: number): DeskEntry {
    let e = this.entries.get(id);
    if (!e) {
      e = {
        channel: { tg: delivery('waiting', ''), bale: delivery('waiting', '') },
        notes: '',
        contact: '',
        shares: [],
        tries: 0,
      };
      this.entries.set(id, e);
    }
    return e;
  }

  newShareId(): number {
    return this.#nextShare++;
  }
}

export function reportDesk(store: DemoStore): ReportDesk {
  return store.family('reportDesk', () => new ReportDesk(store));
}
