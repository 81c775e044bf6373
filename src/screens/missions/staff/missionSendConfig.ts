import { ApiException } from '../../../api/apiException';
import { aInt, aMap, isObject, type Json, type JsonObject } from '../../../api/json';
import type { VuClient } from '../../../api/vuClient';
import type { NumberRule } from '../../../util/numberBox';
import { fetchSendList } from './missionSendApi';
import { CHANNEL_KEYS, type ChannelKey } from './missionSendVocabulary';
import {
  MISSION_SEND_NO_CHANNEL,
  MISSION_SEND_NO_MISSIONS,
  MISSION_SEND_NO_RECIPIENTS,
  MISSION_SEND_NOT_DEPLOYED,
  MISSION_SEND_NOT_FOUND,
  MISSION_SEND_SCHEMA,
} from './texts';

/** Which channels the server can send on now. */
export type Availability = Readonly<Record<ChannelKey, boolean>>;

export const ALL_AVAILABLE: Availability = { tg: true, bale: true, app: true };

export const DEFAULT_BATCH = 5;
export const DEFAULT_INTERVAL = 8;

/** The pace boxes: what a run takes, a blank box standing for the default. */
export const BATCH_RULE: NumberRule = { min: 1, max: 30, blank: DEFAULT_BATCH };
export const INTERVAL_RULE: NumberRule = { min: 3, max: 120, blank: DEFAULT_INTERVAL };

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

// A lenient 1 or JSON true: the text "true" is off.
const on = (v: Json | undefined) => v === true || aInt(v) === 1;

/** The configuration of a new sending run: channels and pace. Editors replace it with `with`. */
export class MissionSendConfig {
  constructor(
    readonly tg: boolean,
    readonly bale: boolean,
    readonly app: boolean,
    readonly batchSize: number,
    readonly interval: number,
  ) {}

  static fromJson(o: JsonObject): MissionSendConfig {
    const batch = aInt(o.get('batch_size'));
    const interval = aInt(o.get('interval_sec'));
    return new MissionSendConfig(
      on(o.get('tg')),
      on(o.get('bale')),
      on(o.get('app')),
      batch >= 1 ? batch : DEFAULT_BATCH,
      interval >= 1 ? interval : DEFAULT_INTERVAL,
    );
  }

  with(changes: Partial<Pick<MissionSendConfig, ChannelKey | 'batchSize' | 'interval'>>): MissionSendConfig {
    const next = { ...this.fields(), ...changes };
    return new MissionSendConfig(next.tg, next.bale, next.app, next.batchSize, next.interval);
  }

  /** A channel goes out only when it is on and the server can use it; a hidden flag sends nothing. */
  effective(available: Availability): Record<ChannelKey, boolean> {
    return { tg: this.tg && available.tg, bale: this.bale && available.bale, app: this.app && available.app };
  }

  /** Whether any channel would be sent: the one no-channel test of every way of starting a run. */
  hasChannel(available: Availability): boolean {
    const e = this.effective(available);
    return CHANNEL_KEYS.some((k) => e[k]);
  }

  /**
   * Whether both paces are what a run takes: a refused box holds NaN, and a
   * server's default out of range shows its refusal in the box just the same.
   */
  get paceReadable(): boolean {
    const fits = (n: number, rule: NumberRule) => Number.isInteger(n) && n >= rule.min && n <= rule.max;
    return fits(this.batchSize, BATCH_RULE) && fits(this.interval, INTERVAL_RULE);
  }

  /** The request fields; the bounds hold a value the server gave, never one that was typed. */
  toBody(available: Availability): Record<string, number> {
    const e = this.effective(available);
    return {
      ch_tg: e.tg ? 1 : 0,
      ch_bale: e.bale ? 1 : 0,
      ch_app: e.app ? 1 : 0,
      batch_size: clamp(this.batchSize, 1, 30),
      interval_sec: clamp(this.interval, 3, 120),
    };
  }

  private fields() {
    return { tg: this.tg, bale: this.bale, app: this.app, batchSize: this.batchSize, interval: this.interval };
  }
}

/** A channel is available unless `tokens` says JSON false for it. */
export function availabilityOf(tokens: Json | undefined): Availability {
  const t = isObject(tokens) ? tokens : new Map<string, Json>();
  return { tg: t.get('tg') !== false, bale: t.get('bale') !== false, app: t.get('app') !== false };
}

/** Whether the sending service is on the server, what it can use and its defaults. */
export class MissionSendInfo {
  constructor(
    readonly installed: boolean,
    readonly available: Availability,
    readonly defaults: MissionSendConfig,
  ) {}

  static fallback(): MissionSendInfo {
    return new MissionSendInfo(false, ALL_AVAILABLE, new MissionSendConfig(true, true, true, DEFAULT_BATCH, DEFAULT_INTERVAL));
  }

  /** Never fails: any failure gives the fallback. */
  static async load(client: VuClient): Promise<MissionSendInfo> {
    try {
      const answer = await fetchSendList(client);
      return new MissionSendInfo(
        true,
        availabilityOf(answer.get('tokens')),
        MissionSendConfig.fromJson(aMap(answer.get('defaults'))),
      );
    } catch {
      return MissionSendInfo.fallback();
    }
  }
}

const ERRORS: ReadonlyMap<string, string> = new Map([
  ['not_deployed', MISSION_SEND_NOT_DEPLOYED],
  ['schema', MISSION_SEND_SCHEMA],
  ['not_found', MISSION_SEND_NOT_FOUND],
  ['no_missions', MISSION_SEND_NO_MISSIONS],
  ['no_channel', MISSION_SEND_NO_CHANNEL],
  ['no_recipients', MISSION_SEND_NO_RECIPIENTS],
]);

/** The Persian text of a failed sending action. */
export function missionSendError(error: ApiException): string {
  return ERRORS.get(error.code) ?? error.message;
}

/** `missionSendError` for anything a load may throw: the screen's own text for what is not the client's. */
export function missionSendFailure(error: unknown, fallback: string): string {
  return error instanceof ApiException ? missionSendError(error) : fallback;
}
