/*
 * Checks the staff missions section as a whole: switching between its two views, composing from
 * the scheduled one, and searching. The tests start from `open`, which renders the screen over a
 * fake server and waits for the first list. They then compare what is visible with the requests
 * recorded in `http`, since the number and order of requests show whether a view was kept or
 * loaded again.
 */
import { createRef } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeHttp, errorAnswer, okAnswer } from '../../../test/fakeHttp';
import { loadPickersFirst } from '../../../test/pickers';
import { renderScreen } from '../../../test/renderScreen';
import { superIdentity, testSession } from '../../../test/sessions';
import { AdminMissionsScreen, type AdminMissionsScreenState } from './AdminMissionsScreen';
import { RETRY } from '../../../util/commonTexts';
import { CLEAR_SEARCH_LABEL, SEARCH_HINT, TITLE_FIELD, searchCaption } from './adminTexts';
import * as T from './scheduleTexts';

loadPickersFirst();

/**
 * Each view has a title of its own, so the text tells which view is on show.
 */
const missions = okAnswer({ missions: [{ id: 5, code: 'M-5', title: 'مأموریت فوری', status: 'open' }] });
const schedules = okAnswer({
  schedules: [{ id: 1, title: 'مأموریت آینده', state: 'pending', publishAt: '2026-04-01 10:00:00' }],
  defaultText: '',
});
const meta = okAnswer({
  groups: [{ id: 1, name: 'تیم یک', members: 1 }],
  users: [],
  socialPlatforms: [],
  groupMembers: { '1': [{ id: 11 }] },
});

/**
 * Returns once the mission list is drawn, so its request is already on record. The last three
 * answers serve the editor and its save in the compose test.
 */
async function open() {
  const http = new FakeHttp()
    .answer('mission_list', missions)
    .answer('msched_list', schedules)
    .answer('mission_meta', meta)
    .answer('msend_list', errorAnswer('not_deployed'))
    .answer('msched_save', okAnswer({ id: 2 }));
  const { session } = await testSession(superIdentity(), { http });
  const ref = createRef<Pick<AdminMissionsScreenState, 'compose'>>();
  renderScreen(<AdminMissionsScreen session={session} ref={ref} />);
  await screen.findByText('مأموریت فوری');
  return { http, ref };
}

describe('the view switch of the staff missions', () => {
  it('builds the schedule list at the first switch and keeps both views without a new request', async () => {
    const user = userEvent.setup();
    const { http } = await open();
    // The schedule list is not mounted yet, so it has asked for nothing.
    expect(http.actions).toEqual(['mission_list']);
    await user.click(screen.getByRole('button', { name: T.VIEW_SCHEDULED }));
    expect(await screen.findByText('مأموریت آینده')).toBeVisible();
    // Still found in the document, because the hidden view stays mounted; its `visibility` style
    // makes it count as not visible.
    expect(screen.getByText('مأموریت فوری')).not.toBeVisible();
    await user.click(screen.getByRole('button', { name: T.VIEW_INSTANT }));
    expect(screen.getByText('مأموریت فوری')).toBeVisible();
    await user.click(screen.getByRole('button', { name: T.VIEW_SCHEDULED }));
    expect(screen.getByText('مأموریت آینده')).toBeVisible();
    // Three switches later there is still one request per list.
    expect(http.actions).toEqual(['mission_list', 'msched_list']);
  });

  it('composes in the scheduled view and, after true, reloads the mission list and then the schedule list', async () => {
    const user = userEvent.setup();
    const { http, ref } = await open();
    await user.click(screen.getByRole('button', { name: T.VIEW_SCHEDULED }));
    await screen.findByText('مأموریت آینده');
    let composed!: Promise<void>;
    // The braces keep the promise from being returned to `act`. It settles after the save, so an
    // `act` waiting for it would hold up the very steps that lead there.
    act(() => {
      composed = ref.current!.compose();
    });
    expect(await screen.findByText(T.EDIT_SCHEDULED_TITLE)).toBeInTheDocument();
    await user.type(await screen.findByLabelText(TITLE_FIELD), 'پاکسازی ساحل');
    await user.click(screen.getByRole('button', { name: /تیم یک/ }));
    await user.click(screen.getByRole('button', { name: T.PICK_PUBLISH }));
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: T.PICK_PUBLISH })).toBeNull());
    await user.click(screen.getByRole('button', { name: T.SAVE_SCHEDULE }));
    // Covers the reloads as well as the save, so the record is complete for the checks below.
    await composed;
    // The editor's other requests lie in between, and in the scheduled way it asks for
    // `msched_list` itself, so just the last two list requests are compared.
    const lists = http.actions.filter((a) => a === 'mission_list' || a === 'msched_list');
    expect(lists.slice(-2)).toEqual(['mission_list', 'msched_list']);
    // One on opening and one after the save.
    expect(http.sent('mission_list')).toHaveLength(2);
  });
});

describe('the search of the staff missions', () => {
  const found = okAnswer({
    missions: [
      {
        id: 7,
        code: 'M-7',
        title: 'پاکسازی ساحل',
        status: 'closed',
        matches: [
          { where: 'عنوان', text: 'پاکسازی ساحل' },
          { where: 'فایل', text: 'ساحل-شمال.jpg' },
        ],
      },
    ],
  });

  it('searches with a POST of q on every filter, retries the same search after a failure and clears back to a GET', async () => {
    const user = userEvent.setup();
    const { http } = await open();
    // Used in turn: the failure for the first search, `found` for the retry and the full list for
    // the clearing.
    http.answer('mission_list', errorAnswer('server'), found, missions);
    await user.click(screen.getByRole('button', { name: 'بسته' }));
    await user.type(screen.getByRole('textbox', { name: SEARCH_HINT }), '  ساحل {Enter}');
    await user.click(await screen.findByRole('button', { name: RETRY }));
    // The file name stands on the card once, while the mission's title is both its heading and a
    // match. The title match is therefore looked up by its label.
    const match = await screen.findByText('ساحل-شمال.jpg');
    expect(match).toHaveTextContent('فایل: ساحل-شمال.jpg');
    expect(screen.getByText('عنوان:', { exact: false }).parentElement).toHaveTextContent('عنوان: پاکسازی ساحل');
    expect(screen.getByText(searchCaption('ساحل'))).toBeInTheDocument();
    // The failed search and its retry send the same trimmed text.
    const searches = http.sent('mission_list').slice(-2);
    expect(searches.map((r) => [r.method, r.body])).toEqual([
      ['POST', '{"q":"ساحل"}'],
      ['POST', '{"q":"ساحل"}'],
    ]);
    // The search looked under "all": the closed mission shows although "closed" was the chip before.
    await user.click(screen.getByRole('button', { name: CLEAR_SEARCH_LABEL }));
    expect(await screen.findByText('مأموریت فوری')).toBeInTheDocument();
    const last = http.sent('mission_list').at(-1)!;
    // Clearing drops the query, and with it the body: the list is fetched in full again.
    expect([last.method, last.body]).toEqual(['GET', undefined]);
    expect(screen.queryByText('ساحل-شمال.jpg')).toBeNull();
  });
});
