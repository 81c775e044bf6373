import { ApiException } from '../../../api/apiException';
import type { Json } from '../../../api/json';
import type { VuClient } from '../../../api/vuClient';
import { aInt, aStr } from '../announcementFormat';
import { readTargets, type Targets } from './botRules';
import { trimText } from '../../../util/invisibleMarks';

/** The server's actions of one messenger bot, each named by the bot's prefix (`tg` or `bale`). */

export type BotPrefix = 'tg' | 'bale';

export interface BotSettings {
  readonly tokenSet: boolean;
  readonly enabled: boolean;
  readonly notifySuper: boolean;
  readonly otpLogin: boolean;
  readonly linked: boolean;
  readonly hookUrl: string;
  readonly bot: string;
}

/** The bot's settings, or null when the bot is not installed on the server. */
export async function loadBot(client: VuClient, prefix: BotPrefix): Promise<BotSettings | null> {
  try {
    const a = await client.call(`${prefix}_admin_get`);
    return {
      tokenSet: a.get('token_set') === true,
      enabled: a.get('enabled') === true,
      notifySuper: a.get('notify_super') === true,
      otpLogin: a.get('otp_login') === true,
      linked: a.get('linked') === true,
      hookUrl: aStr(a.get('hook_url')),
      bot: aStr(a.get('bot')),
    };
  } catch (e) {
    if (e instanceof ApiException && e.code === 'unavailable') return null;
    throw e;
  }
}

export interface BotSave {
  readonly bot: string;
  readonly enabled: boolean;
  readonly notifySuper: boolean;
  readonly otpLogin: boolean;
  /** Sent only when not empty after trimming; the stored one stays otherwise. */
  readonly token: string;
}

export async function saveBot(client: VuClient, prefix: BotPrefix, s: BotSave): Promise<void> {
  const body: Record<string, string | boolean> = {
    bot: trimText(s.bot),
    enabled: s.enabled,
    notify_super: s.notifySuper,
    otp_login: s.otpLogin,
  };
  const token = trimText(s.token);
  if (token !== '') body.token = token;
  await client.call(`${prefix}_admin_save`, { body, post: true });
}

/** The link that ties the signed-in account to the bot; "" when the server made none. */
export async function linkBot(client: VuClient, prefix: BotPrefix): Promise<string> {
  return aStr((await client.call(`${prefix}_admin_link`, { body: {}, post: true })).get('url'));
}

export async function testBot(client: VuClient, prefix: BotPrefix): Promise<void> {
  await client.call(`${prefix}_admin_test`, { body: {}, post: true });
}

/** The webhook report's `info`, as it came. */
export async function hookInfo(client: VuClient, prefix: BotPrefix): Promise<Json | undefined> {
  return (await client.call(`${prefix}_admin_hook_info`)).get('info');
}

export async function loadTargets(client: VuClient, prefix: BotPrefix): Promise<Targets> {
  return readTargets(await client.call(`${prefix}_admin_recipients`));
}

export interface Reached {
  readonly sent: number;
  readonly total: number;
}

export async function broadcast(
  client: VuClient,
  prefix: BotPrefix,
  text: string,
  groups: readonly number[],
  users: readonly number[],
): Promise<Reached> {
  const body = { text: trimText(text), groups: [...groups], users: [...users] };
  const a = await client.call(`${prefix}_admin_broadcast`, { body, post: true });
  return { sent: aInt(a.get('sent')), total: aInt(a.get('total')) };
}
