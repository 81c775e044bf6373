/*
 * Drives the status drop-down as a user does: opens it, picks an option by its visible text, and
 * checks what reaches `onChange`. One table covers a known, an empty and an unknown status; a
 * separate test covers the entry added for an unknown word.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/renderScreen';
import { StatusSelect } from './StatusSelect';
import { STATUS_CAPTION } from './staffDeskTexts';
import { itemStatusFa } from './statusVocabulary';

/**
 * A function because each round mounts a new field, which must be looked up after its render.
 */
const field = () => screen.getByRole('combobox', { name: STATUS_CAPTION });

describe('StatusSelect', () => {
  // An empty status counts as new, so `new` is missing from its changes, while `accepted` lies
  // outside the four and leaves all four as changes.
  it.each([
    ['accepted', 'accepted', ['new', 'reviewing', 'resolved', 'rejected']],
    ['', 'جدید', ['reviewing', 'resolved', 'rejected']],
    ['resolved', 'رسیدگیشده', ['new', 'reviewing', 'rejected']],
  ])('status "%s" shows %s, and each other staff status is a change', async (status, shown, changes) => {
    for (const word of changes) {
      const onChange = vi.fn();
      const { unmount } = renderScreen(<StatusSelect status={status} disabled={false} onChange={onChange} />);
      expect(field()).toHaveTextContent(shown);
      await userEvent.click(field());
      await userEvent.click(await screen.findByRole('option', { name: itemStatusFa(word) }));
      // Comparing the whole call list also proves that there was exactly one call with one
      // argument.
      expect(onChange.mock.calls).toEqual([[word]]);
      // Without this the next round would find two comboboxes of the same name, and `getByRole`
      // would throw.
      unmount();
    }
  });

  it('offers an unknown status as an entry that cannot be chosen, above the four', async () => {
    const onChange = vi.fn();
    renderScreen(<StatusSelect status="closed" disabled={false} onChange={onChange} />);
    await userEvent.click(field());
    expect(await screen.findByRole('option', { name: 'closed' })).toHaveAttribute('aria-disabled', 'true');
    // The wait above has already seen the menu open, so the options can be read at once, in
    // display order.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'closed',
      'جدید',
      'در حال بررسی',
      'رسیدگیشده',
      'رد شده',
    ]);
  });
});
