/*
 * Renders the editor over a fake HTTP layer and checks both what the user reads and the exact
 * bodies sent. Each test sets the answer for the load, opens the form, then acts on it. Messages
 * have two outlets that the tests keep apart: snacks, read through notices(), and the status line
 * under the test buttons.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Writable } from '../../../api/json';
import { FakeHttp, errorAnswer, okAnswer, settle } from '../../../test/fakeHttp';
import { notices } from '../../../test/notices';
import { renderScreen } from '../../../test/renderScreen';
import { superIdentity, testSession } from '../../../test/sessions';
import { ALL_SAVED, SAVE_LABEL } from '../../shared/saveBarTexts';
import { ReportChannelEditor } from './ReportChannelEditor';
import {
  REPCHAN_BAD_CHAT,
  REPCHAN_BAD_URL,
  REPCHAN_UNAVAILABLE,
  REPCHAN_LAST_ERROR,
  REPCHAN_LOAD_FAILED,
  REPCHAN_SAVED,
  REPCHAN_TEST_BALE,
  REPCHAN_TEST_NOT_SENT,
  REPCHAN_TEST_NOT_SENT_FALLBACK,
  REPCHAN_TEST_TG,
  REPCHAN_TESTING,
  REPCHAN_TG_CHAT,
  REPCHAN_BALE_CHAT,
} from './texts';

/**
 * Leaves out the counts, bale_enabled and files on purpose for the tests below: missing counts
 * show as zero, and missing switches are saved as false. The last error is two blanks, which must
 * count as none.
 */
const STATE = {
  tg_chat: '-100123',
  bale_chat: '',
  panel_url: 'https://p.org/admin-reports.php',
  tg_enabled: true,
  last_error: '  ',
};

async function open(http: FakeHttp) {
  const { session } = await testSession(superIdentity(), { http });
  const user = userEvent.setup();
  renderScreen(<ReportChannelEditor session={session} />);
  return user;
}

/**
 * A function and not a stored element, because the line is in the page only while it has text;
 * calling it earlier throws.
 */
const status = () => screen.getByTestId('repchan-status');

describe('the report channel editor', () => {
  it('shows no error line for a blank last error, and zero counts for missing ones', async () => {
    await open(new FakeHttp().answer('repchan_get', okAnswer(STATE)));
    expect(await screen.findByText('ناموفق ۰')).toBeInTheDocument();
    expect(screen.queryByText(new RegExp(REPCHAN_LAST_ERROR))).toBeNull();
  });

  // A count that is present with the wrong type fails the whole load, unlike a missing one, which
  // reads as zero. Even '12' is not converted.
  it.each<[string, Writable]>([
    ['a text', '12'],
    ['a flag', true],
  ])('fails the load on %s as a count', async (_n, sent) => {
    await open(new FakeHttp().answer('repchan_get', okAnswer({ ...STATE, sent })));
    expect(await screen.findByText(REPCHAN_LOAD_FAILED)).toBeInTheDocument();
  });

  it('tells a test in the status line only, with one busy flag for tests and the save', async () => {
    const http = new FakeHttp().answer('repchan_get', okAnswer(STATE)).answer('repchan_test', okAnswer({ sent: false }));
    const user = await open(http);
    // Makes the form dirty first, so that the disabled save button below cannot be put down to an
    // unchanged form.
    await user.type(await screen.findByRole('textbox', { name: REPCHAN_TG_CHAT }), '9');
    // Keeps the answer back until release(), so the busy state can be looked at while the request
    // is under way.
    const held = http.hold('repchan_test');
    await user.click(screen.getByRole('button', { name: REPCHAN_TEST_BALE }));
    await http.untilSent('repchan_test');
    expect(status()).toHaveTextContent(REPCHAN_TESTING);
    expect(screen.getByRole('button', { name: REPCHAN_TEST_TG })).toBeDisabled();
    expect(screen.getByRole('button', { name: SAVE_LABEL })).toBeDisabled();
    expect(screen.getByRole('textbox', { name: REPCHAN_TG_CHAT })).toBeDisabled();
    await act(async () => {
      held.release();
      await settle();
    });
    // The answer says sent: false without an error text, so the fallback hint follows the prefix.
    expect(status()).toHaveTextContent(REPCHAN_TEST_NOT_SENT + REPCHAN_TEST_NOT_SENT_FALLBACK);
    expect(http.sent('repchan_test')[0].body).toBe('{"net":"bale"}');

    http.answer('repchan_test', errorAnswer('bad_chat'));
    await user.click(screen.getByRole('button', { name: REPCHAN_TEST_TG }));
    await waitFor(() => expect(status()).toHaveTextContent(REPCHAN_BAD_CHAT));
    // Covers both tests above, the unsent one and the refused one: neither may raise a snack.
    expect(notices()).toEqual([]);
  });

  it('tells a stored save even when the reload after it fails, then the reload error; the form keeps its text, the ids go in Latin digits', async () => {
    const http = new FakeHttp().answer('repchan_get', okAnswer(STATE)).answer('repchan_save', okAnswer());
    const user = await open(http);
    const field = await screen.findByRole('textbox', { name: REPCHAN_TG_CHAT });
    // Mixes a Persian four, an Arabic five and a trailing blank. Typed after the loaded -100123,
    // they must be sent as -10012345.
    await user.type(field, '۴٥ ');
    await user.type(screen.getByRole('textbox', { name: REPCHAN_BALE_CHAT }), ' -۱۰۰۷ ');
    // Changed only after the form has opened, so the first load works and the reload that follows
    // the save is the one that fails.
    http.answer('repchan_get', errorAnswer('unavailable'));
    await user.click(screen.getByRole('button', { name: SAVE_LABEL }));
    await waitFor(() => expect(notices()).toHaveLength(2));
    expect(notices()[0]).toEqual([REPCHAN_SAVED, 'ok']);
    expect(notices()[1]).toEqual(['ماژول repchan.php روی سرور در دسترس نیست.', 'error']);
    expect(http.sent('repchan_save')[0].body).toBe(
      '{"tg_chat":"-10012345","bale_chat":"-1007","panel_url":"https://p.org/admin-reports.php","tg_enabled":true,"bale_enabled":false,"files":false}',
    );
    // Trimming and digit conversion touch only the request, and the failed reload brings nothing
    // to replace the field with, so the typed text stays. The form still counts as saved.
    expect(field).toHaveValue('-100123۴٥ ');
    expect(screen.getByText(ALL_SAVED)).toBeInTheDocument();
  });

  // The first three codes have their own wording in refusalText; forbidden has none there and
  // shows the message of the exception.
  it.each([
    ['unavailable', REPCHAN_UNAVAILABLE],
    ['bad_chat', REPCHAN_BAD_CHAT],
    ['bad_url', REPCHAN_BAD_URL],
    ['forbidden', 'دسترسی لازم را ندارید.'],
  ])('words %s as a snack for a save and in the status line for a test', async (code, text) => {
    const http = new FakeHttp()
      .answer('repchan_get', okAnswer(STATE))
      .answer('repchan_save', errorAnswer(code))
      .answer('repchan_test', errorAnswer(code));
    const user = await open(http);
    await user.type(await screen.findByRole('textbox', { name: REPCHAN_TG_CHAT }), '9');
    await user.click(screen.getByRole('button', { name: SAVE_LABEL }));
    await waitFor(() => expect(notices()).toEqual([[text, 'error']]));
    expect(screen.getByRole('textbox', { name: REPCHAN_TG_CHAT })).toHaveValue('-1001239');
    await user.click(screen.getByRole('button', { name: REPCHAN_TEST_TG }));
    await waitFor(() => expect(status()).toHaveTextContent(text));
    // Still only the save's snack: the test that followed it moved its failure to the status line.
    expect(notices()).toHaveLength(1);
  });
});
