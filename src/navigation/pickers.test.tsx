/*
 * Checks the clamping of `dayRange` directly, and `pickDate` and `pickTime` through the dialog
 * they open on an empty screen. Each dialog test that expects a result starts the pick inside
 * `act`, presses a button, and only then awaits the promise, which cannot settle before the press.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { loadPickersFirst } from '../test/pickers';
import { renderScreen } from '../test/renderScreen';
import { dayRange, pickDate, pickTime } from './pickers';

loadPickersFirst();

beforeEach(() => {
  renderScreen(null);
});

describe('dayRange', () => {
  // Months count from 0, so the range runs from 10 March 15:30 to 1 June 9:00. The hours are there
  // to show that they are dropped.
  const first = new Date(2026, 2, 10, 15, 30);
  const last = new Date(2026, 5, 1, 9, 0);
  // In the last row 8:00 comes before the 15:30 of `first`, yet nothing is clamped: both are cut
  // to midnight before they are compared.
  it.each([
    ['inside the range', new Date(2026, 3, 5, 23, 59), new Date(2026, 3, 5)],
    ['before the first day', new Date(2026, 0, 1), new Date(2026, 2, 10)],
    ['after the last day', new Date(2027, 0, 1), new Date(2026, 5, 1)],
    ['on the first day, earlier in the day', new Date(2026, 2, 10, 8, 0), new Date(2026, 2, 10)],
  ])('an initial day %s', (_label, initial, start) => {
    const range = dayRange({ first, initial, last });
    expect(range.start).toEqual(start);
    expect(range.min).toEqual(new Date(2026, 2, 10));
    expect(range.max).toEqual(new Date(2026, 5, 1));
  });
});

describe('pickDate', () => {
  const range = { first: new Date(2026, 2, 1), initial: new Date(2026, 2, 10, 14, 0), last: new Date(2026, 2, 31) };

  it('resolves with the chosen day at midnight', async () => {
    let result: Promise<Date | undefined>;
    // The braces keep the promise from being returned to `act`, which would then wait for a pick
    // that only the clicks below can finish.
    act(() => {
      result = pickDate(range);
    });
    // The dialog opens only after the views' dynamic import resolves, so the first query has to
    // wait.
    await userEvent.click(await screen.findByRole('gridcell', { name: '20' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result!).resolves.toEqual(new Date(2026, 2, 20));
  });

  it('accepting at once gives the initial day', async () => {
    let result: Promise<Date | undefined>;
    act(() => {
      result = pickDate(range);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    // The 14:00 of `initial` is gone because the opening day is cut to midnight.
    await expect(result!).resolves.toEqual(new Date(2026, 2, 10));
  });

  it('resolves with nothing on cancel', async () => {
    let result: Promise<Date | undefined>;
    act(() => {
      result = pickDate(range);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(result!).resolves.toBeUndefined();
  });

  it('offers no day outside the range', async () => {
    // 4 and 26 are the nearest days outside 5 to 25 March, so an error of one day at either end
    // would show.
    act(() => void pickDate({ ...range, first: new Date(2026, 2, 5), last: new Date(2026, 2, 25) }));
    expect(await screen.findByRole('gridcell', { name: '4' })).toBeDisabled();
    expect(screen.getByRole('gridcell', { name: '26' })).toBeDisabled();
    expect(screen.getByRole('gridcell', { name: '5' })).not.toBeDisabled();
  });
});

describe('pickTime', () => {
  it.each([
    ['OK', { hour: 23, minute: 59 }],
    ['Cancel', undefined],
  ])('%s gives %o', async (button, expected) => {
    let result: Promise<unknown>;
    act(() => {
      result = pickTime({ hour: 23, minute: 59 });
    });
    await userEvent.click(await screen.findByRole('button', { name: button }));
    await expect(result!).resolves.toEqual(expected);
  });
});
