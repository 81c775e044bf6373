/*
 * Pins how `MissionSendConfig` treats numbers at its three stages: reading replaces values below 1
 * with defaults, `paceReadable` judges without changing, and `toBody` clamps. It also covers the
 * channel flags and the wording of errors.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../../api/json';
import { ApiException } from '../../../api/apiException';
import { ALL_AVAILABLE, MissionSendConfig, missionSendError } from './missionSendConfig';
import { MISSION_SEND_NO_CHANNEL } from './texts';

const obj = (text: string) => parseJson(text) as JsonObject;

describe('MissionSendConfig', () => {
  // Each value is pasted into the JSON unquoted, so `"1"` with its own quotes is a text and `1` a
  // number; null stands for an absent key.
  it.each([
    ['1', true],
    ['"1"', true],
    ['true', true],
    ['"true"', false],
    [null, false],
  ])('reads the flag %s as %s', (v, on) => {
    expect(MissionSendConfig.fromJson(obj(v === null ? '{}' : `{"tg":${v}}`)).tg).toBe(on);
  });

  it.each([
    [0, 5],
    [50, 50],
  ])('reads batch_size %i as %i, no bound applied', (given, read) => {
    expect(MissionSendConfig.fromJson(obj(`{"batch_size":${given}}`)).batchSize).toBe(read);
  });

  // The constructor skips the defaults of `fromJson`, so a batch of 0 reaches the clamp and
  // becomes 1, not 5.
  it.each([
    [0, 1, 1, 3],
    [1, 1, 3, 3],
    [30, 30, 120, 120],
    [31, 30, 1000, 120],
  ])('bounds batch %i to %i and interval %i to %i in the body', (batch, sentBatch, interval, sentInterval) => {
    const body = new MissionSendConfig(true, false, true, batch, interval).toBody(ALL_AVAILABLE);
    expect(body).toEqual({ ch_tg: 1, ch_bale: 0, ch_app: 1, batch_size: sentBatch, interval_sec: sentInterval });
  });

  // Both ends of each range count as valid, and NaN, which a refused box holds, fails the integer
  // check.
  it.each([
    [1, 3, true],
    [30, 120, true],
    [0, 8, false],
    [31, 8, false],
    [5, 2, false],
    [5, 121, false],
    [NaN, 8, false],
    [5, NaN, false],
  ])('takes batch %d and interval %d for a run: %s', (batch, interval, readable) => {
    expect(new MissionSendConfig(true, true, true, batch, interval).paceReadable).toBe(readable);
  });

  // Bale is on in the configuration but unavailable, so it counts for nothing; `with` keeps that
  // flag, and `toBody` still masks it after tg is switched on.
  it('sends a hidden channel as off and counts no channel when only a hidden one is on', () => {
    const cfg = new MissionSendConfig(false, true, false, 5, 8);
    const noBale = { tg: true, bale: false, app: true };
    expect(cfg.hasChannel(noBale)).toBe(false);
    expect(cfg.with({ tg: true }).toBody(noBale)).toMatchObject({ ch_tg: 1, ch_bale: 0, ch_app: 0 });
  });

  it('words the sending codes and falls back to the message', () => {
    expect(missionSendError(new ApiException('no_channel', 200, 'x'))).toBe(MISSION_SEND_NO_CHANNEL);
    expect(missionSendError(new ApiException('weird', 200, 'پیام'))).toBe('پیام');
  });
});
