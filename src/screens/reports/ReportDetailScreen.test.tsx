import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Writable } from '../../api/json';
import { handleBack } from '../../navigation';
import { FakeHttp, okAnswer } from '../../test/fakeHttp';
import { notices } from '../../test/notices';
import { detailRow, qaAnswer } from '../../test/records/reports';
import { pushPage, renderScreen } from '../../test/renderScreen';
import { memberIdentity, testSession } from '../../test/sessions';
import { SEND_LABEL } from '../../ui/texts';
import { ReportDetailScreen } from './ReportDetailScreen';
import {
  BODY_TITLE,
  BODY_TOO_SHORT,
  CATEGORY_LABEL,
  DETAIL_TITLE,
  EDIT_REPORT,
  EDIT_SAVED,
  QA_HINT_MEMBER,
  SAVE_LABEL,
  TITLE_LABEL,
  TITLE_TOO_SHORT,
} from './texts';

async function showDetail(report: Record<string, Writable>, qa: Record<string, Writable> = qaAnswer()) {
  const http = new FakeHttp()
    .answer('report_detail', okAnswer({ report: detailRow(report) }))
    .answer('report_qa_list', okAnswer(qa))
    .answer('report_edit', okAnswer());
  const { session } = await testSession(memberIdentity(['reports.own.view', 'reports.own.edit']), { http });
  renderScreen(null);
  const categories = new Map([
    ['a', 'دسته الف'],
    ['b', 'دسته ب'],
  ]);
  void pushPage<boolean>(<ReportDetailScreen session={session} id={31} categories={categories} />);
  await screen.findByRole('heading', { name: DETAIL_TITLE });
  return { http };
}

describe('ReportDetailScreen editing', () => {
  it('refuses a padded three-letter title, accepts a 15-character description, and sends the unlisted category it shows', async () => {
    const user = userEvent.setup();
    const { http } = await showDetail({ category: 'c', categoryFa: 'دسته ج', title: 'عنوان قدیم' });
    await user.click(await screen.findByRole('button', { name: EDIT_REPORT }));
    expect(await screen.findByRole('combobox', { name: CATEGORY_LABEL })).toHaveTextContent('دسته ج');

    const title = screen.getByRole('textbox', { name: TITLE_LABEL });
    const body = screen.getByRole('textbox', { name: BODY_TITLE });
    await user.clear(title);
    await user.type(title, '  سهل  ');
    await user.click(screen.getByRole('button', { name: SAVE_LABEL }));
    expect(notices()).toEqual([[TITLE_TOO_SHORT, 'error']]);

    await user.clear(title);
    await user.type(title, 'عنوان تازه');
    await user.clear(body);
    await user.type(body, '12345678901234');
    await user.click(screen.getByRole('button', { name: SAVE_LABEL }));
    expect(notices()).toEqual([
      [TITLE_TOO_SHORT, 'error'],
      [BODY_TOO_SHORT, 'error'],
    ]);
    await user.type(body, '5');
    await user.click(screen.getByRole('button', { name: SAVE_LABEL }));
    await waitFor(() => expect(notices()).toContainEqual([EDIT_SAVED, 'ok']));
    expect(http.sent('report_edit')[0].json).toEqual(
      new Map<string, unknown>([
        ['id', expect.anything()],
        ['title', 'عنوان تازه'],
        ['category', 'c'],
        ['body', '123456789012345'],
        ['target', ''],
      ]),
    );
    await http.untilSent('report_detail', 2);
  });

  it('holds the system back while an edit is saved, then tells of it and reloads the report', async () => {
    const user = userEvent.setup();
    const { http } = await showDetail({ title: 'عنوان قدیم', body: 'شرح کامل گزارش نمونه' });
    await user.click(await screen.findByRole('button', { name: EDIT_REPORT }));
    const title = await screen.findByRole('textbox', { name: TITLE_LABEL });
    await user.clear(title);
    await user.type(title, 'عنوان تازه');
    const held = http.hold('report_edit');
    await user.click(screen.getByRole('button', { name: SAVE_LABEL }));
    await waitFor(() => expect(held.count).toBe(1));
    act(() => void handleBack());
    expect(screen.getByRole('textbox', { name: TITLE_LABEL })).toBeInTheDocument();
    held.release();
    await waitFor(() => expect(notices()).toEqual([[EDIT_SAVED, 'ok']]));
    await http.untilSent('report_detail', 2);
  });

  it('gives the limit of a maxLen of 0 as "۰" and sends nothing', async () => {
    const user = userEvent.setup();
    const { http } = await showDetail({}, qaAnswer([], { maxLen: 0 }));
    await user.type(await screen.findByPlaceholderText(QA_HINT_MEMBER), 'a');
    await user.click(screen.getByRole('button', { name: SEND_LABEL }));
    expect(notices()).toEqual([['متن پیام حداکثر ۰ نویسه است.', 'error']]);
    expect(http.sent('report_qa_send')).toHaveLength(0);
  });
});
