/*
 * Checks `copyWithNotice` against a fake clipboard: its resolved answer, the notice it shows and
 * the moment it shows it. Each test starts with the fake ports installed and the notices cleared,
 * then either holds the write open, makes it fail or lets it through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeClipboard } from '../platform/clipboard';
import { notices } from '../test/notices';
import { installFakePorts } from '../test/renderScreen';
import { COPY_FAILED, COPY_LINK_FAILED, copyWithNotice } from './copy';
import { clearNotices } from './notices';

describe('copyWithNotice', () => {
  let clip: FakeClipboard;
  beforeEach(() => {
    clip = installFakePorts().clipboard;
    clearNotices();
  });

  it('reports success only after the write has landed', async () => {
    let release: () => void = () => {};
    vi.spyOn(clip, 'write').mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    const done = copyWithNotice('https://x.ir/f/1', 'لینک کپی شد.', 'link');
    // Gives a notice shown too early a turn to appear while the write is still pending.
    await Promise.resolve();
    expect(notices()).toEqual([]);
    release();
    await expect(done).resolves.toBe(true);
    expect(notices()).toEqual([['لینک کپی شد.', 'ok']]);
  });

  it.each([
    ['link', COPY_LINK_FAILED],
    ['text', COPY_FAILED],
  ] as const)('says a %s copy failed when the clipboard refuses', async (kind, text) => {
    // A refused write must come back as `false`, not as a rejection, and `kind` picks the message.
    clip.failing = true;
    await expect(copyWithNotice('abc', 'کپی شد', kind)).resolves.toBe(false);
    expect(notices()).toEqual([[text, 'error']]);
  });

  it('copies the text exactly and uses the tone asked for', async () => {
    await copyWithNotice('  متن\nدو خط ', 'متن پیشنهادی کپی شد', 'text', { tone: 'plain' });
    expect(clip.writes).toEqual(['  متن\nدو خط ']);
    expect(notices()).toEqual([['متن پیشنهادی کپی شد', 'plain']]);
  });

  it('shows nothing when the view has gone by the time the write ends', async () => {
    // The answer still follows the write, `true` then `false`; one check at the end covers both
    // silent calls.
    await expect(copyWithNotice('a', 'ok', 'text', { stillShown: () => false })).resolves.toBe(true);
    clip.failing = true;
    await expect(copyWithNotice('a', 'ok', 'text', { stillShown: () => false })).resolves.toBe(false);
    expect(notices()).toEqual([]);
  });
});
