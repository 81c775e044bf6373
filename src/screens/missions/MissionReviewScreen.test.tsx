/*
 * Exercises the list of members' answers to one mission and the two sheets in which an answer is
 * approved or rejected. The list cases queue server answers, open the page and follow the loop
 * from card to sheet, to the stored decision, to the reloaded list and to the result handed to the
 * mission page. The sheet cases open a sheet without the list and await the promise it returns.
 * The two sheets differ in their rules: the member reviewer's one starts from the stored feedback
 * and demands a reason for a rejection, the staff one does neither.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Writable } from '../../api/json';
import { VuClient } from '../../api/vuClient';
import { handleBack } from '../../navigation';
import { FakeHttp, errorAnswer, okAnswer, settle } from '../../test/fakeHttp';
import { notices } from '../../test/notices';
import { assigneeOf, missionMember, missionOf } from '../../test/records/missions';
import { pushPage, renderScreen } from '../../test/renderScreen';
import { testSession } from '../../test/sessions';
import { colourOfText, hexToRgb } from '../../test/colours';
import { palette } from '../../theme/palette';
import { BACK_LABEL } from '../../ui/texts';
import { MissionReviewScreen } from './MissionReviewScreen';
import { showMemberReviewSheet } from './MemberReviewSheet';
import { showReviewSheet } from './ReviewSheet';
import {
  APPROVE,
  MEMBER_APPROVED,
  MEMBER_FEEDBACK_LABEL,
  MEMBER_REJECTED,
  NOTHING_SENT,
  NO_NOTE,
  OUT_OF_FILTER,
  REASON_REQUIRED,
  REJECT,
  REVIEW_AGAIN_BUTTON,
  REVIEW_BUTTON,
  REVIEW_EMPTY,
  STAFF_APPROVED,
  STAFF_FEEDBACK_LABEL,
  STAFF_REJECTED,
  membersHeader,
  submittedAtLine,
} from './texts';

/**
 * The id matches the record that openList passes, and the title is the text whose absence the
 * empty case checks.
 */
const mission = { id: 3, title: 'گزارش جلسه' };

/**
 * Builds a full answer to the list request, so that a case has to state nothing but its assignees.
 */
function detail(assignees: Writable[]) {
  return okAnswer({ mission, assignees, attachments: [] });
}

async function openList(http: FakeHttp) {
  const { session } = await testSession(missionMember(), { http });
  renderScreen(null);
  // Wrapped: an async function would otherwise wait for the page to close.
  return { result: pushPage<boolean>(<MissionReviewScreen session={session} mission={missionOf({ id: 3, foreign: true })} />) };
}

/**
 * Reads the name line of the cards in page order. It relies on the name being the first child of
 * the card's first child, so a change to the card's markup has to be followed here.
 */
const names = () => screen.queryAllByTestId('submission-card').map((c) => c.firstElementChild?.firstElementChild?.textContent);

describe('MissionReviewScreen', () => {
  it('shows the empty state without a header for a mission without assignees', async () => {
    const http = new FakeHttp().answer('mission_review_list', detail([]));
    await openList(http);
    expect(await screen.findByText(REVIEW_EMPTY)).toBeInTheDocument();
    // The title would come with the header, so its absence shows that the header is left out when
    // there is nobody to list.
    expect(screen.queryByText('گزارش جلسه')).toBeNull();
    expect(http.sent('mission_review_list')[0].body).toBe('{"id":3}');
  });

  // The server sends the three in another order than the page shows. The submitted answer moves to
  // the front although its name sorts last, and the other two follow by name, "آرش" before "بهار".
  it('lists submitted answers first, then by name, with the button each state allows', async () => {
    const http = new FakeHttp().answer(
      'mission_review_list',
      detail([
        { userId: 1, fullName: 'بهار', progressId: 0, state: 'assigned' },
        { userId: 2, fullName: 'یاسر', username: 'yaser', progressId: 21, state: 'submitted', note: 'انجام شد' },
        { userId: 3, fullName: 'آرش', progressId: 22, state: 'approved', adminFeedback: 'خوب' },
      ]),
    );
    await openList(http);
    expect(await screen.findByText(membersHeader('۳'))).toBeInTheDocument();
    expect(names()).toEqual(['یاسر | yaser', 'آرش', 'بهار']);
    const [yaser, arash, bahar] = screen.getAllByTestId('submission-card');
    expect(within(yaser).getByRole('button', { name: REVIEW_BUTTON })).toBeInTheDocument();
    expect(within(arash).getByRole('button', { name: REVIEW_AGAIN_BUTTON })).toBeInTheDocument();
    expect(within(bahar).getByText(NOTHING_SENT)).toBeInTheDocument();
    // A member who has sent nothing has no answer to decide on, so the card carries a text in
    // place of a button.
    expect(within(bahar).queryByRole('button')).toBeNull();
  });

  it('marks a member outside the filter, the time of the answer and an answer without a note', async () => {
    const http = new FakeHttp().answer(
      'mission_review_list',
      detail([
        { userId: 1, fullName: 'آرش', progressId: 11, state: 'submitted', outOfFilter: true, submittedAt: '2026-12-16 09:05:00' },
        { userId: 2, fullName: 'بهار', progressId: 12, state: 'submitted', note: 'انجام شد' },
      ]),
    );
    await openList(http);
    await screen.findByText(membersHeader('۲'));
    // Both answers are submitted, so the name decides the order and the member outside the filter
    // comes first.
    const [outside, inside] = screen.getAllByTestId('submission-card');
    expect(colourOfText(outside, OUT_OF_FILTER)).toBe(hexToRgb(palette.amber));
    expect(within(outside).getByText(submittedAtLine('۲۵ آذر ۱۴۰۵ • ۰۹:۰۵'))).toBeInTheDocument();
    expect(within(outside).getByText(NO_NOTE)).toBeInTheDocument();
    // The second member has a note, no time and no filter mark, which shows that the three lines
    // depend on the data and are not fixed parts of a card.
    for (const text of [OUT_OF_FILTER, /^ثبت انجام: /, NO_NOTE]) expect(within(inside).queryByText(text)).toBeNull();
    expect(within(inside).getByText('انجام شد')).toBeInTheDocument();
  });

  it('refuses a rejection without a reason, sends the stored feedback with an approval, reloads and tells the mission page', async () => {
    const user = userEvent.setup();
    // Three list answers for three loads: the first opening, the reload after the rejection and
    // the reload after the approval. The second one brings back the feedback just stored, which
    // the sheet is then expected to offer.
    const http = new FakeHttp()
      .answer(
        'mission_review_list',
        detail([{ userId: 2, fullName: 'یاسر', progressId: 21, state: 'rejected', adminFeedback: '' }]),
        detail([{ userId: 2, fullName: 'یاسر', progressId: 21, state: 'rejected', adminFeedback: 'عکس کم است' }]),
        detail([{ userId: 2, fullName: 'یاسر', progressId: 21, state: 'approved', adminFeedback: 'عکس کم است' }]),
      )
      .answer('mission_review', okAnswer());
    const { result } = await openList(http);
    await user.click(await screen.findByRole('button', { name: REVIEW_AGAIN_BUTTON }));
    // The field is still empty, so the click must end in a notice and leave the sheet open for the
    // reason to be typed.
    await user.click(await screen.findByRole('button', { name: REJECT }));
    expect(notices()).toEqual([[REASON_REQUIRED, 'error']]);
    expect(http.sent('mission_review')).toHaveLength(0);

    // The spaces at both ends must be gone in the request body checked below.
    await user.type(screen.getByLabelText(MEMBER_FEEDBACK_LABEL), ' عکس کم است ');
    await user.click(screen.getByRole('button', { name: REJECT }));
    // The second list request shows that the review was accepted and the page is reloading; after
    // it, the review request can be read safely by index.
    await waitFor(() => expect(http.sent('mission_review_list')).toHaveLength(2));
    expect(http.sent('mission_review')[0].body).toBe('{"progress_id":21,"decision":"rejected","feedback":"عکس کم است"}');
    expect(notices()).toContainEqual([MEMBER_REJECTED, 'ok']);

    // The member's sheet offers the stored feedback again; approving keeps it unless changed.
    await user.click(await screen.findByRole('button', { name: REVIEW_AGAIN_BUTTON }));
    // Waits for the value and not just for the field, as approving too early could send another
    // text than the stored one.
    await waitFor(() => expect(screen.getByLabelText(MEMBER_FEEDBACK_LABEL)).toHaveValue('عکس کم است'));
    await user.click(screen.getByRole('button', { name: APPROVE }));
    await waitFor(() => expect(http.sent('mission_review_list')).toHaveLength(3));
    expect(http.sent('mission_review')[1].body).toBe('{"progress_id":21,"decision":"approved","feedback":"عکس کم است"}');
    expect(notices()).toContainEqual([MEMBER_APPROVED, 'ok']);

    // Once the closing sheet has gone, the page is reachable again.
    await user.click(await screen.findByRole('button', { name: BACK_LABEL }));
    expect(await result).toBe(true);
  });

  it('tells the mission page through the system back too, once a review was stored', async () => {
    const user = userEvent.setup();
    const submitted = detail([{ userId: 2, fullName: 'یاسر', progressId: 21, state: 'submitted' }]);
    const http = new FakeHttp().answer('mission_review_list', submitted).answer('mission_review', okAnswer());
    const { result } = await openList(http);
    await user.click(await screen.findByRole('button', { name: REVIEW_BUTTON }));
    await user.click(await screen.findByRole('button', { name: APPROVE }));
    // The reload follows a stored review. A back press before it could still meet the sheet
    // instead of the page.
    await http.untilSent('mission_review_list', 2);
    act(() => void handleBack());
    expect(await result).toBe(true);
  });

  // The last column is the exact result: false from the arrow, undefined from the system back. The
  // mission page treats both as nothing to tell.
  it.each<[string, () => Promise<unknown>, boolean | undefined]>([
    ['with false by its back arrow', () => userEvent.click(screen.getByRole('button', { name: BACK_LABEL })), false],
    ['without a result by the system back', async () => act(() => void handleBack()), undefined],
  ])('closes %s when nothing was reviewed', async (_name, leave, expected) => {
    const { result } = await openList(new FakeHttp().answer('mission_review_list', detail([])));
    await screen.findByText(REVIEW_EMPTY);
    await leave();
    expect(await result).toBe(expected);
  });
});

describe('the staff review sheet', () => {
  // Opens the sheet without the review page. The promise settles when the sheet closes, so it is
  // returned inside an object and not awaited here.
  async function openSheet(http: FakeHttp) {
    const { session } = await testSession(missionMember(), { http });
    renderScreen(null);
    // The assignee already has feedback, so the empty field checked later is a rule of this sheet
    // and not a lack of data.
    const shown = showReviewSheet(session, assigneeOf({ progressId: 70, adminFeedback: 'قبلی' }));
    await screen.findByLabelText(STAFF_FEEDBACK_LABEL);
    return { shown };
  }

  it('starts empty and sends a rejection with empty feedback', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('mission_review', okAnswer());
    const { shown } = await openSheet(http);
    expect(screen.getByLabelText(STAFF_FEEDBACK_LABEL)).toHaveValue('');
    await user.click(screen.getByRole('button', { name: REJECT }));
    expect(await shown).toBe(true);
    // The feedback key is sent even when empty, and the old text "قبلی" does not slip into the
    // request.
    expect(http.sent('mission_review')[0].body).toBe('{"progress_id":70,"decision":"rejected","feedback":""}');
    expect(notices()).toEqual([[STAFF_REJECTED, 'ok']]);
  });

  it('stays open with its text after a refused review', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('mission_review', errorAnswer('forbidden', 403));
    await openSheet(http);
    await user.type(screen.getByLabelText(STAFF_FEEDBACK_LABEL), 'نه');
    await user.click(screen.getByRole('button', { name: APPROVE }));
    await waitFor(() => expect(notices()).toEqual([[VuClient.messageFor('forbidden'), 'error']]));
    // Gives the sheet time to close by mistake after the notice, so that the checks below mean it
    // really stayed.
    await settle();
    expect(screen.getByLabelText(STAFF_FEEDBACK_LABEL)).toHaveValue('نه');
    expect(screen.getByRole('button', { name: APPROVE })).toBeEnabled();
  });
});

describe('both review sheets', () => {
  // Each row gives the function that opens a sheet, the label of its field and the notice for an
  // approval. No feedback is typed, so the member reviewer's sheet is shown to demand a reason for
  // a rejection but not for an approval.
  it.each([
    ['the staff sheet', showReviewSheet, STAFF_FEEDBACK_LABEL, STAFF_APPROVED],
    ["the member reviewer's sheet", showMemberReviewSheet, MEMBER_FEEDBACK_LABEL, MEMBER_APPROVED],
  ])(
    '%s holds the system back while its review is sent, then shows its notice and closes with true',
    async (_name, show, label, approved) => {
      const user = userEvent.setup();
      const http = new FakeHttp().answer('mission_review', okAnswer());
      const { session } = await testSession(missionMember(), { http });
      const { ports } = renderScreen(null);
      const shown = show(session, assigneeOf());
      await screen.findByLabelText(label);
      // Placed before the click so that the review counts as sent but stays unanswered while back
      // is pressed.
      const held = http.hold('mission_review');
      await user.click(screen.getByRole('button', { name: APPROVE }));
      await http.untilSent('mission_review');
      act(() => ports.appEvents.pressBack());
      await settle();
      // The field being there after the back press has settled proves that the sheet ignored it;
      // the release then lets it close by itself with true.
      expect(screen.getByLabelText(label)).toBeInTheDocument();
      held.release();
      expect(await shown).toBe(true);
      expect(notices()).toEqual([[approved, 'ok']]);
    },
  );
});
