/*
 * Direct messages between members: who can be reached through which
 * messenger, each sender's recent messages, and the limits. The window's
 * people limit is small, so that a few sends fill it.
 */
import { HOUR } from '../sample';
import type { DemoStore } from '../store';

export const LIMITS = { textMin: 2, textMax: 500, hours: 24, people: 3 };
export const MAX_MSGS = 20;

/** Which messengers each account has linked, and its registration code. */
export const REACH: Record<string, { tg: boolean; bale: boolean; code: string }> = {
  sara: { tg: true, bale: true, code: '2026-sa7k2' },
  reza: { tg: true, bale: false, code: '2026-rz4m9' },
  mina: { tg: false, bale: true, code: '2026-mn3q8' },
  kian: { tg: false, bale: false, code: '2026-kn5t1' },
  leila: { tg: true, bale: true, code: '2026-ll8p4' },
  omid: { tg: true, bale: false, code: '2026-om2v6' },
};

export interface DirectRow {
  toUsername: string;
  name: string;
  status: 'ok' | 'fail' | 'sending';
  tg: boolean;
  bale: boolean;
  text: string;
  at: number;
}

export class DirectBook {
  /** Each sender's messages, newest first. */
  readonly sent = new Map<number, DirectRow[]>();

  constructor(now: number, rezaId: number) {
    this.sent.set(rezaId, [
      {
        toUsername: 'leila',
        name: 'لیلا صادقی',
        status: 'ok',
        tg: true,
        bale: true,
        text: 'سلام، فایل گزارش کارگاه را برایتان فرستادم.',
        at: now - 3 * HOUR,
      },
      {
        toUsername: 'omid',
        name: 'امید رحیمی',
        status: 'fail',
        tg: false,
        bale: false,
        text: 'امتیاز برنامه دیروز هنوز ثبت نشده است.',
        at: now - 5 * HOUR,
      },
    ]);
  }

  rows(userId: number): DirectRow[] {
    let rows = this.sent.get(userId);
    if (!rows) this.sent.set(userId, (rows = []));
    return rows;
  }
}

export function directBook(store: DemoStore): DirectBook {
  return store.family('directBook', () => new DirectBook(store.now(), rezaId(store)));
}

export function resetDirect(store: DemoStore): void {
  store.families.set('directBook', new DirectBook(store.now(), rezaId(store)));
}

function rezaId(store: DemoStore): number {
  return store.users.find((u) => u.username === 'reza')?.id ?? 0;
}
