/*
 * Describes when the AI rewrite is offered, what it returns and how its failures are worded, using
 * sessions over a fake HTTP layer. Availability rests on a permission check followed by a probe, a
 * request with an empty text, whose outcome may be remembered for that user. Most tests therefore
 * count requests as well as results: the count tells a remembered answer from a fresh probe. The
 * remembered state belongs to `AiRewrite` itself and outlives a session, so it is reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '../api/apiException';
import type { Identity } from '../api/identity';
import { errorAnswer, FakeHttp, okAnswer, settle, socketFailure, type Script } from '../test/fakeHttp';
import { memberIdentity, superIdentity, testSession } from '../test/sessions';
import { AiRewrite, type AiSession } from './aiRewrite';
import { AI_FORBIDDEN, AI_REWRITE_FAILED, AI_SERVICE_FAILED, AI_TOO_LONG, AI_TOO_MANY, AI_WRITE_FIRST } from './aiRewriteTexts';

/**
 * The id matters as much as the permissions, as probes are remembered per user.
 */
const member = (id: number, perms: string[] = ['tools.ai']) =>
  memberIdentity(perms, { id, username: `u${id}`, fullName: 'کاربر' });

/** A signed-in session of `identity` whose AI rewrite answers `probe`, in order. */
async function sessionOf(identity: Identity | null, ...probe: Script[]): Promise<{ session: AiSession; http: FakeHttp }> {
  const http = new FakeHttp();
  if (probe.length > 0) http.answer('ai_rewrite', ...probe);
  return testSession(identity, { http });
}

// Also undoes `hide()`, which would otherwise make the feature unavailable in the tests that
// follow.
afterEach(() => AiRewrite.resetForTests());

describe('AiRewrite.allowedFor', () => {
  it.each([
    ['no identity', null, false],
    ['a super user without keys', superIdentity(), true],
    ['a member with tools.ai', member(2), true],
    ['a member without it', member(3, ['missions.own.view']), false],
  ])('%s: %s', (_name, identity, allowed) => {
    expect(AiRewrite.allowedFor(identity)).toBe(allowed);
  });
});

describe('AiRewrite.available', () => {
  it('asks nothing for a member without tools.ai', async () => {
    // A good answer is ready, so a false result with no request shows that the permission alone
    // decided.
    const { session, http } = await sessionOf(member(3, []), okAnswer());
    expect(await AiRewrite.available(session)).toBe(false);
    expect(http.requests).toHaveLength(0);
  });

  it('probes with an empty text once for two bars of one user', async () => {
    const { session, http } = await sessionOf(member(2), okAnswer());
    // Both calls start before the first answer arrives, so they must share the pending probe; the
    // later call shows that the finished one is kept too.
    const [a, b] = await Promise.all([AiRewrite.available(session), AiRewrite.available(session)]);
    expect([a, b]).toEqual([true, true]);
    expect(await AiRewrite.available(session)).toBe(true);
    expect(http.sent('ai_rewrite')).toHaveLength(1);
    const [probe] = http.sent('ai_rewrite');
    expect(probe.method).toBe('POST');
    expect(probe.json?.get('text')).toBe('');
  });

  // The last column counts requests after two calls: 1 means the first outcome was kept, 2 that it
  // was dropped and probed again. `empty` and `too_long` are refusals of the text and still count
  // as available. Network, parse and `too_many` failures are retried, while `forbidden` and
  // `ai_off` stay settled.
  it.each([
    ['ok', okAnswer(), true, 1],
    ['empty', errorAnswer('empty'), true, 1],
    ['too_long', errorAnswer('too_long'), true, 1],
    ['network', socketFailure, false, 2],
    ['parse', { body: '<html>' }, false, 2],
    ['too_many', errorAnswer('too_many'), false, 2],
    ['forbidden', errorAnswer('forbidden', 403), false, 1],
    ['ai_off', errorAnswer('ai_off'), false, 1],
  ])('a probe answered with %s: available %s, %i requests for the next bar', async (_name, answer, available, requests) => {
    const { session, http } = await sessionOf(member(2), answer);
    expect(await AiRewrite.available(session)).toBe(available);
    await AiRewrite.available(session);
    expect(http.sent('ai_rewrite')).toHaveLength(requests);
  });

  it('forgets a probe that failed outside the client', async () => {
    // A plain `Error` instead of an `ApiException`, from a stub client. The same user then gets a
    // fresh probe, so the failure was not kept.
    const broken: AiSession = {
      identity: member(2),
      client: {
        call: () => Promise.reject(new Error('not from the client')),
      },
    };
    expect(await AiRewrite.available(broken)).toBe(false);
    const again = await sessionOf(member(2), okAnswer());
    expect(await AiRewrite.available(again.session)).toBe(true);
    expect(again.http.sent('ai_rewrite')).toHaveLength(1);
  });

  it('probes afresh for another user', async () => {
    // `ai_off` is an outcome that is kept, so the second user's true can come only from a probe of
    // their own.
    const first = await sessionOf(member(2), errorAnswer('ai_off'));
    expect(await AiRewrite.available(first.session)).toBe(false);
    const second = await sessionOf(member(9), okAnswer());
    expect(await AiRewrite.available(second.session)).toBe(true);
  });

  it('a forgotten probe does not drop the probe of the user who came after', async () => {
    const first = await sessionOf(member(2), socketFailure);
    // User 2's probe is held open while user 9's completes. When the first then fails and is
    // forgotten, it must leave user 9's result in place, so the last call adds no request and the
    // count stays 1.
    const held = first.http.hold('ai_rewrite');
    const pending = AiRewrite.available(first.session);
    const second = await sessionOf(member(9), okAnswer());
    expect(await AiRewrite.available(second.session)).toBe(true);
    held.release();
    expect(await pending).toBe(false);
    await settle();
    await AiRewrite.available(second.session);
    expect(second.http.sent('ai_rewrite')).toHaveLength(1);
  });

  it('is false for everyone once hidden, also for a new user', async () => {
    AiRewrite.hide();
    const { session, http } = await sessionOf(member(11), okAnswer());
    expect(await AiRewrite.available(session)).toBe(false);
    expect(http.requests).toHaveLength(0);
  });
});

describe('AiRewrite.rewrite and errorText', () => {
  it('returns the answer text, "" when missing', async () => {
    const { session, http } = await sessionOf(member(2), okAnswer({ text: 'نو' }), okAnswer());
    expect(await AiRewrite.rewrite(session.client, 'کهنه')).toBe('نو');
    expect(http.sent('ai_rewrite')[0].json?.get('text')).toBe('کهنه');
    expect(await AiRewrite.rewrite(session.client, 'کهنه')).toBe('');
  });

  it.each([
    ['too_long', AI_TOO_LONG],
    ['empty', AI_WRITE_FIRST],
    ['forbidden', AI_FORBIDDEN],
    ['ai_failed', AI_SERVICE_FAILED],
    ['too_many', AI_TOO_MANY],
    ['parse', AI_REWRITE_FAILED],
    ['whatever', AI_REWRITE_FAILED],
  ])('%s gives %s', (code, text) => {
    // The message `client text` must not show through: these codes are mapped to the feature's own
    // texts, and an unknown code such as `whatever` gets the general failure text.
    expect(AiRewrite.errorText(new ApiException(code, 200, 'client text'))).toBe(text);
  });

  it('network gives the exception’s own message', () => {
    // Network failures are the exception to that mapping: the message the exception carries is
    // shown as it is.
    expect(AiRewrite.errorText(new ApiException('network', 0, 'ارتباط با سرور ناموفق بود.'))).toBe('ارتباط با سرور ناموفق بود.');
  });
});
