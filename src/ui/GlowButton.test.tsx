/*
 * Checks GlowButton's three looks: ready, busy and without an action. The last two share the
 * dimmed, flat look and are both disabled, but only the busy one swaps its label and icon for a
 * spinner.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import SendIcon from '@mui/icons-material/Send';
import { describe, expect, it, vi } from 'vitest';
import { GlowButton } from './GlowButton';

/**
 * Reads the element's inline style, which is where the button sets its state-dependent look.
 */
const look = (el: HTMLElement) => ({ opacity: el.style.opacity, background: el.style.background, shadow: el.style.boxShadow });

describe('GlowButton', () => {
  it('runs its action on a tap, drawn in the gradient from the right at full opacity', async () => {
    const onPressed = vi.fn();
    render(<GlowButton label="ورود" icon={SendIcon} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'ورود' });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    const { opacity, background, shadow } = look(button);
    expect(opacity).toBe('1');
    // Either notation of a colour is accepted, hex or rgb, since the DOM may rewrite the value.
    // With "to left" the first colour sits at the right edge.
    expect(background).toMatch(/^linear-gradient\(to left, (#0A6CFF|rgb\(10, 108, 255\)), (#12A5FF|rgb\(18, 165, 255\))\)$/i);
    expect(shadow).not.toBe('none');
    expect(button.querySelector('svg')).not.toBeNull();
  });

  it('when busy shows a spinner instead of the label, looks disabled and ignores taps', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(<GlowButton label="ورود" icon={SendIcon} onPressed={onPressed} busy />);
    // Found by its name although the label is not drawn: the button sets aria-label while busy.
    const button = screen.getByRole('button', { name: 'ورود' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(button).not.toHaveTextContent('ورود');
    expect(button).toBeDisabled();
    // The pointer-events check is turned off because user-event would otherwise throw on a
    // disabled Material UI button, which has pointer-events set to none, and the ignored tap could
    // not be tested.
    await userEvent.click(button, { pointerEventsCheck: 0 });
    expect(onPressed).not.toHaveBeenCalled();
    expect(look(button)).toEqual({
      opacity: '0.55',
      background: expect.stringMatching(/#172233|rgb\(23, 34, 51\)/i),
      shadow: 'none',
    });

    // Same button, now without busy: it must recover its look and accept taps again.
    rerender(<GlowButton label="ورود" icon={SendIcon} onPressed={onPressed} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(look(button).opacity).toBe('1');
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without an action looks like a busy one but keeps its label and icon', () => {
    render(<GlowButton label="ارسال" icon={SendIcon} />);
    const button = screen.getByRole('button', { name: 'ارسال' });
    expect(button).toBeDisabled();
    expect(button).toHaveTextContent('ارسال');
    expect(button.querySelector('svg')).not.toBeNull();
    expect(look(button).opacity).toBe('0.55');
    expect(look(button).shadow).toBe('none');
  });
});
