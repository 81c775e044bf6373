import { textRule } from '../../api/json';
import type { VuClient } from '../../api/vuClient';
import { MESSENGER_TEXTS as T } from './texts';

/** One messenger bot as the user's account sees it. */
export interface Messenger {
  /** The Persian name: "تلگرام" or "بله". */
  readonly name: string;
  /** The server runs a bot for it. */
  readonly enabled: boolean;
  /** The user's account is linked to it. */
  readonly linked: boolean;
  /** The user's name in that messenger, "" when unknown. */
  readonly username: string;
}

/** The status of one messenger; any failure shows it as switched off. */
async function loadOne(client: VuClient, action: string, name: string): Promise<Messenger> {
  try {
    const answer = await client.call(action);
    return {
      name,
      enabled: answer.get('enabled') === true,
      linked: answer.get('linked') === true,
      username: textRule(answer.get('username')),
    };
  } catch {
    return { name, enabled: false, linked: false, username: '' };
  }
}

/** Telegram, then Bale, asked at the same time; never fails. */
export function loadMessengers(client: VuClient): Promise<Messenger[]> {
  return Promise.all([loadOne(client, 'tg_me_status', T.TELEGRAM), loadOne(client, 'bale_me_status', T.BALE)]);
}

/** The action that makes a link for the messenger of this name. */
export function linkActionFor(name: string): string {
  return name === T.TELEGRAM ? 'tg_me_link' : 'bale_me_link';
}
