/*
 * Tests the page that lists one day's log rows, driving it through the rendered controls and a
 * fake HTTP layer. Each test queues answers for `logs_read`, opens the page with `open`, then
 * checks both what is drawn and which requests went out. The request count matters as much as the
 * content: typing must stay silent, while a search, a level, a day or a retry loads again.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeHttp, okAnswer, socketFailure } from '../../test/fakeHttp';
import { pushPage, renderScreen } from '../../test/renderScreen';
import { superIdentity, testSession } from '../../test/sessions';
import { RETRY } from '../../util/commonTexts';
import { LogDayScreen } from './LogDayScreen';
import { READ_FAILED, SEARCH_BUTTON, SEARCH_HINT, SECTION_EMPTY, SUMMARY_END, SUMMARY_MID } from './texts';

/**
 * Each row covers one drawing rule: `raw` replaces `ev`, a `data` of 0 is still shown, and a null
 * one is left out. The total of 1200 is deliberately larger than the three rows.
 */
const day = okAnswer({
  total: 1200,
  rows: [
    { raw: 'PHP Warning: raw wins', ev: 'hidden_event' },
    { ev: 'mission_submit', lvl: 'error', user: 'سارا', data: 0 },
    { ev: 'vu_me', lvl: '', data: null },
  ],
});

/**
 * Pushes the page over an empty screen. The push isn't awaited, so tests must wait for content
 * with `findBy` queries. The first entry of `days` is the one loaded on opening.
 */
async function open(http: FakeHttp, days: readonly string[] = ['1405-03-02', '1405-03-01']) {
  const { session } = await testSession(superIdentity(), { http });
  renderScreen(null);
  void pushPage(<LogDayScreen session={session} section="api" role="member" title="رابط — اعضا" days={days} />);
}

/**
 * Drops `action`, the same in each of these requests, and keeps the rest, so an exact comparison
 * also proves that unset filters are absent rather than sent empty.
 */
const queries = (http: FakeHttp) =>
  http.sent('logs_read').map((r) => Object.fromEntries([...r.query].filter(([k]) => k !== 'action')));

describe('LogDayScreen', () => {
  it('loads once on opening, not while typing, and sends the search and the level as asked', async () => {
    const http = new FakeHttp().answer('logs_read', day);
    await open(http);
    expect(await screen.findByText('PHP Warning: raw wins')).toBeInTheDocument();
    expect(screen.queryByText('hidden_event')).toBeNull();
    // data 0 is written; data null is not
    expect(screen.getAllByTestId('log-data').map((e) => e.textContent)).toEqual(['0']);

    // The outer spaces check trimming; `&` and `=` check that the text travels as one value and
    // doesn't split the query.
    await userEvent.type(screen.getByRole('textbox', { name: SEARCH_HINT }), '  a&b=1 سارا ');
    // Still just the opening request, although the field's text has changed.
    expect(http.sent('logs_read')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: SEARCH_BUTTON }));
    await userEvent.click(screen.getByRole('combobox', { name: 'سطح' }));
    await userEvent.click(await screen.findByRole('option', { name: 'عادی' }));
    await userEvent.click(screen.getByRole('combobox', { name: 'سطح' }));
    // Choosing "all" must remove `level` from the query, as the fourth expected entry shows.
    await userEvent.click(await screen.findByRole('option', { name: 'همه' }));
    await userEvent.click(screen.getByRole('combobox', { name: 'روز' }));
    await userEvent.click(await screen.findByRole('option', { name: '1405-03-01' }));
    // One opening load, one search, two level changes and one day change make five.
    await waitFor(() => expect(http.sent('logs_read')).toHaveLength(5));

    // Query values are text, so the limit is compared as '300'.
    const at = { s: 'api', r: 'member', limit: '300' };
    expect(queries(http)).toEqual([
      { ...at, d: '1405-03-02' },
      { ...at, d: '1405-03-02', q: 'a&b=1 سارا' },
      { ...at, d: '1405-03-02', q: 'a&b=1 سارا', level: 'info' },
      { ...at, d: '1405-03-02', q: 'a&b=1 سارا' },
      { ...at, d: '1405-03-01', q: 'a&b=1 سارا' },
    ]);
  });

  it('draws only a window of a day that came back with every row, whatever the limit asked', async () => {
    // 5000 rows against a requested limit of 300: the page has to cope with more than it asked
    // for.
    const rows = Array.from({ length: 5000 }, (_, i) => ({ ev: `event_${i}`, lvl: 'info' }));
    await open(new FakeHttp().answer('logs_read', okAnswer({ total: 5000, rows })));
    expect(await screen.findByText('event_0')).toBeInTheDocument();
    // The summary counts all 5000 rows, in Persian digits, even though few are drawn.
    expect(screen.getByText(`۵۰۰۰${SUMMARY_MID}۵۰۰۰${SUMMARY_END}`)).toBeInTheDocument();
    // A loose upper bound, so the exact window size can change without breaking the test.
    expect(screen.getAllByTestId('log-event').length).toBeLessThan(40);
    expect(screen.queryByText('event_4999')).toBeNull();
  });

  it('sends nothing for a role without days', async () => {
    const http = new FakeHttp();
    // With no days there is no date to ask for, so the empty text appears at once.
    await open(http, []);
    expect(await screen.findByText(SECTION_EMPTY)).toBeInTheDocument();
    // An explicit search must not get around that rule either.
    await userEvent.click(screen.getByRole('button', { name: SEARCH_BUTTON }));
    expect(http.sent('logs_read')).toHaveLength(0);
  });

  it('shows a failed read in the result area and loads again on retry', async () => {
    // Answers are used in order: the opening read fails, the retry gets the day.
    const http = new FakeHttp().answer('logs_read', socketFailure, day);
    await open(http);
    expect(await screen.findByText(READ_FAILED)).toBeInTheDocument();
    // The failure takes over only the result area, leaving the filters usable.
    expect(screen.getByRole('textbox', { name: SEARCH_HINT })).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: RETRY }));
    expect(await screen.findByText('PHP Warning: raw wins')).toBeInTheDocument();
  });
});
