/*
 * Drives the whole referral screen through a fake HTTP layer that answers by action name, and
 * checks the screen, the notices and the sent requests. Tests register their answers first and
 * then render through open; to look at a moment in between, they hold an answer, act, and release
 * it. The polling tests fake the interval clock and mostly move it with tick. Several tests count
 * requests, so an extra load or poll fails them even when the screen looks right.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SectionShownContext } from '../../hooks/sectionShown';
import { FakeHttp, errorAnswer, okAnswer, settle, type FakeAnswer } from '../../test/fakeHttp';
import { notices } from '../../test/notices';
import { refHomeAnswer, refJob, refJobAnswer, referral } from '../../test/records/referrals';
import { renderScreen } from '../../test/renderScreen';
import { TEST_ENDPOINT, memberIdentity, testSession } from '../../test/sessions';
import { ReferralsScreen } from './ReferralsScreen';
import {
  BELOW_MIN,
  CODE_COPIED,
  COPY_LINK,
  LINK_COPIED,
  MESSAGE_LABEL,
  NO_MEMBERS,
  RECHECK,
  SEND_ALL,
  SEND_TOOLTIP,
  SENT_ALL,
  SENT_ONE,
  STAT_ACTIVE,
  STAT_ALL,
  STAT_BLOCKED,
  SUBMIT_ALL,
  SUBMIT_ONE,
  TG_DISABLED,
  TOO_SHORT,
  allNote,
  checked,
  messageTo,
} from './texts';
import { POLL_MS } from './useRefHome';

// Without this, the fake clock of a polling test would carry over into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The shown flag reaches the screen through context. The returned show renders the same tree again
 * with another flag, so the screen stays mounted and keeps its loaded page.
 */
async function open(http: FakeHttp, shown = true) {
  const { session } = await testSession(memberIdentity(['referrals.view']), { http });
  const view = (s: boolean) => (
    <SectionShownContext value={s}>
      <ReferralsScreen session={session} />
    </SectionShownContext>
  );
  const r = renderScreen(view(shown));
  return { ...r, show: (s: boolean) => r.rerender(view(s)) };
}

/**
 * Moves the clock by exactly one poll interval and lets the answer settle inside act, so state
 * updates are applied before the test goes on. It needs the fake timers to be on.
 */
const tick = async () => {
  await act(async () => {
    vi.advanceTimersByTime(POLL_MS);
    await settle();
  });
};

/** The number drawn above a counter's label. */
const stat = (label: string) =>
  screen
    .getAllByText(label)
    .map((l) => l.previousElementSibling?.textContent)
    .find((n) => n);

describe('ReferralsScreen page', () => {
  it.each([
    ['a refusal in its own words', errorAnswer('forbidden'), 'دسترسی لازم را ندارید.'],
    ['a lost connection in its own words', { fail: 'connect' } as const, 'اتصال به سرور برقرار نشد.'],
  ])('shows %s with a retry that loads the page', async (_label, failure, text) => {
    const http = new FakeHttp().answer('ref_home', failure);
    await open(http);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText(STAT_ALL)).toBeNull();
    // The new answer is in place before the click, so the retry finds a page and the error text
    // has to go.
    http.answer('ref_home', refHomeAnswer());
    await userEvent.setup().click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText(STAT_ALL)).toBeInTheDocument();
    expect(screen.queryByText(text)).toBeNull();
  });

  it('shows the link, copies both, counts the blocked and names an unnamed person by the code', async () => {
    const http = new FakeHttp().answer(
      'ref_home',
      refHomeAnswer({
        refCode: 'a&b',
        active: 5,
        rows: [
          referral('R1', ''),
          referral('R2', 'نگار', 'blocked'),
          referral('R3', 'بهراد', 'unlinked'),
          referral('R4', 'مینا', 'blocked'),
        ],
      }),
    );
    const { ports } = await open(http);
    // The & of the code becomes %26; left raw, it would end the ref parameter and cut the code
    // down to a.
    const url = 'https://velmo.test/register.php?ref=a%26b';
    // The literal link above holds only while the test endpoint lies on this host, so a changed
    // endpoint fails here with a plain cause.
    expect(TEST_ENDPOINT.startsWith('https://velmo.test/')).toBe(true);
    expect(await screen.findByText(url)).toBeInTheDocument();
    // Rows keep the order of the answer, so the index picks the person. R1 has an empty name and
    // is shown by the code.
    const rows = screen.getAllByTestId('ref-member');
    expect(rows[0]).toHaveTextContent('R1');
    expect(within(rows[1]).getByText('ربات را بلاک کرده')).toBeInTheDocument();
    expect(within(rows[2]).getByText('ربات را وصل نکرده')).toBeInTheDocument();
    // Every person, the server's own count of the reachable, and the blocked among the people.
    expect([stat(STAT_ALL), stat(STAT_ACTIVE), stat(STAT_BLOCKED)]).toEqual(['۴', '۵', '۲']);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: COPY_LINK }));
    await waitFor(() => expect(notices()).toContainEqual([LINK_COPIED, 'ok']));
    expect(ports.clipboard.last).toBe(url);
    await user.click(screen.getByRole('button', { name: 'a&b' }));
    await waitFor(() => expect(notices()).toContainEqual([CODE_COPIED, 'ok']));
    expect(ports.clipboard.last).toBe('a&b');
  });

  it('shows the empty state without people, and keeps the page on screen while a reload waits', async () => {
    const http = new FakeHttp().answer('ref_home', refHomeAnswer({ rows: [] })).answer('ref_check', okAnswer({ checked: 2 }));
    await open(http);
    expect(await screen.findByText(NO_MEMBERS)).toBeInTheDocument();
    const hold = http.hold('ref_home');
    await userEvent.setup().click(screen.getByRole('button', { name: RECHECK }));
    await http.untilSent('ref_home', 2);
    expect(screen.getByText(NO_MEMBERS)).toBeInTheDocument();
    // The button stays disabled through the reload as well, since recheck clears its flag only
    // after refresh has settled.
    expect(screen.getByRole('button', { name: RECHECK })).toBeDisabled();
    // The notice is there before the reload ends. The answer carries no blocked field, which
    // counts as 0.
    expect(notices()).toContainEqual([checked(2, 0), 'ok']);
    hold.release();
    await waitFor(() => expect(screen.getByRole('button', { name: RECHECK })).toBeEnabled());
  });

  it('keeps the app open on back while a re-check is sent from the section, and not while the list reloads', async () => {
    const http = new FakeHttp().answer('ref_home', refHomeAnswer({ rows: [] })).answer('ref_check', okAnswer({ checked: 2 }));
    const { ports } = await open(http);
    expect(await screen.findByText(NO_MEMBERS)).toBeInTheDocument();
    const check = http.hold('ref_check');
    await userEvent.setup().click(screen.getByRole('button', { name: RECHECK }));
    await http.untilSent('ref_check');
    // The browser keeps a history entry for the back to be refused.
    expect(ports.appEvents.depth).toBe(1);
    act(() => ports.appEvents.pressBack());
    expect(ports.appEvents.exits).toBe(0);
    // The reload is held before the check is released, so the test can look at the moment when the
    // check is over and the list is still loading.
    const reload = http.hold('ref_home');
    check.release();
    await http.untilSent('ref_home', 2);
    expect(notices()).toEqual([[checked(2, 0), 'ok']]);
    // The back hold wraps just the re-check request. Once that has answered, the entry is gone and
    // back leaves the app even though the reload is pending.
    expect(ports.appEvents.depth).toBe(0);
    act(() => ports.appEvents.pressBack());
    expect(ports.appEvents.exits).toBe(1);
    reload.release();
  });

  it('words a re-check refused for the bot', async () => {
    const http = new FakeHttp().answer('ref_home', refHomeAnswer()).answer('ref_check', errorAnswer('tg_disabled'));
    await open(http);
    await userEvent.setup().click(await screen.findByRole('button', { name: RECHECK }));
    await waitFor(() => expect(notices()).toContainEqual([TG_DISABLED, 'error']));
    // The failure path must clear the checking flag too, or the button would stay disabled.
    expect(screen.getByRole('button', { name: RECHECK })).toBeEnabled();
  });
});

describe('ReferralsScreen job polling', () => {
  const live = (sent: number) => refHomeAnswer({ job: refJob('running', { sent, done: sent }) });

  it('rebuilds the page from a live poll without ref_home, reloads once when the job is done, and stops', async () => {
    // Only the interval functions are faked. setTimeout and promises stay real, so the waiting
    // helpers can still time out while the poll clock moves by tick alone.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const http = new FakeHttp()
      .answer('ref_home', live(0), refHomeAnswer())
      .answer(
        'ref_job',
        refJobAnswer(refJob('running', { sent: 2, done: 2 })),
        refJobAnswer(refJob('done', { sent: 4, done: 4 })),
      );
    await open(http);
    expect(await screen.findByText('ارسالشده ۰ از ۴')).toBeInTheDocument();
    await tick();
    expect(await screen.findByText('ارسالشده ۲ از ۴')).toBeInTheDocument();
    // The figure went from 0 to 2 with still one ref_home, so the page was rebuilt from the poll's
    // answer.
    expect(http.sent('ref_home')).toHaveLength(1);
    await tick();
    await waitFor(() => expect(http.sent('ref_home')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText(/ارسالشده/)).toBeNull());
    await tick();
    await tick();
    // Two further ticks after the job is done add no request, which shows that polling has
    // stopped. The order also pins the reload behind the final poll.
    expect(http.actions.filter((a) => a.startsWith('ref_'))).toEqual(['ref_home', 'ref_job', 'ref_job', 'ref_home']);
  });

  it('sends nothing while hidden and polls at once when shown again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const http = new FakeHttp()
      .answer('ref_home', live(0))
      .answer('ref_job', refJobAnswer(refJob('running', { sent: 1, done: 1 })));
    const { show } = await open(http);
    await screen.findByText('ارسالشده ۰ از ۴');
    show(false);
    await tick();
    await tick();
    // Hiding must stop the requests themselves, not just ignore their answers, hence 0 after two
    // ticks.
    expect(http.sent('ref_job')).toHaveLength(0);
    show(true);
    // No tick comes between showing and this request, so it is sent at once and not after a full
    // interval.
    await waitFor(() => expect(http.sent('ref_job')).toHaveLength(1));
    await tick();
    expect(http.sent('ref_job')).toHaveLength(2);
  });

  it('skips a tick while a poll waits, and drops failures silently', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const http = new FakeHttp()
      .answer('ref_home', live(0))
      .answer('ref_job', { fail: 'connect' }, refJobAnswer(refJob('running', { sent: 3, done: 3 })));
    await open(http);
    await screen.findByText('ارسالشده ۰ از ۴');
    await tick();
    expect(notices()).toEqual([]);
    const hold = http.hold('ref_job');
    await tick();
    await tick();
    await tick();
    // One failed poll plus one held poll make 2. The last two ticks find a request under way and
    // add none, so polls can't pile up behind a slow answer.
    expect(http.sent('ref_job')).toHaveLength(2);
    hold.release();
    expect(await screen.findByText('ارسالشده ۳ از ۴')).toBeInTheDocument();
  });

  it('starts no timer when the screen goes during its load', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const http = new FakeHttp().answer('ref_home', live(0)).answer('ref_job', refJobAnswer(null));
    const hold = http.hold('ref_home');
    const { unmount } = await open(http);
    await http.untilSent('ref_home');
    // Leaving before the answer arrives is the edge case: the late page has a running job, which
    // would normally start the timer.
    unmount();
    hold.release();
    await act(settle);
    // Since just the interval functions are faked, this count covers intervals and no other
    // timers.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ReferralsScreen send sheet', () => {
  it('refuses a short text without a request, sends the trimmed message to all, and reloads into the job', async () => {
    const http = new FakeHttp()
      .answer('ref_home', refHomeAnswer({ active: 3 }), refHomeAnswer({ job: refJob('pending') }))
      .answer('ref_send', okAnswer());
    await open(http);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: SEND_ALL }));
    expect(await screen.findByText(allNote(3))).toBeInTheDocument();
    const field = screen.getByLabelText(MESSAGE_LABEL);
    // Six characters are typed, but 2 are left after trimming, which is under the minimum of 3.
    await user.type(field, '  ab  ');
    await user.click(screen.getByRole('button', { name: SUBMIT_ALL }));
    expect(notices()).toContainEqual([TOO_SHORT, 'error']);
    expect(http.sent('ref_send')).toHaveLength(0);
    await user.clear(field);
    await user.type(field, '  abc ');
    await user.click(screen.getByRole('button', { name: SUBMIT_ALL }));
    await waitFor(() => expect(notices()).toContainEqual([SENT_ALL, 'ok']));
    expect(JSON.parse(String(http.sent('ref_send')[0].body))).toEqual({ mode: 'all', text: 'abc' });
    expect(await screen.findByText('در انتظار تأیید مدیر')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: SEND_ALL })).toBeDisabled());
  });

  it('sends to one person with the code, and keeps the sheet and the text on a refusal', async () => {
    const http = new FakeHttp().answer('ref_home', refHomeAnswer()).answer('ref_send', errorAnswer('below_min_one'));
    await open(http);
    const user = userEvent.setup();
    await user.click((await screen.findAllByRole('button', { name: SEND_TOOLTIP }))[0]);
    expect(await screen.findByText(messageTo('R1'))).toBeInTheDocument();
    await user.type(screen.getByLabelText(MESSAGE_LABEL), 'سلام');
    await user.click(screen.getByRole('button', { name: SUBMIT_ONE }));
    await waitFor(() => expect(notices()).toContainEqual(['تعداد زیرمجموعههای قابل پیام کافی نیست.', 'error']));
    expect(JSON.parse(String(http.sent('ref_send')[0].body))).toEqual({ mode: 'one', text: 'سلام', code: 'R1' });
    // The typed text must survive a refusal, so the member can try again without retyping.
    expect(screen.getByLabelText(MESSAGE_LABEL)).toHaveValue('سلام');
    // The list reloads only after a successful send, so the count stays at the first load.
    expect(http.sent('ref_home')).toHaveLength(1);
  });

  // Both outcomes go through the same held send, and the end branches on the notice kind: ok must
  // close the sheet, error must leave it open with the text.
  it.each<[string, FakeAnswer, [string, string]]>([
    ['a success, and closes', okAnswer(), [SENT_ONE, 'ok']],
    ['a refusal, and stays open', errorAnswer('below_min_one'), [BELOW_MIN, 'error']],
  ])('holds the system back while it sends, then tells of %s', async (_name, answer, notice) => {
    const http = new FakeHttp().answer('ref_home', refHomeAnswer()).answer('ref_send', answer);
    const { ports } = await open(http);
    const user = userEvent.setup();
    await user.click((await screen.findAllByRole('button', { name: SEND_TOOLTIP }))[0]);
    await user.type(await screen.findByLabelText(MESSAGE_LABEL), 'سلام');
    const held = http.hold('ref_send');
    await user.click(screen.getByRole('button', { name: SUBMIT_ONE }));
    // Waits until the request is really held; pressing back earlier would test a sheet that isn't
    // sending yet.
    await waitFor(() => expect(held.count).toBe(1));
    act(() => ports.appEvents.pressBack());
    await settle();
    expect(screen.getByLabelText(MESSAGE_LABEL)).toBeInTheDocument();
    held.release();
    await waitFor(() => expect(notices()).toEqual([notice]));
    if (notice[1] === 'ok') await waitFor(() => expect(screen.queryByLabelText(MESSAGE_LABEL)).toBeNull());
    else expect(screen.getByLabelText(MESSAGE_LABEL)).toHaveValue('سلام');
  });
});
