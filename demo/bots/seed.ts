/** The two messenger bots as the demo server starts them, and the members each bot knows. */

export type BotPrefix = 'tg' | 'bale';

export interface DemoBot {
  prefix: BotPrefix;
  /** The stored token; never sent back, only whether there is one. */
  token: string;
  bot: string;
  enabled: boolean;
  otpLogin: boolean;
  notifySuper: boolean;
  /** Accounts that linked their own chat to this bot. */
  linked: Set<number>;
  hookUrl: string;
}

export function sampleBots(): Record<BotPrefix, DemoBot> {
  return {
    tg: {
      prefix: 'tg',
      token: '7000000001:AAsample-telegram-demo',
      bot: 'velmo_demo_bot',
      enabled: true,
      otpLogin: true,
      notifySuper: true,
      linked: new Set(),
      hookUrl: 'https://velmo.example.invalid/bot-tg.php',
    },
    bale: {
      prefix: 'bale',
      token: '1000000002:sample-bale-demo',
      bot: 'velmo_bale_bot',
      enabled: true,
      otpLogin: false,
      notifySuper: true,
      linked: new Set(),
      hookUrl: 'https://velmo.example.invalid/bot-bale.php',
    },
  };
}

/**
 * A member as a bot's recipients list gives it: the name under one of the keys
 * that servers use, some written with Arabic letters, a zero-width non-joiner
 * or Persian digits, as members type them in.
 */
export interface BotMember {
  id: number;
  names: Record<string, string>;
  groupId: number;
  tg: boolean;
  bale: boolean;
}

export const BOT_MEMBERS: readonly BotMember[] = [
  { id: 12, names: { name: 'سارا محمدی' }, groupId: 2, tg: true, bale: true },
  { id: 15, names: { full_name: 'رضا كريمي' }, groupId: 2, tg: true, bale: false },
  { id: 31, names: { fullName: 'کیان رستمی' }, groupId: 2, tg: false, bale: true },
  { id: 21, names: { name: '', username: 'mina' }, groupId: 2, tg: true, bale: true },
  { id: 61, names: { name: 'حامد یزدانی\u200cپور' }, groupId: 3, tg: true, bale: true },
  { id: 63, names: { name: 'نیما صالحی ۱۴۰۳' }, groupId: 4, tg: true, bale: true },
  { id: 70, names: { name: 'الهام نوری' }, groupId: 3, tg: false, bale: true },
  { id: 72, names: { name: 'زهرا قاسمی' }, groupId: 3, tg: true, bale: false },
  { id: 73, names: {}, groupId: 2, tg: true, bale: true },
];

/** A member whose chat blocked the bot: counted in the total, never reached. */
export const BLOCKED_MEMBER = 72;
