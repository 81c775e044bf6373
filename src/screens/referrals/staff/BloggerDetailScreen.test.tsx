/*
 * Checks the page of a single blogger: which tabs the file's rights open, how sends, reviewers and
 * quorums are worded, and what the actions on a member send and return. A helper scripts the file
 * and the action answers, pushes the page over an empty screen and hands back a promise of the
 * value it closes with. That value matters as much as the texts, because the list behind uses it
 * to decide on a reload. The number of file requests shows whether an action made the page load
 * again.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Writable } from '../../../api/json';
import { RefBlogger } from '../../../api/records/referrals';
import { FakeHttp, errorAnswer, okAnswer, type FakeAnswer } from '../../../test/fakeHttp';
import { objectOf } from '../../../test/json';
import { notices } from '../../../test/notices';
import { bloggerFileAnswer } from '../../../test/records/referrals';
import { pushPage, renderScreen } from '../../../test/renderScreen';
import { superIdentity, testSession } from '../../../test/sessions';
import { NOTHING_FOLLOWS, TURN_DOWNS, turnDown } from '../../../test/turnDown';
import { BACK } from '../../../util/commonTexts';
import {
  BAD_TARGET,
  DETACH_ACTION,
  DETACH_ITEM,
  JOBS_LOCKED,
  MEMBER_MENU,
  MOVE_ITEM,
  NOTHING_CHANGED,
  NO_OTHERS,
  UNBLOCKED,
  UNBLOCK_ITEM,
  jobsTab,
  membersTab,
} from '../texts';
import { colourOfText, hexToRgb } from '../../../test/colours';
import { palette } from '../../../theme/palette';
import { BloggerDetailScreen } from './BloggerDetailScreen';

/**
 * The id 12 given here is the userId expected in every request body below.
 */
const blogger = RefBlogger.fromJson(objectOf({ id: 12, username: 'sara', full_name: 'سارا محمدی' }));

/**
 * Takes the answer for the file and a list of answers for member actions; by default an action
 * reports one changed member.
 */
async function openFile(file: FakeAnswer, member: FakeAnswer[] = [okAnswer({ changed: 1 })]) {
  const http = new FakeHttp().answer('rfa_blogger', file).answer('rfa_member', ...member);
  const { session } = await testSession(superIdentity(), { http });
  // Something has to lie beneath the page for it to be closed, so an empty screen is rendered
  // first.
  const r = renderScreen(<div />);
  const closed = pushPage<boolean>(<BloggerDetailScreen session={session} blogger={blogger} />);
  return { http, closed, ports: r.ports, user: userEvent.setup() };
}

/**
 * The test id marks an element inside the card; its parent also holds the menu button.
 */
const memberCard = async (i: number) => (await screen.findAllByTestId('file-member'))[i].parentElement!;

/**
 * Opens the menu from inside the wanted card, but looks for the item on the whole screen rather
 * than within the card.
 */
async function choose(i: number, item: string) {
  const user = userEvent.setup();
  await user.click(within(await memberCard(i)).getByRole('button', { name: MEMBER_MENU }));
  await user.click(await screen.findByRole('menuitem', { name: item }));
}

describe('BloggerDetailScreen tabs', () => {
  // The columns are the fields that override the file, whether the tab buttons are drawn, and a
  // text that must be visible. The text 'true' and the number 0 both count as no right, so only a
  // real boolean opens a tab.
  it.each<[string, Record<string, Writable>, boolean, string]>([
    ['both rights', {}, true, 'نگار'],
    ['members only', { canQueue: false }, false, 'نگار'],
    ['messages only', { canMembers: 'true' }, false, 'همگانی • ۲ گیرنده'],
    ['neither', { canMembers: 0, canQueue: 0 }, false, JOBS_LOCKED],
  ])('%s', async (_name, fields, segments, shown) => {
    await openFile(bloggerFileAnswer(fields));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // One tab button stands for the whole row here: with a single right there is nothing to switch
    // between, and the page shows that part directly.
    expect(screen.queryByRole('button', { name: membersTab(2) }) !== null).toBe(segments);
  });

  it('switches to the messages, with the staff wording and the reviewer line', async () => {
    const { user } = await openFile(bloggerFileAnswer());
    await user.click(await screen.findByRole('button', { name: jobsTab(1) }));
    expect(await screen.findByText('انجامشده')).toBeInTheDocument();
    expect(screen.getByText(/^بررسیکننده: admin • /)).toBeInTheDocument();
  });

  it('shows a blank-named blocked member by the code, with the unblock item only for it', async () => {
    const { user } = await openFile(bloggerFileAnswer());
    // Without a name the code takes the place of the title while still standing in its own place,
    // hence two matches.
    expect(within(await memberCard(1)).getAllByText('R2')).toHaveLength(2);
    await user.click(within(await memberCard(0)).getByRole('button', { name: MEMBER_MENU }));
    expect(await screen.findByRole('menuitem', { name: MOVE_ITEM })).toBeInTheDocument();
    // The first member is not blocked, so its menu offers the move but not the unblocking.
    expect(screen.queryByRole('menuitem', { name: UNBLOCK_ITEM })).toBeNull();
  });
});

describe('BloggerDetailScreen file', () => {
  // A complete send record with plain values; the given fields are spread last, so they win.
  const job = (id: number, fields: Record<string, Writable>): Writable => ({
    id,
    kind: 'one',
    text: '',
    total: 1,
    sent: 0,
    done: 0,
    status: 'done',
    createdAt: '',
    reviewedBy: '',
    reviewedAt: '',
    reason: '',
    ...fields,
  });

  // A status without a wording of its own, such as 'approved' here, is shown as it came in the
  // muted colour, and a blank one as a dash.
  it.each([
    ['pending', 'در انتظار تأیید', palette.amber],
    ['queued', 'در صف ارسال', palette.cyan],
    ['running', 'در حال ارسال', palette.cyan],
    ['done', 'انجامشده', palette.green],
    ['rejected', 'ردشده', palette.red],
    ['approved', 'approved', palette.muted],
    ['', '—', palette.muted],
  ])('words the send status %j as %s, in its colour', async (status, label, colour) => {
    // Without the members right the page opens on the messages, so no tab has to be tapped first.
    await openFile(bloggerFileAnswer({ jobs: [job(1, { status })], canMembers: false }));
    // The colour is looked up within the parent of this heading, so a label elsewhere on the page
    // cannot satisfy the check.
    const card = (await screen.findByText('تکی • ۱ گیرنده')).parentElement!;
    expect(colourOfText(card, label)).toBe(hexToRgb(colour));
  });

  // The patterns ask only for some text after the bullet, not for a date format. The one for a
  // reviewer alone is anchored at its end, so a bullet left hanging would fail it.
  it.each([
    ['a reviewer and a time', { reviewedBy: 'admin', reviewedAt: '2025-03-02 11:00:00' }, /^بررسیکننده: admin • \S/],
    ['only a time: the reviewer as a dash', { reviewedAt: '2025-03-02 11:00:00' }, /^بررسیکننده: — • \S/],
    ['only a reviewer: no time', { reviewedBy: 'admin' }, /^بررسیکننده: admin$/],
    ['neither: no line', {}, null],
  ] as [string, Record<string, Writable>, RegExp | null][])('draws the reviewer line with %s', async (_label, review, line) => {
    await openFile(bloggerFileAnswer({ jobs: [job(1, review)], canMembers: false }));
    await screen.findByText('تکی • ۱ گیرنده');
    // A missing line becomes null, which keeps it apart from a line with the wrong text.
    const shown = screen.queryByText(/^بررسیکننده:/)?.textContent ?? null;
    if (line) expect(shown).toMatch(line);
    else expect(shown).toBeNull();
  });

  // Only the reachable count varies, while members and linked stay at 3, so it is the number
  // compared. With 1 reachable, the single quorum of 1 is met and the quorum of 3 for all is not;
  // being equal counts as reached.
  it.each([
    [0, 'حد نصاب پیام تکی ۱ نفر (نرسیده) • همگانی ۳ نفر (نرسیده)'],
    [1, 'حد نصاب پیام تکی ۱ نفر (رسیده) • همگانی ۳ نفر (نرسیده)'],
    [3, 'حد نصاب پیام تکی ۱ نفر (رسیده) • همگانی ۳ نفر (رسیده)'],
  ])('with %i reachable members tells the quorums as %s', async (active, line) => {
    await openFile(bloggerFileAnswer({ stats: { members: 3, linked: 3, blocked: 0, active, minOne: 1, minAll: 3 } }));
    expect(await screen.findByText(line)).toBeInTheDocument();
  });
});

describe('BloggerDetailScreen member actions', () => {
  it('refuses a move without other bloggers and sends nothing', async () => {
    const { http } = await openFile(bloggerFileAnswer({ others: [] }));
    await choose(0, MOVE_ITEM);
    await waitFor(() => expect(notices()).toContainEqual([NO_OTHERS, 'error']));
    // The refusal has to come from the page itself, before any request.
    expect(http.sent('rfa_member')).toHaveLength(0);
  });

  it('a detach that changed nothing still returns true, through the back arrow', async () => {
    // The server accepts the detach but reports zero changed members. The notice is still an 'ok'
    // one, the file is loaded again and the page closes with true.
    const { http, closed, user } = await openFile(bloggerFileAnswer(), [okAnswer({ changed: 0 })]);
    await choose(0, DETACH_ITEM);
    await user.click(await screen.findByRole('button', { name: DETACH_ACTION }));
    await waitFor(() => expect(notices()).toContainEqual([NOTHING_CHANGED, 'ok']));
    // The two requests are the opening load and the one after the action; waiting for the second
    // lets the action finish before the page is closed.
    await waitFor(() => expect(http.sent('rfa_blogger')).toHaveLength(2));
    expect(JSON.parse(String(http.sent('rfa_member')[0].body))).toEqual({ userId: 12, code: 'R1', do: 'detach' });
    await user.click(await screen.findByRole('button', { name: BACK }));
    expect(await closed).toBe(true);
  });

  it('unblocks at once and gives the changed flag to the system back too', async () => {
    const { http, closed, ports } = await openFile(bloggerFileAnswer());
    // Unblocking has no confirmation step, so choosing the item sends the request.
    await choose(1, UNBLOCK_ITEM);
    await waitFor(() => expect(notices()).toContainEqual([UNBLOCKED, 'ok']));
    // Only the code and the action are compared here; other keys in the body are let through.
    expect(JSON.parse(String(http.sent('rfa_member')[0].body))).toMatchObject({ code: 'R2', do: 'unblock' });
    await waitFor(() => expect(http.sent('rfa_blogger')).toHaveLength(2));
    // This event does not come through the testing library's own user actions, so act is needed to
    // apply the state updates it causes.
    act(() => ports.appEvents.pressBack());
    expect(await closed).toBe(true);
  });

  it('leaves the page as it was on a refusal, and returns nothing without a change', async () => {
    // The answer has both a code and status 403, and the wording expected below follows the code,
    // not the general refusal text.
    const { http, closed, user } = await openFile(bloggerFileAnswer(), [errorAnswer('bad_target', 403)]);
    await choose(0, MOVE_ITEM);
    await user.click(await screen.findByText('رضا کریمی'));
    await waitFor(() => expect(notices()).toContainEqual([BAD_TARGET, 'error']));
    // A refused action changes nothing, so the opening load stays the only request for the file.
    expect(http.sent('rfa_blogger')).toHaveLength(1);
    await user.click(await screen.findByRole('button', { name: BACK }));
    // False tells the blogger list that it need not reload.
    expect(await closed).toBe(false);
  });

  it.each(TURN_DOWNS)('a detach turned down by %s sends nothing and keeps the member', async (way) => {
    const { http, closed, ports, user } = await openFile(bloggerFileAnswer());
    // The card's text is kept from before the dialog, so any change to the member would show in
    // the later comparison.
    const before = (await memberCard(0)).textContent;
    await choose(0, DETACH_ITEM);
    // The confirmation has to be open before it is turned down, or the test would prove nothing
    // about it.
    await screen.findByRole('button', { name: DETACH_ACTION });
    expect(await turnDown(way, ports.appEvents, http)).toEqual(NOTHING_FOLLOWS);
    expect((await memberCard(0)).textContent).toBe(before);
    await user.click(screen.getByRole('button', { name: BACK }));
    expect(await closed).toBe(false);
  });
});
