/*
 * Runs sendNotice against a fake HTTP layer with scripted answers per action, then checks the
 * outcome, the requests in order and the log lines. Together the cases follow the chain from site
 * publish through job save to job start, and show where a refusal ends it.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttp, errorAnswer, okAnswer, type FakeAnswer } from '../../../test/fakeHttp';
import { superIdentity, testSession } from '../../../test/sessions';
import { sendNotice, type NoticeDraft } from './noticeSend';

/**
 * The flag switches Telegram alone; one chosen messenger is enough for sendNotice to go on to the
 * broadcast.
 */
const draft = (messengers: boolean): NoticeDraft => ({
  title: 'عنوان',
  body: 'متن',
  level: 'info',
  pinned: false,
  pushApp: false,
  expiry: null,
  tg: messengers,
  bale: false,
  batchSize: 5,
  intervalSec: 8,
  audience: { audience: 'all', groups: [], users: [] },
});

async function send(messengers: boolean, answers: { site: FakeAnswer; save?: FakeAnswer; start?: FakeAnswer }) {
  const http = new FakeHttp().answer('ann_save', answers.site);
  if (answers.save) http.answer('bc_save', answers.save);
  if (answers.start) http.answer('bc_start', answers.start);
  const { session } = await testSession(superIdentity(), { http });
  const said: string[] = [];
  const outcome = await sendNotice(session.client, draft(messengers), (text) => said.push(text));
  // The `me` request is left out because sendNotice itself issues only the site, save and start
  // actions.
  return { outcome, said, actions: http.requests.map((r) => r.action).filter((a) => a !== 'me') };
}

// The refused publish runs with a messenger chosen, so the absent `bc_save` proves that the
// failure stopped the chain, not an empty choice of messengers.
describe('sendNotice', () => {
  it.each([
    ['a refused site publish sends nothing more', true, { site: errorAnswer('bad') }, 'failed', ['ann_save']],
    ['the site alone when no messenger is chosen', false, { site: okAnswer({ id: 4 }) }, 'site', ['ann_save']],
    [
      'the site without the broadcast when its start is refused',
      true,
      { site: okAnswer({ id: 4 }), save: okAnswer({ id: 9 }), start: errorAnswer('bad') },
      'siteWithoutBroadcast',
      ['ann_save', 'bc_save', 'bc_start'],
    ],
    [
      'the broadcast started',
      true,
      { site: okAnswer({ id: 4 }), save: okAnswer({ id: 9 }), start: okAnswer() },
      'started',
      ['ann_save', 'bc_save', 'bc_start'],
    ],
  ] as const)('%s', async (_name, messengers, answers, kind, actions) => {
    const result = await send(messengers, answers);
    expect(result.outcome.kind).toBe(kind);
    expect(result.actions).toEqual(actions);
  });

  it('names the saved job when its start fails, and the started one as the outcome', async () => {
    const failed = await send(true, { site: okAnswer({ id: 4 }), save: okAnswer({ id: 9 }), start: errorAnswer('bad') });
    // The id from `bc_save` is kept before the start is tried, so the catch branch can still log
    // job 9, written in Persian digits.
    expect(failed.said.some((line) => line.includes('۹'))).toBe(true);
    const started = await send(true, { site: okAnswer({ id: 4 }), save: okAnswer({ id: 9 }), start: okAnswer() });
    expect(started.outcome).toEqual({ kind: 'started', job: 9 });
  });
});
