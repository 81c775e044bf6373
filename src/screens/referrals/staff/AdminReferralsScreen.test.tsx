/*
 * Checks the staff's referral section against a scripted server: which rights open which tab and
 * button, how a review is sent and worded, and when the blogger list is loaded again. Each test
 * goes through one helper that fills in default answers, signs in with the wanted rights and
 * renders the screen. The tests then act as a user would and judge by the requests sent, the
 * notices shown and the texts left on screen. A test that needs its own answers must script them
 * before calling the helper.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeHttp, errorAnswer, okAnswer } from '../../../test/fakeHttp';
import { notices } from '../../../test/notices';
import { bloggerFileAnswer, bloggerRow, pendingJob } from '../../../test/records/referrals';
import { renderScreen } from '../../../test/renderScreen';
import { memberIdentity, superIdentity, testSession } from '../../../test/sessions';
import { NOTHING_FOLLOWS, TURN_DOWNS, turnDown } from '../../../test/turnDown';
import { RETRY_LABEL } from '../../../ui/texts';
import { BACK } from '../../../util/commonTexts';
import {
  ALREADY_REVIEWED,
  APPROVE,
  BLOGGERS_LOCKED,
  BLOGGERS_TAB,
  MOVED,
  MOVE_ITEM,
  NOT_ALLOWED,
  QUEUE_LOCKED,
  READ_ONLY_QUEUE,
  REJECT,
  REJECT_ACTION,
  REJECT_HINT,
  queueTab,
} from '../texts';
import { AdminReferralsScreen } from './AdminReferralsScreen';

/**
 * Seeing the queue, approving and rejecting are separate rights, which is what the table of cases
 * below combines.
 */
const Q = 'referrals.manage.queue';
const B = 'referrals.manage.bloggers';
const A = 'referrals.manage.approve';
const R = 'referrals.manage.reject';

/**
 * Gives a default answer only to an action that has none yet, so what a test scripted beforehand
 * stays in force. The default queue holds jobs 3 and 4, the latter with a blank blogger name; the
 * default bloggers are 12 and 15.
 */
async function open(perms: string[] | 'super', http = new FakeHttp()) {
  if (!http.scripted('rfa_pending'))
    http.answer('rfa_pending', okAnswer({ rows: [pendingJob(3), pendingJob(4, { blogger: '', kind: 'one' })] }));
  if (!http.scripted('rfa_bloggers'))
    http.answer('rfa_bloggers', okAnswer({ rows: [bloggerRow(12), bloggerRow(15, { pending: 1 })] }));
  const identity = perms === 'super' ? superIdentity() : memberIdentity(perms);
  const { session } = await testSession(identity, { http });
  const { ports } = renderScreen(<AdminReferralsScreen session={session} />);
  return { http, user: userEvent.setup(), ports };
}

/**
 * Waits for the button, because the tabs are drawn only once the first load has finished.
 */
const segment = (name: string) => screen.findByRole('button', { name });

describe('AdminReferralsScreen rights', () => {
  it('with the bloggers right only: no queue request, the lock text, working bloggers', async () => {
    const { http, user } = await open([B]);
    expect(await screen.findByText(QUEUE_LOCKED)).toBeInTheDocument();
    // A missing right has to stop the request itself, not merely hide its answer.
    expect(http.sent('rfa_pending')).toHaveLength(0);
    await user.click(await segment(BLOGGERS_TAB));
    expect(await screen.findByText('بلاگر 12')).toBeInTheDocument();
  });

  // The last column lists the buttons wanted on each card: an empty list means readable cards
  // without buttons, null means that the whole queue is locked.
  it.each([
    ['queue and approve', [Q, A], [APPROVE]],
    ['queue and reject', [Q, R], [REJECT]],
    ['approve without queue', [A, B], null],
    ['queue alone', [Q], []],
  ])('%s', async (_name, perms, buttons) => {
    const { http } = await open(perms);
    if (buttons === null) {
      expect(await screen.findByText(QUEUE_LOCKED)).toBeInTheDocument();
      expect(http.sent('rfa_pending')).toHaveLength(0);
      return;
    }
    // Both default jobs carry this same text, so two matches stand for two cards.
    const cards = await screen.findAllByText('سلام به همه');
    expect(cards).toHaveLength(2);
    expect(screen.getByRole('button', { name: queueTab(2) })).toBeInTheDocument();
    // Job 4 has no blogger name, so its card falls back to the label made from the user id.
    expect(screen.getByText('بلاگر #۱۲')).toBeInTheDocument();
    for (const label of [APPROVE, REJECT]) {
      // A granted button appears once per card. With the queue and approve rights that is two
      // approve buttons, no reject button and no read-only line.
      expect(screen.queryAllByRole('button', { name: label })).toHaveLength(buttons.includes(label) ? 2 : 0);
    }
    expect(screen.queryAllByText(READ_ONLY_QUEUE)).toHaveLength(buttons.length === 0 ? 2 : 0);
  });

  it("shows a 403 list as locked and another failure as that tab's error with a retry; the other tab keeps its data", async () => {
    // The two answers for the bloggers are used in turn: the first load fails with 500, and the
    // retry receives one row.
    const http = new FakeHttp()
      .answer('rfa_pending', errorAnswer('forbidden', 403))
      .answer('rfa_bloggers', errorAnswer('db', 500), okAnswer({ rows: [bloggerRow(12)] }));
    const { user } = await open([Q, B], http);
    expect(await screen.findByText(QUEUE_LOCKED)).toBeInTheDocument();
    // A locked queue counts as zero waiting jobs in its tab label.
    expect(screen.getByRole('button', { name: queueTab(0) })).toBeInTheDocument();
    await user.click(await segment(BLOGGERS_TAB));
    await user.click(await screen.findByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByText('بلاگر 12')).toBeInTheDocument();
    expect(screen.queryByText(BLOGGERS_LOCKED)).toBeNull();
  });
});

describe('AdminReferralsScreen reviews', () => {
  it('approves at once and reloads; a second review answers already_reviewed as a success', async () => {
    // The first review succeeds and the second is refused with already_reviewed, which has to
    // appear as an 'ok' notice.
    const http = new FakeHttp().answer('rfa_review', okAnswer(), errorAnswer('already_reviewed'));
    const { user } = await open('super', http);
    await user.click((await screen.findAllByRole('button', { name: APPROVE }))[0]);
    await waitFor(() => expect(http.sent('rfa_pending')).toHaveLength(2));
    expect(JSON.parse(String(http.sent('rfa_review')[0].body))).toEqual({ jobId: 3, decision: 'approve' });
    await user.click((await screen.findAllByRole('button', { name: APPROVE }))[0]);
    await waitFor(() => expect(notices()).toContainEqual([ALREADY_REVIEWED, 'ok']));
    // Three queue requests are the first load and one reload after each review, the refused one
    // included.
    await waitFor(() => expect(http.sent('rfa_pending')).toHaveLength(3));
  });

  it('rejects with a reason, sends none when it is blank, and words a 403', async () => {
    const http = new FakeHttp().answer('rfa_review', okAnswer(), errorAnswer('forbidden', 403));
    const { user } = await open('super', http);
    await user.click((await screen.findAllByRole('button', { name: REJECT }))[0]);
    // The blanks around the typed reason must be gone from the body that is checked below.
    await user.type(await screen.findByLabelText(REJECT_HINT), '  تکراری ');
    await user.click(screen.getByRole('button', { name: REJECT_ACTION }));
    await waitFor(() => expect(http.sent('rfa_review')).toHaveLength(1));
    expect(JSON.parse(String(http.sent('rfa_review')[0].body))).toEqual({ jobId: 3, decision: 'reject', reason: 'تکراری' });
    // The second card is job 4. Its dialog is confirmed without typing, which still rejects, but
    // the body then has no reason key at all.
    await user.click((await screen.findAllByRole('button', { name: REJECT }))[1]);
    await user.click(await screen.findByRole('button', { name: REJECT_ACTION }));
    await waitFor(() => expect(notices()).toContainEqual([NOT_ALLOWED, 'error']));
    expect(JSON.parse(String(http.sent('rfa_review')[1].body))).toEqual({ jobId: 4, decision: 'reject' });
  });

  // Typing a reason first shows that dismissing the dialog drops the draft instead of sending it.
  it.each(TURN_DOWNS)('a rejection turned down by %s, a reason typed, sends nothing and keeps the queue', async (way) => {
    const http = new FakeHttp().answer('rfa_review', okAnswer());
    const { user, ports } = await open('super', http);
    await user.click((await screen.findAllByRole('button', { name: REJECT }))[0]);
    await user.type(await screen.findByLabelText(REJECT_HINT), 'تکراری');
    expect(await turnDown(way, ports.appEvents, http)).toEqual(NOTHING_FOLLOWS);
    expect(screen.getAllByText('سلام به همه')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: REJECT })[0]).toBeEnabled();
  });

  it('does nothing on a second tap while that job is under review', async () => {
    const http = new FakeHttp().answer('rfa_review', okAnswer());
    const { user } = await open([Q, A], http);
    // Holding the answer keeps the first review open while the second tap arrives. The count has
    // to be taken before the release, since a finished review lets its job be tapped again.
    const hold = http.hold('rfa_review');
    const approve = (await screen.findAllByRole('button', { name: APPROVE }))[0];
    await user.click(approve);
    await user.click(approve);
    await http.untilSent('rfa_review');
    expect(http.sent('rfa_review')).toHaveLength(1);
    hold.release();
  });
});

describe('AdminReferralsScreen bloggers', () => {
  it('reloads the list only when the file comes back changed', async () => {
    const http = new FakeHttp().answer('rfa_blogger', bloggerFileAnswer()).answer('rfa_member', okAnswer({ changed: 1 }));
    const { user } = await open([Q, B], http);
    await user.click(await segment(BLOGGERS_TAB));
    await user.click(await screen.findByText('بلاگر 12'));
    await screen.findByText('نگار');
    await user.click(screen.getByRole('button', { name: BACK }));
    await waitFor(() => expect(screen.queryByText('نگار')).toBeNull());
    // The file was closed without an action, so the first load is still the only request for the
    // list.
    expect(http.sent('rfa_bloggers')).toHaveLength(1);
    await user.click(await screen.findByText('بلاگر 12'));
    // The test id sits on an element inside the card, so the menu button is sought from its
    // parent.
    const card = (await screen.findAllByTestId('file-member'))[0].parentElement!;
    await user.click(within(card).getByRole('button', { name: 'مدیریت زیرمجموعه' }));
    await user.click(await screen.findByRole('menuitem', { name: MOVE_ITEM }));
    await user.click(await screen.findByText('رضا کریمی'));
    await waitFor(() => expect(notices()).toContainEqual([MOVED, 'ok']));
    // The blogger whose file is open goes out as userId, and the one picked in the list as
    // toUserId.
    expect(JSON.parse(String(http.sent('rfa_member')[0].body))).toEqual({ userId: 12, code: 'R1', do: 'move', toUserId: 15 });
    await user.click(await screen.findByRole('button', { name: BACK }));
    await waitFor(() => expect(http.sent('rfa_bloggers')).toHaveLength(2));
  });
});
