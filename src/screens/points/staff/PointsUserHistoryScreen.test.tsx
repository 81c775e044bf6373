/*
 * Opens the staff history page of one user against a fake server and checks what it draws, what it
 * asks for and when it asks again. One case covers the plain page without the manual flag, the
 * other goes through the real manual points sheet and back. Both build their server answers with
 * the same helper and open the page for uid 15.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Writable } from '../../../api/json';
import { FakeHttp, okAnswer } from '../../../test/fakeHttp';
import { historyEntry } from '../../../test/records/points';
import { pushPage, renderScreen } from '../../../test/renderScreen';
import { memberIdentity, testSession } from '../../../test/sessions';
import { BACK_LABEL } from '../../../ui/texts';
import {
  AMOUNT_LABEL,
  LEVEL_LABEL,
  MANUAL_TOOLTIP,
  REASON_LABEL,
  SAVE_POINTS,
  USER_HISTORY_EMPTY,
  userHistoryTitle,
} from '../texts';
import { PointsUserHistoryScreen } from './PointsUserHistoryScreen';

/**
 * The default level has neither icon nor name, which is the case where the level pill has no value
 * to show.
 */
function userAnswer(all: number, history: Writable[], level: Writable = { icon: '', name: '' }) {
  return okAnswer({ summary: { all, month: 0, week: 0, level }, history });
}

/**
 * The Gregorian calendar is set on purpose: the page falls back to Jalali, so a date in the other
 * calendar proves that the identity was consulted.
 */
async function openPage(http: FakeHttp, manual: boolean) {
  const { session } = await testSession(memberIdentity(['x'], { calendar: 'gregorian' }), { http });
  renderScreen(null);
  const result = pushPage(<PointsUserHistoryScreen session={session} uid={15} name="رضا" manual={manual} />);
  return { result, user: userEvent.setup() };
}

describe('PointsUserHistoryScreen', () => {
  it('shows every entry without a cap, an empty level pill, no manual button without the flag, and closes with nothing', async () => {
    // The points run from -2 to 32, so the row at index 2 is the one with a change of exactly 0.
    const history = Array.from({ length: 35 }, (_, i) => historyEntry(i - 2, `تغییر ${i}`, '', '2025-03-21 10:30:00'));
    const http = new FakeHttp().answer('points_user', userAnswer(100, history));
    const { result, user } = await openPage(http, false);
    expect(await screen.findByText(userHistoryTitle('رضا'))).toBeInTheDocument();
    const rows = await screen.findAllByTestId('points-history-row');
    expect(rows).toHaveLength(35);
    // A change of 0 points: no sign; the date in the identity's Gregorian calendar.
    expect(rows[2]).toHaveTextContent(/^تغییر 22025-03-21 ۱۰:۳۰۰$/);
    // The anchors matter: the pill must hold its label and nothing else, so a stray separator or
    // placeholder would fail here.
    expect(screen.getByText(LEVEL_LABEL).parentElement).toHaveTextContent(/^سطح$/);
    expect(http.sent('points_user')[0].query.get('uid')).toBe('15');
    expect(screen.queryByRole('button', { name: MANUAL_TOOLTIP })).toBeNull();
    await user.click(screen.getByRole('button', { name: BACK_LABEL }));
    expect(await result).toBeUndefined();
  });

  it('records manual points for this user from its button and loads the figures again', async () => {
    // Two answers are queued for the same action: the empty history for the opening load, then the
    // one with the new entry for the load after saving.
    const http = new FakeHttp()
      .answer('points_user', userAnswer(0, []), userAnswer(30, [historyEntry(30, 'امتیاز دستی', 'کمک')]))
      .answer('points_manual', okAnswer());
    const { user } = await openPage(http, true);
    expect(await screen.findByText(USER_HISTORY_EMPTY)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: MANUAL_TOOLTIP }));
    await user.type(screen.getByLabelText(AMOUNT_LABEL), '30');
    await user.type(screen.getByLabelText(REASON_LABEL), 'کمک');
    await user.click(screen.getByRole('button', { name: SAVE_POINTS }));
    // The first request came from opening the page, so a second one can only be the reload after
    // the sheet closed with true.
    await waitFor(() => expect(http.sent('points_user')).toHaveLength(2));
    expect(http.sent('points_manual')[0].body).toBe('{"uid":15,"points":30,"reason":"کمک"}');
    // The row joins the title of the entry and its reason with a dash, and it comes from the
    // second answer, not from what was typed.
    expect(await screen.findByText('امتیاز دستی — کمک')).toBeInTheDocument();
  });
});
