/*
 * Drives the manual points sheet through its exported opener against a scripted fake server. A
 * case opens the sheet with or without a uid, fills it in by label as a user would, and then
 * checks up to three outcomes: the request body, the notice shown and the promise of the opener.
 * That promise stays pending while the sheet is open, so the cases use it to tell a closed sheet
 * from one that stayed open after a refusal.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { handleBack } from '../../../navigation';
import { FakeHttp, errorAnswer, okAnswer, settle, type FakeAnswer } from '../../../test/fakeHttp';
import { notices } from '../../../test/notices';
import { renderScreen } from '../../../test/renderScreen';
import { superIdentity, testSession } from '../../../test/sessions';
import {
  AMOUNT_LABEL,
  AMOUNT_RANGE,
  MANUAL_ERRORS,
  PICK_FOR_MANUAL,
  REASON_LABEL,
  SAVE_POINTS,
  SEARCH_HINT,
  SUBTRACT_LABEL,
  manualSaved,
  manualTitle,
} from '../texts';
import { showPointsManualSheet } from './ManualSheet';

/**
 * The promise is handed back inside an object on purpose. Returned bare from an async function it
 * would be adopted, and `await openSheet()` would then wait for the sheet to close before the test
 * could touch it.
 */
async function openSheet(http: FakeHttp, name: string, uid: number) {
  const { session } = await testSession(superIdentity(), { http });
  renderScreen(null);
  // The `!` is needed because TypeScript cannot see that the callback given to `act` has run by
  // the time `result` is read.
  let result!: Promise<true | undefined>;
  act(() => {
    result = showPointsManualSheet(() => true, session, name, uid);
  });
  return { result, user: userEvent.setup() };
}

describe('the manual points sheet', () => {
  it('asks for the user first without a uid, and opens nothing when the picker is dismissed', async () => {
    const http = new FakeHttp();
    const { result } = await openSheet(http, '', 0);
    expect(screen.getByText(PICK_FOR_MANUAL)).toBeInTheDocument();
    act(() => void handleBack());
    expect(await result).toBeUndefined();
    expect(screen.queryByLabelText(AMOUNT_LABEL)).toBeNull();
  });

  it('records for the picked user the amount typed in Persian digits, subtracted, and closes with true', async () => {
    // The empty name makes the sheet fall back to the user name, which is why the title is
    // expected with 'reza'.
    const http = new FakeHttp()
      .answer('points_users', okAnswer({ users: [{ id: 15, name: '', username: 'reza' }] }))
      .answer('points_manual', okAnswer());
    const { result, user } = await openSheet(http, '', 0);
    await user.type(screen.getByRole('textbox', { name: SEARCH_HINT }), 'reza');
    await user.click((await screen.findAllByTestId('points-user'))[0]);
    expect(await screen.findByText(manualTitle('reza'))).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: SUBTRACT_LABEL }));
    await user.type(screen.getByLabelText(AMOUNT_LABEL), '۱۲۰');
    await user.type(screen.getByLabelText(REASON_LABEL), '  غیبت در جلسه ');
    await user.click(screen.getByRole('button', { name: SAVE_POINTS }));
    expect(await result).toBe(true);
    // The body is compared as a whole string, so key order counts too. The typed ۱۲۰ becomes the
    // number 120, the subtract button turns it into -120, and the spaces around the reason are
    // gone.
    expect(http.sent('points_manual')[0].body).toBe('{"uid":15,"points":-120,"reason":"غیبت در جلسه"}');
    // The notice carries the true minus sign U+2212 and Persian digits, unlike the plain -120 that
    // was sent.
    expect(notices()).toEqual([[manualSaved('\u2212۱۲۰'), 'ok']]);
  });

  // A fraction, an exponent and a typed sign are each refused. The sign comes from the direction
  // buttons, so -50 is not read as a subtraction.
  it.each(['2.5', '1e3', '-50'])('refuses %j on the phone, at the box too', async (typed) => {
    const http = new FakeHttp();
    const { user } = await openSheet(http, 'مدیر', 1);
    await user.type(screen.getByLabelText(AMOUNT_LABEL), typed);
    await user.type(screen.getByLabelText(REASON_LABEL), 'آزمایش');
    await user.click(screen.getByRole('button', { name: SAVE_POINTS }));
    expect(notices()).toEqual([[AMOUNT_RANGE, 'error']]);
    expect(screen.getByLabelText(AMOUNT_LABEL)).toHaveAccessibleDescription(AMOUNT_RANGE);
    // The refusal comes before the request, so the server never hears of the amount.
    expect(http.sent('points_manual')).toHaveLength(0);
  });

  it('shows its own text for a refusal of the server, staying open', async () => {
    const http = new FakeHttp().answer('points_manual', errorAnswer('self'));
    const { user } = await openSheet(http, 'مدیر', 1);
    await user.type(screen.getByLabelText(REASON_LABEL), 'آزمایش');
    await user.type(screen.getByLabelText(AMOUNT_LABEL), '۵۰');
    await user.click(screen.getByRole('button', { name: SAVE_POINTS }));
    await waitFor(() => expect(notices()).toContainEqual([MANUAL_ERRORS.self, 'error']));
    // No direction was chosen here, so the default of adding applies and the points stay positive.
    expect(http.sent('points_manual')[0].json?.get('points')?.toString()).toBe('50');
    // The typed text survives the refusal as it was, Persian digits included, so the user can
    // correct it or try again.
    expect(screen.getByLabelText(AMOUNT_LABEL)).toHaveValue('۵۰');
    expect(screen.getByLabelText(AMOUNT_LABEL)).toBeEnabled();
  });

  // The third column is both the expected result and the switch for the last step: true means the
  // promise can be awaited, undefined means the sheet must still be open.
  it.each<[string, FakeAnswer, true | undefined, [string, string]]>([
    ['a success, and closes with true', okAnswer(), true, [manualSaved('+۱۰'), 'ok']],
    ['a refusal, and stays open', errorAnswer('self'), undefined, [MANUAL_ERRORS.self, 'error']],
  ])('holds the system back while it records, then tells of %s', async (_name, answer, closed, notice) => {
    const http = new FakeHttp().answer('points_manual', answer);
    const { user, result } = await openSheet(http, 'مدیر', 3);
    // A flag watches the promise because awaiting it would hang while the sheet is open.
    let settled = false;
    void result.then(() => (settled = true));
    await user.type(screen.getByLabelText(AMOUNT_LABEL), '10');
    await user.type(screen.getByLabelText(REASON_LABEL), 'آزمایش');
    // The hold has to be in place before the click, or the answer could arrive before the back
    // step is tried.
    const held = http.hold('points_manual');
    await user.click(screen.getByRole('button', { name: SAVE_POINTS }));
    await waitFor(() => expect(held.count).toBe(1));
    // A sheet left here would be granted again by a second try.
    expect(handleBack()).toBe('refused');
    // Gives a close that slipped through the chance to reach the `then` above; without this pause
    // the flag could still be false for lack of time.
    await settle();
    expect(settled).toBe(false);
    held.release();
    await waitFor(() => expect(notices()).toEqual([notice]));
    if (closed) expect(await result).toBe(true);
    else {
      expect(settled).toBe(false);
      expect(screen.getByLabelText(AMOUNT_LABEL)).toBeEnabled();
    }
  });
});
