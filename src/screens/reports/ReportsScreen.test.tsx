import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import type { ComposeHandle } from '../../app/sectionViews';
import { FakeHttp, okAnswer, type FakeAnswer } from '../../test/fakeHttp';
import { REPORT_PICKS, pickFiles } from '../../test/filePicks';
import { notices } from '../../test/notices';
import { detailRow, qaAnswer, reportRow } from '../../test/records/reports';
import { renderScreen } from '../../test/renderScreen';
import { memberIdentity, testSession } from '../../test/sessions';
import { BACK_LABEL, SEND_LABEL } from '../../ui/texts';
import { ReportsScreen } from './ReportsScreen';
import {
  DETAIL_TITLE,
  FIELD_REQUIRED,
  FORM_INVALID,
  FORM_NOT_LOADED,
  FORM_TITLE,
  MIN_LENGTH_PREFIX,
  MINE_CAPTION,
  NO_CREATE_PERMISSION,
  QA_HINT_MEMBER,
  SUBMITTED_PREFIX,
  SUBMIT_LABEL,
} from './texts';

const MEMBER = ['reports.own.view', 'reports.own.create'];

const FORMS = {
  person: [
    { key: 'name', label: 'نام', required: true },
    { key: 'about', label: 'درباره', type: 'textarea', min: 10 },
  ],
  org: [
    { key: 'name', label: 'نام', required: true },
    { key: 'site', label: 'وب', type: 'email' },
  ],
};

function listAnswer(more: Record<string, unknown> = {}): FakeAnswer {
  return okAnswer({
    categories: { aid: { fa: 'امدادی' } },
    kinds: { person: { fa: 'شخص' }, org: { fa: 'سازمان' } },
    forms: FORMS,
    mine: [reportRow({ qaUnread: 1, qaCount: 2 })],
    ...more,
  } as never);
}

async function showList(perms = MEMBER, http = new FakeHttp().answer('my_reports', listAnswer())) {
  const { session } = await testSession(memberIdentity(perms), { http });
  const ref = createRef<ComposeHandle>();
  const view = renderScreen(<ReportsScreen session={session} ref={ref} />);
  return { http, ref, ...view };
}

describe('ReportsScreen compose', () => {
  it('refuses before the first answer and without the create key, opening no page', async () => {
    const http = new FakeHttp().answer('my_reports', listAnswer());
    const held = http.hold('my_reports');
    const { ref } = await showList(MEMBER, http);
    await act(() => ref.current!.compose());
    expect(notices()).toEqual([[FORM_NOT_LOADED, 'error']]);
    held.release();
    await screen.findByText(MINE_CAPTION);

    const other = await showList(['reports.own.view']);
    await screen.findAllByText(MINE_CAPTION);
    await act(() => other.ref.current!.compose());
    expect(notices()).toContainEqual([NO_CREATE_PERMISSION, 'error']);
    expect(screen.queryByRole('heading', { name: FORM_TITLE })).toBeNull();
  });

  it('keeps typed texts across a kind switch, drops the error texts, and shows both notices on the list after filing', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .answer('my_reports', listAnswer())
      .answer('report_submit', okAnswer({ code: 'R-77', rejected: [{ name: 'x.exe', reason: 'type_not_allowed' }] }));
    const { ref } = await showList(MEMBER, http);
    await screen.findByText(MINE_CAPTION);
    let composed!: Promise<void>;
    act(() => {
      composed = ref.current!.compose();
    });
    await screen.findByRole('heading', { name: FORM_TITLE });

    await user.type(screen.getByRole('textbox', { name: 'درباره' }), 'کوتاه');
    await user.click(screen.getByRole('button', { name: SUBMIT_LABEL }));
    expect(notices()).toEqual([[FORM_INVALID, 'error']]);
    expect(screen.getByText(FIELD_REQUIRED)).toBeInTheDocument();
    expect(screen.getByText(`${MIN_LENGTH_PREFIX}10 نویسه لازم است`)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'سازمان' }));
    expect(screen.queryByText(FIELD_REQUIRED)).toBeNull();
    await user.type(screen.getByRole('textbox', { name: 'نام *' }), 'علی');
    await user.click(screen.getByRole('button', { name: 'شخص' }));
    expect(screen.getByRole('textbox', { name: 'نام *' })).toHaveValue('علی');
    expect(screen.getByRole('textbox', { name: 'درباره' })).toHaveValue('کوتاه');

    await user.type(screen.getByRole('textbox', { name: 'درباره' }), ' و کامل شد');
    await user.click(screen.getByRole('button', { name: SUBMIT_LABEL }));
    await composed;
    const form = http.sent('report_submit')[0].body as FormData;
    expect([...form.entries()]).toEqual([
      ['subject_kind', 'person'],
      ['name', 'علی'],
      ['about', 'کوتاه و کامل شد'],
    ]);
    expect(screen.queryByRole('heading', { name: FORM_TITLE })).toBeNull();
    expect(notices().slice(1, 2)).toEqual([[SUBMITTED_PREFIX + 'R-77', 'ok']]);
    expect(notices()[2][0]).toContain('x.exe');
    expect(http.sent('my_reports')).toHaveLength(2);
  });
});

describe('ReportsScreen new report evidence', () => {
  it.each(REPORT_PICKS)('keeps the files within the limits when picking %s', async (_case, picked, kept) => {
    const user = userEvent.setup();
    const { ref, ports } = await showList();
    await screen.findByText(MINE_CAPTION);
    act(() => void ref.current!.compose());
    await screen.findByRole('heading', { name: FORM_TITLE });
    expect(await pickFiles(user, ports, picked)).toEqual(kept);
  });
});

describe('ReportsScreen and the report page', () => {
  it('reloads the list after a conversation message however the page is left, and not after an untouched visit', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .answer('my_reports', listAnswer())
      .answer('report_detail', okAnswer({ report: detailRow() }))
      .answer('report_qa_list', okAnswer(qaAnswer()))
      .answer('report_qa_send', okAnswer());
    const { ports } = await showList(MEMBER, http);
    const openCard = async () => {
      await user.click(within((await screen.findAllByTestId('report-card'))[0]).getByText('گزارش آزمایشی'));
      await screen.findByRole('heading', { name: DETAIL_TITLE });
    };

    await openCard();
    await user.click(screen.getByRole('button', { name: BACK_LABEL }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: DETAIL_TITLE })).toBeNull());
    expect(http.sent('my_reports')).toHaveLength(1);

    await openCard();
    await user.type(await screen.findByPlaceholderText(QA_HINT_MEMBER), 'پاسخ من');
    await user.click(screen.getByRole('button', { name: SEND_LABEL }));
    await http.untilSent('report_qa_list', 3);
    act(() => ports.appEvents.pressBack());
    await http.untilSent('my_reports', 2);
  });
});
