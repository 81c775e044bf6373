import { MINA, REZA, SARA } from '../sample';

export type Channel = 'tg' | 'bale';
/** A bot that runs, one switched off on the server, or one that runs but cannot be reached now. */
export type BotState = 'on' | 'off' | 'down';

export interface Contact {
  telegram: string;
  city: string;
  address: string;
}

export interface ProfileState {
  contacts: Map<number, Contact>;
  bots: Record<Channel, BotState>;
  /** The messenger account each user is linked to, by channel. */
  links: Record<Channel, Map<number, { username: string }>>;
  /** Start tokens handed out in links, waiting for the user to press start in the messenger. */
  starts: Map<string, { userId: number; channel: Channel }>;
}

export const BOT_NAMES: Record<Channel, string> = { tg: 'VelmoDemoBot', bale: 'velmo_demo_bot' };
export const BOT_HOSTS: Record<Channel, string> = { tg: 'https://t.me', bale: 'https://ble.ir' };

/** The sample contacts and links: reza is linked on Telegram already. */
export function initialProfileState(): ProfileState {
  return {
    contacts: new Map([
      [SARA.id, { telegram: 'sara_mohammadi', city: 'تهران', address: 'تهران، خیابان ولیعصر، کوچهٔ نسترن، پلاک ۱۲' }],
      [REZA.id, { telegram: 'reza_karimi', city: 'اصفهان', address: '' }],
      [MINA.id, { telegram: '', city: 'شیراز', address: '' }],
    ]),
    bots: { tg: 'on', bale: 'on' },
    links: { tg: new Map([[REZA.id, { username: 'reza_karimi' }]]), bale: new Map() },
    starts: new Map(),
  };
}
