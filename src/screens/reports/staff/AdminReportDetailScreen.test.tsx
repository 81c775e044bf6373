/*
 * Drives the staff's report page through its visible controls, with a fake server that gives the
 * queued answers of an action in turn. Cases check three things: the request bodies, the notices,
 * and the boolean the page gives back when it closes, which is true after a change and false when
 * nothing was changed. The number of admin_report_detail requests tells a full reload from an
 * update in place. Every case opens the page through openPage, after queueing the answers it
 * needs.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Writable } from '../../../api/json';
import { VuClient } from '../../../api/vuClient';
import { FakeHttp, errorAnswer, okAnswer, type FakeAnswer } from '../../../test/fakeHttp';
import { notices } from '../../../test/notices';
import { pushPage, renderScreen } from '../../../test/renderScreen';
import { superIdentity, testSession } from '../../../test/sessions';
import { NOTHING_FOLLOWS, turnDown, withEachTurnDown } from '../../../test/turnDown';
import { BACK_LABEL } from '../../../ui/texts';
import { AdminReportDetailScreen } from './AdminReportDetailScreen';
import { shareWithGroup } from '../../../test/shares';
import {
  DELETE_ACTION,
  DELETE_TOOLTIP,
  NOTES_CAPTION,
  NOTES_SAVED,
  SAVE_NOTES,
  STATUS_CAPTION,
  STATUS_CHANGED,
} from '../../shared/staffDeskTexts';
import { DELETED, DELETE_MESSAGE } from './texts';

/**
 * The answer for report 7 in a given status. Without a channel argument the key is left out
 * altogether, instead of being present with an undefined value.
 */
function detail(status: string, channel?: Writable): Record<string, Writable> {
  return {
    report: { id: 7, title: 'گزارش نمونه', status, adminNotes: 'یادداشت سرور', owner: 'سارا' },
    files: [],
    shares: [],
    ...(channel === undefined ? {} : { channel }),
  };
}

/**
 * A network nothing was posted to yet; cases that need a sent or failed post spread this entry and
 * override its state.
 */
const CHANNEL = [{ net: 'tg', netFa: 'تلگرام', state: 'none', at: '', err: '', enabled: true }];

async function openPage(http: FakeHttp) {
  http.answer('report_qa_admin', okAnswer({ ready: false }));
  const { session } = await testSession(superIdentity(), { http });
  const { ports } = renderScreen(<p>inbox</p>);
  // This promise settles when the page closes, so it is not awaited here. Returning it inside an
  // object matters: an async function that returned it directly would leave the caller waiting for
  // the close.
  const result = pushPage<boolean>(<AdminReportDetailScreen session={session} id={7} />);
  await screen.findByText('گزارش نمونه');
  return { result, ports };
}

/**
 * A function, so that each use looks the control up afresh and reads what is on the page after a
 * reload.
 */
const statusField = () => screen.getByRole('combobox', { name: STATUS_CAPTION });
async function chooseStatus(label: string) {
  await userEvent.click(statusField());
  await userEvent.click(await screen.findByRole('option', { name: label }));
}

describe('AdminReportDetailScreen', () => {
  // The first status change succeeds and the second is refused. The two detail answers cover the
  // opening and the one reload that follows the success.
  it('keeps typed notes across the reload of a status change, and shows the status last loaded after a refusal', async () => {
    const http = new FakeHttp()
      .answer('admin_report_detail', okAnswer(detail('new')), okAnswer(detail('reviewing')))
      .answer('report_set_status', okAnswer(), errorAnswer('forbidden', 403));
    await openPage(http);
    const notes = screen.getByRole('textbox', { name: NOTES_CAPTION });
    expect(notes).toHaveValue('یادداشت سرور');
    await userEvent.clear(notes);
    await userEvent.type(notes, 'متن تازه');

    await chooseStatus('در حال بررسی');
    // The second detail request is the reload, whose answer carries the server's old notes again;
    // the typed text must survive it.
    await http.untilSent('admin_report_detail', 2);
    expect(http.sent('report_set_status')[0].body).toBe('{"id":7,"status":"reviewing"}');
    await waitFor(() => expect(statusField()).toHaveTextContent('در حال بررسی'));
    expect(screen.getByRole('textbox', { name: NOTES_CAPTION })).toHaveValue('متن تازه');
    expect(notices()).toContainEqual([STATUS_CHANGED, 'ok']);

    await chooseStatus('رد شده');
    await http.untilSent('report_set_status', 2);
    // Waits until the control is usable again, so the status is read after the refusal was dealt
    // with and not while the request is running.
    await waitFor(() => expect(statusField()).not.toHaveAttribute('aria-disabled'));
    expect(statusField()).toHaveTextContent('در حال بررسی');
    // Still two: the refusal did not load the report again, so the status shown comes from the
    // last successful load.
    expect(http.sent('admin_report_detail')).toHaveLength(2);
  });

  it('choosing the status the report has sends nothing', async () => {
    const http = new FakeHttp().answer('admin_report_detail', okAnswer(detail('new')));
    await openPage(http);
    await userEvent.click(statusField());
    // This is the label of "new", the status the report was loaded with.
    await userEvent.click(await screen.findByRole('option', { name: 'جدید' }));
    expect(http.sent('report_set_status')).toHaveLength(0);
  });

  it.each([
    ['the back arrow', () => userEvent.click(screen.getByRole('button', { name: BACK_LABEL }))],
    ['the system back', null],
  ])('answers true by %s after a refused resend, refreshing only the channel card', async (_name, leave) => {
    // The call itself succeeds but says sent: false, and brings a channel list of its own. That
    // list is enough to redraw the card, so one detail answer is queued.
    const http = new FakeHttp()
      .answer('admin_report_detail', okAnswer(detail('new', CHANNEL)))
      .answer(
        'repchan_resend',
        okAnswer({ sent: false, err: '', channel: [{ ...CHANNEL[0], state: 'failed', err: 'خطای شبکه' }] }),
      );
    const { result, ports } = await openPage(http);
    const card = screen.getByTestId('channel-card');
    await userEvent.click(within(card).getByRole('button', { name: 'ارسال مجدد به تلگرام' }));
    expect(await within(card).findByText('خطای شبکه')).toBeInTheDocument();
    expect(http.sent('repchan_resend')[0].body).toBe('{"id":7,"net":"tg","force":false}');
    // The notice is built from the answer's own err, which is empty, hence the unknown-error
    // wording; the network error shown in the card comes from the channel entry.
    expect(notices()).toContainEqual(['ارسال نشد: خطای نامشخص', 'error']);
    expect(http.sent('admin_report_detail')).toHaveLength(1);
    // The system back is pressed through the ports, which exist only once the page is open, so its
    // row holds null and the press happens here.
    if (leave) await leave();
    else act(() => ports.appEvents.pressBack());
    await expect(result).resolves.toBe(true);
  });

  // A network whose state is already "sent" offers the button for posting again. That one asks
  // first and sends force: true, unlike the plain resend above, which sends force: false.
  it('asks before a forced post and words a busy refusal', async () => {
    const http = new FakeHttp()
      .answer('admin_report_detail', okAnswer(detail('new', [{ ...CHANNEL[0], state: 'sent' }])))
      .answer('repchan_resend', errorAnswer('busy'));
    await openPage(http);
    await userEvent.click(screen.getByRole('button', { name: 'ارسال دوباره به تلگرام' }));
    await userEvent.click(await screen.findByRole('button', { name: 'ارسال' }));
    await http.untilSent('repchan_resend');
    expect(http.sent('repchan_resend')[0].body).toBe('{"id":7,"net":"tg","force":true}');
    await waitFor(() => expect(notices()).toContainEqual(['همین حالا در حال ارسال است؛ کمی بعد دوباره بزنید.', 'error']));
  });
});

describe('AdminReportDetailScreen notes, sharing and deleting', () => {
  // The blanks at both ends must reach the server, so the notes may not be trimmed on the way. A
  // single detail request shows that saving does not reload the page.
  it('saves the notes as typed, blanks and all, without a reload, and answers true', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('admin_report_detail', okAnswer(detail('new'))).answer('report_notes', okAnswer());
    const { result } = await openPage(http);
    const notes = screen.getByRole('textbox', { name: NOTES_CAPTION });
    await user.clear(notes);
    await user.type(notes, '  تماس گرفته شد  ');
    await user.click(screen.getByRole('button', { name: SAVE_NOTES }));
    await waitFor(() => expect(notices()).toEqual([[NOTES_SAVED, 'ok']]));
    expect(http.sent('report_notes').map((r) => r.body)).toEqual(['{"id":7,"notes":"  تماس گرفته شد  "}']);
    expect(http.sent('admin_report_detail')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: BACK_LABEL }));
    expect(await result).toBe(true);
  });

  // The share appears on the page only through the second detail answer, so finding its line
  // proves the reload was used.
  it('reloads the report after a share was added and answers true', async () => {
    const user = userEvent.setup();
    const shared = { ...detail('new'), shares: [{ id: 91, type: 'group', label: 'داوطلبان' }] };
    const http = new FakeHttp()
      .answer('admin_report_detail', okAnswer(detail('new')), okAnswer(shared))
      .answer('reports_meta', okAnswer({ groups: [{ id: 4, name: 'داوطلبان', members: 12 }], users: [] }))
      .answer('report_share_add', okAnswer());
    const { result } = await openPage(http);
    await shareWithGroup(user, 'داوطلبان (12 نفر)');
    expect(await screen.findByText('گروه: داوطلبان')).toBeInTheDocument();
    // The target is the group's id 4 from reports_meta; 91 is the id of the share itself.
    expect(http.sent('report_share_add')[0].body).toBe('{"id":7,"target_type":"group","target_id":4}');
    expect(http.sent('admin_report_detail')).toHaveLength(2);
    await user.click(await screen.findByRole('button', { name: BACK_LABEL }));
    expect(await result).toBe(true);
  });

  // After a successful delete the page closes by itself with true, without the back button. After
  // a refusal it stays open and shows the message for the server's code.
  it.each<[string, FakeAnswer, [string, string], boolean]>([
    ['done', okAnswer(), [DELETED, 'ok'], true],
    ['refused', errorAnswer('forbidden'), [VuClient.messageFor('forbidden'), 'error'], false],
  ])('deletes the report after asking: %s', async (_case, answer, notice, closed) => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('admin_report_detail', okAnswer(detail('new'))).answer('report_delete', answer);
    const { result } = await openPage(http);
    await user.click(screen.getByRole('button', { name: DELETE_TOOLTIP }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(DELETE_MESSAGE)).toBeInTheDocument();
    // The search is limited to the dialog, so the confirming button is pressed and not a control
    // of the page behind it.
    await user.click(within(dialog).getByRole('button', { name: DELETE_ACTION }));
    await waitFor(() => expect(notices()).toEqual([notice]));
    expect(http.sent('report_delete').map((r) => r.body)).toEqual(['{"id":7}']);
    if (closed) expect(await result).toBe(true);
    else expect(screen.getByText('گزارش نمونه')).toBeInTheDocument();
  });

  // Pairs both questions with each way of turning a dialog down. The dialog must leave no request
  // behind, whichever way it is dismissed.
  it.each(
    withEachTurnDown([
      ['the forced post', 'ارسال دوباره به تلگرام'],
      ['deleting the report', DELETE_TOOLTIP],
    ]),
  )('%s turned down by %s sends nothing and keeps the page as it was', async (_question, way, button) => {
    const user = userEvent.setup();
    // Both actions have a successful answer queued, so a request sent by mistake would go through
    // and be noticed.
    const http = new FakeHttp()
      .answer('admin_report_detail', okAnswer(detail('new', [{ ...CHANNEL[0], state: 'sent' }])))
      .answer('repchan_resend', okAnswer({ sent: true }))
      .answer('report_delete', okAnswer());
    const { result, ports } = await openPage(http);
    // Typed without clearing first, so the text is added to the server's notes. It is an unsaved
    // draft that the dismissed dialog must not reset.
    await user.type(screen.getByRole('textbox', { name: NOTES_CAPTION }), ' و بیشتر');
    await user.click(screen.getByRole('button', { name: button }));
    await screen.findByRole('dialog');
    expect(await turnDown(way, ports.appEvents, http)).toEqual(NOTHING_FOLLOWS);
    expect(screen.getByRole('textbox', { name: NOTES_CAPTION })).toHaveValue('یادداشت سرور و بیشتر');
    expect(screen.getByRole('button', { name: 'ارسال دوباره به تلگرام' })).toBeEnabled();
    await user.click(screen.getByRole('button', { name: BACK_LABEL }));
    // An unsaved draft does not count as a change: nothing was sent, so the page answers false.
    expect(await result).toBe(false);
  });
});
