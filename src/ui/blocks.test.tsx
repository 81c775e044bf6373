/*
 * Renders the two titled text blocks and the chat bubble, and checks what reaches the page, the
 * clipboard and the notices. Before each block test the fake ports are installed and pending
 * notices cleared, so that the exact comparisons see only what that test caused. The copy tests
 * click the button found by its label, then read the fake clipboard or the notices. The bubble
 * tests look at inline margins and child elements.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeClipboard } from '../platform/clipboard';
import { notices } from '../test/notices';
import { installFakePorts } from '../test/renderScreen';
import { COPY_FAILED } from './copy';
import { clearNotices, pendingNotices } from './notices';
import { CopyableBlock } from './CopyableBlock';
import { DetailBlock } from './DetailBlock';
import { MessageBubble } from './MessageBubble';
import { COPY_LABEL, SUGGESTED_TEXT_COPIED } from './texts';

describe('DetailBlock and CopyableBlock', () => {
  let clip: FakeClipboard;
  beforeEach(() => {
    clip = installFakePorts().clipboard;
    clearNotices();
  });

  // Spaces, tabs and line breaks alone count as blank, and then even the title must not be drawn.
  it.each([
    ['DetailBlock', () => <DetailBlock title="شرح" text={' \n\t \n'} />],
    ['CopyableBlock', () => <CopyableBlock title="متن" text={' \n \n '} copiedMessage="کپی شد" />],
  ])('%s with a blank text takes no space at all', (_, view) => {
    const { container } = render(view());
    expect(container).toBeEmptyDOMElement();
  });

  it('DetailBlock shows its title and text with links', () => {
    render(<DetailBlock title="شرح" text="ببینید www.velmo.ir" />);
    expect(screen.getByText('شرح')).toBeInTheDocument();
    expect(screen.getByRole('link')).toHaveAttribute('data-url', 'https://www.velmo.ir');
  });

  it('CopyableBlock copies its whole text and then tells the user in the plain snack-bar colours', async () => {
    const user = userEvent.setup();
    // Outer spaces and a line break, so that trimming or joining lines would fail the exact
    // comparison.
    const text = '  متن پیشنهادی\nخط دوم  ';
    render(<CopyableBlock title="متن" text={text} copiedMessage={SUGGESTED_TEXT_COPIED} />);
    await user.click(screen.getByRole('button', { name: COPY_LABEL }));
    expect(clip.writes).toEqual([text]);
    expect(notices()).toEqual([[SUGGESTED_TEXT_COPIED, 'plain']]);
  });

  it('CopyableBlock says nothing when it is gone before the copy ends, and reports a failed copy', async () => {
    // Set when the mocked `write` runs, so it can be called only after the click.
    let release!: () => void;
    const slow = vi.spyOn(clip, 'write').mockImplementation(() => new Promise<void>((r) => (release = r)));
    const { unmount } = render(<CopyableBlock title="متن" text="x" copiedMessage="کپی شد" />);
    act(() => screen.getByRole('button', { name: COPY_LABEL }).click());
    unmount();
    // The async `act` lets the code waiting on the write run on before the notices are read.
    await act(async () => release());
    expect(pendingNotices()).toEqual([]);

    // The real method of the fake has to be back before `failing` can matter.
    slow.mockRestore();
    clip.failing = true;
    render(<CopyableBlock title="متن" text="x" copiedMessage="کپی شد" />);
    await act(async () => screen.getByRole('button', { name: COPY_LABEL }).click());
    expect(pendingNotices().map((n) => n.text)).toEqual([COPY_FAILED]);
  });
});

describe('MessageBubble', () => {
  // An automatic margin takes the free room: `auto` on the left pushes the bubble to the right,
  // whatever the text direction.
  it.each([
    [true, 'auto', '0px'],
    [false, '0px', 'auto'],
  ])('mine=%s sits at its physical side', (mine, left, right) => {
    render(<MessageBubble mine={mine} sender="سارا" text="سلام" time="۱۰:۳۰" />);
    const bubble = screen.getByText('سلام').closest('[data-mine]') as HTMLElement;
    expect(bubble.style.marginLeft).toBe(left);
    expect(bubble.style.marginRight).toBe(right);
    expect(screen.getByText('سارا')).toBeInTheDocument();
    expect(screen.getByText('۱۰:۳۰')).toBeInTheDocument();
  });

  it('shows no sender line for a blank sender', () => {
    render(<MessageBubble mine={false} sender="  " text="سلام" time="۱۰:۳۰" />);
    const bubble = screen.getByText('سلام').closest('[data-mine]') as HTMLElement;
    // An empty sender element among the direct children would raise this count.
    expect(bubble.children).toHaveLength(2);
  });
});
