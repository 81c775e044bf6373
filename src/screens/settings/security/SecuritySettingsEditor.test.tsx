/*
 * Drives the security editor over a fake HTTP layer, from loading through blocking, unblocking and
 * saving to a pull that fails. Blocks and unblocks pass through a confirming dialog and then load
 * the lists again, whereas a save takes its new values from its own answer. The rule behind most
 * cases is that unsaved thresholds and a typed address are not lost when a request is refused,
 * fails or is turned down in the dialog.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Writable } from '../../../api/json';
import { FakeHttp, errorAnswer, okAnswer, socketFailure, type FakeAnswer } from '../../../test/fakeHttp';
import { notices } from '../../../test/notices';
import { renderScreen } from '../../../test/renderScreen';
import { superIdentity, testSession } from '../../../test/sessions';
import { NOTHING_FOLLOWS, turnDown, withEachTurnDown } from '../../../test/turnDown';
import { atLeast, BOXES_REFUSED, NOT_WHOLE } from '../../../util/numberBoxTexts';
import { SecuritySettingsEditor } from './SecuritySettingsEditor';
import {
  SECURITY_ALERT_SCORE,
  SEC_AUTO_HOURS,
  SEC_SEVERE_SCORE,
  SEC_ALLOWLISTED,
  SEC_BAD_IP,
  SEC_SAVE,
  SEC_SELF,
  SEC_BLOCK_DAY,
  SEC_BLOCK_FOREVER,
  SEC_BLOCKED,
  SEC_CONFIRM,
  SEC_ENTER_IP,
  SEC_HOT_BLOCK,
  SEC_MANUAL,
  SEC_UNBLOCK,
} from './texts';

const EVENTS = Array.from({ length: 150 }, (_, i) => ({ ip: `9.9.9.${i % 250}`, kind: 'scan', kindFa: 'اسکنر', score: 1 }));

/**
 * A key in extra replaces the whole default under that name, so answer({ hot: [] }) empties the
 * hot list and keeps the blocks. The config leaves out auto_block and notify_404, which a save
 * then sends as false.
 */
function answer(extra: Record<string, Writable> = {}): FakeAnswer {
  return okAnswer({
    config: { enabled: true, alert_score: 40, severe_score: 120, auto_hours: 24, allow_ips: ['5.5.5.5'] },
    hot: [{ ip: '7.7.7.7', score: 90, events: 3, kinds: ['اسکنر'] }],
    blocks: [{ ip: '8.8.8.8', active: true, permanent: true, reason: 'دستی', hits: 2 }],
    events: EVENTS,
    ...extra,
  });
}

async function open(...loads: FakeAnswer[]) {
  const http = new FakeHttp().answer('sec_config', ...loads);
  const { session } = await testSession(superIdentity(), { http });
  const user = userEvent.setup();
  const { ports } = renderScreen(<SecuritySettingsEditor session={session} />);
  await screen.findByText('7.7.7.7');
  return { http, user, ports };
}

const alertBox = () => screen.getByRole('textbox', { name: SECURITY_ALERT_SCORE });
const manualBox = () => screen.getByRole('textbox', { name: SEC_MANUAL });

/**
 * Waits until the dialog has gone, so that the steps after it look at the page itself.
 */
async function confirmDialog(user: ReturnType<typeof userEvent.setup>) {
  const dialog = await screen.findByRole('dialog');
  await user.click(within(dialog).getByRole('button', { name: SEC_CONFIRM }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('the security editor', () => {
  it('shows the first 120 of 150 events', async () => {
    await open(answer());
    expect(screen.getAllByTestId('sec-event')).toHaveLength(120);
  });

  it('asks in red only for a permanent block, and sends nothing for an empty address', async () => {
    const { http, user } = await open(answer());
    await user.click(screen.getByRole('button', { name: SEC_BLOCK_DAY }));
    expect(notices()).toContainEqual([SEC_ENTER_IP, 'error']);
    expect(screen.queryByRole('dialog')).toBeNull();

    // The blanks around the address must be gone by the time the dialog names it.
    await user.type(manualBox(), ' 6.6.6.6 ');
    await user.click(screen.getByRole('button', { name: SEC_BLOCK_FOREVER }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('IP 6.6.6.6 برای همیشه بلاک شود؟');
    expect(within(dialog).getByRole('button', { name: SEC_CONFIRM })).toHaveStyle({ color: 'rgb(255, 84, 112)' });
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The address typed before Escape is still in the box, or this button would ask for an address
    // again and open no dialog.
    await user.click(screen.getByRole('button', { name: SEC_BLOCK_DAY }));
    const day = await screen.findByRole('dialog');
    expect(within(day).getByRole('button', { name: SEC_CONFIRM })).not.toHaveStyle({ color: 'rgb(255, 84, 112)' });
    // Covers every step above: the empty address, the dialog left by Escape and the one still
    // waiting for an answer.
    expect(http.sent('sec_block')).toHaveLength(0);
  });

  it('a block from a hot row empties the manual box; unsaved thresholds survive a block and an unblock', async () => {
    const { http, user } = await open(answer(), answer({ hot: [] }), answer({ blocks: [] }));
    http.answer('sec_block', okAnswer()).answer('sec_unblock', okAnswer());
    await user.clear(alertBox());
    await user.type(alertBox(), '55');
    await user.type(manualBox(), '1.2.3.4');

    await user.click(screen.getByRole('button', { name: SEC_HOT_BLOCK }));
    await confirmDialog(user);
    await waitFor(() => expect(screen.queryByText('7.7.7.7')).toBeNull());
    expect(http.sent('sec_block')[0].body).toBe('{"ip":"7.7.7.7","hours":24}');
    expect(notices()).toContainEqual([SEC_BLOCKED, 'ok']);
    // Emptied although the typed address was a different one from the address blocked.
    expect(manualBox()).toHaveValue('');
    // The load after the block carries alert_score 40 again; the typed 55 must win, so only the
    // lists may be taken from it.
    expect(alertBox()).toHaveValue('55');

    await user.click(screen.getByRole('button', { name: SEC_UNBLOCK }));
    await confirmDialog(user);
    await waitFor(() => expect(screen.queryByText('8.8.8.8')).toBeNull());
    expect(http.sent('sec_unblock')[0].body).toBe('{"ip":"8.8.8.8"}');
    expect(alertBox()).toHaveValue('55');
  });

  // Pairs each question with each way of turning it down, and the way stands between the name and
  // the button in the arguments.
  it.each(
    withEachTurnDown([
      ['a block for a day', SEC_BLOCK_DAY],
      ['a block for good', SEC_BLOCK_FOREVER],
      ['an unblock', SEC_UNBLOCK],
    ]),
  )('%s turned down by %s sends nothing and keeps the lists and the unsaved values', async (_question, way, button) => {
    const { http, user, ports } = await open(answer({ events: [] }));
    // Both requests would succeed if sent, so a wrongly sent one could change the page and not
    // merely fail.
    http.answer('sec_block', okAnswer()).answer('sec_unblock', okAnswer());
    await user.clear(alertBox());
    await user.type(alertBox(), '55');
    await user.type(manualBox(), '6.6.6.6');
    await user.click(screen.getByRole('button', { name: button }));
    await screen.findByRole('dialog');
    expect(await turnDown(way, ports.appEvents, http)).toEqual(NOTHING_FOLLOWS);
    expect(manualBox()).toHaveValue('6.6.6.6');
    expect(alertBox()).toHaveValue('55');
    expect(screen.getByText('7.7.7.7')).toBeInTheDocument();
    expect(screen.getByText('8.8.8.8')).toBeInTheDocument();
    // Turning the question down must also release the button, ready for another try.
    expect(screen.getByRole('button', { name: button })).toBeEnabled();
  });

  it('a refused block keeps the typed address and shows the code in words', async () => {
    const { http, user } = await open(answer());
    http.answer('sec_block', errorAnswer('allowlisted'));
    await user.type(manualBox(), '5.5.5.5');
    await user.click(screen.getByRole('button', { name: SEC_BLOCK_DAY }));
    await confirmDialog(user);
    await waitFor(() => expect(notices()).toContainEqual([SEC_ALLOWLISTED, 'error']));
    expect(manualBox()).toHaveValue('5.5.5.5');
    // The box must be usable again after the refusal, so the address can be corrected without
    // retyping it.
    expect(manualBox()).toBeEnabled();
  });

  it('saves the allow list as typed and shows it back one entry per line', async () => {
    const { http, user } = await open(answer());
    // The answer brings the allow list as an array, and the form must show this in place of the
    // comma-separated text typed below.
    http.answer('sec_config_save', okAnswer({ config: { enabled: true, alert_score: 40, allow_ips: ['1.1.1.1', '2.2.2.2'] } }));
    const allow = screen.getByRole('textbox', { name: /IPهای همیشهمجاز/ });
    await user.clear(allow);
    await user.type(allow, '1.1.1.1, 2.2.2.2');
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(allow).toHaveValue('1.1.1.1\n2.2.2.2'));
    // Compared as text, so key order and types count: the thresholds go out as numbers, the allow
    // list as one string with its comma and blank untouched.
    expect(http.sent('sec_config_save')[0].body).toBe(
      '{"enabled":true,"auto_block":false,"notify_404":false,"alert_score":40,"severe_score":120,"auto_hours":24,"allow_ips":"1.1.1.1, 2.2.2.2"}',
    );
    // The lists are not reloaded by a save.
    expect(http.sent('sec_config')).toHaveLength(1);
  });

  // Two different refusals: -10 is a whole number but below the minimum of 1, while a Persian two
  // followed by a letter is not a whole number at all.
  it.each([
    [SEC_SEVERE_SCORE, '-10', atLeast(1)],
    [SEC_AUTO_HOURS, '۲x', NOT_WHOLE],
  ])('refuses %s holding %j at its box and sends nothing', async (label, typed, refusal) => {
    const { http, user } = await open(answer());
    const box = screen.getByRole('textbox', { name: label });
    await user.clear(box);
    await user.type(box, typed);
    // The reason is at the box before save is pressed; pressing it adds only the general notice.
    expect(box).toHaveAccessibleDescription(refusal);
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(notices()).toEqual([[BOXES_REFUSED, 'error']]);
    expect(http.sent('sec_config_save')).toHaveLength(0);
  });

  it('a failed pull leaves the page as it was and says nothing', async () => {
    // The first load opens the page and the second, started by the pull, breaks at the connection.
    const { http, user } = await open(answer(), socketFailure);
    await user.clear(alertBox());
    await user.type(alertBox(), '77');
    const rowsBefore = screen.getAllByTestId('sec-row').length;
    const scroller = screen.getByText('7.7.7.7');
    fireEvent.touchStart(scroller, { touches: [{ clientX: 100, clientY: 100 }] });
    // Drags straight down in six steps of 45, from 100 to 370, with the horizontal position
    // unchanged.
    for (let i = 1; i <= 6; i++) fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 100 + 45 * i }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    await act(async () => {});
    await waitFor(() => expect(http.sent('sec_config')).toHaveLength(2));
    // Lets the failed request be dealt with before the checks. They expect nothing to have
    // changed, so running them too early would prove nothing.
    await act(async () => {});
    expect(alertBox()).toHaveValue('77');
    expect(screen.getAllByTestId('sec-row')).toHaveLength(rowsBefore);
    expect(notices()).toEqual([]);
  });

  // The first two codes have wording of their own for a block; forbidden shows the general
  // permission message.
  it.each([
    ['bad_ip', SEC_BAD_IP],
    ['self', SEC_SELF],
    ['forbidden', 'دسترسی لازم را ندارید.'],
  ])('words a block refused with %s', async (code, text) => {
    const { http, user } = await open(answer());
    http.answer('sec_block', errorAnswer(code));
    await user.type(manualBox(), '5.5.5.5');
    await user.click(screen.getByRole('button', { name: SEC_BLOCK_DAY }));
    await confirmDialog(user);
    await waitFor(() => expect(notices()).toEqual([[text, 'error']]));
    expect(manualBox()).toHaveValue('5.5.5.5');
  });

  it("shows a refused save in the server's words and keeps the typed values", async () => {
    const { http, user } = await open(answer());
    // The same code is worded as SEC_BAD_IP for a block, but a save shows the general error
    // message, so the two must not share their wording.
    http.answer('sec_config_save', errorAnswer('bad_ip'));
    await user.clear(alertBox());
    await user.type(alertBox(), '55');
    await user.click(screen.getByRole('button', { name: SEC_SAVE }));
    await waitFor(() => expect(notices()).toEqual([['خطایی رخ داد.', 'error']]));
    expect(alertBox()).toHaveValue('55');
    expect(screen.getByRole('button', { name: SEC_SAVE })).toBeEnabled();
  });
});
