/*
 * Drives the resend on a mission's run list from the button through the sheet to the created run,
 * against scripted server answers. The open helper brings each test to the pressed resend button,
 * and the tests then dismiss the sheet, start without a usable channel, start with one, or make
 * the creation fail. Requests recorded by the fake server show what was sent, and notices show
 * what the user was told.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FALLBACK_TEXT } from '../../../api/errorTexts';
import type { Writable } from '../../../api/json';
import { handleBack } from '../../../navigation';
import { FakeHttp, okAnswer } from '../../../test/fakeHttp';
import { notices } from '../../../test/notices';
import { pushPage, renderScreen } from '../../../test/renderScreen';
import { superIdentity, testSession } from '../../../test/sessions';
import { MissionSendListScreen } from './MissionSendListView';
import { BOX_TG, CHIP_NOT_SET, CHIP_TG, MISSION_SEND_NO_CHANNEL, RESEND_BUTTON, RESEND_START, RUN_TITLE } from './texts';

/**
 * Builds a list answer without runs. The defaults fill the sheet's first choices, while the tokens
 * tell which channels are ready.
 */
const list = (defaults: Record<string, Writable>, tokens: Record<string, Writable> = { tg: true, app: true }) =>
  okAnswer({ tokens, defaults, jobs: [] });

/**
 * Returns the session so that a test can replace calls on its client after the page is open.
 */
async function open(http: FakeHttp) {
  const { session } = await testSession(superIdentity(), { http });
  renderScreen(null);
  void pushPage(<MissionSendListScreen session={session} missionId={305} />);
  // The button is drawn with the loaded list, so finding it also waits for the first answer.
  await userEvent.click(await screen.findByRole('button', { name: RESEND_BUTTON }));
  return session;
}

describe('MissionSendListScreen resend', () => {
  it('sends nothing when the sheet is dismissed', async () => {
    const http = new FakeHttp().answer('msend_list', list({ tg: 1 }));
    await open(http);
    await screen.findByText(RESEND_START);
    // Going back closes the sheet without a configuration, which ends the resend before any
    // creation.
    act(() => void handleBack());
    await waitFor(() => expect(screen.queryByText(RESEND_START)).toBeNull());
    expect(http.sent('msend_create')).toHaveLength(0);
    expect(http.sent('msend_list')[0].query.get('mission_id')).toBe('305');
  });

  it('refuses a hidden channel alone, sends it as off with Telegram, opens the run and reloads after it', async () => {
    // Bale is on by default but has no token, and the other two are off, so no usable channel is
    // left ticked.
    const http = new FakeHttp()
      .answer('msend_list', list({ bale: 1, tg: 0, app: 0 }, { bale: false, app: true }))
      .answer('msend_create', okAnswer({ id: '77' }))
      .answer('msend_detail', okAnswer({ job: { title: 't', status: 'done' }, counts: {}, missions: [] }))
      .answer('msend_log', okAnswer({ people: [] }));
    await open(http);
    // the list's chip says not set for a missing token, while the box lets Telegram be ticked
    expect(screen.getByText(CHIP_TG + CHIP_NOT_SET)).toBeInTheDocument();
    // Starts with the defaults untouched: the Bale flag is still kept in the configuration but
    // does not count as a channel.
    await userEvent.click(screen.getByRole('button', { name: RESEND_START }));
    await waitFor(() => expect(notices()).toEqual([[MISSION_SEND_NO_CHANNEL, 'error']]));
    expect(http.sent('msend_create')).toHaveLength(0);
    // The refusal comes after the sheet has closed, so it must be opened again for the second try.
    await waitFor(() => expect(screen.queryByText(RESEND_START)).toBeNull());

    await userEvent.click(screen.getByRole('button', { name: RESEND_BUTTON }));
    await userEvent.click(await screen.findByRole('checkbox', { name: BOX_TG }));
    await userEvent.click(screen.getByRole('button', { name: RESEND_START }));
    expect(await screen.findByText(`${RUN_TITLE}۷۷`)).toBeInTheDocument();
    // Bale goes out as 0 although its default is 1, because the server cannot use it.
    expect(http.sent('msend_create')[0].body).toBe(
      '{"mission_ids":[305],"source":"app","ch_tg":1,"ch_bale":0,"ch_app":0,"batch_size":5,"interval_sec":8}',
    );
    // Counted just before going back, so the one extra request is the reload after the run page
    // closes.
    const before = http.sent('msend_list').length;
    act(() => void handleBack());
    await waitFor(() => expect(http.sent('msend_list')).toHaveLength(before + 1));
  });

  it('shows the generic text when the run cannot be made for a reason other than a refusal', async () => {
    const http = new FakeHttp().answer('msend_list', list({ tg: 1 }));
    const session = await open(http);
    // Bound to the client before the spy replaces the method, so other actions still reach the
    // fake server.
    const call = session.client.call.bind(session.client);
    // Rejects with a plain Error rather than an ApiException, which leads to the generic text.
    vi.spyOn(session.client, 'call').mockImplementation((action, options) =>
      action === 'msend_create' ? Promise.reject(new Error('lost')) : call(action, options),
    );
    await userEvent.click(await screen.findByRole('button', { name: RESEND_START }));
    await waitFor(() => expect(notices()).toEqual([[FALLBACK_TEXT, 'error']]));
    expect(screen.queryByText(RUN_TITLE, { exact: false })).toBeNull();
  });
});
