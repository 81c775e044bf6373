/*
 * Checks the user picker with fake timers, so that the pause in typing can be measured to the
 * millisecond. The helpers open the picker, replace the text of its field, move the clock and list
 * the queries sent so far. The cases follow a search from typing to the list, including answers
 * that arrive out of order, and then the two ways out: a tapped user and a dismissal.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBack } from '../../../navigation';
import { FakeHttp, okAnswer, type FakeAnswer, type Script } from '../../../test/fakeHttp';
import { renderScreen } from '../../../test/renderScreen';
import { superIdentity, testSession } from '../../../test/sessions';
import type { PointsUser } from '../pointsRecords';
import { NOBODY_FOUND, SEARCH_HINT, SEARCH_TOO_SHORT } from '../texts';
import { SEARCH_DEBOUNCE_MS, showPointsUserPicker } from './UserPicker';

const REZA = { id: 15, name: 'رضا کریمی', username: 'reza', group: 'اعضا' };

/**
 * Without arguments the server finds nobody, which is enough for cases that look only at what was
 * sent. The promise of the picker stays inside the returned object, so awaiting this helper does
 * not wait for a choice.
 */
async function openPicker(...answers: Script[]) {
  const http = new FakeHttp().answer('points_users', ...(answers.length ? answers : [okAnswer({ users: [] })]));
  const { session } = await testSession(superIdentity(), { http });
  renderScreen(null);
  let result!: Promise<PointsUser | undefined>;
  act(() => {
    result = showPointsUserPicker(() => true, session, 'انتخاب');
  });
  return { http, result, field: screen.getByRole('textbox', { name: SEARCH_HINT }) };
}

/**
 * Replaces the whole text in a single change event, so one call counts as one step of typing.
 */
const type = (field: HTMLElement, value: string) => act(() => void fireEvent.change(field, { target: { value } }));
/**
 * The async `act` also lets promises settle after the clock has moved, so an immediate answer is
 * already drawn when this returns.
 */
const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
const queries = (http: FakeHttp) => http.sent('points_users').map((r) => r.query.get('q'));

describe('the points user picker', () => {
  // The fake clock must be in place before a picker opens, or its pause would run on the real one.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens with its field focused, and sends one trimmed search after a pause in a burst of typing', async () => {
    const { http, field } = await openPicker(okAnswer({ users: [REZA] }));
    expect(field).toHaveFocus();
    expect(screen.getByText(SEARCH_TOO_SHORT)).toBeInTheDocument();
    for (const text of ['ر', 'رض', ' رضا ']) {
      // Each text gets 349 ms, one short of the pause. That makes 1047 ms in total without a
      // request, because every change starts the pause anew.
      await type(field, text);
      await wait(SEARCH_DEBOUNCE_MS - 1);
    }
    expect(queries(http)).toEqual([]);
    // This last millisecond completes the 350 ms since the third text, and the earlier two are
    // never searched.
    await wait(1);
    expect(queries(http)).toEqual(['رضا']);
    expect(screen.getByText('رضا کریمی')).toBeInTheDocument();
    expect(screen.getByText('reza • اعضا')).toBeInTheDocument();
    expect(screen.queryByText(SEARCH_TOO_SHORT)).toBeNull();
  });

  it('sends nothing for one character after trimming and clears the list', async () => {
    const { http, field } = await openPicker(okAnswer({ users: [REZA] }));
    await type(field, 'رضا');
    await wait(SEARCH_DEBOUNCE_MS);
    expect(screen.getByText('رضا کریمی')).toBeInTheDocument();
    // Three characters are typed but one is left after trimming, which is below the minimum of 2.
    await type(field, ' ر ');
    await wait(SEARCH_DEBOUNCE_MS);
    // The list still holds the first query alone: the short text emptied the results without
    // asking the server.
    expect(queries(http)).toEqual(['رضا']);
    expect(screen.queryByText('رضا کریمی')).toBeNull();
    expect(screen.getByText(SEARCH_TOO_SHORT)).toBeInTheDocument();
  });

  it.each([
    ['a user name with Persian digits', 'user۴۹۹۹', ['user4999']],
    ['direction marks around a name', '\u200Fرضا\u200C\u200E', ['رضا']],
    ['one letter between direction marks', '\u200F ر \u200E', []],
  ])('searches %s as %j', async (_case, typed, sent) => {
    // The empty default answer will do, as the case compares the queries and not the list.
    const { http, field } = await openPicker();
    await type(field, typed);
    await wait(SEARCH_DEBOUNCE_MS);
    expect(queries(http)).toEqual(sent);
  });

  it('drops an answer for an older text, and shows "nobody" for an empty answer', async () => {
    // Keeps the resolver of each request under its query, so the test decides which answer arrives
    // first.
    const waiting = new Map<string, (a: FakeAnswer) => void>();
    const { field } = await openPicker((r) => new Promise((resolve) => waiting.set(r.query.get('q') ?? '', resolve)));
    await type(field, 'سا');
    await wait(SEARCH_DEBOUNCE_MS);
    await type(field, 'سار');
    await wait(SEARCH_DEBOUNCE_MS);
    // The newer search is answered first and the older one after it. Without the check for a
    // changed text, the late answer would replace sara in the list.
    await act(async () => waiting.get('سار')?.(okAnswer({ users: [{ id: 12, name: '', username: 'sara' }] })));
    await act(async () => waiting.get('سا')?.(okAnswer({ users: [REZA] })));
    // A user without a name is listed under the user name, with no empty subtitle part.
    expect(screen.getAllByTestId('points-user').map((u) => u.textContent)).toEqual(['sarasara']);
    await type(field, 'هیچ');
    await wait(SEARCH_DEBOUNCE_MS);
    await act(async () => waiting.get('هیچ')?.(okAnswer({ users: [] })));
    expect(screen.getByText(NOBODY_FOUND)).toBeInTheDocument();
  });

  it('returns the tapped user', async () => {
    const picked = await openPicker(okAnswer({ users: [REZA] }));
    await type(picked.field, 'رضا');
    await wait(SEARCH_DEBOUNCE_MS);
    await act(async () => fireEvent.click(screen.getByText('رضا کریمی')));
    // The promise gives the whole record of the tapped user, not just the id.
    expect(await picked.result).toEqual(REZA);
  });

  it('sends nothing once dismissed before the pause ends', async () => {
    const { http, field, result } = await openPicker();
    await type(field, 'رضا');
    // The back step comes while the pause is still running, so a search is pending at this moment.
    act(() => void handleBack());
    expect(await result).toBeUndefined();
    // Twice the pause goes by, so a timer that survived the dismissal would have fired and sent
    // its request.
    await wait(SEARCH_DEBOUNCE_MS * 2);
    expect(http.sent('points_users')).toHaveLength(0);
  });
});
