/*
 * Renders LinkedText over fake clipboard and external-open ports, so a tap can be followed to the
 * address handed out. The tests cover the drawn text with its direction marks, the opened target,
 * the copy-and-notice fallback when no app accepts the link, and text selection.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeClipboard } from '../platform/clipboard';
import type { FakeExternalOpen } from '../platform/externalOpen';
import { installFakePorts } from '../test/renderScreen';
import { LinkedText } from './LinkedText';
import { clearNotices, pendingNotices } from './notices';
import { NO_APP_FOR_LINK } from './openLink';

describe('LinkedText', () => {
  let clip: FakeClipboard;
  let opener: FakeExternalOpen;
  beforeEach(() => {
    // The outer parentheses are required: without them the opening brace would start a block, not
    // a destructuring assignment.
    ({ clipboard: clip, externalOpen: opener } = installFakePorts());
    // Notices outlive a single render, so leftovers would upset the exact list compared below.
    clearNotices();
  });

  it('fences each link with left-to-right marks and keeps the rest as typed', () => {
    const { container } = render(<LinkedText text={'متن www.velmo.ir و a@b.ir.\nخط دوم'} style={{ fontSize: 13.5 }} />);
    expect(container.textContent).toBe('متن \u200Ewww.velmo.ir\u200E و \u200Ea@b.ir\u200E.\nخط دوم');
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.textContent)).toEqual(['\u200Ewww.velmo.ir\u200E', '\u200Ea@b.ir\u200E']);
    expect(links[0]).toHaveStyle({ color: 'rgb(18, 165, 255)', textDecoration: 'underline' });
    // Links are spans with a link role; an anchor could navigate the WebView itself.
    expect(container.querySelector('a')).toBeNull();
  });

  it('opens the full target, without the marks, in another app', async () => {
    render(<LinkedText text="ببینید www.velmo.ir" style={{}} />);
    await userEvent.click(screen.getByRole('link'));
    expect(opener.opened).toEqual(['https://www.velmo.ir']);
    expect(clip.writes).toEqual([]);
  });

  it('copies the target and says so when no app takes it, on every tap', async () => {
    opener.result = false;
    render(<LinkedText text="a@b.ir" style={{}} />);
    await userEvent.click(screen.getByRole('link'));
    await userEvent.click(screen.getByRole('link'));
    // A tap does not wait for the opening to finish, so the writes are polled for. Two taps give
    // two writes and two notices, with no merging of repeats.
    await waitFor(() => expect(clip.writes).toEqual(['mailto:a@b.ir', 'mailto:a@b.ir']));
    expect(pendingNotices().map((n) => n.text)).toEqual([NO_APP_FOR_LINK, NO_APP_FOR_LINK]);
  });

  it.each([
    [true, 'text'],
    [false, 'none'],
  ])('selectable %s lets the user select: %s', (selectable, userSelect) => {
    // The caller's style asks for 'all' to prove that the selectable prop wins: the component sets
    // userSelect after spreading that style.
    const { container } = render(<LinkedText text="x" style={{ userSelect: 'all' }} selectable={selectable} />);
    expect((container.firstChild as HTMLElement).style.userSelect).toBe(userSelect);
  });
});
