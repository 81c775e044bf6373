/*
 * Drives the member's reports list, the new-report form and the report page through the real
 * screens, with a fake HTTP layer answering by action name. `showList` renders the list with a
 * signed-in member, and `openForm` goes on to the form through the ref handle. The tests then
 * judge the outcome by what is drawn, by the notices shown and by how many requests of an action
 * were sent. Held answers freeze a request midway, which makes loading and sending states
 * observable.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import type { ComposeHandle } from '../../hooks/composeHandle';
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
  SHARED_CAPTION,
  SUBMITTED,
  SUBMITTED_PREFIX,
  SUBMIT_LABEL,
} from './texts';

/**
 * Enough to see one's own reports and to file a new one. The refusal test passes a list without
 * the second key.
 */
const MEMBER = ['reports.own.view', 'reports.own.create'];

/**
 * Both kinds share the key `name` but differ in their second field, which lets a test see what a
 * kind switch carries over and what it leaves behind.
 */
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

/**
 * Entries in `more` are spread last, so a test can replace a whole member such as `mine` or
 * `forms`; nothing is merged inside them.
 */
function listAnswer(more: Record<string, unknown> = {}): FakeAnswer {
  return okAnswer({
    categories: { aid: { fa: 'امدادی' } },
    kinds: { person: { fa: 'شخص' }, org: { fa: 'سازمان' } },
    forms: FORMS,
    mine: [reportRow({ qaUnread: 1, qaCount: 2 })],
    ...more,
  } as never);
}

/**
 * The default `http` is built anew on each call, as default parameters are, so the request counts
 * of one test do not leak into another.
 */
async function showList(perms = MEMBER, http = new FakeHttp().answer('my_reports', listAnswer())) {
  const { session } = await testSession(memberIdentity(perms), { http });
  const ref = createRef<ComposeHandle>();
  const view = renderScreen(<ReportsScreen session={session} ref={ref} />);
  return { http, ref, ...view };
}

/** The list, then the form through the shell's add button; the promise ends when the form has closed. */
async function openForm(http: FakeHttp): Promise<{ composed: Promise<void> }> {
  const { ref } = await showList(MEMBER, http);
  await screen.findByText(MINE_CAPTION);
  // Assigned inside the `act` callback, which TypeScript cannot follow, hence the `!`.
  let composed!: Promise<void>;
  act(() => {
    composed = ref.current!.compose();
  });
  await screen.findByRole('heading', { name: FORM_TITLE });
  // Wrapped: an async function's result would wait for the form to close.
  return { composed };
}

/**
 * Reads the first filing as ordered pairs, so the tests check the order of the fields and would
 * notice a repeated one, which an object would hide.
 */
const sentFields = (http: FakeHttp) => [...(http.sent('report_submit')[0].body as FormData).entries()];

describe('ReportsScreen compose', () => {
  it('refuses before the first answer and without the create key, opening no page', async () => {
    const http = new FakeHttp().answer('my_reports', listAnswer());
    // With the list's answer held back, the screen has no form definitions yet, and that is the
    // state the first refusal needs.
    const held = http.hold('my_reports');
    const { ref } = await showList(MEMBER, http);
    // Can be awaited here because a refusal returns at once; a `compose` that opens the form does
    // not settle until that page closes.
    await act(() => ref.current!.compose());
    expect(notices()).toEqual([[FORM_NOT_LOADED, 'error']]);
    held.release();
    await screen.findByText(MINE_CAPTION);

    // Nothing here unmounts the first screen, so its caption may be in the document too. That is
    // why the next line uses the query that accepts several matches.
    const other = await showList(['reports.own.view']);
    await screen.findAllByText(MINE_CAPTION);
    await act(() => other.ref.current!.compose());
    // The earlier notice is still in the list, so this looks for the new one among them and does
    // not compare the whole list.
    expect(notices()).toContainEqual([NO_CREATE_PERMISSION, 'error']);
    expect(screen.queryByRole('heading', { name: FORM_TITLE })).toBeNull();
  });

  it('keeps typed texts across a kind switch, drops the error texts, and shows both notices on the list after filing', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .answer('my_reports', listAnswer())
      .answer('report_submit', okAnswer({ code: 'R-77', rejected: [{ name: 'x.exe', reason: 'type_not_allowed' }] }));
    const { composed } = await openForm(http);

    // Five letters where `about` asks for at least ten, while the required `name` stays empty: one
    // submit raises both kinds of field error.
    await user.type(screen.getByRole('textbox', { name: 'درباره' }), 'کوتاه');
    await user.click(screen.getByRole('button', { name: SUBMIT_LABEL }));
    expect(notices()).toEqual([[FORM_INVALID, 'error']]);
    expect(screen.getByText(FIELD_REQUIRED)).toBeInTheDocument();
    expect(screen.getByText(`${MIN_LENGTH_PREFIX}10 نویسه لازم است`)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'سازمان' }));
    // The other kind also has a required, still empty `name`, so the missing text shows that
    // errors are dropped on a switch and not worked out again for the new fields.
    expect(screen.queryByText(FIELD_REQUIRED)).toBeNull();
    await user.type(screen.getByRole('textbox', { name: 'نام *' }), 'علی');
    await user.click(screen.getByRole('button', { name: 'شخص' }));
    // Typed under the other kind, yet present here: texts are kept by field key, and both kinds
    // have `name`.
    expect(screen.getByRole('textbox', { name: 'نام *' })).toHaveValue('علی');
    expect(screen.getByRole('textbox', { name: 'درباره' })).toHaveValue('کوتاه');

    // Adds ten characters to the five already there, which clears the minimum of ten.
    await user.type(screen.getByRole('textbox', { name: 'درباره' }), ' و کامل شد');
    await user.click(screen.getByRole('button', { name: SUBMIT_LABEL }));
    await composed;
    // Only fields of the chosen kind go out, led by the kind itself; the other kind's `site` is
    // absent.
    expect(sentFields(http)).toEqual([
      ['subject_kind', 'person'],
      ['name', 'علی'],
      ['about', 'کوتاه و کامل شد'],
    ]);
    expect(screen.queryByRole('heading', { name: FORM_TITLE })).toBeNull();
    // Index 0 still holds the refusal from the first submit, so the success notice is second and
    // the one naming the rejected file third.
    expect(notices().slice(1, 2)).toEqual([[SUBMITTED_PREFIX + 'R-77', 'ok']]);
    expect(notices()[2][0]).toContain('x.exe');
    // One load on opening and one after the filing.
    expect(http.sent('my_reports')).toHaveLength(2);
  });

  it('holds the system back while the report is sent, then tells of it and reloads the list', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('my_reports', listAnswer()).answer('report_submit', okAnswer({ code: 'R-78' }));
    const { ref, ports } = await showList(MEMBER, http);
    await screen.findByText(MINE_CAPTION);
    let composed!: Promise<void>;
    act(() => {
      composed = ref.current!.compose();
    });
    await user.type(await screen.findByRole('textbox', { name: 'نام *' }), 'علی');
    await user.type(screen.getByRole('textbox', { name: 'درباره' }), 'متنی به اندازهٔ کافی');
    // Set up before the click, so that the submit request is caught on its way.
    const held = http.hold('report_submit');
    await user.click(screen.getByRole('button', { name: SUBMIT_LABEL }));
    // Back must be pressed while the request is in flight; pressing it earlier would test an idle
    // form, which is a different case.
    await waitFor(() => expect(held.count).toBe(1));
    act(() => ports.appEvents.pressBack());
    expect(screen.getByRole('heading', { name: FORM_TITLE })).toBeInTheDocument();
    held.release();
    await composed;
    expect(notices()).toEqual([[SUBMITTED_PREFIX + 'R-78', 'ok']]);
    expect(http.sent('my_reports')).toHaveLength(2);
  });
});

describe('ReportsScreen with many reports', () => {
  it('draws only a window of 2,500 own reports, the caption first, and no shared caption without shared reports', async () => {
    const mine = Array.from({ length: 2500 }, (_, i) => reportRow({ id: i + 1, title: `گزارش ${i + 1}` }));
    await showList(MEMBER, new FakeHttp().answer('my_reports', listAnswer({ mine })));
    expect(await screen.findByText(MINE_CAPTION)).toBeInTheDocument();
    expect(screen.getByText('گزارش 1')).toBeInTheDocument();
    // A loose upper bound: the exact number of drawn cards depends on the window's measurements,
    // but drawing the whole list would go far beyond it.
    expect(screen.getAllByTestId('report-card').length).toBeLessThan(40);
    expect(screen.queryByText('گزارش 2500')).toBeNull();
    expect(screen.queryByText(SHARED_CAPTION)).toBeNull();
  });
});

describe('ReportFormScreen and a form that collides with its own fields', () => {
  it('leaves out the upload’s own keys and a repeated key, and files without a code line when none comes', async () => {
    const user = userEvent.setup();
    // Of four person fields, two use keys the upload fills itself (`subject_kind`, `files[]`) and
    // one repeats `name`, which leaves a single text box.
    const forms = {
      person: [
        { key: 'name', label: 'نام' },
        { key: 'subject_kind', label: 'نوع دیگر' },
        { key: 'name', label: 'نام دوباره' },
        { key: 'files[]', label: 'پرونده' },
      ],
      org: [{ key: 'site', label: 'وب' }],
    };
    const http = new FakeHttp().answer('my_reports', listAnswer({ forms })).answer('report_submit', okAnswer({ rejected: [] }));
    const { composed } = await openForm(http);
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
    await user.type(screen.getByRole('textbox', { name: 'نام' }), 'علی');
    await user.click(screen.getByRole('button', { name: SUBMIT_LABEL }));
    await composed;
    // The kind appears once, with the chosen value, so the form's own field of that key did not
    // overwrite it.
    expect(sentFields(http)).toEqual([
      ['subject_kind', 'person'],
      ['name', 'علی'],
    ]);
    // An answer without a code gives the plain text instead of the prefixed one, and an empty
    // `rejected` list adds no second notice.
    expect(notices()).toEqual([[SUBMITTED, 'ok']]);
  });
});

describe('ReportsScreen new report evidence', () => {
  it.each(REPORT_PICKS)('keeps the files within the limits when picking %s', async (_case, picked, kept) => {
    const user = userEvent.setup();
    const { ref, ports } = await showList();
    await screen.findByText(MINE_CAPTION);
    // `void` drops the promise on purpose: it settles when the form closes, and this test leaves
    // the form open.
    act(() => void ref.current!.compose());
    await screen.findByRole('heading', { name: FORM_TITLE });
    expect(await pickFiles(user, ports, picked)).toEqual(kept);
  });
});

describe('ReportsScreen and the report page', () => {
  it('reloads the list in place after a conversation message however the page is left, and not after an untouched visit', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .answer('my_reports', listAnswer())
      .answer('report_detail', okAnswer({ report: detailRow() }))
      .answer('report_qa_list', okAnswer(qaAnswer()))
      .answer('report_qa_send', okAnswer());
    const { ports } = await showList(MEMBER, http);
    // Used for both visits. It clicks the title inside the first card and waits for the page's
    // heading, so the steps after it start on the report page.
    const openCard = async () => {
      await user.click(within((await screen.findAllByTestId('report-card'))[0]).getByText('گزارش آزمایشی'));
      await screen.findByRole('heading', { name: DETAIL_TITLE });
    };

    await openCard();
    await user.click(screen.getByRole('button', { name: BACK_LABEL }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: DETAIL_TITLE })).toBeNull());
    // Leaving without a message must not cost a request; the single one is the first load.
    expect(http.sent('my_reports')).toHaveLength(1);

    await openCard();
    await user.type(await screen.findByPlaceholderText(QA_HINT_MEMBER), 'پاسخ من');
    await user.click(screen.getByRole('button', { name: SEND_LABEL }));
    // The conversation loads once per visit and once more after the send. Since that last load
    // follows `onChanged`, waiting for it ensures the page already knows of the change before back
    // is pressed.
    await http.untilSent('report_qa_list', 3);
    const held = http.hold('my_reports');
    act(() => ports.appEvents.pressBack());
    await http.untilSent('my_reports', 2);
    // Lets pending updates settle, so a progress ring caused by the reload would have been drawn
    // before the next check looks for it.
    await act(async () => {});
    // The list stays drawn, where it was, until the new answer replaces it.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getAllByTestId('report-card')).toHaveLength(1);
    // Released inside `act`, because the answer updates the list's state.
    act(() => held.release());
  });
});
