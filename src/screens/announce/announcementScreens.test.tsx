/*
 * Drives the announcement screens through their visible controls against a fake server, then
 * checks the requests sent, the notices shown and what is left on screen. The tests follow an
 * announcement from choosing its audience and editing it to the bell, the administration list and
 * the readers. Each test sets up its own fake answers and session, and many compare request bodies
 * as exact JSON text. Because requests are asynchronous, a test waits for a visible result or a
 * recorded request before it checks what was sent.
 */
import { useState } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Writable } from '../../api/json';
import { FakeHttp, errorAnswer, okAnswer } from '../../test/fakeHttp';
import { notices } from '../../test/notices';
import { pushPage, renderScreen } from '../../test/renderScreen';
import { memberIdentity, superIdentity, testSession } from '../../test/sessions';
import { NOTHING_FOLLOWS, turnDown, withEachTurnDown } from '../../test/turnDown';
import { AdminAnnouncementsScreen } from './AdminAnnouncementsScreen';
import { AnnouncementAudience } from './AnnouncementAudience';
import { AnnouncementAudiencePicker, SEARCH_DEBOUNCE_MS } from './AnnouncementAudiencePicker';
import { AnnouncementBell } from './AnnouncementBell';
import { AnnouncementEditScreen } from './AnnouncementEditScreen';
import { AnnouncementReadersScreen } from './AnnouncementReadersScreen';
import {
  ACT_MESSENGERS,
  BELL_TOOLTIP,
  DONE_OFF,
  FIELD_BODY,
  FIELD_TITLE,
  NEED_BODY,
  NEED_GROUP,
  NEED_TITLE,
  NOBODY_FOUND,
  PUBLISHED,
  PUBLISH_BUTTON,
  SEARCH_HINT,
  SEND_ACTION,
  MODE_GROUPS,
  ACT_OFF,
} from './texts';

// Stands in for the run monitor with a line naming the job id, so a test can tell which job was
// opened without answering the monitor's own requests. Vitest moves this call above the imports,
// so the screens receive the replacement.
vi.mock('./run/BroadcastRunScreen', () => ({
  BroadcastRunScreen: ({ id }: { id: number }) => <p>run monitor {id}</p>,
}));

/**
 * A member who may manage announcements but is not a super user; the messenger action is hidden
 * from this identity.
 */
const MANAGER = memberIdentity(['announce.manage']);
/**
 * Makes n search results whose first has no name, to exercise the fallback to the user name. Ids
 * start at 1 and user names at m0, so id 1 goes with m0.
 */
const users = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: i === 0 ? '' : `محمد ${i}`, username: `m${i}`, group: 'داوطلبان' }));

// Some tests fake the timers. Without this reset a later test would inherit a stopped clock, and
// its waits could hang.
afterEach(() => vi.useRealTimers());

describe('AnnouncementAudiencePicker', () => {
  async function picker(http: FakeHttp, enabled = true) {
    const { session } = await testSession(MANAGER, { http });
    const audience = new AnnouncementAudience();
    // The mode is set before rendering because the search field belongs to the choice of single
    // members. The null groups stand for a group list that could not be loaded, which removes the
    // groups segment.
    audience.mode = 'users';
    const onChanged = vi.fn();
    renderScreen(
      <AnnouncementAudiencePicker session={session} audience={audience} groups={null} onChanged={onChanged} enabled={enabled} />,
    );
    return { audience, onChanged, field: screen.getByRole('textbox', { name: SEARCH_HINT }) };
  }

  it('waits 320 ms, skips one letter, shows the first 8 and drops an answer for an old text', async () => {
    // Only the two timeout functions are faked, and shouldAdvanceTime lets the fake clock follow
    // real time so that waitFor keeps polling. user-event needs the same clock through
    // advanceTimers, or its pauses between keys would never end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const http = new FakeHttp().answer('ann_user_search', (r) => okAnswer({ users: r.query.get('q') === 'مح' ? users(12) : [] }));
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const { audience, onChanged, field } = await picker(http);
    expect(screen.queryByRole('button', { name: MODE_GROUPS })).toBeNull();

    // Trimmed, this is a single letter, which is too short to search, so even the full wait sends
    // no request.
    await user.type(field, ' م ');
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    expect(http.sent('ann_user_search')).toEqual([]);

    await user.clear(field);
    await user.type(field, 'مح');
    // With a wait of 320 ms this stops at 200 ms, where nothing may have been sent yet; the 120 ms
    // that follow complete it.
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 120));
    expect(http.sent('ann_user_search')).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(120));
    // The server answers with 12 members, so 8 rows show that the list is cut on the screen's
    // side.
    await waitFor(() => expect(screen.getAllByTestId('member-result')).toHaveLength(8));

    // A result without a name goes in under its user name.
    await user.click(screen.getAllByTestId('member-result')[0]);
    expect([...audience.users]).toEqual([[1, 'm0']]);
    expect(onChanged).toHaveBeenCalledTimes(1);

    // Holds the next answer back, so the text can change while that search is still under way.
    const hold = http.hold('ann_user_search');
    await user.type(field, 'محم');
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    await user.type(field, 'د');
    hold.release();
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The answer for "محم" came while the field held "محمد": dropped, no message either.
    expect(screen.queryByText(NOBODY_FOUND)).toBeNull();
    // The search for the current text now runs and also finds nobody. Seeing the message here
    // shows that its absence above came from dropping the old answer and not from a message that
    // never appears.
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    expect(await screen.findByText(NOBODY_FOUND)).toBeTruthy();
  });

  it('searches a user name typed with Persian digits by its Latin digits', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const http = new FakeHttp().answer('ann_user_search', okAnswer({ users: [] }));
    const { field } = await picker(http);
    // Sets the whole text in one change, with a right-to-left mark in front of it. The query must
    // lose the mark and turn the Persian digits into Latin ones, giving a single search for m12.
    act(() => void fireEvent.change(field, { target: { value: '\u200Fm۱۲' } }));
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    expect(http.sent('ann_user_search').map((r) => r.query.get('q'))).toEqual(['m12']);
  });

  it('adds nobody from a result while disabled', async () => {
    const http = new FakeHttp().answer('ann_user_search', okAnswer({ users: users(3) }));
    const { session } = await testSession(MANAGER, { http });
    const audience = new AnnouncementAudience();
    audience.mode = 'users';
    const onChanged = vi.fn();
    // The host starts sending while the rows are shown.
    function Host() {
      // The flag lives in a host component so that the picker is rendered again and not mounted
      // anew. Its result rows therefore stay on screen and can still be clicked after sending has
      // begun.
      const [sending, setSending] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setSending(true)}>
            send
          </button>
          <AnnouncementAudiencePicker
            session={session}
            audience={audience}
            groups={null}
            onChanged={onChanged}
            enabled={!sending}
          />
        </>
      );
    }
    renderScreen(<Host />);
    await userEvent.type(screen.getByRole('textbox', { name: SEARCH_HINT }), 'محمد');
    // This test runs on real timers, so finding the rows also waits out the search delay.
    await screen.findAllByTestId('member-result');
    await userEvent.click(screen.getByRole('button', { name: 'send' }));
    await userEvent.click(screen.getAllByTestId('member-result')[1]);
    expect(audience.users.size).toBe(0);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('AnnouncementBell', () => {
  // Counts above 99 are capped at 99, and the badge uses Persian digits.
  it.each([
    [150, '۹۹'],
    [7, '۷'],
  ])('shows an unread count of %i as %s', async (unread, badge) => {
    const http = new FakeHttp().answer('ann_feed', okAnswer({ items: [], unread, now: '' }));
    const { session } = await testSession(memberIdentity(), { http });
    renderScreen(<AnnouncementBell session={session} />);
    const bell = screen.getByRole('button', { name: BELL_TOOLTIP });
    await waitFor(() => expect(within(bell).getByText(badge)).toBeTruthy());
  });

  it('follows a calendar switch at once, in the open feed and the announcement dialog', async () => {
    // Three months before the feed's now, so the time is shown as a date. Anything under a week
    // would read as a relative time and look the same in both calendars.
    const at = '2026-09-01 10:00:00';
    const item = { id: 3, title: 'جلسه', body: 'متن', level: 'info', at, read: true, pinned: false };
    const http = new FakeHttp().answer('ann_feed', okAnswer({ items: [item], unread: 0, now: '2026-12-01 10:00:00' }));
    const { session } = await testSession(memberIdentity(), { http });
    renderScreen(<AnnouncementBell session={session} />);
    await userEvent.click(screen.getByRole('button', { name: BELL_TOOLTIP }));
    await userEvent.click(await screen.findByTestId('feed-row'));
    // Reads the row and the dialog together, since the row stays mounted beneath the open dialog.
    const shown = () => [screen.getByTestId('feed-row'), screen.getByTestId('announcement-dialog')].map((e) => e.textContent);
    expect(shown()).toEqual([expect.stringContaining('۱۴۰۵'), expect.stringContaining('۱۴۰۵')]);
    // Swaps the identity inside the same session, with no new request and no remount. Both texts
    // must follow from the session's change alone; 1405 is the Jalali year of that September.
    act(() => session.adopt(memberIdentity([], { calendar: 'gregorian' })));
    expect(shown()).toEqual([expect.stringContaining('2026-09-01'), expect.stringContaining('2026-09-01')]);
    expect(shown().join()).not.toContain('۱۴۰۵');
  });

  it('takes no room once the feed is refused', async () => {
    const http = new FakeHttp().answer('ann_feed', errorAnswer('forbidden', 403));
    const { session } = await testSession(memberIdentity(), { http });
    renderScreen(<AnnouncementBell session={session} />);
    // The bell is there from the first render and goes away when the refusal arrives, so its
    // absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('button', { name: BELL_TOOLTIP })).toBeNull());
  });
});

/**
 * A card as the administration list sends it. It carries display values such as the audience label
 * and the read count, but not the audience's ids.
 */
const record = (over: Record<string, Writable> = {}) => ({
  id: 4,
  title: 'جلسه',
  body: 'متن',
  author: 'امید',
  level: 'info',
  state: 'live',
  audLabel: 'همهٔ اعضا',
  publishAt: '2026-12-01 10:00:00',
  expiresAt: '',
  reads: 2,
  size: 9,
  pinned: false,
  active: true,
  pushApp: false,
  ...over,
});
/**
 * The stored record differs from the card on purpose: it names group 2 and has pushApp true where
 * the card has false. A body built from the card instead of this record would not match the
 * expected text.
 */
const detail = okAnswer({
  item: {
    id: 4,
    title: 'جلسه',
    body: 'متن',
    level: 'info',
    audience: 'groups',
    groups: [2],
    users: [],
    pinned: false,
    active: true,
    pushApp: true,
    publishAt: '2026-12-01 10:00:00',
    expiresAt: '',
  },
});

/**
 * Opens the action sheet by pressing the card and returns queries limited to that sheet, so that a
 * word which also appears on the list is not picked up by mistake.
 */
async function adminScreen(http: FakeHttp, identity = MANAGER) {
  const { session } = await testSession(identity, { http });
  renderScreen(<AdminAnnouncementsScreen session={session} />);
  await userEvent.click(await screen.findByText('جلسه'));
  return within(await screen.findByTestId('ann-actions'));
}

describe('AdminAnnouncementsScreen', () => {
  it('switches an announcement off with the whole stored record and reloads', async () => {
    const http = new FakeHttp()
      .answer('ann_admin_list', okAnswer({ items: [record()] }))
      .answer('ann_detail', detail)
      .answer('ann_save', okAnswer());
    const sheet = await adminScreen(http);
    expect(sheet.queryByText(ACT_MESSENGERS)).toBeNull();
    await userEvent.click(sheet.getByText(ACT_OFF));
    // The second list request comes after the save, so once it is recorded the detail and save
    // requests can be read below.
    await waitFor(() => expect(http.sent('ann_admin_list')).toHaveLength(2));
    expect(http.sent('ann_detail')[0].query.get('id')).toBe('4');
    // Only active has changed, from 1 to 0. The remaining values come from ann_detail, including
    // push_app, which the card showed as false.
    expect(http.sent('ann_save')[0].body).toBe(
      '{"id":4,"title":"جلسه","body":"متن","level":"info","audience":"groups","groups":[2],"users":[],"pinned":0,"active":0,"push_app":1,"publish_at":"2026-12-01 10:00:00","expires_at":""}',
    );
    expect(notices()).toContainEqual([DONE_OFF, 'ok']);
  });

  it('sends to the messengers: bc_save, then bc_start, then the monitor', async () => {
    const http = new FakeHttp()
      .answer('ann_admin_list', okAnswer({ items: [record()] }))
      .answer('ann_detail', detail)
      .answer('bc_save', okAnswer({ id: 31 }))
      .answer('bc_start', okAnswer());
    const sheet = await adminScreen(http, superIdentity());
    await userEvent.click(sheet.getByText(ACT_MESSENGERS));
    await userEvent.click(await screen.findByRole('button', { name: SEND_ACTION }));
    expect(await screen.findByText('run monitor 31')).toBeTruthy();
    // The order matters because bc_start names the job whose id bc_save has just returned, here
    // 31.
    expect(http.actions.filter((a) => a.startsWith('bc_'))).toEqual(['bc_save', 'bc_start']);
    // The message starts with the plain title, then an empty line, then the text. The prefix goes
    // into the broadcast's own title and not into the message.
    expect(http.sent('bc_save')[0].body).toBe(
      '{"title":"اطلاعیه: جلسه","body":"جلسه\\n\\nمتن","ch_tg":1,"ch_bale":1,"audience":"groups","groups":[2],"users":[],"batch_size":5,"interval_sec":8}',
    );
    expect(http.sent('bc_start')[0].body).toBe('{"id":31}');
  });

  it('shows a refused bc_save in its own words and starts nothing', async () => {
    const http = new FakeHttp()
      .answer('ann_admin_list', okAnswer({ items: [record()] }))
      .answer('ann_detail', detail)
      .answer('bc_save', errorAnswer('no_tg_token'));
    const sheet = await adminScreen(http, superIdentity());
    await userEvent.click(sheet.getByText(ACT_MESSENGERS));
    await userEvent.click(await screen.findByRole('button', { name: SEND_ACTION }));
    // The code no_tg_token has its own entry among the announcement errors, so that text is shown
    // instead of the client's general message.
    await waitFor(() => expect(notices()).toContainEqual(['توکن ربات تلگرام تنظیم نشده است.', 'error']));
    // The failed save throws before startBroadcast reaches the start command, so no job can be
    // started without an id.
    expect(http.sent('bc_start')).toEqual([]);
  });
});

describe('AdminAnnouncementsScreen delete', () => {
  it.each([
    ['the delete word deletes it and reloads', 'حذف', true],
    ['cancelling deletes nothing', 'انصراف', false],
  ])('%s', async (_label, button, deletes) => {
    const http = new FakeHttp().answer('ann_delete', okAnswer());
    // The answer is worked out at each request: the list holds the record until a delete has been
    // sent and is empty after that. The empty-list text can therefore appear only if the screen
    // reloads.
    http.answer('ann_admin_list', () => okAnswer({ items: http.sent('ann_delete').length > 0 ? [] : [record()] }));
    const sheet = await adminScreen(http);
    await userEvent.click(sheet.getByText('حذف اطلاعیه'));
    // A string name must match the whole label, so the delete word finds the dialog's button and
    // not the longer action label in the sheet.
    await userEvent.click(await screen.findByRole('button', { name: button }));
    if (deletes) {
      expect(await screen.findByText(/هنوز اطلاعیهای ثبت نشده است/)).toBeTruthy();
      expect(http.sent('ann_delete').map((r) => r.body)).toEqual(['{"id":4}']);
      expect(notices()).toContainEqual(['حذف شد', 'ok']);
    } else {
      // Waits until the dialog is gone, so the check that nothing was sent does not run before the
      // answer to the question has been handled.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(http.sent('ann_delete')).toEqual([]);
      expect(screen.getByText('جلسه')).toBeTruthy();
    }
  });
});

describe('AdminAnnouncementsScreen, a question turned down', () => {
  it.each(
    withEachTurnDown([
      ['deleting', 'حذف اطلاعیه'],
      ['sending to the messengers', ACT_MESSENGERS],
    ]),
  )('%s turned down by %s sends nothing and keeps the list', async (_question, way, action) => {
    // The requests that agreeing would cause all have a successful answer ready, so one sent in
    // spite of the refusal would go through and show up in the checks.
    const http = new FakeHttp()
      .answer('ann_admin_list', okAnswer({ items: [record()] }))
      .answer('ann_detail', detail)
      .answer('ann_delete', okAnswer())
      .answer('bc_save', okAnswer({ id: 31 }))
      .answer('bc_start', okAnswer());
    // A super user is needed here because the messenger action is not offered to a plain manager.
    const { session } = await testSession(superIdentity(), { http });
    const { ports } = renderScreen(<AdminAnnouncementsScreen session={session} />);
    await userEvent.click(await screen.findByText('جلسه'));
    await userEvent.click(within(await screen.findByTestId('ann-actions')).getByText(action));
    await screen.findByRole('dialog');
    expect(await turnDown(way, ports.appEvents, http)).toEqual(NOTHING_FOLLOWS);
    expect(screen.getByText('جلسه')).toBeInTheDocument();
    expect(screen.queryByText('run monitor 31')).toBeNull();
  });
});

describe('AnnouncementReadersScreen', () => {
  it('splits readers from the rest, naming a person without a name by the user name', async () => {
    const http = new FakeHttp().answer(
      'ann_readers',
      okAnswer({
        people: [
          { name: '', username: 'reza', group: 'داوطلبان', readAt: '' },
          { name: 'علی', username: 'ali', group: 'مربیان', readAt: '2026-12-01 10:00:00' },
          { name: 'مینا', username: 'mina', group: 'داوطلبان', readAt: '' },
        ],
      }),
    );
    const { session } = await testSession(MANAGER, { http });
    renderScreen(<AnnouncementReadersScreen session={session} id={4} title="جلسه" />);
    const rows = () => screen.getAllByTestId('reader-row').map((r) => r.textContent);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Name and group run together because textContent puts nothing between elements. The dash
    // checked next takes the place of the time for people who have not read it.
    expect(rows()[0]).toMatch(/^علیمربیان/);
    expect(rows()[0]).not.toContain('—');
    expect(http.sent('ann_readers')[0].query.get('id')).toBe('4');
    // The button's label carries the size of its group in Persian digits, so finding it by name
    // also checks the count.
    await userEvent.click(screen.getByRole('button', { name: 'نخواندهاند (۲)' }));
    expect(rows()).toEqual(['rezaداوطلبان—', 'میناداوطلبان—']);
    expect(screen.getByRole('button', { name: 'خواندهاند (۱)' })).toBeTruthy();
  });

  it('says so when a group is empty', async () => {
    // One person who has not read it leaves the readers' side empty, and that side is the one
    // shown first.
    const http = new FakeHttp().answer('ann_readers', okAnswer({ people: [{ name: 'علی', readAt: '' }] }));
    const { session } = await testSession(MANAGER, { http });
    renderScreen(<AnnouncementReadersScreen session={session} id={4} title="جلسه" />);
    expect(await screen.findByText('کسی نیست.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'نخواندهاند (۱)' }));
    expect(screen.queryByText('کسی نیست.')).toBeNull();
  });
});

describe('AnnouncementEditScreen', () => {
  async function editor(http: FakeHttp, id = 0, identity = MANAGER) {
    const { session } = await testSession(identity, { http });
    renderScreen(null);
    // The page is pushed over an empty screen, and its promise settles with the value the page
    // closes with. It is returned inside an object because an async function would otherwise wait
    // for it, and the page cannot close before the test has used the form.
    return { result: pushPage<boolean>(<AnnouncementEditScreen session={session} id={id} />) };
  }

  it('checks title, body and audience in that order before sending', async () => {
    const http = new FakeHttp().answer('reg_groups', okAnswer({ groups: [{ id: 2, name: 'داوطلبان', members: 8 }] }));
    await editor(http);
    const button = await screen.findByRole('button', { name: PUBLISH_BUTTON });
    // Groups mode is chosen with no group picked, so the audience is wrong from the start and its
    // message must still wait behind the other two.
    await userEvent.click(screen.getByRole('button', { name: MODE_GROUPS }));
    await userEvent.type(screen.getByRole('textbox', { name: FIELD_BODY }), 'x');
    await userEvent.click(button);
    // This trims to one letter, so the title is refused a second time. Typing four more letters
    // makes it long enough and moves the check on to the body, where x is too short and xy passes.
    await userEvent.type(screen.getByRole('textbox', { name: FIELD_TITLE }), ' ع ');
    await userEvent.click(button);
    await userEvent.type(screen.getByRole('textbox', { name: FIELD_TITLE }), 'نوان');
    await userEvent.click(button);
    await userEvent.type(screen.getByRole('textbox', { name: FIELD_BODY }), 'y');
    await userEvent.click(button);
    expect(notices().map(([t]) => t)).toEqual([NEED_TITLE, NEED_TITLE, NEED_BODY, NEED_GROUP]);
    expect(http.sent('ann_save')).toEqual([]);
  });

  // In the first row the chosen members come from usersBrief and not from users: 99 is ignored,
  // the id "5" becomes 5, and a person without a name is shown by the user name. Group 3 is kept
  // although the mode is users. In the second row the text "true" and the number 1 do not count as
  // true, and the unreadable expiry is saved as empty.
  it.each([
    [
      'the stored choice, times and flags',
      {
        level: 'urgent',
        audience: 'users',
        groups: [3],
        users: [99],
        usersBrief: [
          { id: '5', name: '', username: 'ali' },
          { id: 6, name: 'رضا', username: 'reza' },
        ],
        publishAt: '2026-12-01 10:00:00',
        expiresAt: '2026-12-05 08:30:00',
        pinned: true,
        active: false,
        pushApp: true,
      },
      ['ali', 'رضا'],
      '"level":"urgent","audience":"users","groups":[3],"users":[5,6],"pinned":1,"active":0,"push_app":1,"publish_at":"2026-12-01 10:00:00","expires_at":"2026-12-05 08:30:00"',
    ],
    [
      'fallbacks for an unknown level, no audience, blank times and flags that are not JSON true',
      { level: 'loud', groups: [], publishAt: '', expiresAt: 'soon', pinned: 'true', active: true, pushApp: 1 },
      [],
      '"level":"info","audience":"all","groups":[],"users":[],"pinned":0,"active":1,"push_app":0,"publish_at":"","expires_at":""',
    ],
  ])('reads %s into the form and saves them back', async (_label, stored, chips, saved) => {
    const http = new FakeHttp()
      .answer('reg_groups', okAnswer({ groups: [{ id: 3, name: 'مربیان', members: 4 }] }))
      .answer('ann_detail', okAnswer({ item: { title: 'جلسه', body: 'متن اطلاعیه', ...stored } }))
      .answer('ann_save', okAnswer());
    const { result } = await editor(http, 4);
    const button = await screen.findByRole('button', { name: 'ذخیرهٔ تغییرات' });
    // The chosen members are shown by the names of the brief list.
    expect([...document.querySelectorAll('.MuiChip-root')].map((c) => c.textContent)).toEqual(chips);
    await userEvent.click(button);
    // The page closes with true after a successful save, and only then are the recorded requests
    // read.
    await expect(result).resolves.toBe(true);
    expect(http.sent('ann_detail')[0].query.get('id')).toBe('4');
    expect(http.sent('ann_save')[0].body).toBe(`{"id":4,"title":"جلسه","body":"متن اطلاعیه",${saved}}`);
  });

  it('shows only the message of a failing detail', async () => {
    const http = new FakeHttp()
      .answer('reg_groups', okAnswer({ groups: [] }))
      .answer('ann_detail', errorAnswer('not_found', 404));
    await editor(http, 9);
    expect(await screen.findByText('پیدا نشد.')).toBeTruthy();
    // No form may appear beside the message, since an empty one could be saved over the stored
    // announcement.
    expect(screen.queryByRole('textbox', { name: FIELD_TITLE })).toBeNull();
  });

  it('opens the form when the groups fail, offering no groups segment', async () => {
    // loadAnnouncementGroups turns a refused request into null and does not throw, so the editor
    // still opens and only the choice by group is missing.
    const http = new FakeHttp().answer('reg_groups', errorAnswer('forbidden', 403));
    await editor(http);
    expect(await screen.findByRole('textbox', { name: FIELD_TITLE })).toBeTruthy();
    expect(screen.queryByRole('button', { name: MODE_GROUPS })).toBeNull();
  });

  it('puts the run monitor of job 7 in its place, and the list behind it reloads', async () => {
    const http = new FakeHttp()
      .answer('ann_admin_list', okAnswer({ items: [] }), okAnswer({ items: [record()] }))
      .answer('reg_groups', okAnswer({ groups: [] }))
      .answer('ann_save', okAnswer({ bcJob: 7 }));
    const { session } = await testSession(superIdentity(), { http });
    let handle: { compose(): Promise<void> } | null = null;
    renderScreen(<AdminAnnouncementsScreen session={session} ref={(h) => void (handle = h)} />);
    await waitFor(() => expect(http.sent('ann_admin_list')).toHaveLength(1));
    // The promise of compose is left running, because the form it opens still has to be filled in
    // by the steps below.
    act(() => void handle!.compose());
    await userEvent.type(await screen.findByRole('textbox', { name: FIELD_TITLE }), 'عنوان');
    await userEvent.type(screen.getByRole('textbox', { name: FIELD_BODY }), 'متن اطلاعیه');
    await userEvent.click(screen.getByRole('button', { name: PUBLISH_BUTTON }));
    // A job id other than 0 in the answer leads to the monitor instead of back to the list.
    expect(await screen.findByText('run monitor 7')).toBeTruthy();
    expect(notices()).toContainEqual([PUBLISHED, 'ok']);
    // The list has to reload although the editor was replaced by the monitor and did not return
    // straight to it.
    await waitFor(() => expect(http.sent('ann_admin_list')).toHaveLength(2));
  });
});
