/*
 * Drives the review sheet through a fake HTTP transport and checks the request bodies it sends,
 * the notices and dialogs it shows, and the value its promise resolves to. Each test mounts the
 * sheet with open(), after preparing the answers it needs on the FakeHttp, then acts as a user and
 * waits for a request or a text before asserting. The resolved value is what the opener learns:
 * false when nothing changed, true after a change, undefined when the sheet was removed without a
 * value.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Writable } from '../../api/json';
import { pop, showSheet } from '../../navigation';
import { OUTSIDE_TAP_GRACE_MS } from '../../navigation/stack';
import { watchConsole } from '../../test/consoleText';
import { FakeHttp, errorAnswer, okAnswer, settle, type FakeAnswer } from '../../test/fakeHttp';
import { notices } from '../../test/notices';
import { GROUPS, capsOf, registrationOf } from '../../test/records/registrations';
import { renderScreen } from '../../test/renderScreen';
import { superIdentity, testSession } from '../../test/sessions';
import { NOTHING_FOLLOWS, turnDown, withEachTurnDown } from '../../test/turnDown';
import { RegistrationSheet } from './RegistrationSheet';
import {
  ALREADY_LINKED,
  COPIED_BOTH,
  COPY_BOTH,
  DELETE,
  ACCOUNT_CREATED,
  CONTINUE,
  DELETE_ACTION,
  DELETE_TITLE,
  DELETED,
  ERR_BAD_GROUP,
  GROUP_SET,
  SET_GROUP_MESSAGE,
  GROUP_HINT,
  GROUP_NEEDED_NOTE,
  GROUP_SUPER_NOTE,
  NOTED,
  NO_LINK,
  RELINK,
  SAVE,
  SAVED,
  SET_GROUP,
  SET_GROUP_TITLE,
} from './texts';

// Only the clock is fake, so that a tap outside can come after the moment an entry ignores them.
beforeEach(() => {
  // Timeouts stay real, so waitFor, findBy and userEvent can still wait; faking them as well would
  // leave those waits hanging until a test moved the time on.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  // Gives the real Date back, so a clock moved forward in one test does not carry over into the
  // next.
  vi.useRealTimers();
});

/**
 * Opens the sheet over an empty screen and returns once it is visible. The defaults are an
 * applicant from registrationOf, a transport without prepared answers and the caps of capsOf(); a
 * test overrides just what it is about. The groups are the same GROUPS for all tests, so the group
 * ids used below refer to that list.
 */
async function open(fields: Record<string, Writable> = {}, http = new FakeHttp(), caps = capsOf()) {
  const { session } = await testSession(superIdentity(), { http });
  const view = renderScreen(<div />);
  let result!: Promise<boolean | undefined>;
  act(() => {
    // The promise is taken out of the act callback rather than awaited there: it settles when the
    // sheet closes, so awaiting it here would block the test.
    result = showSheet<boolean>(
      <RegistrationSheet session={session} reg={registrationOf(fields)} caps={caps} groups={GROUPS} />,
      {
        scrollControlled: true,
        topRadius: 18,
      },
    );
  });
  // The applicant's name marks the sheet as drawn; without this wait the first click of a test
  // could come before its buttons exist.
  await screen.findByText('نگار رضایی');
  // A promise cannot be asked whether it is settled, so this flag records it. Tests that expect
  // the sheet to stay open read the flag, since awaiting the result would hang.
  let settled = false;
  void result.then(() => (settled = true));
  return { http, view, result, isSettled: () => settled };
}

/**
 * The account as the server's answer spells it. The tests look for 'member7' and 'Xy12ab' on
 * screen, in the clipboard and in the console text.
 */
const account = { user_id: 41, username: 'member7', temp_password: 'Xy12ab' };

/**
 * The sheet and a dialog above it can each have a backdrop; the last in the document is the
 * topmost. It is a function so that the lookup happens at the moment of the click.
 */
const newestBackdrop = () => [...document.querySelectorAll('.MuiBackdrop-root')].at(-1)!;

describe('the review sheet', () => {
  it('isolates the phone, the e-mail and the handle in their own direction, and leaves Persian rows alone', async () => {
    await open({ phone: '+989121110001', telegram: '@negar_r', address: 'تهران، خیابان آزادی' });
    // Gives the dir of the element holding the text if that is a `<bdi>`, otherwise null, so null
    // means the row was drawn without isolation.
    const direction = (text: string) => {
      const el = screen.getByText(text);
      return el.tagName === 'BDI' ? el.getAttribute('dir') : null;
    };
    expect(['+989121110001', 'Negar@Example.org', '@negar_r', 'تهران، خیابان آزادی'].map(direction)).toEqual([
      'ltr',
      'ltr',
      'ltr',
      null,
    ]);
  });

  it('closes with false and sends nothing when nothing changed', async () => {
    const { http, result } = await open();
    await userEvent.click(screen.getByText(SAVE));
    await expect(result).resolves.toBe(false);
    // Push registration requests are left out of the count, since they are not among the sheet's
    // four actions; anything else sent would fail the test.
    expect(http.requests.filter((r) => r.action !== 'vu_push_register')).toHaveLength(0);
  });

  // Group 4 and group 9 reach the same state by different ways: neither can be assigned, so the
  // select shows its hint although the application still carries a group id. Approved and linked
  // leaves the missing group as the one reason for the notes.
  it.each([
    ['a super-only group', { groupId: 4, status: 'approved', tgLinked: true }],
    ['a removed group', { groupId: 9, status: 'approved', tgLinked: true }],
  ])('with %s shows the hint and the notes, keeps the account button off and sends no group', async (_, fields) => {
    const http = new FakeHttp().answer('update', okAnswer({}));
    await open(fields, http);
    expect(screen.getByText(GROUP_HINT)).toBeInTheDocument();
    expect(screen.getByText(GROUP_SUPER_NOTE)).toBeInTheDocument();
    expect(screen.getByText(GROUP_NEEDED_NOTE)).toBeInTheDocument();
    expect(screen.getByText(SET_GROUP).closest('button')).toBeDisabled();
    // The typed note is what makes the save send a request. With nothing changed the sheet would
    // close with false and there would be no body to inspect.
    await userEvent.type(screen.getByLabelText('یادداشت مدیر'), 'x');
    await userEvent.click(screen.getByText(SAVE));
    await http.untilSent('update');
    expect(http.sent('update')[0].json?.has('group_id')).toBe(false);
  });

  it('keeps the account dialog up through a tap outside and closes the sheet only after "یادداشت کردم"', async () => {
    const http = new FakeHttp().answer('update', okAnswer({ account }));
    const { view, result, isSettled } = await open({ status: 'reviewing', groupId: 2, tgLinked: true }, http);
    await userEvent.click(screen.getByRole('combobox', { name: 'وضعیت' }));
    await userEvent.click(await screen.findByRole('option', { name: 'تأیید' }));
    await userEvent.click(screen.getByText(SAVE));
    expect(await screen.findByText('Xy12ab')).toBeInTheDocument();
    expect(notices()).toContainEqual([SAVED, 'ok']);
    // The group goes along with the approval although it was 2 from the start, while the untouched
    // notes stay out of the body.
    expect(http.sent('update')[0].body).toBe('{"id":"R-100","status":"approved","group_id":2}');
    // Moves the clock past the time in which a fresh entry ignores outside taps. Without it the
    // tap would be ignored for that reason, and the test would prove nothing about the dialog.
    vi.advanceTimersByTime(OUTSIDE_TAP_GRACE_MS);
    await userEvent.click(newestBackdrop());
    await userEvent.click(screen.getByText(COPY_BOTH));
    await waitFor(() => expect(view.ports.clipboard.last).toBe('member7\nXy12ab'));
    expect(notices()).toContainEqual([COPIED_BOTH, 'ok']);
    expect(screen.getByText('Xy12ab')).toBeInTheDocument();
    // The save is still waiting for the account dialog here, so the sheet's promise must be
    // pending although the update has succeeded.
    expect(isSettled()).toBe(false);
    await userEvent.click(screen.getByText(NOTED));
    await expect(result).resolves.toBe(true);
  });

  it.each<[string, Writable, string]>([
    ['linked', { linked: true }, ALREADY_LINKED],
    ['without links', { linked: false }, NO_LINK],
  ])('relinks: %s keeps the sheet open with its notice', async (_, answer, text) => {
    const http = new FakeHttp().answer('reg_tg_relink', okAnswer(answer as Record<string, Writable>));
    const { isSettled } = await open({}, http);
    await userEvent.click(screen.getByText(RELINK));
    await waitFor(() => expect(notices().map(([t]) => t)).toContain(text));
    expect(isSettled()).toBe(false);
    // This action names the application `code`, where the update and the delete send it as `id`.
    expect(http.sent('reg_tg_relink')[0].body).toBe('{"code":"R-100"}');
  });

  // The answer has a link but no lifetime, so the invitation must fall back to zero and still show
  // the link.
  it('shows the invitation with "۰" minutes when the answer names none', async () => {
    const http = new FakeHttp().answer('reg_tg_relink', okAnswer({ tgLink: 'https://t.me/bot?start=x' }));
    await open({}, http);
    await userEvent.click(screen.getByText(RELINK));
    expect(await screen.findByText(/لینک تا ۰ دقیقه اعتبار دارد/)).toBeInTheDocument();
    expect(screen.getByText('https://t.me/bot?start=x')).toBeInTheDocument();
  });

  it("shows a refused delete with the exception's own message and stays open", async () => {
    const http = new FakeHttp().answer('delete', errorAnswer('forbidden', 403));
    const { isSettled } = await open({}, http);
    await userEvent.click(screen.getByText(DELETE));
    await userEvent.click(await screen.findByText(DELETE_ACTION));
    await http.untilSent('delete');
    // Waits for a first notice, because the "not contain" check below would also pass on an empty
    // list.
    await waitFor(() => expect(notices().length).toBeGreaterThan(0));
    // This sentence must not appear: the delete shows the exception's message directly and returns
    // before the sheet's own wording is used.
    expect(notices().map(([t]) => t)).not.toContain('اجازهٔ تغییر این بخش را ندارید.');
    expect(notices()[0][1]).toBe('error');
    expect(isSettled()).toBe(false);
  });

  // The save button needs one of the status, notes or group rights; the messenger link depends on
  // the application not being linked, not on a right.
  it('has no save button without status, notes and group, and still offers the messenger link', async () => {
    await open({}, new FakeHttp(), capsOf(['contact', 'delete']));
    expect(screen.queryByText(SAVE)).toBeNull();
    expect(screen.getByText(RELINK)).toBeInTheDocument();
    expect(screen.getByText('09121110001')).toBeInTheDocument();
  });

  it.each([
    ['a new account is shown once, then the sheet closes with true', okAnswer({ account }), true],
    ['without an account the group is reported set, and the sheet closes with true', okAnswer({}), true],
    ["a refusal is told in the sheet's words and the sheet stays", errorAnswer('bad_group'), false],
  ] as [string, FakeAnswer, boolean][])('creates the account with the picked group: %s', async (label, answer, closes) => {
    const http = new FakeHttp().answer('reg_set_group', answer);
    const { result, isSettled } = await open({ status: 'reviewing', groupId: 2 }, http);
    await userEvent.click(screen.getByRole('combobox', { name: 'گروه کاربری' }));
    await userEvent.click(await screen.findByRole('option', { name: 'هماهنگکنندگان' }));
    await userEvent.click(screen.getByText(SET_GROUP));
    // The later lookups are limited to this dialog, so they cannot match a text of the sheet
    // behind it.
    const dialog = await screen.findByRole('dialog', { name: 'ساخت حساب کاربری' });
    expect(within(dialog).getByText(SET_GROUP_MESSAGE)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByText(CONTINUE));
    await http.untilSent('reg_set_group');
    // The status is left as it is: only the group goes.
    expect(http.sent('reg_set_group')[0].body).toBe('{"id":"R-100","group_id":3}');
    // The branch is picked by the row's label, so rewording the first row's label means changing
    // this check too.
    if (label.startsWith('a new account')) {
      expect(await screen.findByText(ACCOUNT_CREATED)).toBeInTheDocument();
      expect(screen.getByText('Xy12ab')).toBeInTheDocument();
      expect(isSettled()).toBe(false);
      await userEvent.click(screen.getByText(NOTED));
    } else if (closes) {
      await waitFor(() => expect(notices()).toContainEqual([GROUP_SET, 'ok']));
    } else {
      await waitFor(() => expect(notices()).toContainEqual([ERR_BAD_GROUP, 'error']));
    }
    if (closes) {
      await waitFor(() => expect(isSettled()).toBe(true));
      await expect(result).resolves.toBe(true);
    } else expect(isSettled()).toBe(false);
    // Creating the account must not save the sheet as a side effect, whatever the answer was.
    expect(http.sent('update')).toEqual([]);
  });

  // Both ways to an account, the save and the group button, run through the same steps, since each
  // must show the one-time password even after the sheet is gone.
  it.each<[string, string, () => Promise<void>]>([
    [
      'the approval is saved',
      'update',
      async () => {
        await userEvent.click(screen.getByRole('combobox', { name: 'وضعیت' }));
        await userEvent.click(await screen.findByRole('option', { name: 'تأیید' }));
        await userEvent.click(screen.getByText(SAVE));
      },
    ],
    [
      'the account is made with the group',
      'reg_set_group',
      async () => {
        await userEvent.click(screen.getByText(SET_GROUP));
        await userEvent.click(within(await screen.findByRole('dialog')).getByText(CONTINUE));
      },
    ],
  ])('holds back while %s, and shows the account though the sheet was closed meanwhile', async (_how, action, start) => {
    // Starts before anything is sent, so the last check covers whatever was logged while the
    // password passed through.
    const logged = watchConsole();
    const http = new FakeHttp().answer(action, okAnswer({ account }));
    const { view, result, isSettled } = await open({ status: 'reviewing', groupId: 2, tgLinked: true }, http);
    // Holds the answer back, which keeps the sheet busy for as long as the test needs; a count of
    // 1 below shows the request has arrived.
    const held = http.hold(action);
    await start();
    await waitFor(() => expect(held.count).toBe(1));
    // A back press during the request must be refused: the promise is still pending after things
    // have settled.
    act(() => view.ports.appEvents.pressBack());
    await settle();
    expect(isSettled()).toBe(false);
    // Closed by other means than the user's (its own controls would): it is gone before the answer.
    act(() => pop());
    // pop() hands over no value, so the opener gets undefined rather than true or false.
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('نگار رضایی')).toBeNull());
    // Released only after the sheet has left the screen, so the answer finds it unmounted and the
    // dialog has to appear on its own.
    held.release();
    expect(await screen.findByTestId('account-password')).toHaveTextContent('Xy12ab');
    expect(screen.getByTestId('account-username')).toHaveTextContent('member7');
    await userEvent.click(screen.getByText(NOTED));
    expect(logged()).not.toContain('Xy12ab');
  });

  it('creates no account when the question is cancelled', async () => {
    const http = new FakeHttp().answer('reg_set_group', okAnswer({}));
    const { isSettled } = await open({ groupId: 2 }, http);
    await userEvent.click(screen.getByText(SET_GROUP));
    await userEvent.click(await screen.findByText('انصراف'));
    // Waits until the question has gone, so that a request caused by its closing would be seen by
    // the next check.
    await waitFor(() => expect(screen.queryByText(SET_GROUP_MESSAGE)).toBeNull());
    expect(http.sent('reg_set_group')).toEqual([]);
    expect(isSettled()).toBe(false);
  });

  // Each question is combined with every way of turning it down, hence `way` as the second
  // argument, before the button and the title.
  it.each(
    withEachTurnDown([
      ['setting the group', SET_GROUP, SET_GROUP_TITLE],
      ['deleting', DELETE, DELETE_TITLE],
    ]),
  )('%s turned down by %s sends nothing and keeps the sheet as edited', async (_question, way, button, title) => {
    // Both actions have a successful answer ready, so a request sent by mistake would go through
    // and close the sheet.
    const http = new FakeHttp().answer('reg_set_group', okAnswer({})).answer('delete', okAnswer());
    const { view, isSettled } = await open({ groupId: 2 }, http);
    await userEvent.type(screen.getByLabelText('یادداشت مدیر'), 'تماس');
    await userEvent.click(screen.getByText(button));
    await screen.findByRole('dialog', { name: title });
    expect(await turnDown(way, view.ports.appEvents, http)).toEqual(NOTHING_FOLLOWS);
    expect(isSettled()).toBe(false);
    expect(screen.getByLabelText('یادداشت مدیر')).toHaveValue('تماس');
    // An enabled button shows that no action was left running after the refusal.
    expect(screen.getByText(button).closest('button')).toBeEnabled();
  });

  it('closes with true after a delete', async () => {
    const http = new FakeHttp().answer('delete', okAnswer());
    const { result } = await open({}, http);
    await userEvent.click(screen.getByText(DELETE));
    await userEvent.click(await screen.findByText(DELETE_ACTION));
    await expect(result).resolves.toBe(true);
    // The body carries the id alone; the delete takes nothing from the edited fields.
    expect(http.sent('delete')[0].body).toBe('{"id":"R-100"}');
    expect(notices()).toContainEqual([DELETED, 'ok']);
  });
});
