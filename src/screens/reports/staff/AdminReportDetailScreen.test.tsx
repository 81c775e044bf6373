import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Writable } from '../../../api/json';
import { FakeHttp, errorAnswer, okAnswer } from '../../../test/fakeHttp';
import { notices } from '../../../test/notices';
import { pushPage, renderScreen } from '../../../test/renderScreen';
import { superIdentity, testSession } from '../../../test/sessions';
import { BACK_LABEL } from '../../../ui/texts';
import { AdminReportDetailScreen } from './AdminReportDetailScreen';
import { NOTES_CAPTION, STATUS_CAPTION, STATUS_CHANGED } from '../../shared/staffDeskTexts';

function detail(status: string, channel?: Writable): Record<string, Writable> {
  return {
    report: { id: 7, title: 'گزارش نمونه', status, adminNotes: 'یادداشت سرور', owner: 'سارا' },
    files: [],
    shares: [],
    ...(channel === undefined ? {} : { channel }),
  };
}

const CHANNEL = [{ net: 'tg', netFa: 'تلگرام', state: 'none', at: '', err: '', enabled: true }];

async function openPage(http: FakeHttp) {
  http.answer('report_qa_admin', okAnswer({ ready: false }));
  const { session } = await testSession(superIdentity(), { http });
  const { ports } = renderScreen(<p>inbox</p>);
  const result = pushPage<boolean>(<AdminReportDetailScreen session={session} id={7} />);
  await screen.findByText('گزارش نمونه');
  return { result, ports };
}

const statusField = () => screen.getByRole('combobox', { name: STATUS_CAPTION });
async function chooseStatus(label: string) {
  await userEvent.click(statusField());
  await userEvent.click(await screen.findByRole('option', { name: label }));
}

describe('AdminReportDetailScreen', () => {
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
    await http.untilSent('admin_report_detail', 2);
    expect(http.sent('report_set_status')[0].body).toBe('{"id":7,"status":"reviewing"}');
    await waitFor(() => expect(statusField()).toHaveTextContent('در حال بررسی'));
    expect(screen.getByRole('textbox', { name: NOTES_CAPTION })).toHaveValue('متن تازه');
    expect(notices()).toContainEqual([STATUS_CHANGED, 'ok']);

    await chooseStatus('رد شده');
    await http.untilSent('report_set_status', 2);
    await waitFor(() => expect(statusField()).not.toHaveAttribute('aria-disabled'));
    expect(statusField()).toHaveTextContent('در حال بررسی');
    expect(http.sent('admin_report_detail')).toHaveLength(2);
  });

  it('choosing the status the report has sends nothing', async () => {
    const http = new FakeHttp().answer('admin_report_detail', okAnswer(detail('new')));
    await openPage(http);
    await userEvent.click(statusField());
    await userEvent.click(await screen.findByRole('option', { name: 'جدید' }));
    expect(http.sent('report_set_status')).toHaveLength(0);
  });

  it.each([
    ['the back arrow', () => userEvent.click(screen.getByRole('button', { name: BACK_LABEL }))],
    ['the system back', null],
  ])('answers true by %s after a refused resend, refreshing only the channel card', async (_name, leave) => {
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
    expect(notices()).toContainEqual(['ارسال نشد: خطای نامشخص', 'error']);
    expect(http.sent('admin_report_detail')).toHaveLength(1);
    if (leave) await leave();
    else act(() => ports.appEvents.pressBack());
    await expect(result).resolves.toBe(true);
  });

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
