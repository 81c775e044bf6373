/*
 * Exercises the popups editor against a fake HTTP layer: what marks the form as changed, when a
 * page switch asks first, where snippets land and how a save's answer is stored. Most tests go
 * through a helper that opens the editor on the home page, and then act by way of the page chips,
 * the boxes and the status line. The status line is the main witness, since it shows both the last
 * save time and the mark for unsaved changes. One test holds back a save's answer to check a page
 * switch made in the meantime.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeHttp, errorAnswer, okAnswer, settle, type FakeAnswer } from '../../../test/fakeHttp';
import { notices } from '../../../test/notices';
import { renderScreen } from '../../../test/renderScreen';
import { superIdentity, testSession } from '../../../test/sessions';
import { NOTHING_FOLLOWS, TURN_DOWNS, turnDown } from '../../../test/turnDown';
import { PopupsEditor } from './PopupsEditor';
import { POP_CONTINUE, POP_HTML, POP_SAVE, POP_SAVED_OFF, POP_SAVED_ON, POP_TITLE, POP_TOO_LONG, POP_UNSAVED } from './texts';

/**
 * The first page is the one chosen after a load. The second has neither an address nor, by
 * default, a stored popup, so it stands for a page that was never saved.
 */
const PAGES = [
  { key: 'home', fa: 'خانه', url: 'https://o.example/' },
  { key: 'about', fa: 'درباره', url: '' },
];

/**
 * A `home` passed in replaces the whole default record and is not merged with it: `load({ home: {
 * html: 'AB' } })` has no title and no save time.
 */
function load(popups: object = {}): FakeAnswer {
  return okAnswer({
    pages: PAGES,
    popups: { home: { on: false, title: 'قدیم', html: '', updatedAt: '2026-11-20T18:42:07' }, ...popups },
  });
}

/**
 * Waits for the address line of the home page, so it suits only answers that contain that page;
 * the test without pages renders the editor itself.
 */
async function open(http: FakeHttp) {
  const { session } = await testSession(superIdentity(), { http });
  const user = userEvent.setup();
  renderScreen(<PopupsEditor session={session} />);
  await screen.findByText('صفحه: https://o.example/');
  return user;
}

/**
 * Takes a pattern too, because the dot of a live popup becomes part of the chip's name.
 */
const chip = (name: string | RegExp) => screen.getByRole('button', { name });
const status = () => screen.getByTestId('popup-status');
const htmlBox = () => screen.getByRole('textbox', { name: POP_HTML });

describe('the popups editor', () => {
  it('marks the form on a bare caret in the title, and the next switch asks', async () => {
    const http = new FakeHttp().answer('popups_get', load());
    const user = await open(http);
    // The stored time 2026-11-20T18:42:07 is shown without its T and its seconds.
    expect(status()).toHaveTextContent('آخرین ذخیره: 2026-11-20 18:42');
    expect(status().textContent).not.toContain(POP_UNSAVED);
    await user.click(chip('درباره'));
    // Nothing was touched yet, so the switch goes through without a question.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(chip('درباره')).toHaveAttribute('aria-pressed', 'true');
    expect(status()).toHaveTextContent('هنوز ذخیره نشده');

    // Only a click, with no typing: placing the cursor is enough to mark the form.
    await user.click(screen.getByRole('textbox', { name: POP_TITLE }));
    expect(status().textContent).toContain(POP_UNSAVED);
    await user.click(chip('خانه'));
    const dialog = await screen.findByRole('dialog');
    // Cancelling must keep both the chosen page and the mark, which is why the next click on the
    // chip asks again.
    await user.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(chip('درباره')).toHaveAttribute('aria-pressed', 'true');
    await user.click(chip('خانه'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: POP_CONTINUE }));
    // Continuing refills the boxes from the stored popup. The refill itself must not count as a
    // change, as the next line checks.
    await waitFor(() => expect(screen.getByRole('textbox', { name: POP_TITLE })).toHaveValue('قدیم'));
    expect(status().textContent).not.toContain(POP_UNSAVED);
  });

  // Runs once for each way of turning the dialog down. None may count as consent: the page, the
  // typed text and the mark all have to stay.
  it.each(TURN_DOWNS)('a switch turned down by %s keeps the page and what was typed', async (way) => {
    const http = new FakeHttp().answer('popups_get', load());
    const { session } = await testSession(superIdentity(), { http });
    const user = userEvent.setup();
    const { ports } = renderScreen(<PopupsEditor session={session} />);
    await user.type(await screen.findByRole('textbox', { name: POP_TITLE }), ' نو');
    await user.click(chip('درباره'));
    await screen.findByRole('dialog');
    expect(await turnDown(way, ports.appEvents, http)).toEqual(NOTHING_FOLLOWS);
    expect(chip('خانه')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('textbox', { name: POP_TITLE })).toHaveValue('قدیم نو');
    expect(status().textContent).toContain(POP_UNSAVED);
  });

  it('puts a piece at the end of an untouched box, and in place of a selection', async () => {
    const http = new FakeHttp().answer('popups_get', load({ home: { html: 'AB' } }));
    const user = await open(http);
    await user.click(chip('+ پاراگراف'));
    // The box has not been focused, so there is no cursor to insert at and the piece goes after
    // AB.
    expect(htmlBox()).toHaveValue('AB<p>متن پاراگراف</p>');
    const box = htmlBox() as HTMLTextAreaElement;
    box.focus();
    // Selects exactly the letters AB, so the image takes their place and the paragraph behind them
    // stays.
    box.setSelectionRange(0, 2);
    box.dispatchEvent(new Event('select'));
    await user.click(chip('+ عکس'));
    expect(htmlBox()).toHaveValue('<img src="https://" alt=""><p>متن پاراگراف</p>');
    // The cursor ends right behind the inserted piece, at offset 27, ready for more typing.
    expect(box.selectionStart).toBe('<img src="https://" alt="">'.length);
    expect(status().textContent).toContain(POP_UNSAVED);
  });

  it('stores the answer under the page that was saved, even after a switch during the save; dots follow stored popups', async () => {
    const saved = { on: true, title: '', html: '<p>تازه</p>', updatedAt: '2026-12-01T10:05:09' };
    const http = new FakeHttp().answer('popups_get', load()).answer('popup_save', okAnswer({ popup: saved }));
    const user = await open(http);
    await user.type(htmlBox(), 'x');
    // Typed text alone gives no dot; the dot depends on the stored popup, which is still off and
    // empty.
    expect(chip('خانه')).toHaveTextContent(/^خانه$/);
    // Keeps the answer back, so that the page can be switched while the save is under way.
    const held = http.hold('popup_save');
    await user.click(screen.getByRole('button', { name: POP_SAVE }));
    // The request must have left before the switch, or the test would not show that it belongs to
    // the home page.
    await http.untilSent('popup_save');
    expect(http.sent('popup_save')[0].body).toBe('{"page":"home","on":false,"title":"قدیم","btn":"","html":"x"}');
    await user.click(chip('درباره'));
    // The x is not saved yet, so the form is still marked and the switch asks.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: POP_CONTINUE }));
    await waitFor(() => expect(chip('درباره')).toHaveAttribute('aria-pressed', 'true'));
    // Releasing inside `act` lets the state updates that follow the answer finish before the
    // assertions.
    await act(async () => {
      held.release();
      await settle();
    });
    expect(notices()).toContainEqual([POP_SAVED_ON, 'ok']);
    // The dot lands on the home chip although the about page is showing, and the line below checks
    // that the about page took nothing from the answer.
    expect(chip(/^خانه/).textContent).toBe('خانه  ●');
    expect(status()).toHaveTextContent('هنوز ذخیره نشده');
    // No dialog is expected here: the refill after the save cleared the mark.
    await user.click(chip(/^خانه/));
    expect(htmlBox()).toHaveValue('<p>تازه</p>');
    expect(status()).toHaveTextContent('آخرین ذخیره: 2026-12-01 10:05');
  });

  // The two queued answers are used in turn: the first save is refused as too long and the second
  // goes through. The second notice follows `on: false` in the answer.
  it('keeps the changed mark after a refused save; the display off says so', async () => {
    const http = new FakeHttp()
      .answer('popups_get', load())
      .answer('popup_save', errorAnswer('too_long'), okAnswer({ popup: { on: false, html: 'x' } }));
    const user = await open(http);
    await user.type(htmlBox(), 'x');
    await user.click(screen.getByRole('button', { name: POP_SAVE }));
    await waitFor(() => expect(notices()).toContainEqual([POP_TOO_LONG, 'error']));
    expect(status().textContent).toContain(POP_UNSAVED);
    await user.click(screen.getByRole('button', { name: POP_SAVE }));
    await waitFor(() => expect(notices()).toContainEqual([POP_SAVED_OFF, 'ok']));
  });

  // Without pages there is no current key, so the save carries an empty page name and leaves the
  // refusal to the server.
  it('with no pages shows no chips and saves an empty page', async () => {
    const http = new FakeHttp()
      .answer('popups_get', okAnswer({ pages: [], popups: {} }))
      .answer('popup_save', errorAnswer('bad_page'));
    const { session } = await testSession(superIdentity(), { http });
    const user = userEvent.setup();
    renderScreen(<PopupsEditor session={session} />);
    await user.click(await screen.findByRole('button', { name: POP_SAVE }));
    await waitFor(() => expect(notices()).toContainEqual(['صفحهٔ نامعتبر.', 'error']));
    expect(http.sent('popup_save')[0].body).toBe('{"page":"","on":false,"title":"","btn":"","html":""}');
    // No page chip at all, chosen or not.
    expect(document.querySelectorAll('[aria-pressed]')).toHaveLength(0);
  });
});
