import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, vi } from 'vitest';
import { OUTSIDE_TAP_GRACE_MS } from '../navigation/stack';
import type { FakeAppEvents } from '../platform/appEvents';
import { CANCEL } from '../util/commonTexts';
import { settle, type FakeHttp } from './fakeHttp';
import { notices } from './notices';

/** The ways a user turns a question down: its "انصراف", the system back, a tap on the backdrop beside it. */
export const TURN_DOWNS = [CANCEL, 'back', 'a tap outside'] as const;
export type TurnDown = (typeof TURN_DOWNS)[number];

/**
 * Each question of a screen once with every way of turning it down, the way
 * second (after the question's name, so that a test title can name both).
 */
export function withEachTurnDown<Rest extends unknown[]>(questions: readonly [string, ...Rest][]): [string, TurnDown, ...Rest][] {
  return questions.flatMap(([name, ...rest]) => TURN_DOWNS.map((way): [string, TurnDown, ...Rest] => [name, way, ...rest]));
}

/** What followed a question turned down: the entries closed, the actions sent and the notices shown since. */
export interface Aftermath {
  closed: number;
  sent: string[];
  notices: [string, string][];
}

/** A question turned down closes itself, and nothing else happens. */
export const NOTHING_FOLLOWS: Aftermath = { closed: 1, sent: [], notices: [] };

/** The question on top: the newest dialog shown. */
function topDialog(): HTMLElement {
  const dialog = screen.getAllByRole('dialog').at(-1);
  if (!dialog) throw new Error('no dialog is open');
  return dialog;
}

/**
 * Turns down the dialog on top the given way, lets whatever the screen does next run,
 * and answers what followed.
 */
export async function turnDown(way: TurnDown, appEvents: FakeAppEvents, http: FakeHttp): Promise<Aftermath> {
  const dialog = topDialog();
  const depth = appEvents.depth;
  const sentBefore = http.requests.length;
  const shownBefore = notices().length;
  if (way === CANCEL) {
    await userEvent.click(within(dialog).getByRole('button', { name: CANCEL }));
  } else if (way === 'back') {
    act(() => appEvents.pressBack());
  } else {
    // A tap in the moment after the dialog opened is ignored: this one comes after it.
    const now = Date.now.bind(Date);
    const later = vi.spyOn(Date, 'now').mockImplementation(() => now() + OUTSIDE_TAP_GRACE_MS);
    try {
      const backdrop = dialog.closest('.MuiDialog-root')?.querySelector('.MuiBackdrop-root');
      if (!backdrop) throw new Error('the dialog has no backdrop');
      await userEvent.click(backdrop);
    } finally {
      later.mockRestore();
    }
  }
  await act(settle);
  // Gone, not only leaving: what the page shows afterwards is the page alone.
  await waitFor(() => expect(dialog.isConnected).toBe(false));
  return { closed: depth - appEvents.depth, sent: http.actions.slice(sentBefore), notices: notices().slice(shownBefore) };
}
