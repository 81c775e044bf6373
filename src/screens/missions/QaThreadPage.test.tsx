/*
 * Runs the member's and the staff's question threads against scripted answers, checking which side
 * each message is drawn on, what the composer sends and what it does with the text afterwards.
 * Each test signs in, renders an empty app and pushes the page under test onto it. The two groups
 * mirror each other: the same senders change sides, and the staff requests also name the member.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { VuClient } from '../../api/vuClient';
import { FakeHttp, errorAnswer, okAnswer, settle } from '../../test/fakeHttp';
import { notices } from '../../test/notices';
import { assigneeOf, missionMember, missionOf } from '../../test/records/missions';
import { pushPage, renderScreen } from '../../test/renderScreen';
import { testSession } from '../../test/sessions';
import { SEND_LABEL } from '../../ui/texts';
import { AdminQaScreen } from './AdminQaScreen';
import { MissionQaScreen } from './MissionQaScreen';
import { QA_EMPTY_FIRST, QA_EMPTY_MEMBER, QA_MEMBER_HINT, QA_NOT_READY, QA_STAFF, QA_STAFF_HINT, QA_YOU } from './texts';

/**
 * The app is rendered with nothing in it first, so that the page can then be pushed as it would be
 * in use.
 */
async function signedIn(http: FakeHttp) {
  const { session } = await testSession(missionMember(), { http });
  renderScreen(null);
  return session;
}

/**
 * Mission id 5 is the one expected later in the body of the send request.
 */
async function member(http: FakeHttp) {
  const session = await signedIn(http);
  void pushPage(<MissionQaScreen session={session} mission={missionOf({ id: 5 })} />);
}

const field = (hint: string) => screen.getByPlaceholderText(hint);
/**
 * Finds bubbles by their side marker, in document order. The tests take them apart by position, so
 * that order has to follow the order of the messages in the answer.
 */
const bubbles = () => [...document.querySelectorAll<HTMLElement>('[data-mine]')];

describe('the member thread', () => {
  it('shows the two-line empty state and the not-ready notice in place of the composer', async () => {
    await member(new FakeHttp().answer('mission_qa_list', okAnswer({ ready: false })));
    // The text spans two lines, so the whole textContent is compared instead of a string that the
    // default matching would have normalized. Requiring no child elements leaves the innermost
    // element alone; its ancestors can have the same text, and several matches would make the
    // query fail.
    expect(
      await screen.findByText((_t, el) => el?.textContent === QA_EMPTY_MEMBER && el.children.length === 0),
    ).toBeInTheDocument();
    expect(screen.getByText(QA_NOT_READY)).toBeInTheDocument();
    expect(screen.queryByPlaceholderText(QA_MEMBER_HINT)).toBeNull();
  });

  it('counts an answer without ready as ready and draws each side with its label', async () => {
    // The answer has no ready field, and only the explicit false of the test above hides the
    // composer. The 7 is not a message and must not keep the two real ones from being drawn.
    await member(
      new FakeHttp().answer(
        'mission_qa_list',
        okAnswer({
          messages: [
            { sender: 'user', body: 'سؤال', at: '2026-12-16 09:05:00' },
            { sender: 'admin', body: 'پاسخ', at: '2026-12-16 10:00:00' },
            7,
          ],
        }),
      ),
    );
    await screen.findByText('سؤال');
    expect(field(QA_MEMBER_HINT)).toBeEnabled();
    const [mine, theirs] = bubbles();
    expect(mine).toHaveAttribute('data-mine', 'true');
    expect(within(mine).getByText(QA_YOU)).toBeInTheDocument();
    expect(theirs).toHaveAttribute('data-mine', 'false');
    expect(within(theirs).getByText(QA_STAFF)).toBeInTheDocument();
  });

  it('does not send a blank message, sends the trimmed text, clears the field and shows the reload', async () => {
    const user = userEvent.setup();
    // The first list answer serves the opening of the thread, the second the reload after sending.
    // The new bubble can therefore only come from the server's list.
    const http = new FakeHttp()
      .answer('mission_qa_list', okAnswer({ messages: [] }), okAnswer({ messages: [{ sender: 'user', body: 'کی؟' }] }))
      .answer('mission_qa_send', okAnswer());
    await member(http);
    await screen.findByText((_t, el) => el?.textContent === QA_EMPTY_MEMBER && el.children.length === 0);
    await user.type(field(QA_MEMBER_HINT), '   ');
    await user.click(screen.getByRole('button', { name: SEND_LABEL }));
    // Gives a wrongly started request time to show up; without the wait, the count of zero could
    // be read too early.
    await settle();
    expect(http.sent('mission_qa_send')).toHaveLength(0);
    expect(notices()).toEqual([]);

    // Removes the three blanks first, so the field holds exactly one space on each side of the new
    // text.
    await user.clear(field(QA_MEMBER_HINT));
    await user.type(field(QA_MEMBER_HINT), ' کی؟ ');
    await user.click(screen.getByRole('button', { name: SEND_LABEL }));
    expect(await screen.findByText('کی؟')).toBeInTheDocument();
    // Compared as a string, so field order matters as well as the trimmed body.
    expect(http.sent('mission_qa_send')[0].body).toBe('{"mission_id":5,"body":"کی؟"}');
    expect(field(QA_MEMBER_HINT)).toHaveValue('');
  });

  it('keeps the text after a failed send and shows the client text', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .answer('mission_qa_list', okAnswer({ messages: [] }))
      .answer('mission_qa_send', errorAnswer('not_ready'));
    await member(http);
    await user.type(await screen.findByPlaceholderText(QA_MEMBER_HINT), 'سلام');
    await user.click(screen.getByRole('button', { name: SEND_LABEL }));
    // The notice marks the end of the failed send. Only after it do the kept text and the enabled
    // field mean that the member can try again.
    await waitFor(() => expect(notices()).toEqual([[VuClient.messageFor('not_ready'), 'error']]));
    expect(field(QA_MEMBER_HINT)).toHaveValue('سلام');
    expect(field(QA_MEMBER_HINT)).toBeEnabled();
  });
});

describe('the staff thread', () => {
  it('labels the member by full name on the other side and the staff as "شما", and replies to that member', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .answer(
        'mission_qa_admin',
        okAnswer({
          messages: [
            { sender: 'user', body: 'سؤال عضو' },
            { sender: 'admin', body: 'پاسخ ما' },
          ],
        }),
      )
      .answer('mission_qa_reply', okAnswer());
    const session = await signedIn(http);
    void pushPage(<AdminQaScreen session={session} missionId={5} assignee={assigneeOf({ userId: 7, fullName: 'نگار حسینی' })} />);
    await screen.findByText('سؤال عضو');
    expect(screen.getByRole('heading', { name: 'نگار حسینی' })).toBeInTheDocument();
    // Here the sides are reversed: the member's message is the other side and carries the full
    // name, while the admin's message counts as the reader's own.
    const [member, staff] = bubbles();
    expect(member).toHaveAttribute('data-mine', 'false');
    expect(within(member).getByText('نگار حسینی')).toBeInTheDocument();
    expect(staff).toHaveAttribute('data-mine', 'true');
    expect(within(staff).getByText(QA_YOU)).toBeInTheDocument();
    // A mission has a thread for each member, so staff requests carry the user id next to the
    // mission id, both when loading and when replying.
    expect(http.sent('mission_qa_admin')[0].body).toBe('{"mission_id":5,"user_id":7}');
    await user.type(field(QA_STAFF_HINT), 'باشه');
    await user.click(screen.getByRole('button', { name: SEND_LABEL }));
    await http.untilSent('mission_qa_reply');
    expect(http.sent('mission_qa_reply')[0].body).toBe('{"mission_id":5,"user_id":7,"body":"باشه"}');
  });

  it('shows only the first empty line', async () => {
    const http = new FakeHttp().answer('mission_qa_admin', okAnswer({}));
    const session = await signedIn(http);
    void pushPage(<AdminQaScreen session={session} missionId={5} assignee={assigneeOf()} />);
    // A string query must match an element's whole text, so an element with a second line after
    // this one would not be found. An answer without messages counts as an empty thread, and the
    // composer stays available.
    expect(await screen.findByText(QA_EMPTY_FIRST)).toBeInTheDocument();
    expect(screen.getByPlaceholderText(QA_STAFF_HINT)).toBeInTheDocument();
  });
});
