import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Writable } from '../../../api/json';
import { pickDate, pickTime, useNavEntry } from '../../../navigation';
import { FakeHttp, errorAnswer, okAnswer, type Script } from '../../../test/fakeHttp';
import { notices } from '../../../test/notices';
import { renderScreen } from '../../../test/renderScreen';
import { superIdentity, testSession } from '../../../test/sessions';
import { NOTHING_FOLLOWS, TURN_DOWNS, turnDown } from '../../../test/turnDown';
import { ESTIMATE_DEBOUNCE_MS, NoticeScreen } from './NoticeScreen';
import * as T from './texts';

vi.mock('../../../navigation', async (original) => ({
  ...(await original<typeof import('../../../navigation')>()),
  pickDate: vi.fn(),
  pickTime: vi.fn(),
}));

vi.mock('../run/BroadcastRunScreen', () => ({
  BroadcastRunScreen: function RunStub({ id }: { id: number }) {
    const nav = useNavEntry();
    return <button onClick={() => nav.close()}>run monitor {id}</button>;
  },
}));

const GROUPS = okAnswer({ groups: [{ id: 2, name: 'داوطلبان', members: 9 }] });
const list = (tg: boolean, bale: boolean, jobs: Writable[] = []) => okAnswer({ tokens: { tg, bale }, jobs });
const EST = okAnswer({ est: { people: 120, tg: 80, bale: 30, none: 10 } });

async function open(scripts: Record<string, Script[]>) {
  const http = new FakeHttp().answer('reg_groups', GROUPS).answer('bc_estimate', EST);
  for (const [action, s] of Object.entries(scripts)) http.answer(action, ...s);
  const { session } = await testSession(superIdentity(), { http });
  const { ports } = renderScreen(<NoticeScreen session={session} />);
  await screen.findByText(T.INTRO);
  return { http, user: userEvent.setup(), ports };
}

const tile = (label: string) => screen.getAllByTestId('dest-tile').find((t) => t.textContent?.includes(label))!;
const logLines = () => screen.queryAllByTestId('run-log').map((l) => [l.textContent, l.style.color || getComputedStyle(l).color]);
const logTexts = () => screen.queryAllByTestId('run-log').map((l) => l.textContent);

async function write(user: ReturnType<typeof userEvent.setup>, title: string, body: string) {
  await user.type(screen.getByRole('textbox', { name: T.FIELD_TITLE }), title);
  fireEvent.change(screen.getByRole('textbox', { name: T.FIELD_BODY }), { target: { value: body } });
}

async function confirmSend(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: T.SEND_BUTTON }));
  const dialog = await screen.findByRole('dialog');
  const text = dialog.textContent;
  await user.click(within(dialog).getByRole('button', { name: T.CONFIRM_ACTION }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  return text;
}

describe('NoticeScreen', () => {
  it('presets the messengers from the tokens and estimates only after the first load', async () => {
    const { http, user } = await open({ bc_list: [list(true, false)] });
    expect(tile(T.DEST_TG).getAttribute('aria-pressed')).toBe('true');
    expect(tile(T.DEST_BALE).getAttribute('aria-pressed')).toBe('false');
    await waitFor(() => expect(screen.getByTestId('reach').textContent).toContain('۸۰ پیام، حدود'));
    expect(http.sent('bc_estimate')).toHaveLength(1);

    await user.click(tile(T.DEST_BALE));
    expect(notices()).toContainEqual([T.TOKEN_PREFIX + T.DEST_BALE + T.TOKEN_SUFFIX, 'error']);
    await user.click(tile(T.DEST_TG));
    expect(screen.getByTestId('reach').textContent).toContain(T.SITE_ONLY);
    expect(http.sent('bc_estimate')).toHaveLength(1);
  });

  it('does not preset after a failed first load, and a failed reload replaces the form keeping the fields', async () => {
    const job = { id: 9, title: 'اطلاعیه: کارگاه', status: 'done', audLabel: 'همهٔ اعضا', counts: { ok: 3 } };
    const withJob = list(true, true, [job]);
    const http = new FakeHttp()
      .answer('reg_groups', GROUPS)
      .answer('bc_estimate', EST)
      .answer('bc_list', errorAnswer('db'), withJob, errorAnswer('not_deployed'), withJob);
    const { session } = await testSession(superIdentity(), { http });
    renderScreen(<NoticeScreen session={session} />);
    const user = userEvent.setup();
    expect(await screen.findByText('خطای دیتابیس.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await screen.findByText(T.INTRO);
    expect(tile(T.DEST_TG).getAttribute('aria-pressed')).toBe('false');
    await act(() => new Promise((r) => setTimeout(r, ESTIMATE_DEBOUNCE_MS + 50)));
    expect(http.sent('bc_estimate')).toHaveLength(0);
    expect(screen.getByTestId('reach').textContent).toBe('…');
    expect(screen.getByTestId('job-card').textContent).toContain('موفق ۳ | ناموفق ۰ | بدون پیامرسان ۰ | در صف ۰');

    await user.type(screen.getByRole('textbox', { name: T.FIELD_TITLE }), 'جلسه');
    await user.click(screen.getByTestId('job-card'));
    await user.click(await screen.findByRole('button', { name: 'run monitor 9' }));
    expect(await screen.findByText('پچ اطلاعیهها (announce.php) روی سرور نیست.')).toBeTruthy();
    expect(screen.queryByText(T.INTRO)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await screen.findByText(T.INTRO);
    expect((screen.getByRole('textbox', { name: T.FIELD_TITLE }) as HTMLInputElement).value).toBe('جلسه');
    expect(http.sent('bc_estimate')).toHaveLength(0);
  });

  it('sends a site-only broadcast: one ann_save, no bc_save, the form cleared but the audience and level kept', async () => {
    const { http, user } = await open({
      bc_list: [list(false, false)],
      ann_save: [okAnswer({ id: 41 })],
    });
    await write(user, ' جلسه ', 'سلام {first_name} ');
    await user.click(screen.getByRole('button', { name: 'مهم' }));
    const asked = await confirmSend(user);
    expect(asked).toContain('برای همهٔ اعضا در سایت ارسال شود؟');
    await waitFor(() => expect(logTexts()).toEqual(['✓ روی سایت منتشر شد (اطلاعیه #۴۱)', T.LOG_SITE_ONLY]));
    expect(http.sent('bc_save')).toHaveLength(0);
    const sent = http.sent('ann_save')[0].json!;
    expect(Object.fromEntries([...sent].map(([k, v]) => [k, String(v)]))).toMatchObject({
      title: 'جلسه',
      body: 'سلام',
      level: 'important',
      active: '1',
      publish_at: '',
      expires_at: '',
      audience: 'all',
    });
    expect((screen.getByRole('textbox', { name: T.FIELD_TITLE }) as HTMLInputElement).value).toBe('');
    expect(screen.getByRole('button', { name: 'مهم' }).getAttribute('aria-pressed')).toBe('true');
    expect(notices()).toContainEqual([T.SITE_PUBLISHED, 'ok']);
    expect(http.sent('bc_list')).toHaveLength(2);
  });

  it.each(TURN_DOWNS)('a send turned down by %s sends nothing and keeps the form as written', async (way) => {
    const { http, user, ports } = await open({
      bc_list: [list(true, true)],
      ann_save: [okAnswer({ id: 5 })],
      bc_save: [okAnswer({ id: 77 })],
      bc_start: [okAnswer()],
    });
    await write(user, 'جلسه', 'سلام {first_name}');
    await user.click(screen.getByRole('button', { name: 'مهم' }));
    await waitFor(() => expect(screen.getByTestId('reach').textContent).toContain('پیام، حدود'));
    await user.click(screen.getByRole('button', { name: T.SEND_BUTTON }));
    await screen.findByRole('dialog');
    expect(await turnDown(way, ports.appEvents, http)).toEqual(NOTHING_FOLLOWS);
    expect(screen.getByRole('textbox', { name: T.FIELD_TITLE })).toHaveValue('جلسه');
    expect(screen.getByRole('textbox', { name: T.FIELD_BODY })).toHaveValue('سلام {first_name}');
    expect(screen.getByRole('button', { name: 'مهم' })).toHaveAttribute('aria-pressed', 'true');
    expect(logTexts()).toEqual([]);
    expect(screen.getByRole('button', { name: T.SEND_BUTTON })).toBeEnabled();
  });

  it.each([
    ['both messengers', true, true, 'سایت، تلگرام، بله', '1', '1'],
    ['Bale alone', false, true, 'سایت، بله', '0', '1'],
  ])('starts a messenger run on %s, opens its monitor and reloads when it closes', async (_on, tg, bale, where, chTg, chBale) => {
    const { http, user } = await open({
      bc_list: [list(tg, bale)],
      ann_save: [okAnswer({ id: 5 })],
      bc_save: [okAnswer({ id: 77 })],
      bc_start: [okAnswer()],
    });
    await write(user, 'جلسه', 'سلام {first_name}');
    expect(await confirmSend(user)).toContain(`برای همهٔ اعضا در ${where} ارسال شود؟`);
    await user.click(await screen.findByRole('button', { name: 'run monitor 77' }));
    await waitFor(() => expect(http.sent('bc_list')).toHaveLength(2));
    expect(logLines()).toEqual([
      ['✓ روی سایت منتشر شد (اطلاعیه #۵)', expect.anything()],
      [T.LOG_STARTED, expect.anything()],
    ]);
    const job = http.sent('bc_save')[0].json!;
    expect(job.get('body')).toBe('جلسه\n\nسلام {first_name}');
    expect(job.get('title')).toBe('اطلاعیه: جلسه');
    expect(String(job.get('batch_size'))).toBe('5');
    expect([job.get('ch_tg'), job.get('ch_bale')].map(String)).toEqual([chTg, chBale]);
    expect(http.sent('bc_start').map((r) => r.body)).toEqual(['{"id":77}']);
  });

  it.each([
    ['bc_start fails', [okAnswer({ id: 77 })], [errorAnswer('no_recipients')], true],
    ['bc_save fails', [errorAnswer('no_tg_token')], [okAnswer()], false],
  ])('logs a messenger failure when %s', async (_what, save, start, hint) => {
    const { http, user } = await open({
      bc_list: [list(true, true)],
      ann_save: [okAnswer({ id: 5 })],
      bc_save: save,
      bc_start: start,
    });
    await write(user, 'جلسه', 'متن');
    await confirmSend(user);
    await waitFor(() => expect(http.sent('bc_list')).toHaveLength(2));
    const lines = screen.getAllByTestId('run-log');
    expect(lines[1].textContent).toMatch(/^✗ ارسال پیامرسان راه نیفتاد: .* — اطلاعیهٔ سایت منتشر شده است\.$/);
    expect(lines).toHaveLength(hint ? 3 : 2);
    if (hint) expect(lines[2].textContent).toBe('میتوانید ارسال #۷۷ را از فهرست پایین دوباره شروع کنید.');
    expect(screen.queryByRole('button', { name: /run monitor/ })).toBeNull();
    expect((screen.getByRole('textbox', { name: T.FIELD_TITLE }) as HTMLInputElement).value).toBe('جلسه');
  });

  it('inserts a placeholder at the cursor, or at the end without one', async () => {
    const { user } = await open({ bc_list: [list(false, false)] });
    const field = screen.getByRole('textbox', { name: T.FIELD_BODY }) as HTMLTextAreaElement;
    await user.type(field, 'سلام دوست');
    field.setSelectionRange(4, 4);
    fireEvent.select(field);
    await user.click(screen.getByRole('button', { name: '{name}' }));
    expect(field.value).toBe('سلام{name} دوست');
    field.setSelectionRange(field.value.length, field.value.length);
    fireEvent.select(field);
    await user.click(screen.getByRole('button', { name: '{username}' }));
    expect(field.value).toBe('سلام{name} دوست{username}');
    expect(screen.getByTestId('messenger-preview').textContent).toContain('سلامعلی رضایی دوست2026-ab3kf');
  });

  it('sends no estimate for groups mode with no group chosen', async () => {
    const { http, user } = await open({ bc_list: [list(true, true)] });
    await waitFor(() => expect(http.sent('bc_estimate')).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'گروهها' }));
    await act(() => new Promise((r) => setTimeout(r, ESTIMATE_DEBOUNCE_MS + 50)));
    expect(http.sent('bc_estimate')).toHaveLength(1);
    expect(screen.getByTestId('reach').textContent).toBe('…');
    await user.click(screen.getByRole('button', { name: T.SEND_BUTTON }));
    await write(user, 'جلسه', 'متن');
    await user.click(screen.getByRole('button', { name: T.SEND_BUTTON }));
    expect(notices()).toContainEqual(['حداقل یک گروه انتخاب کنید.', 'error']);
  });

  it.each([
    ['an empty body', list(true, false), '   ', T.NEED_TEST_BODY],
    ['no messenger on', list(false, false), 'متن', T.NEED_MESSENGER],
  ])('sends no test with %s', async (_label, tokens, body, error) => {
    const { http, user } = await open({ bc_list: [tokens], bc_test: [okAnswer({ result: 'رفت' })] });
    await write(user, 'جلسه', body);
    await user.click(screen.getByRole('button', { name: T.MORE }));
    await user.click(screen.getByRole('button', { name: T.TEST_BUTTON }));
    expect(notices()).toContainEqual([error, 'error']);
    expect(http.sent('bc_test')).toEqual([]);
  });

  it.each([
    [
      ' جلسه ',
      '{"body":"جلسه\\n\\nسلام {name}","ch_tg":1,"ch_bale":0,"username":"ali"}',
      okAnswer({ result: 'برای ali فرستاده شد' }),
      'برای ali فرستاده شد',
    ],
    [
      '',
      '{"body":"سلام {name}","ch_tg":1,"ch_bale":0,"username":"ali"}',
      errorAnswer('no_tg_token'),
      'توکن ربات تلگرام تنظیم نشده است.',
    ],
  ])('sends a test under the title %j and shows what came back', async (title, sent, answer, shown) => {
    const { http, user } = await open({ bc_list: [list(true, false)], bc_test: [answer] });
    if (title) await user.type(screen.getByRole('textbox', { name: T.FIELD_TITLE }), title);
    fireEvent.change(screen.getByRole('textbox', { name: T.FIELD_BODY }), { target: { value: ' سلام {name} ' } });
    await user.click(screen.getByRole('button', { name: T.MORE }));
    await user.type(screen.getByRole('textbox', { name: T.FIELD_TEST_USER }), ' ali ');
    await user.click(screen.getByRole('button', { name: T.TEST_BUTTON }));
    await waitFor(() => expect(screen.getByTestId('test-message').textContent).toBe(shown));
    expect(http.sent('bc_test').map((r) => r.body)).toEqual([sent]);
    expect(screen.getByRole('button', { name: T.TEST_BUTTON })).not.toBeDisabled();
  });

  it('stops at a refused site step: the log says why, nothing reaches the messengers, the form stays', async () => {
    const { http, user } = await open({ bc_list: [list(true, true)], ann_save: [errorAnswer('db')] });
    await write(user, 'جلسه', 'متن');
    const loads = http.sent('bc_list').length;
    await confirmSend(user);
    await waitFor(() => expect(logLines()).toEqual([['✗ روی سایت منتشر نشد: خطای دیتابیس.', 'rgb(255, 84, 112)']]));
    expect(http.sent('bc_save')).toEqual([]);
    expect(http.sent('bc_list')).toHaveLength(loads);
    expect((screen.getByRole('textbox', { name: T.FIELD_TITLE }) as HTMLInputElement).value).toBe('جلسه');
    expect(screen.getByRole('button', { name: T.SEND_BUTTON })).not.toBeDisabled();
  });

  it('clears the title, body, pin, push and expiry after a send, and keeps the rest of the form', async () => {
    vi.mocked(pickDate).mockResolvedValue(new Date(2027, 0, 5));
    vi.mocked(pickTime).mockResolvedValue({ hour: 8, minute: 30 });
    const { http, user } = await open({ bc_list: [list(false, false)], ann_save: [okAnswer({ id: 41 })] });
    await write(user, 'جلسه', 'متن');
    await user.click(screen.getByRole('button', { name: T.MORE }));
    await user.click(screen.getByRole('switch', { name: T.SW_PINNED }));
    await user.click(screen.getByRole('switch', { name: T.SW_PUSH }));
    await user.click(screen.getByRole('button', { name: 'انتخاب زمان' }));
    await screen.findByRole('button', { name: 'پاک کردن' });
    await user.type(screen.getByRole('textbox', { name: T.FIELD_TEST_USER }), 'ali');
    await user.click(screen.getByRole('button', { name: 'گروهها' }));
    await user.click(screen.getByRole('button', { name: 'داوطلبان (۹)' }));
    await confirmSend(user);
    await waitFor(() => expect(logTexts()).toContain(T.LOG_SITE_ONLY));
    expect(http.sent('ann_save')[0].json!.get('expires_at')).toBe('2027-01-05 08:30:00');
    const value = (name: string) => (screen.getByRole('textbox', { name }) as HTMLInputElement).value;
    expect([value(T.FIELD_TITLE), value(T.FIELD_BODY), value(T.FIELD_TEST_USER)]).toEqual(['', '', 'ali']);
    expect(screen.getByRole('switch', { name: T.SW_PINNED })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: T.SW_PUSH })).not.toBeChecked();
    expect(screen.getByText(T.EXPIRY_EMPTY)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'داوطلبان (۹)' }).getAttribute('aria-pressed')).toBe('true');
  });
});
