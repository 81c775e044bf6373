/*
 * Drives the missions list through a scripted HTTP fake and checks what is drawn and how often the
 * list is requested. The count of my_missions requests is the main measure: it must stay put for
 * filter and sort taps and for pages closed without a change, and grow by one after a retry or a
 * page that changed something. The mount helpers script the first answers before rendering,
 * because the screen asks for its list as soon as it mounts; answers for pages opened later are
 * added just before the tap that needs them.
 */
import { act, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Identity } from '../../api/identity';
import type { Writable } from '../../api/json';
import { VuClient } from '../../api/vuClient';
import { handleBack, pop } from '../../navigation';
import { FakeHttp, errorAnswer, okAnswer } from '../../test/fakeHttp';
import { MISSION_MEMBER_PERMS, missionMember } from '../../test/records/missions';
import { renderScreen } from '../../test/renderScreen';
import { testSession } from '../../test/sessions';
import { palette, withOpacity } from '../../theme/palette';
import { DEADLINE_PASSED } from '../../util/dates';
import { RETRY_LABEL } from '../../ui/texts';
import { MissionsScreen } from './MissionsScreen';
import {
  APPROVE,
  FILTER_ALL,
  FILTER_DONE,
  FILTER_TODO,
  FILTER_WAITING,
  LIST_EMPTY,
  LIST_LOAD_FAILED,
  MISSION_TITLE_FALLBACK,
  QA_TITLE,
  REVIEW_BUTTON,
  REVIEW_TITLE,
  SORT_NEWEST,
  SORT_OLDEST,
  SORT_PRIORITY,
  THREAD_ACTION,
  assigneeChip,
  newAnswersChip,
  reviewEntryPending,
  staffFilesChip,
  threadActionUnread,
} from './texts';

/**
 * Dates and priorities disagree on purpose, so the three sorts give three different orders. The
 * string at the end is dropped on loading and must not fail the whole list.
 */
const missions: Writable = [
  { id: 1, title: 'اول', state: 'assigned', createdAt: '2026-12-01 10:00:00', priority: 'critical' },
  { id: 2, title: 'دوم', state: 'submitted', createdAt: '2026-12-03 10:00:00', foreign: true, assignee: 'نگار' },
  { id: 3, title: 'سوم', state: 'rejected', createdAt: '2026-12-02 10:00:00' },
  'not an object',
];

type Script = Parameters<FakeHttp['answer']>[1];

/**
 * The ports are handed back for tests that press the system back through the app events; the
 * others need only the HTTP fake.
 */
async function mountAs(identity: Identity, ...answers: Script[]) {
  const http = new FakeHttp().answer('my_missions', ...answers);
  const { session } = await testSession(identity, { http });
  const { ports } = renderScreen(<MissionsScreen session={session} />);
  return { http, ports };
}

async function mount(...answers: Script[]) {
  return (await mountAs(missionMember(), ...answers)).http;
}

/**
 * Reads the ids in document order, so one comparison covers both which cards are shown and how
 * they are sorted.
 */
const shownIds = () => screen.queryAllByTestId('mission-card').map((c) => Number(c.dataset.missionId));
const chip = (label: string) => screen.getByRole('button', { name: label });

describe('MissionsScreen', () => {
  // A missing list and a null one both count as an empty list, not as a failed load, so no retry
  // button may appear.
  it.each<[string, Record<string, Writable>]>([
    ['without missions', {}],
    ['with missions null', { missions: null }],
  ])('shows the empty state for an answer %s', async (_name, data) => {
    await mount(okAnswer(data));
    expect(await screen.findByText(LIST_EMPTY)).toBeInTheDocument();
    expect(screen.queryByText(RETRY_LABEL)).toBeNull();
  });

  it('shows the fallback for a missions value that is not a list, the client text for a server error, and retries', async () => {
    // Three requests meet three answers in turn: an object where a list belongs, a 403, then the
    // good list. The first has no server error to name and gets the screen's own fallback text;
    // the second gets the client's text for its code.
    const http = await mount(okAnswer({ missions: { id: 1 } }), errorAnswer('forbidden', 403), okAnswer({ missions }));
    expect(await screen.findByText(LIST_LOAD_FAILED)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByText(VuClient.messageFor('forbidden'))).toBeInTheDocument();
    expect(screen.queryByText(LIST_LOAD_FAILED)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: RETRY_LABEL }));
    // The ids 1, 2, 3 also show that the entry which is not an object was left out.
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3]));
    expect(http.sent('my_missions')).toHaveLength(3);
    expect(http.sent('my_missions')[0].method).toBe('GET');
  });

  it('filters and sorts what it loaded at each tap, without a request', async () => {
    const user = userEvent.setup();
    const http = await mount(okAnswer({ missions }));
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3]));
    expect(chip(FILTER_ALL)).toHaveAttribute('aria-pressed', 'true');
    expect(chip(SORT_PRIORITY)).toHaveAttribute('aria-pressed', 'true');

    // By date the missions are 1 on the 1st, 3 on the 2nd and 2 on the 3rd, so newest first gives
    // 2, 3, 1 and oldest first gives 1, 3, 2. By priority the critical mission 1 leads.
    await user.click(chip(SORT_NEWEST));
    expect(shownIds()).toEqual([2, 3, 1]);
    await user.click(chip(SORT_OLDEST));
    expect(shownIds()).toEqual([1, 3, 2]);
    await user.click(chip(SORT_PRIORITY));
    expect(shownIds()).toEqual([1, 2, 3]);

    // Submitted mission 2 is the waiting one, nothing is approved, and assigned mission 1 is still
    // to do. Rejected mission 3 turns up under none of these three filters, only under the one for
    // all.
    await user.click(chip(FILTER_WAITING));
    expect(shownIds()).toEqual([2]);
    await user.click(chip(FILTER_DONE));
    // A filter that matches nothing shows the same empty text as a member without missions,
    // although three missions are loaded.
    expect(screen.getByText(LIST_EMPTY)).toBeInTheDocument();
    await user.click(chip(FILTER_TODO));
    expect(shownIds()).toEqual([1]);
    expect(chip(FILTER_TODO)).toHaveAttribute('aria-pressed', 'true');
    // Still the single request from mounting, after seven checks of the list and six taps.
    expect(http.sent('my_missions')).toHaveLength(1);
  });

  it('draws each entry of a list that repeats an id, and only what the filter selects, through several switches', async () => {
    const user = userEvent.setup();
    await mount(
      okAnswer({
        missions: [
          { id: 7, title: 'هفت الف', state: 'assigned' },
          { id: 8, title: 'هشت', state: 'approved' },
          { id: 7, title: 'هفت ب', state: 'submitted' },
          { id: 7, title: 'هفت ج', state: 'approved' },
        ],
      }),
    );
    // Three entries share id 7, so ids could not tell the cards apart and titles are compared
    // instead. The lookup takes the first child of the card's first child, and so depends on the
    // card keeping its title there.
    const titles = () => screen.queryAllByTestId('mission-card').map((c) => c.firstElementChild?.firstElementChild?.textContent);
    await waitFor(() => expect(titles()).toEqual(['هفت الف', 'هشت', 'هفت ب', 'هفت ج']));
    // React can leave behind or double children whose keys repeat when a list shrinks and grows
    // again. That is why the filters go from few cards back to all of them twice, with the exact
    // titles compared after each tap.
    for (const [label, shown] of [
      [FILTER_DONE, ['هشت', 'هفت ج']],
      [FILTER_WAITING, ['هفت ب']],
      [FILTER_TODO, ['هفت الف']],
      [FILTER_ALL, ['هفت الف', 'هشت', 'هفت ب', 'هفت ج']],
      [FILTER_DONE, ['هشت', 'هفت ج']],
      [FILTER_ALL, ['هفت الف', 'هشت', 'هفت ب', 'هفت ج']],
    ] as const) {
      await user.click(chip(label));
      expect(titles()).toEqual(shown);
    }
  });

  it('reloads after a mission page closes with true, and not after the system back', async () => {
    const user = userEvent.setup();
    const http = await mount(okAnswer({ missions }));
    http.answer('mission_open', okAnswer());
    await user.click(await screen.findByText('اول'));
    await screen.findByRole('heading', { name: MISSION_TITLE_FALLBACK });
    // The system back closes the page without the value true, so the list is not asked for again.
    // The heading must be gone before the count is read, or the check would pass while the page is
    // still open.
    act(() => void handleBack());
    await waitFor(() => expect(screen.queryByRole('heading', { name: MISSION_TITLE_FALLBACK })).toBeNull());
    expect(http.sent('my_missions')).toHaveLength(1);

    await user.click(screen.getByText('اول'));
    await screen.findByRole('heading', { name: MISSION_TITLE_FALLBACK });
    // The screen compares the page result strictly with true, which this pop supplies, and a
    // second request follows.
    act(() => pop(true));
    await waitFor(() => expect(http.sent('my_missions')).toHaveLength(2));
  });

  describe('reloads after the system back once a mission page changed something', () => {
    it('a review sent from its review list', async () => {
      const user = userEvent.setup();
      // The two added permissions are for seeing and reviewing other members' missions; the
      // mission below is marked foreign and has one answer pending, which the entry button shows
      // as ۱.
      const reviewer = missionMember([...MISSION_MEMBER_PERMS, 'missions.others.view', 'missions.others.review']);
      const { http, ports } = await mountAs(
        reviewer,
        okAnswer({ missions: [{ id: 4, title: 'دیگری', foreign: true, assignee: 'نگار', pendingReview: 1 }] }),
      );
      const assignee = { userId: 2, fullName: 'یاسر', progressId: 21, state: 'submitted' };
      http
        .answer('mission_review_list', okAnswer({ mission: { id: 4, title: 'دیگری' }, assignees: [assignee], attachments: [] }))
        .answer('mission_review', okAnswer());
      await user.click(await screen.findByText('دیگری'));
      await user.click(await screen.findByRole('button', { name: reviewEntryPending('۱') }));
      await user.click(await screen.findByRole('button', { name: REVIEW_BUTTON }));
      await user.click(await screen.findByRole('button', { name: APPROVE }));
      // The first request loads the review list and the second is the reload after the review. The
      // review screen marks its change before it reloads, so once the second request is out,
      // pressing back is certain to carry the change.
      await http.untilSent('mission_review_list', 2);
      act(() => ports.appEvents.pressBack());
      await waitFor(() => expect(screen.queryByRole('heading', { name: REVIEW_TITLE })).toBeNull());
      // The first back only uncovers the mission page. The missions list waits for that page to
      // close, so its count is still one here and rises after the second back.
      expect(http.sent('my_missions')).toHaveLength(1);
      act(() => ports.appEvents.pressBack());
      await waitFor(() => expect(http.sent('my_missions')).toHaveLength(2));
    });

    it('a thread read with answers waiting', async () => {
      const user = userEvent.setup();
      // The mission carries two unread answers, which is what gives the thread button its label
      // with ۲ and makes opening the thread a change worth reporting.
      const { http, ports } = await mountAs(missionMember(), okAnswer({ missions: [{ id: 5, title: 'پنجم', qaUnread: 2 }] }));
      http.answer('mission_open', okAnswer()).answer('mission_qa_list', okAnswer({ messages: [] }));
      await user.click(await screen.findByText('پنجم'));
      await user.click(await screen.findByRole('button', { name: threadActionUnread('۲') }));
      await screen.findByRole('heading', { name: QA_TITLE });
      act(() => ports.appEvents.pressBack());
      // Back on the mission page, the button has lost its count because the thread was read.
      // Waiting for the plain label also makes sure the first back has finished before the second
      // one is pressed.
      await screen.findByRole('button', { name: THREAD_ACTION });
      expect(http.sent('my_missions')).toHaveLength(1);
      act(() => ports.appEvents.pressBack());
      await waitFor(() => expect(http.sent('my_missions')).toHaveLength(2));
    });
  });

  it('draws a card with its chips and a red locked deadline, in the Gregorian calendar when the user chose it', async () => {
    const http = new FakeHttp().answer(
      'my_missions',
      okAnswer({
        missions: [
          {
            id: 9,
            title: 'کارت',
            code: 'M-9',
            priority: 'high',
            status: 'closed',
            locked: true,
            deadline: '2020-03-04 10:00:00',
            attachments: [
              { id: 1, name: 'a.pdf' },
              { id: 2, name: 'b.pdf' },
            ],
            foreign: true,
            assignee: 'نگار',
            qaUnread: 3,
          },
        ],
      }),
    );
    // With the Gregorian calendar chosen, the deadline is expected with the same year, month and
    // day as in the record, 2020-03-04, in Latin digits. The counts on the chips still use Persian
    // digits.
    const { session } = await testSession(missionMember(MISSION_MEMBER_PERMS, { calendar: 'gregorian' }), { http });
    renderScreen(<MissionsScreen session={session} />);
    const card = await screen.findByTestId('mission-card');
    const inCard = within(card);
    for (const text of ['M-9', 'فوری', 'بستهشده', staffFilesChip('۲'), assigneeChip('نگار'), newAnswersChip('۳')]) {
      expect(inCard.getByText(text)).toBeInTheDocument();
    }
    expect(inCard.getByTestId('deadline-locked')).toBeInTheDocument();
    // Testing Library collapses runs of spaces in the page text but not in the expected string.
    // The deadline has two spaces on each side of its dot, so with the default normalizer it would
    // never match.
    const deadline = inCard.getByText(`2020-03-04  •  ${DEADLINE_PASSED}`, {
      normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
    });
    // The colour is set on the row around the text, so the check goes to the parent element.
    expect(deadline.parentElement).toHaveStyle({ color: palette.red });
    // Each chip colour has a class of its own, shared by the chips of that colour.
    expect(inCard.getByText('بستهشده')).toHaveStyle({ color: palette.muted });
    expect(inCard.getByText(staffFilesChip('۲'))).toHaveStyle({ color: palette.cyan });
    expect(inCard.getByText(assigneeChip('نگار'))).toHaveStyle({ color: palette.cyan });
    expect(inCard.getByText(newAnswersChip('۳'))).toHaveStyle({ color: palette.green });
  });

  it('rims a critical card in red and counts a single staff file and a single new answer', async () => {
    await mount(
      okAnswer({
        missions: [
          { id: 1, title: 'بحرانی', priority: 'critical', attachments: [{ id: 1, name: 'a.pdf' }], qaUnread: 1 },
          { id: 2, title: 'عادی', priority: 'normal', attachments: [], qaUnread: 0 },
        ],
      }),
    );
    const [critical, normal] = await screen.findAllByTestId('mission-card');
    // The rim belongs to the element around the one with the test id. A critical card has red at
    // 0.55 opacity there, a normal one the plain line colour.
    expect(critical.parentElement).toHaveStyle({ borderColor: withOpacity(palette.red, 0.55) });
    expect(normal.parentElement).toHaveStyle({ borderColor: palette.line });
    expect(within(critical).getByText(staffFilesChip('۱'))).toBeInTheDocument();
    expect(within(critical).getByText(newAnswersChip('۱'))).toBeInTheDocument();
    // An empty attachment list and zero unread answers draw no chip at all, rather than a chip
    // with a zero; the pattern covers the wording of both chips.
    expect(within(normal).queryByText(/مدارک مدیر|پاسخ تازه/)).toBeNull();
  });
});
