/*
 * Runs `openLink` against a fake clipboard and a fake opener and checks which of the two receives
 * the address. A refused scheme, an unparsable text, a refusal and an exception all end in the
 * same copy, told by a notice in the shared queue, which is therefore emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeClipboard } from '../platform/clipboard';
import type { FakeExternalOpen } from '../platform/externalOpen';
import { notices } from '../test/notices';
import { installFakePorts } from '../test/renderScreen';
import { COPY_LINK_FAILED } from './copy';
import { clearNotices, pendingNotices } from './notices';
import { NO_APP_FOR_LINK, openLink } from './openLink';

describe('openLink', () => {
  let clip: FakeClipboard;
  let opener: FakeExternalOpen;
  beforeEach(() => {
    // The outer parentheses are required: without them the opening brace would start a block
    // instead of a destructuring assignment.
    ({ clipboard: clip, externalOpen: opener } = installFakePorts());
    clearNotices();
  });

  it('hands the address to another app and copies nothing', async () => {
    await openLink('https://velmo.ir/a');
    expect(opener.opened).toEqual(['https://velmo.ir/a']);
    expect(clip.writes).toEqual([]);
    expect(pendingNotices()).toEqual([]);
  });

  it.each([
    ['no app answers', false as const],
    ['the platform throws', 'throw' as const],
  ])('copies the full address with a muted notice when %s, every time', async (_, result) => {
    opener.result = result;
    await openLink('mailto:a@b.ir');
    await openLink('mailto:a@b.ir');
    // Neither the copy nor its notice is merged with the previous one, so a second tap on the same
    // link is answered as well.
    expect(clip.writes).toEqual(['mailto:a@b.ir', 'mailto:a@b.ir']);
    expect(pendingNotices().map((n) => [n.text, n.tone, n.durationMs])).toEqual([
      [NO_APP_FOR_LINK, 'muted', 4000],
      [NO_APP_FOR_LINK, 'muted', 4000],
    ]);
  });

  it.each(['not an address', 'javascript:alert(1)', 'intent://x#Intent;end', 'file:///etc/hosts'])(
    'never hands %j to the platform: it is copied instead',
    async (url) => {
      // The first text fails in `new URL`; the other three parse, but their schemes are not in the
      // allowed set.
      await openLink(url);
      expect(opener.opened).toEqual([]);
      expect(clip.writes).toEqual([url]);
    },
  );

  it('says the copy failed instead of claiming it when the clipboard refuses', async () => {
    opener.result = false;
    clip.failing = true;
    await expect(openLink('https://x.com')).resolves.toBeUndefined();
    // One entry, so the notice claiming a copy was not queued beside the failure.
    expect(notices()).toEqual([[COPY_LINK_FAILED, 'error']]);
  });
});
