/*
 * Checks the four pairings of dirty and saving against the text, the button and the spinner, then
 * that a tap reaches the callback. Only dirty without saving leaves the button live.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/renderScreen';
import { SaveBar } from './SaveBar';
import { ALL_SAVED, SAVE_LABEL, UNSAVED_CHANGES } from './saveBarTexts';

describe('SaveBar', () => {
  it.each([
    [false, false, ALL_SAVED, false],
    [true, false, UNSAVED_CHANGES, true],
    [true, true, UNSAVED_CHANGES, false],
    [false, true, ALL_SAVED, false],
  ])('dirty %s, saving %s: says %s, button live %s', (dirty, saving, text, live) => {
    renderScreen(<SaveBar dirty={dirty} saving={saving} onSave={() => {}} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    // Found by its label even while saving, when the spinner has replaced the visible text.
    const button = screen.getByRole('button', { name: SAVE_LABEL });
    if (live) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    // The spinner follows saving alone, so it shows even in the pairing that has nothing unsaved.
    expect(button.querySelector('[role="progressbar"]') !== null).toBe(saving);
  });

  it('saves on a tap', async () => {
    const onSave = vi.fn();
    renderScreen(<SaveBar dirty saving={false} onSave={onSave} />);
    await userEvent.click(screen.getByRole('button', { name: SAVE_LABEL }));
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});
