import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickDate, pickTime, type TimeOfDay } from '../../navigation';
import { renderScreen } from '../../test/renderScreen';
import { AnnouncementDateField } from './AnnouncementDateField';
import { CLEAR_TIME, PICK_TIME } from './texts';

vi.mock('../../navigation', async (original) => ({
  ...(await original<typeof import('../../navigation')>()),
  pickDate: vi.fn(),
  pickTime: vi.fn(),
}));

const NOW = new Date(2026, 5, 10, 9, 41, 27);
const STORED = new Date(2027, 2, 4, 18, 25);

function field(value: Date | null, enabled = true) {
  const onChanged = vi.fn();
  renderScreen(
    <AnnouncementDateField
      label="انتشار"
      value={value}
      onChanged={onChanged}
      emptyText="همین حالا"
      jalali={false}
      enabled={enabled}
    />,
  );
  return onChanged;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(pickDate).mockReset();
  vi.mocked(pickTime).mockReset();
});

describe('AnnouncementDateField', () => {
  it.each<[string, Date | null, Date | undefined, TimeOfDay | undefined, TimeOfDay | null, Date | null]>([
    // label, value, day picked, time picked, time the clock opens on, what the owner gets
    [
      'a day and a time, seconds zero',
      null,
      new Date(2026, 6, 1),
      { hour: 7, minute: 5 },
      { hour: 9, minute: 41 },
      new Date(2026, 6, 1, 7, 5, 0),
    ],
    [
      'the clock opens on the stored time',
      STORED,
      new Date(2027, 2, 9),
      { hour: 18, minute: 25 },
      { hour: 18, minute: 25 },
      new Date(2027, 2, 9, 18, 25),
    ],
    ['a cancelled day asks for no time', STORED, undefined, undefined, null, null],
    ['a cancelled time changes nothing', null, new Date(2026, 6, 1), undefined, { hour: 9, minute: 41 }, null],
  ])('%s', async (_label, value, day, time, clockOpensOn, given) => {
    vi.mocked(pickDate).mockResolvedValue(day);
    vi.mocked(pickTime).mockResolvedValue(time);
    const onChanged = field(value);
    await userEvent.click(screen.getByRole('button', { name: PICK_TIME }));
    await waitFor(() => expect(pickDate).toHaveBeenCalledTimes(1));
    if (clockOpensOn) await waitFor(() => expect(pickTime).toHaveBeenCalledWith(clockOpensOn));
    else expect(pickTime).not.toHaveBeenCalled();
    if (given) await waitFor(() => expect(onChanged).toHaveBeenCalledWith(given));
    else expect(onChanged).not.toHaveBeenCalled();
  });

  it('clears a set value without opening a picker', async () => {
    const onChanged = field(STORED);
    await userEvent.click(screen.getByRole('button', { name: CLEAR_TIME }));
    expect(onChanged).toHaveBeenCalledWith(null);
    expect(pickDate).not.toHaveBeenCalled();
  });

  it('shows the empty text and no clear button when there is no value', () => {
    field(null);
    expect(screen.getByText('همین حالا')).toBeTruthy();
    expect(screen.queryByRole('button', { name: CLEAR_TIME })).toBeNull();
  });

  it('opens no picker and clears nothing while disabled', () => {
    field(STORED, false);
    expect(screen.getByRole('button', { name: PICK_TIME })).toBeDisabled();
    expect(screen.getByRole('button', { name: CLEAR_TIME })).toBeDisabled();
  });
});
