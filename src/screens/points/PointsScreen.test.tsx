/*
 * Renders the points screen on a fake HTTP layer and checks both what it shows and which requests
 * it sends. The tests pass their `points_me` and `points_board` answers to one helper, which
 * queues them in order before the first render, because the screen loads on its own. Later steps
 * tap segments, rows or the retry button, or simulate a pull, and then compare the recorded
 * requests or the visible text. Where timing matters, a request is held open so that the state in
 * between can be seen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Writable } from '../../api/json';
import { FakeHttp, errorAnswer, okAnswer, type FakeAnswer, type Script } from '../../test/fakeHttp';
import { MINE, boardAnswer, boardRow, historyEntry, pointsMeAnswer } from '../../test/records/points';
import { renderScreen } from '../../test/renderScreen';
import { memberIdentity, testSession } from '../../test/sessions';
import { RETRY_LABEL } from '../../ui/texts';
import { PointsScreen } from './PointsScreen';
import {
  BOARDS_CAPTION,
  BOARD_FORBIDDEN,
  BOARD_MEMBERS,
  BOARD_STAFF,
  HISTORY_CAPTION,
  PERIOD_ALL,
  PERIOD_WEEK,
  POINTS_OFF,
  POINTS_UNAVAILABLE,
  RULES_CAPTION,
  TOOLS_CAPTION,
  TOOL_HISTORY,
  TOOL_MANUAL,
  TOOL_SETTINGS,
  TOTAL_LABEL,
  toNextLevel,
  yourRank,
} from './texts';

/** A downward pull on `el`, released past the mark. */
async function pull(el: Element) {
  // The finger moves in six equal steps from y 100 to y 360, 260 pixels in total, as a real drag
  // sends several moves.
  const [x, y] = [100, 100];
  fireEvent.touchStart(el, { touches: [{ clientX: x, clientY: y }] });
  for (let i = 1; i <= 6; i++) fireEvent.touchMove(el, { touches: [{ clientX: x, clientY: y + (260 * i) / 6 }] });
  fireEvent.touchEnd(el, { touches: [] });
  // The empty async act lets the promises started by the release settle before the test goes on.
  await act(async () => {});
}

/**
 * The answers must be queued before the render, since the screen asks for `points_me` as it
 * mounts. The same identity serves the tests with staff tools too, because the screen goes by the
 * `can` flags of the answer. Without a second argument the board comes back empty.
 */
async function open(me: FakeAnswer[], board: Script[] = [boardAnswer([])]) {
  const http = new FakeHttp().answer('points_me', ...me).answer('points_board', ...board);
  const { session } = await testSession(memberIdentity(), { http });
  renderScreen(<PointsScreen session={session} />);
  return { http, user: userEvent.setup() };
}

/**
 * Writes each board request as board and period, for example `members/month`, in the order sent,
 * so one comparison covers the choice, the count and the sequence.
 */
const boardQuery = (http: FakeHttp) => http.sent('points_board').map((r) => `${r.query.get('board')}/${r.query.get('period')}`);
const segment = (name: string) => screen.getByRole('button', { name });

/** Answers each board request when the test says so, by its period. */
function heldBoards() {
  // Holds the resolver of each pending request under its period. A second request for the same
  // period would replace the first resolver, so a test should ask for a period once.
  const waiting = new Map<string, (a: FakeAnswer) => void>();
  const script = (r: { query: URLSearchParams }) =>
    new Promise<FakeAnswer>((resolve) => waiting.set(r.query.get('period') ?? '', resolve));
  // Resolves inside act so that the state change it causes is rendered before the next
  // expectation. A period that was not requested is passed over silently by the `?.`.
  const answer = async (period: string, a: FakeAnswer) => {
    await act(async () => waiting.get(period)?.(a));
  };
  return { script, answer };
}

// The Persian digits in the expectations are what the screen draws from the plain numbers in the
// answers.
describe('PointsScreen', () => {
  it('shows the own figures, the way to the next level, the first 30 changes and the rules, and the settings tool alone', async () => {
    // Five entries more than the screen shows, numbered from 1, so that the cut and its end can
    // both be checked.
    const history: Writable[] = Array.from({ length: 35 }, (_, i) => historyEntry(i + 1, `تغییر ${i + 1}`));
    const rules: Writable[] = [{ fa: 'بررسی ارسالی', side: 'staff', pts: 5 }];
    await open([pointsMeAnswer({ history, rules, can: { settings: true } })]);
    expect(await screen.findByText('۱۲۵۰')).toBeInTheDocument();
    expect(screen.getByText('🔥 کوشا')).toBeInTheDocument();
    expect(screen.getByText(toNextLevel('۱۵۰', 'پیشرو', '🚀'))).toBeInTheDocument();
    // The total of 1250 is 450 into a level span of 600, which gives 75 percent; the 150 still to
    // go is the rest of that span.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(Math.round((450 / 600) * 100)));
    const rows = screen.getAllByTestId('points-history-row');
    expect(rows).toHaveLength(30);
    expect(rows[0]).toHaveTextContent('تغییر 1');
    // The list is cut at its end: entry 30 is the last one drawn, and entries 31 to 35 are left
    // out.
    expect(rows[29]).toHaveTextContent('تغییر 30');
    expect(screen.getByText('بررسی ارسالی (مدیران)')).toBeInTheDocument();
    // The settings tool alone draws the tools card with its one line.
    expect(screen.getByText(TOOLS_CAPTION)).toBeInTheDocument();
    expect(screen.getByText(TOOL_SETTINGS)).toBeInTheDocument();
    expect(screen.queryByText(TOOL_MANUAL)).toBeNull();
    expect(screen.queryByText(POINTS_OFF)).toBeNull();
  });

  // The flag is compared strictly with JSON false. A missing key and the text "false" both count
  // as on, so neither brings up the notice.
  it.each([
    ['JSON false', false, true],
    ['absent', undefined, false],
    ['the text "false"', 'false', false],
  ])('shows the off notice only when enabled is JSON false: %s', async (_what, enabled, shown) => {
    // The key is left out altogether in the absent case, rather than sent with an undefined value.
    await open([okAnswer({ me: MINE, ...(enabled === undefined ? {} : { enabled }) })]);
    await screen.findByText(HISTORY_CAPTION);
    expect(screen.queryByText(POINTS_OFF) !== null).toBe(shown);
  });

  // A `me` that is text instead of an object counts as no personal record. Both cards that depend
  // on it disappear, while the notice, the boards and the rules do not need it.
  it('leaves out the personal block and the recent changes without a me object, and keeps the rest', async () => {
    await open([pointsMeAnswer({ me: 'x', enabled: false, rules: [{ fa: 'قانون', pts: 1 }] })]);
    expect(await screen.findByText(POINTS_OFF)).toBeInTheDocument();
    expect(screen.getByText(BOARDS_CAPTION)).toBeInTheDocument();
    expect(screen.getByText(RULES_CAPTION)).toBeInTheDocument();
    expect(screen.queryByText(TOTAL_LABEL)).toBeNull();
    expect(screen.queryByText(HISTORY_CAPTION)).toBeNull();
  });

  it('opens on the members board with both, and keeps the choice across a pull', async () => {
    const both = pointsMeAnswer({ boards: { members: true, staff: true } });
    const { http, user } = await open([both]);
    // The first request must be out before the taps, otherwise the sequence compared below would
    // not start with the opening choice.
    await waitFor(() => expect(boardQuery(http)).toEqual(['members/month']));
    await user.click(segment(BOARD_STAFF));
    await user.click(segment(PERIOD_WEEK));
    await pull(screen.getByText(BOARDS_CAPTION));
    // One request for the opening, one for each of the two taps, and one for the pull, which
    // repeats `staff/week` instead of falling back to `members/month`.
    await waitFor(() => expect(boardQuery(http)).toEqual(['members/month', 'staff/month', 'staff/week', 'staff/week']));
    expect(segment(BOARD_STAFF)).toHaveAttribute('aria-pressed', 'true');
  });

  // The text "true" does not make the members board available. The staff board is therefore the
  // only one left, and the screen must move to it before the first request, so that no
  // `members/month` is sent.
  it('shows the staff board without a choice when it is the only one', async () => {
    const { http } = await open([pointsMeAnswer({ boards: { members: 'true', staff: true } })]);
    await waitFor(() => expect(boardQuery(http)).toEqual(['staff/month']));
    expect(screen.queryByRole('button', { name: BOARD_MEMBERS })).toBeNull();
  });

  // The number 1 is not JSON true, so no board is available here.
  it('sends no board request and shows no boards card without an available board', async () => {
    const { http } = await open([pointsMeAnswer({ boards: { members: 1 } })]);
    await screen.findByText(HISTORY_CAPTION);
    // Gives a board request the chance to go out; without this wait the count of zero could pass
    // merely by being early.
    await act(async () => {});
    expect(http.sent('points_board')).toHaveLength(0);
    expect(screen.queryByText(BOARDS_CAPTION)).toBeNull();
  });

  it('marks the own row, taps rows with a uid for the history, and shows the own rank outside the rows', async () => {
    // The three rows cover the own row with a medal rank, a row with uid 0, which has no history
    // to open, and a rank past the medals, which is written as a number.
    const rows = [
      boardRow(7, 'مینا', 900, { rank: 1, me: true }),
      boardRow(0, 'بی نام', 800, { rank: 2 }),
      boardRow(9, 'کیان', 700, { rank: 12 }),
    ];
    // The second board answer lacks the own row but carries the rank 14, which is the case where
    // the separate rank line has to appear.
    const { http, user } = await open(
      [pointsMeAnswer({ can: { history: true } })],
      [boardAnswer(rows, { rank: 1, points: 900 }), boardAnswer(rows.slice(1), { rank: 14, points: 20 })],
    );
    const own = (await screen.findAllByTestId('board-row'))[0];
    expect(own).toHaveTextContent('🥇مینا (شما)');
    // The own row is already among the rows, so the separate line with the same rank is left out.
    expect(screen.queryByText(yourRank('۱', '۹۰۰'))).toBeNull();
    // A tappable row is rendered as a button element, so the tag name tells which rows react to a
    // tap.
    const tappable = screen.getAllByTestId('board-row').map((r) => r.tagName === 'BUTTON');
    expect(tappable).toEqual([true, false, true]);
    expect(screen.getAllByTestId('board-row')[2]).toHaveTextContent('۱۲.کیان');

    await user.click(segment(PERIOD_ALL));
    expect(await screen.findByText(yourRank('۱۴', '۲۰'))).toBeInTheDocument();
    // An error is enough as the answer: the test looks at the request the opened page sends, not
    // at what the page draws.
    http.answer('points_user', errorAnswer('server'));
    // The second answer starts with the uid 0 row, so index 1 is now the row with uid 9.
    await user.click(screen.getAllByTestId('board-row')[1]);
    await http.untilSent('points_user');
    expect(http.sent('points_user')[0].query.get('uid')).toBe('9');
  });

  // `history: 1` is not JSON true and counts as refused. That one flag governs both the tool line
  // and the tapping of rows, so both have to be gone.
  it('shows the staff tools the server allows, and no tappable rows without the history tool', async () => {
    await open([pointsMeAnswer({ can: { manual: true, history: 1 } })], [boardAnswer([boardRow(7, 'مینا', 900)])]);
    expect(await screen.findByText(TOOL_MANUAL)).toBeInTheDocument();
    expect(screen.queryByText(TOOL_HISTORY)).toBeNull();
    expect((await screen.findByTestId('board-row')).tagName).not.toBe('BUTTON');
  });

  // The three board answers serve the opening, the week tap and the tap on the whole period, in
  // that order. The refusal hides the rows but not the rank of the last good answer.
  it('shows the no-access text on HTTP 403 in place of the rows and keeps the last board answer', async () => {
    const { user } = await open(
      [pointsMeAnswer()],
      [boardAnswer([boardRow(7, 'مینا', 900)], { rank: 5, points: 60 }), errorAnswer('forbidden', 403), errorAnswer('server')],
    );
    expect(await screen.findByText('مینا', { exact: false })).toBeInTheDocument();
    await user.click(segment(PERIOD_WEEK));
    expect(await screen.findByText(BOARD_FORBIDDEN)).toBeInTheDocument();
    expect(screen.queryByTestId('board-row')).toBeNull();
    // The kept answer still places the user.
    expect(screen.getByText(yourRank('۵', '۶۰'))).toBeInTheDocument();
    await user.click(segment(PERIOD_ALL));
    expect(await screen.findByText('خطایی رخ داد.')).toBeInTheDocument();
  });

  // The answers come back in the reverse order of the requests. If the last arrival simply won,
  // the rows of the month would appear under the chosen whole period.
  it('drops a board answer that arrives after another period was chosen', async () => {
    const boards = heldBoards();
    const { user } = await open([pointsMeAnswer()], [boards.script]);
    await screen.findByText(BOARDS_CAPTION);
    await user.click(segment(PERIOD_ALL));
    await boards.answer('all', boardAnswer([boardRow(2, 'همهٔ دوره', 5000)]));
    await boards.answer('month', boardAnswer([boardRow(1, 'پاسخ دیررس', 100)]));
    expect(screen.getByTestId('board-row')).toHaveTextContent('همهٔ دوره');
    expect(screen.queryByText('پاسخ دیررس', { exact: false })).toBeNull();
  });

  // The three `points_me` answers serve the opening, the retry and the pull. The totals 1250 and
  // 1300 tell the second from the third.
  it('shows the spinner when it retries after an error, and keeps the content during a pull', async () => {
    const { http, user } = await open([
      errorAnswer('points_unavailable'),
      pointsMeAnswer(),
      pointsMeAnswer({ me: { ...MINE, all: 1300 } }),
    ]);
    expect(await screen.findByText(POINTS_UNAVAILABLE)).toBeInTheDocument();
    // Held before the tap, so the retry stays pending and the spinner can be observed.
    const held = http.hold('points_me');
    await user.click(screen.getByRole('button', { name: RETRY_LABEL }));
    // `getByRole` fails on more than one match, so this also shows that the level bar, which has
    // the same role, is not on screen yet.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText(POINTS_UNAVAILABLE)).toBeNull();
    await act(async () => held.release());
    expect(await screen.findByText('۱۲۵۰')).toBeInTheDocument();

    const again = http.hold('points_me');
    await pull(screen.getByText(TOTAL_LABEL));
    // Waits for the third request to be sent but not answered; the old total must still be visible
    // at that moment.
    await http.untilSent('points_me', 3);
    expect(screen.getByText('۱۲۵۰')).toBeInTheDocument();
    await act(async () => again.release());
    expect(await screen.findByText('۱۳۰۰')).toBeInTheDocument();
    expect(within(document.body).queryByText(RETRY_LABEL)).toBeNull();
  });
});
