/*
 * Renders three small display components on their own and checks what reaches the DOM. For the
 * card, a table crosses glow with accent and reads the inline border and shadow, then two cases
 * show that a tap handler alone turns it into a button. The pill and the caption are checked for
 * their optional parts and their colour. No theme provider is mounted, so the expected colours
 * come straight from the palette or are written out.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { palette } from '../theme/palette';
import { NeuralCard } from './NeuralCard';
import { StatPill } from './StatPill';
import { SectionLabel } from './SectionLabel';

/**
 * The card puts its children directly inside its root in both the plain and the tappable form, so
 * the parent of the content is the card itself.
 */
const card = () => screen.getByText('محتوا').parentElement as HTMLElement;

describe('NeuralCard', () => {
  it.each([
    // no accent: line border, deep-blue glow at 0.16
    [{ glow: true }, '1px solid rgb(29, 42, 59)', '0 10px 26.4px -6px #1b7bff29'],
    // amber accent: its border at 0.55, 1.2 wide, its glow at 0.24
    [{ glow: true, accent: palette.amber }, '1.2px solid rgba(255, 176, 32, 0.55)', '0 10px 26.4px -6px #ffb0203d'],
    [{ accent: palette.amber }, '1.2px solid rgba(255, 176, 32, 0.55)', 'none'],
    [{}, '1px solid rgb(29, 42, 59)', 'none'],
  ])('%o draws border %s and shadow %s', (props, border, shadow) => {
    render(
      <NeuralCard padding={16} {...props}>
        <span>محتوا</span>
      </NeuralCard>,
    );
    const el = card();
    expect(el.style.border).toBe(border);
    // The glow's alpha appears as the last hex pair: 0.16 × 255 rounds to 41, or 29 in hex, and
    // 0.24 × 255 rounds to 61, or 3d. Lower-casing keeps the check independent of hex letter case.
    expect(el.style.boxShadow.toLowerCase()).toBe(shadow);
    expect(el.style.borderRadius).toBe('18px');
    expect(el.style.padding).toBe('16px');
  });

  it('with onTap reacts to a tap anywhere on the card', async () => {
    const onTap = vi.fn();
    render(
      <NeuralCard padding={12} onTap={onTap}>
        <span>محتوا</span>
      </NeuralCard>,
    );
    await userEvent.click(screen.getByText('محتوا'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The tappable card is a div, so the role comes from ButtonBase and not from the tag.
    expect(screen.getByRole('button')).toBe(card());
  });

  it('without onTap is no button', () => {
    render(
      <NeuralCard padding={12}>
        <span>محتوا</span>
      </NeuralCard>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('StatPill', () => {
  it('shows the icon box only when an icon is given', async () => {
    const { default: Star } = await import('@mui/icons-material/Star');
    const { rerender } = render(<StatPill label="امتیاز" value="۱۲" color={palette.green} icon={Star} />);
    expect(screen.getByTestId('stat-icon')).toBeInTheDocument();
    // Rerendering the same pill without its icon shows that the box also goes away on an update.
    rerender(<StatPill label="امتیاز" value="۱۲" color={palette.green} />);
    expect(screen.queryByTestId('stat-icon')).toBeNull();
    expect(screen.getByText('۱۲')).toHaveStyle({ color: palette.green });
  });
});

describe('SectionLabel', () => {
  it.each([
    [{}, true, palette.muted],
    [{ bullet: false }, false, palette.muted],
    [{ color: palette.red }, true, palette.red],
  ])('%o: bullet %s, colour %s', (props, bullet, color) => {
    render(<SectionLabel text="وضعیت" {...props} />);
    expect(screen.getByText('وضعیت')).toHaveStyle({ color });
    expect(screen.queryByTestId('section-bullet') !== null).toBe(bullet);
  });
});
