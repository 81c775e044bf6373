/*
 * Drives the member screens against a fake HTTP layer and checks what a staff member sees, which
 * requests leave and what a pushed page hands back when it closes. The editor and the user file
 * are opened along one path: answers are registered, a session is made for an identity, an empty
 * host is drawn, the page is pushed onto it and its first texts are awaited. The directory is
 * rendered directly, since its tests need no closing value. Tests about the time between a request
 * and its answer put a hold on the action before the click and release it later. Notices are read
 * from a list that lives outside the components.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Identity } from '../../api/identity';
import type { Writable } from '../../api/json';
import { FakeHttp, errorAnswer, okAnswer, type FakeAnswer } from '../../test/fakeHttp';
import { colourOfText, hexToRgb } from '../../test/colours';
import { watchConsole } from '../../test/consoleText';
import { detailJson, userDetail } from '../../test/records/members';
import { pushPage, renderScreen } from '../../test/renderScreen';
import { memberIdentity, superIdentity, testSession } from '../../test/sessions';
import { pendingNotices } from '../../ui/notices';
import { BACK_LABEL } from '../../ui/texts';
import { palette } from '../../theme/palette';
import { UserDetailScreen } from './UserDetailScreen';
import { MemberProfileEditScreen } from './MemberProfileEditScreen';
import { UsersScreen } from './UsersScreen';
import * as T from './texts';

/**
 * Both lists are empty, so an editor opened through this helper has no group and no area to choose
 * from. The calls chain, which lets openEditor add its own answer to the same fake.
 */
const noOptions = (http: FakeHttp) =>
  http.answer('reg_groups', okAnswer({ groups: [] })).answer('vu_regform', okAnswer({ areas: [] }));
/**
 * Joins tone and text into one string, so a single toEqual checks wording, tone, order and number
 * of notices. Those exact comparisons hold only if no notice is left over from an earlier test.
 */
const notices = () => pendingNotices().map((n) => `${n.tone}:${n.text}`);

/**
 * `save` is the body of the accepting answer to user_save_profile. The promise from pushPage
 * settles when the page closes, so it is not awaited here. Returning it inside an object matters:
 * an async function that returned the bare promise would wait for it, and the test could never
 * reach the save button.
 */
async function openEditor(identity: Identity, detail: Record<string, Writable>, save: Record<string, Writable>) {
  const http = noOptions(new FakeHttp()).answer('user_save_profile', okAnswer(save));
  const { session } = await testSession(identity, { http });
  renderScreen(null);
  const result = pushPage<boolean>(<MemberProfileEditScreen session={session} detail={userDetail(detail)} />);
  await screen.findByRole('button', { name: T.SAVE });
  return { http, result };
}

describe('the profile editor', () => {
  // Both flags are false in an accepted answer. The first notice is SAVED with PROFILE_NOT_SAVED
  // appended, the second is about the socials alone, and both carry the error tone. The page still
  // closes with true, because the save itself was taken.
  it('reports a save whose personal data was not kept as an error, and still closes with true', async () => {
    const { result } = await openEditor(superIdentity(), {}, { profile_saved: false, socials_saved: false });
    await userEvent.click(screen.getByRole('button', { name: T.SAVE }));
    expect(await result).toBe(true);
    expect(notices()).toEqual([`error:${T.SAVED}${T.PROFILE_NOT_SAVED}`, `error:${T.SOCIALS_NOT_SAVED}`]);
  });

  it('saves a member whose hidden stored national id fails its check, sending id alone', async () => {
    // Under the public checksum for Iranian national ids, the weights 10 down to 2 over the first
    // nine digits give 210, and 210 mod 11 is 1. The last digit would have to be 1, so this number
    // with its final 0 fails.
    const detail = { contact: { nationalId: '1234567890' } };
    // The key users.edit.national on its own does not bring up the national id field, as the next
    // check shows. The user therefore could not correct the stored number, and it must not block
    // the save.
    const { http, result } = await openEditor(memberIdentity(['users.edit.national']), detail, {});
    expect(screen.queryByLabelText(T.NATIONAL_LABEL)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: T.SAVE }));
    expect(await result).toBe(true);
    // Compared as a whole string, so an untouched or hidden field slipping into the request would
    // fail here, the invalid national id included.
    expect(http.sent('user_save_profile')[0].body).toBe('{"id":51}');
  });

  // The same stored number as in the test before, but this identity sees the field, so the failed
  // check stops the save. The request count is read only after the error text has appeared, when
  // the click has been dealt with.
  it('marks a shown invalid field and sends nothing', async () => {
    const { http } = await openEditor(superIdentity(), { contact: { nationalId: '1234567890' } }, {});
    await userEvent.click(screen.getByRole('button', { name: T.SAVE }));
    expect(await screen.findByText(T.NATIONAL_ERROR)).toBeTruthy();
    expect(http.sent('user_save_profile')).toHaveLength(0);
    expect(notices()).toEqual([`error:${T.INVALID_FIELDS}`]);
  });

  it('keeps ten digits of a national id pasted with a direction mark and blanks', async () => {
    await openEditor(superIdentity(), {}, {});
    const box = screen.getByLabelText(T.NATIONAL_LABEL);
    // Clearing also leaves the focus in the box, and paste goes to whatever element has the focus.
    await userEvent.clear(box);
    // A right-to-left mark, blanks and twelve Persian digits in groups of 3, 3, 4 and 2. Mark and
    // blanks are dropped, the digits become ASCII and the first ten stay: 0012345678, without the
    // closing 99.
    await userEvent.paste('\u200F ۰۰۱ ۲۳۴ ۵۶۷۸ ۹۹');
    expect(box).toHaveValue('0012345678');
  });

  it('draws the back arrow disabled while a save runs, and enabled again after a refusal', async () => {
    const { http } = await openEditor(superIdentity(), {}, {});
    // openEditor has already registered an accepting answer for this action, so the refusal has to
    // be set after it and before the click.
    http.answer('user_save_profile', errorAnswer('forbidden', 403));
    const held = http.hold('user_save_profile');
    await userEvent.click(screen.getByRole('button', { name: T.SAVE }));
    // The arrow is looked at only once the request has reached the hold. Checked right after the
    // click, the assertion could run before the save had started.
    await waitFor(() => expect(held.count).toBe(1));
    expect(screen.getByRole('button', { name: BACK_LABEL })).toBeDisabled();
    held.release();
    await waitFor(() => expect(screen.getByRole('button', { name: BACK_LABEL })).toBeEnabled());
  });
});

/**
 * Each entry of `details` answers one load of user_detail in turn: the first for opening the file,
 * the next for a reload. Both texts are awaited before returning, so the tests can use the
 * immediate getBy queries. The ports are handed back for the back key and the clipboard.
 */
async function openFile(identity: Identity, ...details: Record<string, Writable>[]) {
  const http = new FakeHttp().answer('user_detail', ...details.map((d) => okAnswer({ user: d })));
  const { session } = await testSession(identity, { http });
  const { ports } = renderScreen(null);
  const result = pushPage<boolean>(<UserDetailScreen session={session} userId={51} />);
  await screen.findByText(T.FILE_TITLE);
  await screen.findByText(T.STAT_TOTAL);
  return { http, result, ports };
}

describe('the user file', () => {
  it('isolates the user name, the contact values that read left to right and the handle, and leaves Persian ones alone', async () => {
    await openFile(superIdentity(), detailJson());
    // A linked address is fenced with direction marks of its own.
    const bare = (text: string) => text.replace(/\u200e/g, '');
    // Looks for an element without child elements whose text equals `text` once the direction
    // marks are removed, then reads the dir of the nearest bdi around it. The result is null when
    // there is no bdi or it has no dir. getByText throws on a second match, so each text passed in
    // must be drawn exactly once.
    const isolated = (text: string) =>
      screen
        .getByText((_, el) => el !== null && el.children.length === 0 && bare(el.textContent ?? '') === text)
        .closest('bdi')
        ?.getAttribute('dir') ?? null;
    expect(['hamed', 'R-1001', '+989121112233', 'hamed@example.org', 'hamed_y', '@hamed_y', 'یزد'].map(isolated)).toEqual([
      'ltr',
      'ltr',
      'ltr',
      'ltr',
      'ltr',
      'ltr',
      null,
    ]);
  });

  it('draws the ten contact lines under their labels, in their fixed order', async () => {
    // The keys stand in the exact reverse of the expected page order, so lines drawn simply in the
    // order of this object would fail the test.
    const contact = {
      reason: 'علاقه به کار داوطلبانه',
      area: 'media',
      address: 'خیابان امام، کوچهٔ ۳',
      city: 'یزد',
      country: 'ایران',
      nationalId: '1234567891',
      telegram: 'hamed_y',
      email: 'hamed@example.org',
      fullPhone: '+989121112233',
      regCode: 'R-1001',
    };
    await openFile(superIdentity(), detailJson({ contact }));
    const lines: [string, string][] = [
      ['کد ثبتنام', 'R-1001'],
      ['شماره تماس', '+989121112233'],
      ['ایمیل', 'hamed@example.org'],
      ['تلگرام', 'hamed_y'],
      ['کد ملی', '1234567891'],
      ['کشور', 'ایران'],
      ['شهر', 'یزد'],
      ['آدرس', 'خیابان امام، کوچهٔ ۳'],
      ['زمینهٔ همکاری', 'media'],
      ['دلیل همکاری', 'علاقه به کار داوطلبانه'],
    ];
    // The first place each text is drawn (the messenger cards further down repeat some of them).
    const firstOf = (text: string) =>
      screen.getAllByText(
        (_, el) => el !== null && el.children.length === 0 && el.textContent?.replace(/\u200e/g, '') === text,
      )[0];
    // flat() turns the ten pairs into twenty texts, label before value, so the order check covers
    // the place of a label before its value as well as the order of the lines.
    const drawn = lines.flat().map(firstOf);
    // compareDocumentPosition returns a bit mask, and the FOLLOWING bit is set when b comes after
    // a in the document, which sorts a first. The copy is sorted by real position and its texts
    // are compared with the expected list, so one misplaced line changes the outcome.
    const inPageOrder = [...drawn].sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
    expect(inPageOrder.map((el) => el.textContent?.replace(/\u200e/g, ''))).toEqual(lines.flat());
  });

  // Either flag is enough to draw the card. It is left out only when the service is off and the
  // member is not linked, because a link made earlier must stay visible after the service is
  // switched off.
  it.each<[string, Record<string, Writable>, boolean]>([
    ['off and not linked', { enabled: false, linked: false, username: '' }, false],
    ['off but linked', { enabled: false, linked: true, username: 'hb' }, true],
    ['on, not linked', { enabled: true, linked: false, username: '' }, true],
  ])('draws the Bale card when Bale is %s: %s', async (_, bale, shown) => {
    await openFile(superIdentity(), detailJson({ bale }));
    expect(screen.queryByTestId(`messenger-${T.BALE_TITLE}`) !== null).toBe(shown);
  });

  it.each<[string, string[], boolean]>([
    ['users.edit alone', ['users.edit'], false],
    ['the Telegram key alone', ['users.edit.telegram'], false],
    ['both keys', ['users.edit', 'users.edit.telegram'], true],
  ])('offers the unlinks of both linked messengers only with both keys: %s', async (_, perms, shown) => {
    // Both messengers are linked, so a missing button can only come from the keys. The Bale button
    // depends on users.edit.telegram too, although the key names the other messenger.
    const linked = { enabled: true, linked: true, username: 'hb' };
    await openFile(memberIdentity(perms), detailJson({ tg: linked, bale: linked }));
    expect(screen.queryByRole('button', { name: T.TG_UNLINK }) !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: T.BALE_UNLINK }) !== null).toBe(shown);
  });

  it('toggles without asking, says so, reloads and returns the changed flag from the back arrow', async () => {
    // The first detail serves the opening and the second, with active 0, the reload after the
    // toggle. Without the second one the reloaded file could not show the changed state.
    const { http, result } = await openFile(superIdentity(), detailJson(), detailJson({ active: 0 }));
    http.answer('user_save_profile', okAnswer());
    await userEvent.click(screen.getByRole('button', { name: T.DEACTIVATE }));
    expect(await screen.findByRole('button', { name: T.ACTIVATE })).toBeTruthy();
    expect(notices()).toEqual([`ok:${T.DEACTIVATED}`]);
    // Only the id and the new state are sent, with active as a number and not a boolean, so the
    // toggle cannot overwrite other fields of the member.
    expect(http.sent('user_save_profile')[0].body).toBe('{"id":51,"active":0}');
    await userEvent.click(screen.getByRole('button', { name: BACK_LABEL }));
    expect(await result).toBe(true);
  });

  it('shows a reset password once in its dialog and reloads nothing', async () => {
    const { http } = await openFile(superIdentity(), detailJson());
    // A null temp_password is passed over and `password` is shown instead. The next test covers
    // the other form, with temp_password alone.
    http.answer('user_reset_password', okAnswer({ temp_password: null, password: 'Xy7-secret' }));
    await userEvent.click(screen.getByRole('button', { name: T.RESET_BUTTON }));
    await userEvent.click(await screen.findByRole('button', { name: T.RESET_ACTION }));
    expect((await screen.findByTestId('new-password')).textContent).toBe('Xy7-secret');
    // The single user_detail request is the one that opened the file, so the reset caused no
    // second load.
    expect(http.sent('user_detail')).toHaveLength(1);
  });

  it('keeps the file on back while a reset is sent, and shows the new password though the file was closed meanwhile', async () => {
    // Watching starts before the page is opened, so the last assertion covers console output from
    // the whole run, including what is written after the file has closed.
    const logged = watchConsole();
    const { http, result, ports } = await openFile(superIdentity(), detailJson());
    http.answer('user_reset_password', okAnswer({ temp_password: 'Q7-once' }));
    const held = http.hold('user_reset_password');
    await userEvent.click(screen.getByRole('button', { name: T.RESET_BUTTON }));
    await userEvent.click(await screen.findByRole('button', { name: T.RESET_ACTION }));
    await waitFor(() => expect(held.count).toBe(1));
    // The confirmation has to be gone first, otherwise the back press below could be taken by the
    // dialog and would prove nothing about the page.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The press comes from a port and not from userEvent, so act is needed to flush the React
    // updates it causes before the next line reads the screen.
    act(() => ports.appEvents.pressBack());
    expect(screen.getByText(T.FILE_TITLE)).toBeInTheDocument();
    // Its own arrow still leaves, before the answer is in.
    await userEvent.click(screen.getByRole('button', { name: BACK_LABEL }));
    // False, because no change had been confirmed when the page was left. The answer is still held
    // at this point.
    expect(await result).toBe(false);
    expect(screen.queryByText(T.FILE_TITLE)).toBeNull();
    // Released only after the file is gone from the screen, which shows that the password dialog
    // does not depend on the page that asked for it.
    act(() => held.release());
    expect((await screen.findByTestId('new-password')).textContent).toBe('Q7-once');
    expect(logged()).not.toContain('Q7-once');
  });

  it('keeps the backup button working while an action runs, and hides the unlinks', async () => {
    // Opens the file in the same order as openFile, but discards the page's promise, since this
    // test never closes the page.
    const { http, ports } = await (async () => {
      const h = new FakeHttp().answer('user_detail', okAnswer({ user: detailJson() }));
      const { session } = await testSession(superIdentity(), { http: h });
      const r = renderScreen(null);
      void pushPage<boolean>(<UserDetailScreen session={session} userId={51} />);
      await screen.findByText(T.STAT_TOTAL);
      return { http: h, ports: r.ports };
    })();
    // The toggle stays unanswered until the last line, so everything checked in between happens
    // while an action is running: the unlink is gone and the reset is disabled, yet the backup
    // still copies its link.
    const held = http.hold('user_save_profile');
    http.answer('user_save_profile', okAnswer());
    await userEvent.click(screen.getByRole('button', { name: T.DEACTIVATE }));
    await waitFor(() => expect(screen.queryByRole('button', { name: T.TG_UNLINK })).toBeNull());
    expect(screen.getByRole('button', { name: T.RESET_BUTTON }).hasAttribute('disabled')).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: T.BACKUP_BUTTON }));
    await waitFor(() => expect(notices()).toContain(`ok:${T.BACKUP_COPIED}`));
    // Checks the action and the id in the copied link and stops at `token=`, so the test does not
    // depend on the token's value.
    expect(ports.clipboard.writes[0]).toContain('action=user_backup&id=51&token=');
    act(() => held.release());
  });
});

describe('the user file actions', () => {
  const bothLinked = {
    tg: { enabled: true, linked: true, username: 'hamed_y' },
    bale: { enabled: true, linked: true, username: 'hb' },
  };
  // Presses the button on the page, then looks for the action inside the dialog only, so a button
  // of the page behind it cannot be matched by mistake.
  const confirm = async (button: string, action: string) => {
    await userEvent.click(screen.getByRole('button', { name: button }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: action }));
  };

  // The last column is both whether the unlink was taken and the value the page closes with. The
  // two refusals differ in error code, and each has a notice of its own.
  it.each([
    ['Telegram, taken', T.TG_UNLINK, T.TG_UNLINK_ACTION, 'tg_user_unlink', okAnswer(), `ok:${T.TG_UNLINKED}`, true],
    ['Bale, taken', T.BALE_UNLINK, T.BALE_UNLINK_ACTION, 'bale_user_unlink', okAnswer(), `ok:${T.BALE_UNLINKED}`, true],
    [
      'Telegram, refused',
      T.TG_UNLINK,
      T.TG_UNLINK_ACTION,
      'tg_user_unlink',
      errorAnswer('forbidden', 403),
      `error:${T.UNLINK_FORBIDDEN}`,
      false,
    ],
    [
      'Bale, unavailable',
      T.BALE_UNLINK,
      T.BALE_UNLINK_ACTION,
      'bale_user_unlink',
      errorAnswer('unavailable'),
      `error:${T.UNLINK_UNAVAILABLE}`,
      false,
    ],
  ] as [string, string, string, string, FakeAnswer, string, boolean][])(
    'unlinks %s',
    async (_messenger, button, action, request, answer, notice, done) => {
      const unlinked = detailJson({
        tg: { enabled: true, linked: false, username: '' },
        bale: { enabled: true, linked: false, username: '' },
      });
      const { http, result } = await openFile(superIdentity(), detailJson(bothLinked));
      // Set after the file was opened, so the first load still shows both links. The unlinked
      // detail is registered for the refused rows too: a reload there would take away the button
      // those rows expect to find.
      http.answer(request, answer).answer('user_detail', okAnswer({ user: unlinked }));
      await confirm(button, action);
      await waitFor(() => expect(notices()).toEqual([notice]));
      expect(http.sent(request).map((r) => r.body)).toEqual(['{"id":51}']);
      // Comparing the whole list of unlink actions shows that the other messenger, linked as well,
      // was not asked to unlink.
      expect(http.actions.filter((a) => a.endsWith('_unlink'))).toEqual([request]);
      // The file is read again: both cards now show the reloaded state.
      if (done) expect(await screen.findAllByText(T.NOT_LINKED)).toHaveLength(2);
      else expect(await screen.findByRole('button', { name: button })).toBeTruthy();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await userEvent.click(screen.getByRole('button', { name: BACK_LABEL }));
      expect(await result).toBe(done);
    },
  );

  // The refused row spells out the general refusal text, as the deletion has no wording of its own
  // for it.
  it.each([
    ['a kept delete closes the page with true', okAnswer(), `ok:${T.DELETED}`, true],
    ['a refused delete keeps it open', errorAnswer('forbidden'), 'error:دسترسی لازم را ندارید.', false],
  ])('%s', async (_label, answer, notice, closes) => {
    const { http, result } = await openFile(superIdentity(), detailJson());
    http.answer('user_delete', answer);
    // 'open' stands for a promise that has not settled. Undefined could not serve as the start
    // value, because it could also be what a closed page returned.
    let closed: boolean | undefined | 'open' = 'open';
    // Not awaited, since in the refused row the page stays open and an await would hang until the
    // test timed out.
    void result.then((r) => (closed = r));
    await confirm(T.DELETE_BUTTON, T.DELETE_ACTION);
    await waitFor(() => expect(notices()).toEqual([notice]));
    expect(http.sent('user_delete').map((r) => r.body)).toEqual(['{"id":51}']);
    await waitFor(() => expect(closed).toBe(closes ? true : 'open'));
    expect(screen.queryByText(T.FILE_TITLE) === null).toBe(closes);
  });

  // The error code is `forbidden` in both rows and only the HTTP status differs. 403 brings the
  // toggle's own text, while 200 brings the general one.
  it.each([
    [403, `error:${T.TOGGLE_FORBIDDEN}`],
    [200, 'error:دسترسی لازم را ندارید.'],
  ])('tells a refused activation with the status %i as %s', async (status, notice) => {
    const { http } = await openFile(superIdentity(), detailJson());
    http.answer('user_save_profile', errorAnswer('forbidden', status));
    await userEvent.click(screen.getByRole('button', { name: T.DEACTIVATE }));
    await waitFor(() => expect(notices()).toEqual([notice]));
    expect(await screen.findByRole('button', { name: T.DEACTIVATE })).toBeTruthy();
  });
});

describe('the user file cards', () => {
  // For the chip and the note, a service that is off outweighs an existing link. The unlink button
  // follows `linked` alone. The handle needs both a link and a name: the second row lacks the
  // name, the third has one but no link.
  it.each([
    [
      'off, linked',
      { enabled: false, linked: true, username: 'hy' },
      T.INACTIVE,
      palette.muted,
      'سرویس تلگرام روی سرور فعال نیست.',
      '@hy',
      true,
    ],
    [
      'on, linked without a name',
      { enabled: true, linked: true, username: '' },
      T.LINKED,
      palette.green,
      T.TG_LINKED_NOTE,
      null,
      true,
    ],
    [
      'on, not linked',
      { enabled: true, linked: false, username: 'hy' },
      T.NOT_LINKED,
      palette.amber,
      T.TG_UNLINKED_NOTE,
      null,
      false,
    ],
  ])('draws the Telegram card %s', async (_label, tg, chip, colour, note, handle, unlink) => {
    await openFile(superIdentity(), detailJson({ tg }));
    // The queries stay inside this card, because the Bale card can carry the same chip texts.
    const card = screen.getByTestId(`messenger-${T.TG_TITLE}`);
    expect(colourOfText(card, chip)).toBe(hexToRgb(colour));
    expect(within(card).getByText(note)).toBeTruthy();
    expect(within(card).queryByText(/^@/)?.textContent ?? null).toBe(handle);
    expect(within(card).queryByRole('button', { name: T.TG_UNLINK }) !== null).toBe(unlink);
  });

  it('lists the missions with their state, priority and closed chips', async () => {
    // Mission 7 has no title and is listed under its number. Critical and high priority get a
    // chip, normal gets none. Both closed and archived count as closed. An empty state reads as
    // not done.
    const missions = [
      { id: 7, title: '', priority: 'critical', status: 'closed', state: 'approved' },
      { id: 8, title: 'پوستر', priority: 'high', status: 'active', state: '' },
      { id: 9, title: 'جلسه', priority: 'normal', status: 'archived', state: 'rejected' },
    ];
    await openFile(superIdentity(), detailJson({ missions }));
    expect(screen.getByText('مأموریتهای این کاربر (۳)')).toBeTruthy();
    // Relies on the markup: the chips must be in the element directly after the one that holds the
    // title.
    const chips = (title: string) => screen.getByText(title).nextElementSibling as HTMLElement;
    // The chip texts run together without separators, so each string also fixes their order:
    // state, priority, closed.
    expect([chips('مأموریت ۷'), chips('پوستر'), chips('جلسه')].map((c) => c.textContent)).toEqual([
      'تأییدشدهبحرانیبستهشده',
      'انجامنشدهفوری',
      'رد شدهبستهشده',
    ]);
    expect(colourOfText(chips('مأموریت ۷'), 'بحرانی')).toBe(hexToRgb(palette.red));
    expect(colourOfText(chips('پوستر'), 'فوری')).toBe(hexToRgb(palette.amber));
    expect(colourOfText(chips('پوستر'), 'انجامنشده')).toBe(hexToRgb(palette.primary));
    expect(colourOfText(chips('جلسه'), 'بستهشده')).toBe(hexToRgb(palette.muted));
  });

  it('draws no missions card without missions', async () => {
    await openFile(superIdentity(), detailJson({ missions: [] }));
    // The pattern leaves out the count, so a card headed with zero missions would be caught as
    // well.
    expect(screen.queryByText(/مأموریتهای این کاربر/)).toBeNull();
  });
});

describe('the directory', () => {
  // Records as the server sends them, with active as 1 or 0. The second user is inactive and has
  // neither full name nor group.
  const users = [
    { id: 1, username: 'ali', fullName: 'علی', groupName: 'رسانه', active: 1, pending: 2, groupId: 3 },
    { id: 2, username: 'bita', fullName: '', groupName: '', active: 0, pending: 0, groupId: null },
  ];

  it('searches while typing and offers the new-user button only with both keys', async () => {
    const http = new FakeHttp().answer('users_list', okAnswer({ users }));
    const { session } = await testSession(memberIdentity(['users.view', 'users.create']), { http });
    renderScreen(<UsersScreen session={session} />);
    expect(await screen.findAllByTestId('user-card')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: T.NEW_USER })).toBeNull();
    expect(screen.getByText(T.pendingChip('۲'))).toBeTruthy();
    // Upper case finds the user name bita. The cards are read straight after typing, without
    // waiting for a request.
    await userEvent.type(screen.getByLabelText(T.SEARCH_HINT), 'BIT');
    expect(screen.getAllByTestId('user-card').map((c) => c.dataset.userId)).toEqual(['2']);
    // The switch works on top of the search. The one user left is inactive, so the list becomes
    // empty and the empty text appears.
    await userEvent.click(screen.getByRole('button', { name: T.ACTIVE_ONLY }));
    expect(await screen.findByText(T.USERS_EMPTY)).toBeTruthy();
  });

  it('fails the load on a users value that is not a list', async () => {
    // The answer counts as successful but its list is a string. That must read as a failed load,
    // not as a directory without users.
    const http = new FakeHttp().answer('users_list', okAnswer({ users: 'x' }));
    const { session } = await testSession(superIdentity(), { http });
    renderScreen(<UsersScreen session={session} />);
    expect(await screen.findByText(T.USERS_LOAD_FAILED)).toBeTruthy();
    // At the chip row's far end, as wide as its label.
    expect(screen.getByRole('button', { name: T.NEW_USER })).toHaveStyle({ width: 'auto', flex: 'none' });
  });
});
