/*
 * Exercises the report page from the outside: editing, adding files and sending in the
 * conversation. Each group has a helper that scripts a FakeHttp, signs in a member with just the
 * permissions the case needs, pushes the page and waits until it has loaded. The tests then act as
 * a user and check the notices, the requests sent and the value the page answers when it closes.
 * The number of report_detail requests serves as the sign of a reload, the first being the initial
 * load.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Writable } from '../../api/json';
import { handleBack } from '../../navigation';
import { VuClient } from '../../api/vuClient';
import { FakeHttp, errorAnswer, okAnswer, type FakeAnswer } from '../../test/fakeHttp';
import { REPORT_PICKS, inMemory, pickFiles, uploadOutcomes } from '../../test/filePicks';
import { notices } from '../../test/notices';
import { detailRow, qaAnswer } from '../../test/records/reports';
import { pushPage, renderScreen } from '../../test/renderScreen';
import { memberIdentity, testSession } from '../../test/sessions';
import { ATTACH_TOOLTIP, BACK_LABEL, SEND_LABEL } from '../../ui/texts';
import { PICK_FIRST_LABEL } from '../shared/fileTexts';
import { ReportDetailScreen } from './ReportDetailScreen';
import {
  ADD_FILES_LABEL,
  BODY_TITLE,
  FILES_ADDED,
  SEND_FILES,
  BODY_TOO_SHORT,
  CATEGORY_LABEL,
  DETAIL_TITLE,
  EDIT_REPORT,
  EDIT_SAVED,
  QA_FORBIDDEN_FILES,
  QA_GUEST_SEND,
  QA_HINT_MEMBER,
  SAVE_LABEL,
  TITLE_LABEL,
  TITLE_TOO_SHORT,
} from './texts';

/**
 * The argument overrides single columns of the sample row. The three actions get their answers
 * before the page is pushed, because it requests the detail as soon as it renders.
 */
async function showDetail(report: Record<string, Writable>, qa: Record<string, Writable> = qaAnswer()) {
  const http = new FakeHttp()
    .answer('report_detail', okAnswer({ report: detailRow(report) }))
    .answer('report_qa_list', okAnswer(qa))
    .answer('report_edit', okAnswer());
  // The edit permission is what makes the edit button appear for this member.
  const { session } = await testSession(memberIdentity(['reports.own.view', 'reports.own.edit']), { http });
  renderScreen(null);
  const categories = new Map([
    ['a', 'دسته الف'],
    ['b', 'دسته ب'],
  ]);
  // The promise settles when the page closes, which the tests using this helper do not wait for,
  // so it is dropped on purpose.
  void pushPage<boolean>(<ReportDetailScreen session={session} id={31} categories={categories} />);
  await screen.findByRole('heading', { name: DETAIL_TITLE });
  return { http };
}

describe('ReportDetailScreen editing', () => {
  it('refuses a padded three-letter title, accepts a 15-character description, and sends the unlisted category it shows', async () => {
    const user = userEvent.setup();
    // Category c is missing from the map built in showDetail, which holds only a and b; its label
    // can come only from the report itself.
    const { http } = await showDetail({ category: 'c', categoryFa: 'دسته ج', title: 'عنوان قدیم' });
    await user.click(await screen.findByRole('button', { name: EDIT_REPORT }));
    expect(await screen.findByRole('combobox', { name: CATEGORY_LABEL })).toHaveTextContent('دسته ج');

    const title = screen.getByRole('textbox', { name: TITLE_LABEL });
    const body = screen.getByRole('textbox', { name: BODY_TITLE });
    await user.clear(title);
    // Seven typed characters, but trimming leaves three letters, one below the minimum of four.
    await user.type(title, '  سهل  ');
    await user.click(screen.getByRole('button', { name: SAVE_LABEL }));
    expect(notices()).toEqual([[TITLE_TOO_SHORT, 'error']]);

    await user.clear(title);
    await user.type(title, 'عنوان تازه');
    await user.clear(body);
    // Fourteen characters, one below the minimum of fifteen.
    await user.type(body, '12345678901234');
    await user.click(screen.getByRole('button', { name: SAVE_LABEL }));
    // Notices accumulate over the test, so the earlier title notice is still first in the list.
    expect(notices()).toEqual([
      [TITLE_TOO_SHORT, 'error'],
      [BODY_TOO_SHORT, 'error'],
    ]);
    // Typing appends to the field, which brings the description to exactly fifteen characters.
    await user.type(body, '5');
    await user.click(screen.getByRole('button', { name: SAVE_LABEL }));
    await waitFor(() => expect(notices()).toContainEqual([EDIT_SAVED, 'ok']));
    // The whole body is compared, so an extra or lacking key fails as well. The category c is sent
    // although the user never touched the select.
    expect(http.sent('report_edit')[0].json).toEqual(
      new Map<string, unknown>([
        ['id', expect.anything()],
        ['title', 'عنوان تازه'],
        ['category', 'c'],
        ['body', '123456789012345'],
        ['target', ''],
      ]),
    );
    // The second detail request is the reload that follows a saved edit.
    await http.untilSent('report_detail', 2);
  });

  it('holds the system back while an edit is saved, then tells of it and reloads the report', async () => {
    const user = userEvent.setup();
    const { http } = await showDetail({ title: 'عنوان قدیم', body: 'شرح کامل گزارش نمونه' });
    await user.click(await screen.findByRole('button', { name: EDIT_REPORT }));
    const title = await screen.findByRole('textbox', { name: TITLE_LABEL });
    await user.clear(title);
    await user.type(title, 'عنوان تازه');
    // The hold has to be in place before the click, or the answer would arrive at once and the
    // busy state could not be observed.
    const held = http.hold('report_edit');
    await user.click(screen.getByRole('button', { name: SAVE_LABEL }));
    // Waits until the request is really pending; going back earlier would test an idle sheet.
    await waitFor(() => expect(held.count).toBe(1));
    // handleBack stands for the system's back action. The title field checked next proves that the
    // sheet stayed open.
    act(() => void handleBack());
    expect(screen.getByRole('textbox', { name: TITLE_LABEL })).toBeInTheDocument();
    held.release();
    await waitFor(() => expect(notices()).toEqual([[EDIT_SAVED, 'ok']]));
    await http.untilSent('report_detail', 2);
  });

  it('gives the limit of a maxLen of 0 as "۰" and sends nothing', async () => {
    const user = userEvent.setup();
    // Zero is a real limit here, not a sign for no limit, so a single letter is already too long.
    const { http } = await showDetail({}, qaAnswer([], { maxLen: 0 }));
    await user.type(await screen.findByPlaceholderText(QA_HINT_MEMBER), 'a');
    await user.click(screen.getByRole('button', { name: SEND_LABEL }));
    expect(notices()).toEqual([['متن پیام حداکثر ۰ نویسه است.', 'error']]);
    // The refusal must come from the page itself, before any request is made.
    expect(http.sent('report_qa_send')).toHaveLength(0);
  });
});

describe('ReportDetailScreen adding files', () => {
  // Takes a fake from the caller so that a test can script its upload answer first. The page's
  // promise is returned because the upload test checks what the page answers on leaving.
  async function showFiles(http: FakeHttp) {
    http.answer('report_detail', okAnswer({ report: detailRow() })).answer('report_qa_list', okAnswer(qaAnswer()));
    const { session } = await testSession(memberIdentity(['reports.own.view', 'reports.own.files']), { http });
    const view = renderScreen(null);
    const result = pushPage<boolean>(<ReportDetailScreen session={session} id={31} categories={new Map()} />);
    await screen.findByText(ADD_FILES_LABEL);
    return { ports: view.ports, result };
  }

  // Each row holds a case name, the files offered and the files expected to remain after the
  // limits are applied.
  it.each(REPORT_PICKS)('keeps the files within the limits when picking %s', async (_case, picked, kept) => {
    const user = userEvent.setup();
    const { ports } = await showFiles(new FakeHttp());
    expect(await pickFiles(user, ports, picked)).toEqual(kept);
  });

  // In each row, kept says whether the picked files should still be listed after the answer, which
  // is the case when the upload did not go through.
  it.each(uploadOutcomes(FILES_ADDED, 'b.pdf'))('sends the picked files: %s', async (_case, answer, shown, kept) => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('report_add_files', answer);
    const { ports, result } = await showFiles(http);
    await pickFiles(user, ports, [inMemory('a.pdf', 0.01), inMemory('b.pdf', 0.01)]);
    await user.click(screen.getByRole('button', { name: SEND_FILES }));
    await waitFor(() => expect(notices()).toEqual(shown));
    const form = http.sent('report_add_files')[0].body as FormData;
    // Form data carries text, so the numeric id 31 arrives as a string.
    expect(form.get('id')).toBe('31');
    expect((form.getAll('files[]') as File[]).map((f) => f.name)).toEqual(['a.pdf', 'b.pdf']);
    expect(screen.queryByText('a.pdf') !== null).toBe(kept);
    // A kept list means no reload, hence one detail request; a cleared list means the initial load
    // plus a reload, hence two.
    await waitFor(() => expect(http.sent('report_detail')).toHaveLength(kept ? 1 : 2), { timeout: 2000 });
    await user.click(screen.getByRole('button', { name: BACK_LABEL }));
    // Leaving answers true only if the upload changed the report, the opposite of kept.
    expect(await result).toBe(!kept);
  });
});

describe('ReportDetailScreen conversation sending', () => {
  // Only the view permission is granted, so the conversation must work without the rights to edit
  // or add files. The send answer defaults to success.
  async function showQa(qa: Record<string, Writable>, send: FakeAnswer = okAnswer()) {
    const http = new FakeHttp()
      .answer('report_detail', okAnswer({ report: detailRow() }))
      .answer('report_qa_list', okAnswer(qa))
      .answer('report_qa_send', send);
    const { session } = await testSession(memberIdentity(['reports.own.view']), { http });
    const view = renderScreen(null);
    void pushPage<boolean>(<ReportDetailScreen session={session} id={31} categories={new Map()} />);
    // Waiting for the composer ensures that the thread has loaded before a test acts on it.
    return { http, ports: view.ports, composer: await screen.findByPlaceholderText(QA_HINT_MEMBER) };
  }

  it.each([
    [true, true],
    [false, false],
  ])('offers attaching when canFiles is %s: %s', async (canFiles, offered) => {
    await showQa(qaAnswer([], { canFiles }));
    expect(screen.queryByRole('button', { name: ATTACH_TOOLTIP }) !== null).toBe(offered);
  });

  it('sends picked files without a text, then clears the picker and reloads the thread', async () => {
    const user = userEvent.setup();
    const { http, ports } = await showQa(qaAnswer());
    await user.click(screen.getByRole('button', { name: ATTACH_TOOLTIP }));
    await pickFiles(user, ports, [inMemory('shot.png', 0.01)]);
    await user.click(screen.getByRole('button', { name: SEND_LABEL }));
    // The file name disappears only once the send has succeeded, so this also waits for the
    // request to finish.
    await waitFor(() => expect(screen.queryByText('shot.png')).toBeNull());
    const form = http.sent('report_qa_send')[0].body as FormData;
    // The body field is still sent, as an empty string, when there are only files.
    expect([form.get('id'), form.get('body')]).toEqual(['31', '']);
    expect((form.getAll('files[]') as File[]).map((f) => f.name)).toEqual(['shot.png']);
    await waitFor(() => expect(http.sent('report_qa_list').length).toBeGreaterThan(1));
    // The picker has closed after sending. Opening it again must show the first-pick button and no
    // leftover file.
    await user.click(await screen.findByRole('button', { name: ATTACH_TOOLTIP }));
    expect(await screen.findByRole('button', { name: PICK_FIRST_LABEL })).toBeInTheDocument();
    expect(screen.queryByText('shot.png')).toBeNull();
  });

  // The first two codes have wording of their own in the conversation; the last falls back to the
  // client's general message.
  it.each([
    ['guest_report', QA_GUEST_SEND],
    ['forbidden_files', QA_FORBIDDEN_FILES],
    ['forbidden', VuClient.messageFor('forbidden')],
  ])('words a refused send %s and keeps the text', async (code, text) => {
    const user = userEvent.setup();
    const { composer } = await showQa(qaAnswer(), errorAnswer(code));
    await user.type(composer, 'سلام');
    await user.click(screen.getByRole('button', { name: SEND_LABEL }));
    await waitFor(() => expect(notices()).toEqual([[text, 'error']]));
    // A refused send must not cost the member the typed text.
    expect(composer).toHaveValue('سلام');
  });
});
