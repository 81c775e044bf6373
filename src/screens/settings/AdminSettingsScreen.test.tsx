/*
 * Drives the settings screen against a scripted HTTP fake and checks what is shown, what is sent
 * and which notices appear. Each test gives the fake its answers by action name, opens the screen
 * with it and then works through roles, labels and row ids. The screen starts on the registration
 * form, so tests of the areas or the terms script settings_form_get as well. Where a state during
 * a request matters, the answer is held back, the screen is checked or changed, and the answer is
 * then released.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Writable } from '../../api/json';
import { palette } from '../../theme/palette';
import { FakeHttp, errorAnswer, okAnswer, settle } from '../../test/fakeHttp';
import { notices } from '../../test/notices';
import { renderScreen } from '../../test/renderScreen';
import { superIdentity, testSession } from '../../test/sessions';
import { ALL_SAVED, SAVE_LABEL, UNSAVED_CHANGES } from '../shared/saveBarTexts';
import { atLeast, NOT_WHOLE } from '../../util/numberBoxTexts';
import { AdminSettingsScreen } from './AdminSettingsScreen';
import {
  ADD,
  ADD_AREA,
  ADD_CUSTOM_FIELD,
  AREA_FA,
  AREA_TITLE_TAKEN,
  AREA_TITLE_TOO_SHORT,
  AREAS_LOAD_FAILED,
  CHIP_AREAS,
  CHIP_REG_FORM,
  CHIP_TERMS,
  CONFIRM,
  FA_LABEL,
  FA_LABEL_TOO_SHORT,
  MIN_CHIP,
  MIN_LABEL,
  GATE_BALE,
  GATE_BEFORE,
  GATE_TELEGRAM,
  BOT_NOT_CONFIGURED,
  NO_FIELD_ENABLED,
  REGISTRATION_FORM_LOAD_FAILED,
  REGISTRATION_FORM_SAVED,
  TOO_MANY_AREAS,
  TERMS_FA,
  TERMS_NOT_DEPLOYED,
  TERMS_EN,
  TERMS_SAVE,
  TERMS_SAVED,
} from './texts';

/**
 * Two contrasting fields: a labelled core one with a minimum, and a custom one with an empty label
 * and no minimum. The second also carries an options key placed ahead of the known ones, which
 * lets the save test see that such keys are kept and where they go.
 */
const FIELDS = [
  { key: 'full_name', type: 'text', core: true, enabled: true, fa: 'نام کامل', min: 3 },
  { options: [{ fa: 'الف' }], key: 'custom_1', type: 'select', core: false, enabled: true, fa: '' },
];

/**
 * The gate names a field key, 'gone', that FIELDS does not have, and it allows Bale although
 * gateBots reports no bot for it. Extra is spread last and replaces whole top-level keys: { gate:
 * null } removes the gate, it does not merge into it.
 */
function formAnswer(extra: Record<string, Writable> = {}) {
  return okAnswer({
    form: FIELDS,
    gate: { enabled: true, before: 'gone', allowTg: true, allowBale: true },
    gateBots: { tg: true, bale: false },
    ...extra,
  });
}

/**
 * The session is built on the given fake, so the screen's requests end up there. Loading is still
 * under way when this returns, so callers first await a row or control with a findBy query.
 */
async function open(http: FakeHttp) {
  const { session } = await testSession(superIdentity(), { http });
  const user = userEvent.setup();
  renderScreen(<AdminSettingsScreen session={session} />);
  return user;
}

/**
 * getByRole throws when nothing matches, so a test that expects no save bar has to use queryByRole
 * instead.
 */
const saveButton = () => screen.getByRole('button', { name: SAVE_LABEL });
const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * Looked up again on each call, because edits add, remove and redraw rows. The queryAll form gives
 * an empty list while nothing is loaded, which lets waitFor poll the length.
 */
const rows = () => screen.queryAllByTestId('settings-row');

describe('the settings frame and the registration form editor', () => {
  it('opens on the form; the save bar follows a change, a running save and a refused one', async () => {
    // The save is refused with the code 'empty', which must reach the user as NO_FIELD_ENABLED.
    const http = new FakeHttp().answer('settings_form_get', formAnswer()).answer('settings_form_save', errorAnswer('empty'));
    const user = await open(http);
    expect(chip(CHIP_REG_FORM)).toHaveAttribute('aria-pressed', 'true');
    expect(chip(CHIP_REG_FORM)).toHaveStyle({ border: `1px solid ${palette.primary}`, fontWeight: 700 });
    expect(chip(CHIP_AREAS)).toHaveStyle({
      backgroundColor: palette.panel,
      border: `1px solid ${palette.line}`,
      fontWeight: 700,
    });
    // The file's first test pays for the editor's first (lazy) import, which takes over a second on a busy machine.
    await screen.findByText('نام کامل');
    expect(screen.getByText(ALL_SAVED)).toBeInTheDocument();
    expect(saveButton()).toBeDisabled();
    // A field with an empty label is shown by its key.
    expect(within(rows()[1]).getByText('custom_1')).toBeInTheDocument();

    // The switch carries the field's label as its name. A core field can be switched off too,
    // which is why the body below has "enabled":false for full_name.
    await user.click(within(rows()[0]).getByRole('switch', { name: 'نام کامل' }));
    expect(screen.getByText(UNSAVED_CHANGES)).toBeInTheDocument();
    expect(saveButton()).toBeEnabled();

    // The hold has to be in place before the click, or the answer could arrive before the busy
    // state is looked at. From untilSent until release the save is in flight.
    const held = http.hold('settings_form_save');
    await user.click(saveButton());
    await http.untilSent('settings_form_save');
    expect(saveButton()).toBeDisabled();
    expect(saveButton()).toHaveAttribute('aria-busy', 'true');
    // Releasing and settling inside act lets React apply the updates caused by the answer before
    // the next expectations run.
    await act(async () => {
      held.release();
      await settle();
    });
    expect(notices()).toContainEqual([NO_FIELD_ENABLED, 'error']);
    // A refused save must not clear the dirty flag, so the user can press save again without
    // making another change.
    expect(screen.getByText(UNSAVED_CHANGES)).toBeInTheDocument();
    expect(saveButton()).toBeEnabled();
    // Compared as raw text, not parsed, so key order and filled-in defaults are tested too. For
    // example, full_name arrived without required and en and leaves with false and an empty text,
    // while custom_1 had no minimum and leaves with 0.
    const body = http.sent('settings_form_save')[0].body as string;
    // Unknown keys first and in order, the gate's stored key of a missing field sent as it was.
    expect(body).toBe(
      '{"form":[{"key":"full_name","type":"text","core":true,"enabled":false,"required":false,"fa":"نام کامل","en":"","faPh":"","hintFa":"","min":3},' +
        '{"options":[{"fa":"الف"}],"key":"custom_1","type":"select","core":false,"enabled":true,"required":false,"fa":"","en":"","faPh":"","hintFa":"","min":0}],' +
        '"gate":{"enabled":true,"before":"gone","allowTg":true,"allowBale":true}}',
    );
  });

  it('drops unsaved edits on another chip; coming back loads the server data afresh with a clean bar', async () => {
    // The areas answer is needed because choosing that chip mounts an editor that loads at once.
    const http = new FakeHttp().answer('settings_form_get', formAnswer()).answer('settings_get', okAnswer({ areas: [] }));
    const user = await open(http);
    await screen.findByText('نام کامل');
    // Removes the custom field, an edit that is easy to see later: one row means the edit is still
    // there, two rows mean fresh server data.
    await user.click(within(rows()[1]).getByRole('button', { name: 'حذف' }));
    expect(rows()).toHaveLength(1);
    // The remaining row is the core field, for which FieldCard passes no remove callback, so the
    // button is absent.
    expect(within(rows()[0]).queryByRole('button', { name: 'حذف' })).toBeNull();
    // Pressing the chip that is already chosen keeps the same section key, so the editor is not
    // mounted again and its edit survives.
    await user.click(chip(CHIP_REG_FORM));
    expect(rows()).toHaveLength(1);

    await user.click(chip(CHIP_AREAS));
    // Awaiting the areas editor's own button shows that the form editor has really been replaced
    // before the test goes back.
    await screen.findByRole('button', { name: ADD_AREA });
    await user.click(chip(CHIP_REG_FORM));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.getByText(ALL_SAVED)).toBeInTheDocument();
    // One load for the first mount and one for the return; the press on the chosen chip in between
    // sent none.
    expect(http.sent('settings_form_get')).toHaveLength(2);
  });

  it('lets a discarded editor finish its save without a notice', async () => {
    const http = new FakeHttp()
      .answer('settings_form_get', formAnswer())
      .answer('settings_form_save', okAnswer())
      .answer('settings_get', okAnswer({ areas: [] }));
    const user = await open(http);
    await screen.findByText('نام کامل');
    await user.click(within(rows()[0]).getByRole('switch', { name: 'نام کامل' }));
    // Keeps the save unanswered while the section changes, so its success arrives when the editor
    // that sent it is already unmounted.
    const held = http.hold('settings_form_save');
    await user.click(saveButton());
    await http.untilSent('settings_form_save');
    await user.click(chip(CHIP_AREAS));
    await act(async () => {
      held.release();
      await settle();
    });
    // Only the notice texts are compared, so the success message would be caught whatever its
    // kind.
    expect(notices().map(([t]) => t)).not.toContain(REGISTRATION_FORM_SAVED);
  });

  it('locks the checkbox of a bot without a token, and shows no choice for a missing field', async () => {
    const http = new FakeHttp().answer('settings_form_get', formAnswer());
    await open(http);
    // The accessible name is the label with the suffix joined on, matched exactly. The box stays
    // checked because the stored allowBale is true; the absent bot only locks it.
    const bale = await screen.findByRole('checkbox', { name: GATE_BALE + BOT_NOT_CONFIGURED });
    expect(bale).toBeChecked();
    expect(bale).toBeDisabled();
    expect(screen.getByRole('checkbox', { name: GATE_TELEGRAM })).toBeEnabled();
    // The stored key 'gone' matches no option, so the select has nothing to show. MUI puts a
    // zero-width space into an empty select to keep its height, hence a pattern that accepts that
    // character or no text.
    expect(screen.getByRole('combobox', { name: GATE_BEFORE })).toHaveTextContent(/^\u200B?$/);
  });

  it('adds a custom field at the end once its label has two characters', async () => {
    // Both keys are replaced by null, so this also covers an answer that has no gate settings at
    // all.
    const http = new FakeHttp().answer('settings_form_get', formAnswer({ gate: null, gateBots: null }));
    const user = await open(http);
    await screen.findByText('نام کامل');
    // Without a gate in the answer the gate stays off.
    expect(screen.queryByRole('combobox', { name: GATE_BEFORE })).toBeNull();
    await user.click(screen.getByRole('button', { name: ADD_CUSTOM_FIELD }));
    const sheetLabel = await screen.findByRole('textbox', { name: FA_LABEL });
    // Three characters are typed, but only one is left after trimming, so the label is refused and
    // the sheet stays open for the next attempt.
    await user.type(sheetLabel, ' م ');
    await user.click(screen.getByRole('button', { name: ADD }));
    expect(notices()).toContainEqual([FA_LABEL_TOO_SHORT, 'error']);
    // Typing continues after the existing text, giving a blank, the first letter, a blank and the
    // second letter. Trimmed, that is three characters with the inner blank kept, which passes and
    // is the title expected on the new row.
    await user.type(sheetLabel, 'ع');
    await user.click(screen.getByRole('button', { name: ADD }));
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(within(rows()[2]).getByText('م ع')).toBeInTheDocument();
    expect(screen.getByText(UNSAVED_CHANGES)).toBeInTheDocument();
  });

  // Columns are the case name, the typed label, the typed minimum and the expected refusal. Each
  // case has just one bad value: the blank label comes with a valid 5, and the bad minimums come
  // with a valid label.
  it.each([
    ['a label of blanks', '   ', '5', FA_LABEL_TOO_SHORT],
    ['a negative minimum', 'نام', '-3', atLeast(0)],
    ['a minimum that is no whole number', 'نام', '5x', NOT_WHOLE],
  ])('refuses %s in the edit sheet, which stays open with what was typed', async (_case, label, typed, refusal) => {
    const http = new FakeHttp().answer('settings_form_get', formAnswer());
    const user = await open(http);
    await screen.findByText('نام کامل');
    await user.click(within(rows()[0]).getByRole('button', { name: 'ویرایش' }));
    const fa = await screen.findByRole('textbox', { name: FA_LABEL });
    await user.clear(fa);
    await user.type(fa, label);
    const min = screen.getByRole('textbox', { name: MIN_LABEL });
    await user.clear(min);
    await user.type(min, typed);
    await user.click(screen.getByRole('button', { name: CONFIRM }));
    // Equality with the whole list, not containment, proves that one press gives exactly one
    // notice.
    expect(notices()).toEqual([[refusal, 'error']]);
    // The box holds text, so entries such as '5x' stay readable for correction and are not blanked
    // or turned into a number.
    expect(screen.getByRole('textbox', { name: MIN_LABEL })).toHaveValue(typed);
    // The refused edit must not have reached the form's list, so the bar behind the sheet shows no
    // unsaved change.
    expect(screen.queryByText(UNSAVED_CHANGES)).toBeNull();
  });

  it('reads a minimum typed in Persian digits', async () => {
    const http = new FakeHttp().answer('settings_form_get', formAnswer());
    const user = await open(http);
    await screen.findByText('نام کامل');
    await user.click(within(rows()[0]).getByRole('button', { name: 'ویرایش' }));
    const min = await screen.findByRole('textbox', { name: MIN_LABEL });
    expect(min).toHaveValue('3');
    await user.clear(min);
    // The blanks around the digit are part of the test: the entry must be read as the number 5,
    // which the row's chip then shows in Persian digits.
    await user.type(min, ' ۵ ');
    await user.click(screen.getByRole('button', { name: CONFIRM }));
    await waitFor(() => expect(within(rows()[0]).getByText(MIN_CHIP + '۵')).toBeInTheDocument());
    expect(screen.getByText(UNSAVED_CHANGES)).toBeInTheDocument();
  });
});

describe('a failed load of the form or the areas', () => {
  // Each editor is tried with two kinds of failure. An answer of the wrong shape shows the
  // editor's own load-failed text, while a refusal shows the wording of its error code.
  it.each([
    ['a form that is not a list', CHIP_REG_FORM, 'settings_form_get', okAnswer({ form: 'x' }), REGISTRATION_FORM_LOAD_FAILED],
    ['a refused form', CHIP_REG_FORM, 'settings_form_get', errorAnswer('forbidden'), 'دسترسی لازم را ندارید.'],
    ['areas that are not a list', CHIP_AREAS, 'settings_get', okAnswer({ areas: { slug: 'media' } }), AREAS_LOAD_FAILED],
    ['refused areas', CHIP_AREAS, 'settings_get', errorAnswer('forbidden'), 'دسترسی لازم را ندارید.'],
  ])('shows %s in the error view, and its retry loads again', async (_label, tab, action, failure, text) => {
    // Both actions start with good answers, and the failing one is then overridden. The form must
    // load even in the areas cases, because the screen opens on it.
    const http = new FakeHttp().answer('settings_form_get', formAnswer()).answer('settings_get', okAnswer({ areas: [] }));
    http.answer(action, failure);
    const user = await open(http);
    if (tab !== CHIP_REG_FORM) await user.click(chip(tab));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The save bar belongs to the loaded editor, so the error view offers nothing to save.
    expect(screen.queryByRole('button', { name: SAVE_LABEL })).toBeNull();
    // The good answer has to be set before the retry is pressed, since that press sends the new
    // request.
    http.answer(action, action === 'settings_get' ? okAnswer({ areas: [{ slug: 'media', fa: 'رسانه' }] }) : formAnswer());
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText(tab === CHIP_REG_FORM ? 'نام کامل' : 'رسانه')).toBeInTheDocument();
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('the areas editor', () => {
  it('adds nothing and keeps the dirty flag as it was when the sheet is closed without "تأیید"', async () => {
    // The title is empty, so the row and its switch go by the slug 'media'.
    const http = new FakeHttp()
      .answer('settings_form_get', formAnswer())
      .answer('settings_get', okAnswer({ areas: [{ slug: 'media', fa: '', active: true }] }));
    const user = await open(http);
    await user.click(chip(CHIP_AREAS));
    await screen.findByText('media');
    // Opens the add sheet and leaves it with Escape. Waiting for the title box to vanish keeps the
    // next step from running while the sheet is still closing.
    const cancelAdd = async () => {
      await user.click(screen.getByRole('button', { name: ADD_AREA }));
      await screen.findByRole('textbox', { name: AREA_FA });
      await user.keyboard('{Escape}');
      await waitFor(() => expect(screen.queryByRole('textbox', { name: AREA_FA })).toBeNull());
    };
    await cancelAdd();
    expect(rows()).toHaveLength(1);
    expect(screen.getByText(ALL_SAVED)).toBeInTheDocument();

    // The dimming sits on the element around the row, so the opacity is read from the parent, and
    // it is read anew on each call.
    const card = () => getComputedStyle(rows()[0].parentElement!).opacity;
    expect(card()).toBe('1');
    // Makes the list dirty first, so that the second cancel shows the flag is left set, just as
    // the first showed it is left clear.
    await user.click(screen.getByRole('switch', { name: 'media' }));
    expect(card()).toBe('0.5');
    await cancelAdd();
    expect(rows()).toHaveLength(1);
    expect(screen.getByText(UNSAVED_CHANGES)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: ADD_AREA }));
    await user.type(await screen.findByRole('textbox', { name: AREA_FA }), 'رسانه');
    await user.click(screen.getByRole('button', { name: CONFIRM }));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(within(rows()[1]).getByText('رسانه')).toBeInTheDocument();

    // The same title again is refused in the sheet, which stays open.
    await waitFor(() => expect(screen.queryByRole('textbox', { name: AREA_FA })).toBeNull());
    await user.click(screen.getByRole('button', { name: ADD_AREA }));
    // The added blanks show that titles are compared after trimming, while the box itself keeps
    // the text exactly as typed.
    await user.type(await screen.findByRole('textbox', { name: AREA_FA }), ' رسانه ');
    await user.click(screen.getByRole('button', { name: CONFIRM }));
    expect(notices()).toContainEqual([AREA_TITLE_TAKEN, 'error']);
    expect(screen.getByRole('textbox', { name: AREA_FA })).toHaveValue(' رسانه ');
    expect(rows()).toHaveLength(2);
  });
});

describe('the areas editor refusals', () => {
  it('keeps the sheet open on a one-character title and changes no area', async () => {
    const http = new FakeHttp()
      .answer('settings_form_get', formAnswer())
      .answer('settings_get', okAnswer({ areas: [{ slug: 'media', fa: 'رسانه', active: true }] }));
    const user = await open(http);
    await user.click(chip(CHIP_AREAS));
    // The rows appear only once the areas have loaded, so the first lookup has to wait for them.
    await user.click(within((await screen.findAllByTestId('settings-row'))[0]).getByRole('button', { name: 'ویرایش' }));
    const title = await screen.findByRole('textbox', { name: AREA_FA });
    await user.clear(title);
    // Three characters typed, one left after trimming, which is below the two that a title needs.
    await user.type(title, ' ر ');
    await user.click(screen.getByRole('button', { name: CONFIRM }));
    expect(notices()).toContainEqual([AREA_TITLE_TOO_SHORT, 'error']);
    expect(screen.getByRole('textbox', { name: AREA_FA })).toHaveValue(' ر ');
    // Escape closes the sheet without a result, so the old title stays and the list is not marked
    // as changed.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('textbox', { name: AREA_FA })).toBeNull());
    expect(within(rows()[0]).getByText('رسانه')).toBeInTheDocument();
    expect(screen.getByText(ALL_SAVED)).toBeInTheDocument();
  });

  it('words a save refused for too many areas and keeps the unsaved list', async () => {
    const http = new FakeHttp()
      .answer('settings_form_get', formAnswer())
      .answer('settings_get', okAnswer({ areas: [{ slug: 'media', fa: 'رسانه', active: true }] }))
      .answer('settings_areas_save', errorAnswer('too_many'));
    const user = await open(http);
    await user.click(chip(CHIP_AREAS));
    // Switching the area off is the edit that enables the save button, and its state afterwards
    // shows whether the edit survived the refusal.
    await user.click(await screen.findByRole('switch', { name: 'رسانه' }));
    await user.click(saveButton());
    await waitFor(() => expect(notices()).toContainEqual([TOO_MANY_AREAS, 'error']));
    expect(screen.getByText(UNSAVED_CHANGES)).toBeInTheDocument();
    // The refusal neither reloads nor reverts the list: the switch is still off, and the same list
    // can be sent again.
    expect(screen.getByRole('switch', { name: 'رسانه' })).not.toBeChecked();
    expect(saveButton()).toBeEnabled();
  });
});

describe('the terms editor', () => {
  it('sends the texts untrimmed and refills every field from the answer, empty when it has no terms', async () => {
    // The terms travel with the form answer. Only blogger is well formed here: regular is missing
    // and owner is a plain text, and both must show as empty boxes.
    const http = new FakeHttp()
      .answer('settings_form_get', formAnswer({ terms: { blogger: { fa: 'متن بلاگر', en: 'Blogger' }, owner: 'x' } }))
      .answer('settings_terms_save', okAnswer());
    const user = await open(http);
    await user.click(chip(CHIP_TERMS));
    const faFields = await screen.findAllByRole('textbox', { name: TERMS_FA });
    const enFields = screen.getAllByRole('textbox', { name: TERMS_EN });
    // The boxes come in the order regular, blogger, owner, the same order as in the body sent
    // below.
    expect(faFields.map((f) => (f as HTMLTextAreaElement).value)).toEqual(['', 'متن بلاگر', '']);
    expect(enFields[1]).toHaveAttribute('dir', 'ltr');
    // The leading blank and the line break must both arrive in the sent text, unlike labels and
    // titles, which are trimmed.
    await user.type(faFields[0], ' سلام{Enter}');
    await user.click(screen.getByRole('button', { name: TERMS_SAVE }));
    await waitFor(() => expect(notices()).toContainEqual([TERMS_SAVED, 'ok']));
    expect(http.sent('settings_terms_save')[0].body).toBe(
      '{"terms":{"regular":{"fa":" سلام\\n","en":""},"blogger":{"fa":"متن بلاگر","en":"Blogger"},"owner":{"fa":"","en":""}}}',
    );
    // The save was answered without terms, so even the blogger texts that were just sent
    // disappear: the boxes follow the answer, not what was typed.
    for (const f of [
      ...screen.getAllByRole('textbox', { name: TERMS_FA }),
      ...screen.getAllByRole('textbox', { name: TERMS_EN }),
    ]) {
      expect(f).toHaveValue('');
    }
  });

  // The first code has a wording of its own for the terms, the second uses the general one for a
  // refused permission.
  it.each([
    ['not_deployed', TERMS_NOT_DEPLOYED],
    ['forbidden', 'دسترسی لازم را ندارید.'],
  ])('words a save refused with %s and keeps the typed text', async (code, text) => {
    const http = new FakeHttp().answer('settings_form_get', formAnswer()).answer('settings_terms_save', errorAnswer(code));
    const user = await open(http);
    await user.click(chip(CHIP_TERMS));
    const [regular] = await screen.findAllByRole('textbox', { name: TERMS_FA });
    await user.type(regular, 'متن');
    await user.click(screen.getByRole('button', { name: TERMS_SAVE }));
    await waitFor(() => expect(notices()).toEqual([[text, 'error']]));
    // The box must not be refilled after a refusal, or the typed text would be lost.
    expect(screen.getAllByRole('textbox', { name: TERMS_FA })[0]).toHaveValue('متن');
  });
});
