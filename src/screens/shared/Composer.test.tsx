/*
 * Checks the reply composer by rendering it with a real TextController, a spy for onSend and a
 * fake bar in place of the AI one. Typed text is read back from the controller, and text already
 * in the controller is looked up in the field, so the binding is covered in both directions. The
 * other cases switch busy on and off through rerender, or vary onAttach and attachedCount to see
 * when the attach button and its badge appear.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Session } from '../../state/session';
import { Composer, type ComposerProps, type RewriteBarProps } from './Composer';
import { TextController } from '../../hooks/textController';
import { ATTACH_TOOLTIP, SEND_LABEL } from '../../ui/texts';

// The bar has its own tests; here only what the composer hands it matters.
function FakeBar({ enabled }: RewriteBarProps) {
  // The flag goes into a data attribute as text, so the tests compare it with 'true' and 'false'.
  return <div data-testid="ai-bar" data-enabled={String(enabled)} />;
}

/**
 * An empty object is enough: the composer only passes the session on, and FakeBar does not read
 * it.
 */
const session = {} as Session;

/**
 * Returns the controller and the spy together with a rerender that keeps both, so state and call
 * counts carry over between renders.
 */
function setup(props: Partial<ComposerProps> = {}) {
  const controller = props.controller ?? new TextController();
  const onSend = vi.fn();
  // Later spreads win: defaults, then the props of setup, then those of the rerender. Each
  // rerender starts again from the setup props, so an override from one rerender is not carried
  // into the next.
  const view = (next: Partial<ComposerProps> = {}) => (
    <Composer
      controller={controller}
      session={session}
      onSend={onSend}
      busy={false}
      hint="پاسخ…"
      attachedCount={0}
      rewriteBar={FakeBar}
      {...props}
      {...next}
    />
  );
  const { rerender } = render(view());
  return { controller, onSend, rerender: (next: Partial<ComposerProps>) => rerender(view(next)) };
}

const field = () => screen.getByPlaceholderText('پاسخ…');
const send = () => screen.getByRole('button', { name: SEND_LABEL });
/**
 * A query instead of a get, because one case expects no attach button and needs null rather than a
 * thrown error.
 */
const attach = () => screen.queryByRole('button', { name: ATTACH_TOOLTIP });

describe('Composer', () => {
  it('writes into the controller, sends whatever is there, and keeps enter for new lines', async () => {
    const user = userEvent.setup();
    const { controller, onSend } = setup();
    await user.type(field(), 'خط یک{Enter}خط دو');
    expect(controller.value).toBe('خط یک\nخط دو');
    expect(onSend).not.toHaveBeenCalled();
    await user.click(send());
    expect(onSend).toHaveBeenCalledTimes(1);
    // The composer does not judge the text: an empty one goes to the caller too.
    controller.clear();
    // The count goes from 1 to 2 although the controller was just emptied.
    await user.click(send());
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  it('disables the field, the attach and send buttons and the AI bar while busy, with a spinner', async () => {
    const onAttach = vi.fn();
    const { rerender, onSend } = setup({ onAttach, attachedCount: 2 });
    expect(screen.getByTestId('ai-bar').dataset.enabled).toBe('true');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();

    rerender({ busy: true });
    expect(field()).toBeDisabled();
    expect(attach()).toBeDisabled();
    expect(send()).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByTestId('ai-bar').dataset.enabled).toBe('false');
    // The pointer-events check is off because user-event would otherwise throw on a disabled MUI
    // button, which has pointer-events: none. The click is then really tried, and the disabled
    // state has to stop it.
    await userEvent.click(send(), { pointerEventsCheck: 0 });
    expect(onSend).not.toHaveBeenCalled();

    rerender({ busy: false });
    expect(field()).toBeEnabled();
    expect(send()).toBeEnabled();
    await userEvent.click(attach() as HTMLElement);
    expect(onAttach).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no attach action', undefined, 3, null],
    ['nothing attached', vi.fn(), 0, 'hidden'],
    ['three attached', vi.fn(), 3, '3'],
    ['twelve attached', vi.fn(), 12, '12'],
  ])('attach button with %s', (_, onAttach, attachedCount, badge) => {
    setup({ onAttach, attachedCount });
    // This row passes a count of 3 but no onAttach: the missing handler alone removes the button,
    // whatever the count.
    if (badge === null) {
      expect(attach()).not.toBeInTheDocument();
      return;
    }
    // MUI keeps the badge element in the DOM when it is hidden, so the class tells the two states
    // apart, not the element's presence.
    const el = (attach() as HTMLElement).querySelector('.MuiBadge-badge') as HTMLElement;
    if (badge === 'hidden') expect(el).toHaveClass('MuiBadge-invisible');
    else {
      expect(el).not.toHaveClass('MuiBadge-invisible');
      expect(el.textContent).toBe(badge);
    }
  });

  it('shows a text put into the controller from outside', () => {
    const controller = new TextController('متن قبلی');
    setup({ controller });
    expect(field()).toHaveValue('متن قبلی');
  });
});
