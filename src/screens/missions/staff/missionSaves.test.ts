/*
 * Runs `createMissions` and `saveSchedules` against a fake HTTP layer loaded with one answer per
 * target. A refusal in the middle of each list shows that the loop carries on with the next target
 * and still reports what was saved.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../api/json';
import { FakeHttp, errorAnswer, okAnswer } from '../../../test/fakeHttp';
import { superIdentity, testSession } from '../../../test/sessions';
import { createMissions, saveSchedules } from './missionSaves';

const base: [string, Json][] = [['title', 'عنوان']];

async function clientWith(http: FakeHttp) {
  return (await testSession(superIdentity(), { http })).session.client;
}

describe('createMissions', () => {
  it('goes on past a refused target, and keeps only the ids the server gave', async () => {
    const http = new FakeHttp().answer(
      'mission_save',
      okAnswer({ id: 7 }),
      errorAnswer('bad_group'),
      okAnswer({ id: 0 }),
      okAnswer({ id: 9 }),
    );
    // Targets 1, 3 and 4 succeed, so `created` is 3; target 3 came back with id 0, which counts as
    // created but is left out of `ids`.
    const result = await createMissions(await clientWith(http), base, 'group', [1, 2, 3, 4], true);
    expect(http.sent('mission_save')).toHaveLength(4);
    expect(result.created).toBe(3);
    expect(result.ids).toEqual([7, 9]);
    expect(result.failures).toHaveLength(1);
  });
});

describe('saveSchedules', () => {
  it('saves one schedule a target with its own target, keeps the most skipped, and words a refusal', async () => {
    const http = new FakeHttp().answer(
      'msched_save',
      okAnswer({ id: 3, skipped: 2 }),
      errorAnswer('custom', 200, { message: 'پیام سرور' }),
      okAnswer({ id: 4, skipped: 1 }),
    );
    // The refusal falls on target 12. `skipped` is the larger of 2 and 1, not their sum, and with
    // no files `fileFailures` stays 0.
    const result = await saveSchedules(await clientWith(http), base, 0, 'user', [11, 12, 13], []);
    expect(http.sent('msched_save')).toHaveLength(3);
    expect(result).toEqual({ created: 2, skipped: 2, failures: [expect.any(String)], fileFailures: 0 });
    expect(result.failures[0]).not.toBe('');
  });
});
