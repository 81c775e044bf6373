/*
 * Drives the mission page through its visible labels and roles, with a fake HTTP layer and fake
 * ports in place of server, file picker, clipboard and system back. The shared opener signs in a
 * member with chosen rights, pushes the page with a chosen record and hands back the promise of
 * its result. Cases then act on the page and check three outlets: the requests sent, the notices
 * shown and the value the page closes with. Answers have to be queued on the fake before the
 * request that needs them, and a hold has to be placed before the click it should catch.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { VuClient } from '../../api/vuClient';
import { handleBack } from '../../navigation';
import { FakeHttp, errorAnswer, okAnswer, settle } from '../../test/fakeHttp';
import { notices } from '../../test/notices';
import { missionMember, missionOf } from '../../test/records/missions';
import { pushPage, renderScreen } from '../../test/renderScreen';
import { testSession, type IdentityFields } from '../../test/sessions';
import { colourOfText, hexToRgb } from '../../test/colours';
import { inMemory, pickFiles, smallFiles } from '../../test/filePicks';
import { palette } from '../../theme/palette';
import { BACK_LABEL } from '../../ui/texts';
import { DEADLINE_PASSED } from '../../util/dates';
import { COPY_DOWNLOAD_LINK, PICK_FIRST_LABEL, PICK_MORE_LABEL, REMOVE_FILE_LABEL } from '../shared/fileTexts';
import { MissionDetailScreen } from './MissionDetailScreen';
import {
  ANSWER_CAPTION,
  ANSWER_STORED,
  CANNOT_ANSWER,
  MISSION_TITLE_FALLBACK,
  NOTE_REQUIRED,
  OWN_FILES_TITLE,
  QA_TITLE,
  REVIEW_ENTRY,
  REVIEW_TITLE,
  STAFF_FILES_TITLE,
  STORED_ANSWER_TITLE,
  SUBMIT_AGAIN,
  SUBMIT_FIRST,
  THREAD_ACTION,
  assignedAtLine,
  deadlineLine,
  openedAtLine,
  reviewEntryPending,
  threadActionUnread,
} from './texts';

/**
 * Rights the cases combine: the first one alone gives the form for a first answer, the second is
 * needed on top of it once an answer is approved, and the third adds the file picker.
 */
const SUBMIT = 'missions.own.submit';
const EDIT = 'missions.own.edit';
const FILES = 'missions.own.files';

/**
 * Opens the page and resolves once its title is visible. The default arguments are evaluated per
 * call, so a case that passes no http gets a fresh fake with no requests recorded from another
 * case.
 */
async function open(
  fields: Record<string, unknown>,
  perms: string[] = [SUBMIT],
  http = new FakeHttp(),
  openAnswer = okAnswer(),
  identityFields: IdentityFields = {},
) {
  // An own mission reports its opening as soon as it mounts, so this answer must be in place
  // before the page is pushed.
  http.answer('mission_open', openAnswer);
  const { session } = await testSession(missionMember(perms, identityFields), { http });
  // The empty base screen gives the page something to lie on, and its ports are the fakes the
  // cases steer later.
  const { ports } = renderScreen(null);
  // Left without await on purpose: the promise settles when the page closes, which the case itself
  // brings about. Returning it inside an object keeps the async opener from waiting for it.
  const result = pushPage<boolean>(<MissionDetailScreen session={session} mission={missionOf(fields)} />);
  // The title is read from a second record built from the same fields, so the wait also works when
  // a case gives no title of its own.
  await screen.findByText(missionOf(fields).title);
  return { http, ports, result };
}

describe('MissionDetailScreen', () => {
  // The body is compared as raw text, so an id sent as the string "41" would fail where a parsed
  // comparison might let it through.
  it('reports each opening of an own mission with its id as a JSON integer, and ignores a failure', async () => {
    const http = new FakeHttp();
    await open({ id: 41 }, [SUBMIT], http, errorAnswer('server', 500));
    await http.untilSent('mission_open');
    expect(http.sent('mission_open')[0].method).toBe('POST');
    expect(http.sent('mission_open')[0].body).toBe('{"mission_id":41}');
    // Lets the 500 answer travel through the page first; without the wait, an empty notice list
    // would prove nothing.
    await settle();
    expect(notices()).toEqual([]);
    expect(screen.getByRole('button', { name: SUBMIT_FIRST })).toBeInTheDocument();
  });

  // The member holds the right to answer as well, which shows that a foreign mission gets neither
  // the form nor the line saying that answering is impossible.
  it('sends nothing on opening a foreign mission and offers the reviewer the review with the pending count', async () => {
    const { http } = await open({ foreign: true, assignee: 'نگار', pendingReview: 2 }, [
      SUBMIT,
      'missions.others.view',
      'missions.others.review',
    ]);
    // Gives a wrongly sent report time to appear before its absence is checked.
    await settle();
    expect(http.sent('mission_open')).toHaveLength(0);
    expect(screen.getByRole('button', { name: reviewEntryPending('۲') })).toBeInTheDocument();
    expect(screen.queryByText(CANNOT_ANSWER)).toBeNull();
    expect(screen.queryByText(ANSWER_CAPTION)).toBeNull();
  });

  // Columns are the case name, the record's fields, the member's rights, the expected submit
  // button and the expected line of text. A null button means that neither submit label may
  // appear. For example, state approved with only the submit right gives no button but the stored
  // note under its title, while adding the edit right brings the form back with the second label.
  it.each<[string, Record<string, unknown>, string[], string | null, string | null]>([
    ['a first answer', { state: 'assigned' }, [SUBMIT], SUBMIT_FIRST, null],
    ['an approved answer with the right to change it', { state: 'approved', myNote: 'قبلی' }, [SUBMIT, EDIT], SUBMIT_AGAIN, null],
    ['an approved answer without it', { state: 'approved', myNote: 'قبلی' }, [SUBMIT], null, STORED_ANSWER_TITLE],
    ['a locked mission', { state: 'assigned', locked: true }, [SUBMIT, EDIT], null, CANNOT_ANSWER],
    ['a closed mission without a note', { state: 'assigned', status: 'closed' }, [SUBMIT], null, CANNOT_ANSWER],
  ])('%s', async (_name, fields, perms, button, line) => {
    await open(fields, perms);
    if (button) {
      expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
      // The form starts from the stored note: "قبلی" for the approved case, and an empty string
      // where the record has no note.
      expect(screen.getByRole('textbox', { name: ANSWER_CAPTION })).toHaveValue(String(fields.myNote ?? ''));
    } else {
      expect(screen.queryByRole('button', { name: SUBMIT_FIRST })).toBeNull();
      expect(screen.queryByRole('button', { name: SUBMIT_AGAIN })).toBeNull();
    }
    if (line) expect(screen.getByText(line)).toBeInTheDocument();
    if (line === STORED_ANSWER_TITLE) expect(screen.getByText('قبلی')).toBeInTheDocument();
  });

  it('titles the page by its code, or "مأموریت" without one', async () => {
    await open({ code: '' });
    expect(screen.getByRole('heading', { name: MISSION_TITLE_FALLBACK })).toBeInTheDocument();
  });

  it('refuses an empty note on the phone, files or not', async () => {
    const user = userEvent.setup();
    const { http } = await open({ state: 'assigned' }, [SUBMIT]);
    // Three spaces have to count as no note, so the click ends in an error notice and no request
    // leaves the phone.
    await user.type(screen.getByRole('textbox', { name: ANSWER_CAPTION }), '   ');
    await user.click(screen.getByRole('button', { name: SUBMIT_FIRST }));
    expect(notices()).toEqual([[NOTE_REQUIRED, 'error']]);
    expect(http.sent('mission_submit')).toHaveLength(0);
  });

  // The upload succeeds although the server turned one file down, so two notices follow in order:
  // the stored answer first, then the error that names the refused file.
  it('uploads the trimmed note and the picked files, then lists refused files and closes with true', async () => {
    const user = userEvent.setup();
    // The refused name is not the picked one, so finding it in the notice proves that it came from
    // the server's answer.
    const http = new FakeHttp().answer('mission_submit', okAnswer({ rejected: [{ name: 'x.exe', reason: 'type_not_allowed' }] }));
    const { ports, result } = await open({ id: 41, state: 'assigned' }, [SUBMIT, FILES], http);
    // The fake picker hands out whatever lies in next, so it must be filled before the pick button
    // is clicked.
    ports.filePicker.next = [{ name: 'proof.png', size: 3, bytes: new Uint8Array([1, 2, 3]) }];
    await user.click(screen.getByRole('button', { name: PICK_FIRST_LABEL }));
    await screen.findByText('proof.png');
    await user.type(screen.getByRole('textbox', { name: ANSWER_CAPTION }), '  انجام شد  ');
    await user.click(screen.getByRole('button', { name: SUBMIT_FIRST }));
    // Waiting for the page to close first guarantees that the request has been sent and the
    // notices are there to read.
    expect(await result).toBe(true);
    const form = http.sent('mission_submit')[0].body as FormData;
    // Form fields travel as text, so the id is the string 41 here, unlike the JSON integer in the
    // opening report.
    expect(form.get('mission_id')).toBe('41');
    expect(form.get('note')).toBe('انجام شد');
    expect((form.getAll('files[]') as File[]).map((f) => f.name)).toEqual(['proof.png']);
    const [stored, refused] = notices();
    expect(stored).toEqual([ANSWER_STORED, 'ok']);
    expect(refused[0]).toContain('x.exe');
    expect(refused[1]).toBe('error');
  });

  // The limit applies to what a reader sees as one character. One family emoji is four people
  // joined by three invisible joiners, 11 UTF-16 units, so 400 of them have a length of 4400 and a
  // plain length check at 4000 would cut them.
  it('counts the note as a person sees it: 400 family emoji are 400 of 4000 and all kept, a longer text is cut at the limit', async () => {
    const user = userEvent.setup();
    const family = '👨‍👩‍👧‍👦';
    await open({ state: 'assigned' });
    const field = screen.getByRole('textbox', { name: ANSWER_CAPTION });
    await user.click(field);
    await user.paste(family.repeat(400));
    expect(field).toHaveValue(family.repeat(400));
    expect(screen.getByText('400/4000')).toBeInTheDocument();
    // 400 emoji plus 3601 letters make 4001, one over the limit, so exactly the last letter is
    // dropped and 3600 remain.
    await user.paste('ب'.repeat(3601));
    expect(field).toHaveValue(family.repeat(400) + 'ب'.repeat(3600));
    expect(screen.getByText('4000/4000')).toBeInTheDocument();
  });

  // A page closed halfway through the upload could no longer pass its result to the list, so back
  // has to do nothing until the answer is in.
  it('holds the system back while the answer is sent, then shows its notice and closes with true', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('mission_submit', okAnswer());
    const { ports, result } = await open({ state: 'assigned' }, [SUBMIT], http);
    // The hold goes in before the click; the request is then recorded as sent while its answer
    // waits for release.
    const held = http.hold('mission_submit');
    await user.type(screen.getByRole('textbox', { name: ANSWER_CAPTION }), 'انجام شد');
    await user.click(screen.getByRole('button', { name: SUBMIT_FIRST }));
    await http.untilSent('mission_submit');
    act(() => ports.appEvents.pressBack());
    await settle();
    // The field still being there after the back press has settled shows that the page did not
    // close.
    expect(screen.getByRole('textbox', { name: ANSWER_CAPTION })).toBeInTheDocument();
    held.release();
    expect(await result).toBe(true);
    expect(notices()).toEqual([[ANSWER_STORED, 'ok']]);
  });

  it('has no file picker without the right to send files', async () => {
    await open({ state: 'assigned' }, [SUBMIT]);
    expect(screen.queryByRole('button', { name: PICK_FIRST_LABEL })).toBeNull();
  });

  // A refusal must not cost the member the typed text: the note stays, the page stays open and the
  // button can be pressed again.
  it('keeps the note and the page after a refused upload and shows the client text', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('mission_submit', errorAnswer('deadline_passed'));
    await open({ state: 'assigned' }, [SUBMIT], http);
    await user.type(screen.getByRole('textbox', { name: ANSWER_CAPTION }), 'پاسخ');
    await user.click(screen.getByRole('button', { name: SUBMIT_FIRST }));
    // The expected text is looked up by the same error code the fake answers with, so a change of
    // wording does not break the case.
    await waitFor(() => expect(notices()).toEqual([[VuClient.messageFor('deadline_passed'), 'error']]));
    expect(screen.getByRole('textbox', { name: ANSWER_CAPTION })).toHaveValue('پاسخ');
    expect(screen.getByRole('button', { name: SUBMIT_FIRST })).toBeEnabled();
  });

  // A way of leaving the page. Both take the user so that one table can hold them, though the
  // system back has no use for it.
  type Leave = (user: ReturnType<typeof userEvent.setup>) => Promise<unknown>;
  const byBackArrow: Leave = (user) => user.click(screen.getByRole('button', { name: BACK_LABEL }));
  // The void drops the promise of handleBack, so act gets a callback without a result and runs it
  // synchronously.
  const bySystemBack: Leave = async () => act(() => void handleBack());

  // Starts with three unread messages and reads the thread once. Both ways out must then give
  // true, because the list still shows the old count.
  it.each<[string, Leave]>([
    ['its back arrow', byBackArrow],
    ['the system back', bySystemBack],
  ])('turns the thread entries quiet after the thread was read and tells the list through %s', async (_name, leave) => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('mission_qa_list', okAnswer({ messages: [] }));
    const { result } = await open({ qaUnread: 3 }, [SUBMIT], http);
    await user.click(screen.getByRole('button', { name: threadActionUnread('۳') }));
    await screen.findByRole('heading', { name: QA_TITLE });
    // Closes the thread page on top, not the mission page, whose result is still pending.
    act(() => void handleBack());
    // The label without a count appears after the page has marked itself changed, so leaving from
    // here on has to give true. Leaving earlier could miss the mark.
    await screen.findByRole('button', { name: THREAD_ACTION });
    await leave(user);
    expect(await result).toBe(true);
  });

  // The two ways differ when nothing changed: the arrow closes with an explicit false, the system
  // back with undefined. A caller therefore has to test for true and must not read undefined as a
  // change.
  it.each<[string, Leave, boolean | undefined]>([
    ['with false by its back arrow', byBackArrow, false],
    ['without a result by the system back', bySystemBack, undefined],
  ])('closes %s when nothing changed', async (_name, leave, expected) => {
    const user = userEvent.setup();
    const { result } = await open({ qaUnread: 0 });
    await leave(user);
    expect(await result).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['a locked mission carries', true],
    ['an open mission carries no', false],
  ])('%s red "deadline over" chip', async (_name, locked) => {
    await open({ locked });
    // The palette holds hex values while the helper reports rgb, so the expected colour is
    // converted before the two are compared.
    if (locked) expect(colourOfText(document.body, DEADLINE_PASSED)).toBe(hexToRgb(palette.red));
    else expect(screen.queryByText(DEADLINE_PASSED)).toBeNull();
  });

  it.each<[string, boolean, string[]]>([
    ['shows', true, [assignedAtLine('۲۵ آذر ۱۴۰۵ • ۰۹:۰۵'), openedAtLine('۲۶ آذر ۱۴۰۵ • ۰۸:۱۵')]],
    ['hides', false, []],
  ])('%s the assignment and opening times as the server allows', async (_name, canTiming, lines) => {
    await open({ canTiming, createdAt: '2026-12-16 09:05:00', openedAt: '2026-12-17 08:15:00' });
    // Matching on the two line openings returns an empty array when timing is hidden, so one
    // assertion covers both rows and also checks the order, assignment before opening.
    expect(screen.queryAllByText(/^(واگذاری|اولین بازکردن): /).map((e) => e.textContent)).toEqual(lines);
  });

  // The deadline shows its day without the 18:00 it carries, while thread messages show day and
  // time. In the gregorian setting the date keeps Latin digits but the time still uses Persian
  // ones, as in 2026-12-16 ۱۰:۰۰.
  it.each<[string, string, string]>([
    ['jalali', deadlineLine('۲۵ آذر ۱۴۰۵'), '۲۵ آذر ۱۴۰۵ • ۱۰:۰۰'],
    ['gregorian', deadlineLine('2026-12-16'), '2026-12-16 ۱۰:۰۰'],
  ])('shows the deadline and the thread’s times in the %s calendar the user chose', async (calendar, deadline, time) => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer(
      'mission_qa_list',
      okAnswer({ messages: [{ sender: 'admin', body: 'پاسخ', at: '2026-12-16 10:00:00' }] }),
    );
    await open({ deadline: '2026-12-16 18:00:00' }, [SUBMIT], http, okAnswer(), { calendar });
    expect(screen.getByText(deadline)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: THREAD_ACTION }));
    await screen.findByText('پاسخ');
    expect(screen.getByText(time)).toBeInTheDocument();
  });

  it('copies the staff files’ links through their own action and the own files’ through the answers’ one', async () => {
    const user = userEvent.setup();
    const { ports } = await open({ attachments: [{ id: 31, name: 'poster.pdf' }], files: [{ id: 32, name: 'proof.jpg' }] });
    // The staff list is clicked first, so the first clipboard entry must carry id 31 and the
    // second id 32. Both lists have a copy button with the same label, hence the search within the
    // parent of each title.
    for (const title of [STAFF_FILES_TITLE, OWN_FILES_TITLE]) {
      const list = screen.getByText(title).parentElement!;
      await user.click(within(list).getByRole('button', { name: COPY_DOWNLOAD_LINK }));
    }
    // Both writes must have arrived before they are read by index.
    await waitFor(() => expect(ports.clipboard.writes).toHaveLength(2));
    expect(ports.clipboard.writes[0]).toContain('?action=mission_attach_file&id=31&');
    expect(ports.clipboard.writes[1]).toContain('?action=mission_file&id=32&');
  });

  // Closing the review with false and closing it with undefined must both leave the mission page
  // unchanged, so its own back arrow still gives false.
  it.each<[string, () => Promise<unknown>]>([
    ['with false by its back arrow', () => userEvent.click(screen.getByRole('button', { name: BACK_LABEL }))],
    ['without a result by the system back', async () => act(() => void handleBack())],
  ])('tells the list nothing when the review list closes %s', async (_name, leave) => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('mission_review_list', okAnswer({ mission: { id: 1 }, assignees: [], attachments: [] }));
    const { result } = await open({ foreign: true, assignee: 'نگار' }, ['missions.others.view', 'missions.others.review'], http);
    await user.click(screen.getByRole('button', { name: REVIEW_ENTRY }));
    await screen.findByRole('heading', { name: REVIEW_TITLE });
    await leave();
    // Both pages have a back button with the same label, so the next click must wait until the
    // review has gone.
    await waitFor(() => expect(screen.queryByRole('heading', { name: REVIEW_TITLE })).toBeNull());
    await user.click(screen.getByRole('button', { name: BACK_LABEL }));
    expect(await result).toBe(false);
  });

  it('takes at most five proof files', async () => {
    const user = userEvent.setup();
    const { ports } = await open({ state: 'assigned' }, [SUBMIT, FILES]);
    // Six files are offered and the first five stay, in the order picked; f6.pdf is dropped.
    expect(await pickFiles(user, ports, smallFiles(6, inMemory))).toEqual(['f1.pdf', 'f2.pdf', 'f3.pdf', 'f4.pdf', 'f5.pdf']);
  });

  it('locks the note and the files while the answer is sent, and frees them after a refusal', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('mission_submit', errorAnswer('deadline_passed'));
    const { ports } = await open({ state: 'assigned' }, [SUBMIT, FILES], http);
    // One picked file is needed for the later checks: it brings up the remove button and turns the
    // pick button's label into the one for adding more.
    await pickFiles(user, ports, smallFiles(1, inMemory));
    await user.type(screen.getByRole('textbox', { name: ANSWER_CAPTION }), 'انجام شد');
    const held = http.hold('mission_submit');
    await user.click(screen.getByRole('button', { name: SUBMIT_FIRST }));
    await http.untilSent('mission_submit');
    // A function rather than a fixed list, so the controls are looked up afresh after the refusal
    // and not taken from an earlier render.
    const controls = () => [
      screen.getByRole('textbox', { name: ANSWER_CAPTION }),
      screen.getByRole('button', { name: PICK_MORE_LABEL }),
      screen.getByRole('button', { name: REMOVE_FILE_LABEL }),
    ];
    for (const control of controls()) expect(control).toBeDisabled();
    held.release();
    await waitFor(() => expect(notices()).toEqual([[VuClient.messageFor('deadline_passed'), 'error']]));
    for (const control of controls()) expect(control).toBeEnabled();
  });
});
