import { aList, aMap, flag, isObject, nullableNumber, objectList, textRule, type JsonObject } from '../../api/json';
import { AreaSetting, GateSetting, NotificationRoutingSettings, RegistrationFieldSetting } from '../../api/records/settings';
import type { VuClient } from '../../api/vuClient';

/** The server's settings actions of the registration form, the areas and the membership terms. */

export interface RegistrationFormSettings {
  readonly fields: RegistrationFieldSetting[];
  /** Absent when the answer carries no gate: the editor keeps the one it has. */
  readonly gate: GateSetting | null;
  /** Which messenger bots are configured; absent when the answer does not say. */
  readonly bots: { readonly tg: boolean; readonly bale: boolean } | null;
}

/** The registration form's fields, its gate and the bots' state; a `form` that is not a list fails. */
export async function loadRegistrationFormSettings(client: VuClient): Promise<RegistrationFormSettings> {
  const answer = await client.call('settings_form_get');
  const fields = objectList(answer.get('form'), RegistrationFieldSetting.fromJson, 'form');
  const gate = answer.get('gate');
  const bots = answer.get('gateBots');
  return {
    fields,
    gate: isObject(gate) ? GateSetting.fromJson(gate) : null,
    bots: isObject(bots) ? { tg: bots.get('tg') === true, bale: bots.get('bale') === true } : null,
  };
}

/** Saves the whole form, in list order, and the gate; the answer is not read. */
export async function saveRegistrationFormSettings(
  client: VuClient,
  fields: readonly RegistrationFieldSetting[],
  gate: GateSetting,
): Promise<void> {
  await client.call('settings_form_save', { post: true, body: { form: fields, gate } });
}

/** The areas of cooperation; an `areas` that is not a list fails. */
export async function loadAreas(client: VuClient): Promise<AreaSetting[]> {
  const answer = await client.call('settings_get');
  return objectList(answer.get('areas'), AreaSetting.fromJson, 'areas');
}

/** Saves the whole list of areas in its order; the server refuses more than 40 with `too_many`. */
export async function saveAreas(client: VuClient, areas: readonly AreaSetting[]): Promise<void> {
  await client.call('settings_areas_save', { post: true, body: { areas } });
}

/** The membership terms by kind key, as the registration form's load carries them. */
export async function loadTerms(client: VuClient): Promise<JsonObject> {
  return aMap((await client.call('settings_form_get')).get('terms'));
}

/** Saves the texts of every kind exactly as typed; resolves with the terms the server stored. */
export async function saveTerms(
  client: VuClient,
  terms: readonly { readonly key: string; readonly fa: string; readonly en: string }[],
): Promise<JsonObject> {
  const body = new Map(
    terms.map(
      (t) =>
        [
          t.key,
          new Map([
            ['fa', t.fa],
            ['en', t.en],
          ]),
        ] as const,
    ),
  );
  return aMap((await client.call('settings_terms_save', { post: true, body: { terms: body } })).get('terms'));
}

// ---------------------------------------------------------------- notification routing

export async function loadNotificationRouting(client: VuClient): Promise<NotificationRoutingSettings> {
  return NotificationRoutingSettings.fromJson(await client.call('ntf_get'));
}

/** Saves the routing of every section; resolves with the routing the server answered. */
export async function saveNotificationRouting(
  client: VuClient,
  settings: NotificationRoutingSettings,
): Promise<NotificationRoutingSettings> {
  return NotificationRoutingSettings.fromJson(
    await client.call('ntf_save', { post: true, body: { overseers: settings.toPayload() } }),
  );
}

// ---------------------------------------------------------------- the app version policy

/** The stored policy of each channel, as sent; `user` and `admin` are always present. */
export async function loadAppVersion(client: VuClient): Promise<Map<string, JsonObject>> {
  const channels = aMap((await client.call('app_version_get')).get('channels'));
  return new Map(['user', 'admin'].map((c) => [c, aMap(channels.get(c))] as const));
}

export interface AppVersionSave {
  readonly channel: string;
  readonly enabled: boolean;
  readonly name: string;
  readonly code: number;
  readonly minCode: number;
  readonly url: string;
  readonly notes: string;
}

/** Saves one channel's policy; resolves with the channel the server names (the sent one when it names none) and its stored policy. */
export async function saveAppVersion(client: VuClient, policy: AppVersionSave): Promise<{ channel: string; config: JsonObject }> {
  const answer = await client.call('app_version_save', { post: true, body: { ...policy } });
  return {
    channel: answer.has('channel') ? textRule(answer.get('channel')) : policy.channel,
    config: aMap(answer.get('config')),
  };
}

// ---------------------------------------------------------------- the report channel

export interface ReportChannelSettings {
  readonly tg_chat: string;
  readonly bale_chat: string;
  readonly panel_url: string;
  readonly tg_enabled: boolean;
  readonly bale_enabled: boolean;
  readonly files: boolean;
}

export interface ReportChannelState extends ReportChannelSettings {
  /** Whether the server holds a bot token; the token itself never comes. */
  readonly tgTokenSet: boolean;
  readonly baleTokenSet: boolean;
  readonly sent: number;
  readonly failed: number;
  readonly lastError: string;
}

/** The channel settings and the delivery counts; a `sent` or `failed` that is not a number fails. */
export async function loadReportChannel(client: VuClient): Promise<ReportChannelState> {
  const a = await client.call('repchan_get');
  return {
    tg_chat: textRule(a.get('tg_chat')),
    bale_chat: textRule(a.get('bale_chat')),
    panel_url: textRule(a.get('panel_url')),
    tg_enabled: flag(a.get('tg_enabled')),
    bale_enabled: flag(a.get('bale_enabled')),
    files: flag(a.get('files')),
    tgTokenSet: flag(a.get('tg_token_set')),
    baleTokenSet: flag(a.get('bale_token_set')),
    sent: nullableNumber(a.get('sent'), 'sent') ?? 0,
    failed: nullableNumber(a.get('failed'), 'failed') ?? 0,
    lastError: textRule(a.get('last_error')),
  };
}

/** Saves the channel settings as given (the caller trims); the answer is not read. */
export async function saveReportChannel(client: VuClient, settings: ReportChannelSettings): Promise<void> {
  await client.call('repchan_save', { post: true, body: { ...settings } });
}

/** Sends a test message to one network's channel with the stored settings. */
export async function testReportChannel(client: VuClient, net: 'tg' | 'bale'): Promise<{ sent: boolean; error: string }> {
  const a = await client.call('repchan_test', { post: true, body: { net } });
  return { sent: flag(a.get('sent')), error: textRule(a.get('error')) };
}

// ---------------------------------------------------------------- the request guard

/** What the security editor shows: the guard's settings and the three lists, rows as sent. */
export interface SecurityData {
  readonly config: JsonObject;
  readonly hot: JsonObject[];
  readonly blocks: JsonObject[];
  readonly events: JsonObject[];
}

export async function loadSecurity(client: VuClient): Promise<SecurityData> {
  const answer = await client.call('sec_config');
  return {
    config: aMap(answer.get('config')),
    hot: aList(answer.get('hot')),
    blocks: aList(answer.get('blocks')),
    events: aList(answer.get('events')),
  };
}

export interface SecuritySettings {
  readonly enabled: boolean;
  readonly auto_block: boolean;
  readonly notify_404: boolean;
  readonly alert_score: number;
  readonly severe_score: number;
  readonly auto_hours: number;
  /** The allow list as typed: the server splits and checks it. */
  readonly allow_ips: string;
}

/** Saves the guard's settings; resolves with the settings the server stored. */
export async function saveSecurity(client: VuClient, settings: SecuritySettings): Promise<JsonObject> {
  return aMap((await client.call('sec_config_save', { post: true, body: { ...settings } })).get('config'));
}

/** Blocks an address for `hours` hours, or for ever with 0. */
export async function blockIp(client: VuClient, ip: string, hours: number): Promise<void> {
  await client.call('sec_block', { post: true, body: { ip, hours } });
}

export async function unblockIp(client: VuClient, ip: string): Promise<void> {
  await client.call('sec_unblock', { post: true, body: { ip } });
}

// ---------------------------------------------------------------- the AI service

export async function loadAiConfig(client: VuClient): Promise<JsonObject> {
  return aMap((await client.call('ai_config')).get('config'));
}

export interface AiProviderSave {
  readonly id: string;
  readonly on: boolean;
  readonly model: string;
  readonly base: string;
  /** Present only when a new key was typed. */
  readonly key?: string;
  /** Present (true) only when the stored key is to go. */
  readonly clearKey?: true;
}

export interface AiSettingsSave {
  readonly enabled: boolean;
  readonly prompt: string;
  readonly proxy: string;
  readonly timeout: number;
  readonly providers: readonly AiProviderSave[];
}

/** Saves the AI settings; resolves with the settings the server stored (never a key). */
export async function saveAiConfig(client: VuClient, settings: AiSettingsSave): Promise<JsonObject> {
  const providers = settings.providers.map((p) => ({ ...p }));
  return aMap((await client.call('ai_config_save', { post: true, body: { ...settings, providers } })).get('config'));
}

/** Asks the server to try its stored providers; resolves with the answer's `test`. */
export async function runAiTest(client: VuClient): Promise<JsonObject> {
  return aMap((await client.call('ai_test', { post: true, body: {} })).get('test'));
}

// ---------------------------------------------------------------- page popups

export interface PopupsData {
  readonly pages: JsonObject[];
  /** Each page's stored popup, by page key. */
  readonly popups: JsonObject;
}

export async function loadPopups(client: VuClient): Promise<PopupsData> {
  const answer = await client.call('popups_get');
  return { pages: aList(answer.get('pages')), popups: aMap(answer.get('popups')) };
}

export interface PopupSave {
  readonly page: string;
  readonly on: boolean;
  readonly title: string;
  readonly btn: string;
  readonly html: string;
}

/** Saves one page's popup as typed; resolves with the popup as stored. */
export async function savePopup(client: VuClient, popup: PopupSave): Promise<JsonObject> {
  return aMap((await client.call('popup_save', { post: true, body: { ...popup } })).get('popup'));
}
