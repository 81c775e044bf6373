/*
 * Exercises the editor for report form definitions: loading a kind's fields, changing, adding and
 * removing them, and saving the whole list. A fake HTTP layer serves a small person form and an
 * organisation form, and `savedForm` decodes what a save sent. The tests follow the
 * unsaved-changes marker closely, since it decides whether switching kinds asks first. Refused
 * input and failed saves are checked for leaving the editor's state as it was.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson, parseJsonObject, type Json } from '../../../api/json';
import { errorAnswer, FakeHttp, okAnswer, type Script } from '../../../test/fakeHttp';
import { notices } from '../../../test/notices';
import { renderScreen } from '../../../test/renderScreen';
import { superIdentity, testSession } from '../../../test/sessions';
import { NOTHING_FOLLOWS, TURN_DOWNS, turnDown } from '../../../test/turnDown';
import { CANCEL, RETRY } from '../../../util/commonTexts';
import { ALL_SAVED, SAVE_LABEL, UNSAVED_CHANGES } from '../../shared/saveBarTexts';
import { TOO_LARGE } from '../../../util/numberBoxTexts';
import { AdminReportFormScreen } from './AdminReportFormScreen';
import {
  ADD_FIELD,
  APPLY_LABEL,
  COLUMN_NOTE_PREFIX,
  CATEGORY_OPTIONS_NOTE,
  CREATE_LABEL,
  EDIT_FIELD_LABEL,
  ENABLED_LABEL,
  FORM_INVALID,
  FORM_LOAD_FAILED,
  FORM_SAVED,
  LABEL_LABEL,
  LABEL_TOO_SHORT,
  MIN_CHIP_PREFIX,
  MIN_LABEL,
  REMOVE_FIELD_LABEL,
  SWITCH_ACTION,
  SWITCH_TITLE,
} from './texts';

/**
 * Each field covers a case: the first is mapped to a column and required, the second has a minimum
 * and an extra `placeholder` member, the third arrives disabled. `enabled` is left out of the
 * first two, which later shows what a save fills in.
 */
const PERSON = parseJson(
  '[{"key":"category","type":"select","label":"دسته","maps_to":"category","required":true},' +
    '{"key":"name","label":"نام","min":3,"placeholder":"مثلاً علی"},' +
    '{"key":"code","label":"کد ملی","enabled":false}]',
);
const ORG = parseJson('[{"key":"org_name","label":"نام سازمان"}]');

/**
 * Names come in both shapes on purpose, a plain string and an object with `fa`, for kinds and
 * categories alike; the editor has to read either.
 */
function formAnswer(form: Json, kinds: Json = parseJson('{"person":"اشخاص حقیقی","org":{"fa":"سازمانها"}}')) {
  return okAnswer({ form, kinds, categories: parseJson('{"aid":{"fa":"امدادی"},"edu":"آموزش"}') });
}

/**
 * Answers by the kind in the request body, so a switch really brings different fields. Anything
 * but `org` gets the person form.
 */
const byKind: Script = (request) => (request.json?.get('kind') === 'org' ? formAnswer(ORG) : formAnswer(PERSON));

/**
 * Waits for a label that exists in the person form alone, so it suits tests whose first answer is
 * that form. Others render the screen themselves.
 */
async function showEditor(http: FakeHttp) {
  const { session } = await testSession(superIdentity(), { http });
  renderScreen(<AdminReportFormScreen session={session} />);
  await screen.findByText('دسته');
  return http;
}

/** The `form` of the n-th save, as sent. */
function savedForm(http: FakeHttp, n = 0) {
  // The parser yields maps; turning them into objects keeps the order of their members, which one
  // test checks.
  return (parseJsonObject(http.sent('report_form_save')[n]!.body as string)!.get('form') as Json[]).map((f) =>
    Object.fromEntries(f as Map<string, Json>),
  );
}

// Runs after a failing test as well, so a frozen clock cannot reach the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('AdminReportFormScreen', () => {
  it('draws the rows: chips, faint disabled fields, removal for custom fields only', async () => {
    await showEditor(new FakeHttp().answer('report_form_get', byKind));
    // The label sits inside the row, so the search climbs to the row element and the checks below
    // stay within that one field.
    const category = screen.getByText('دسته').closest<HTMLElement>('[data-field-row]')!;
    expect(within(category).getByText('select')).toBeInTheDocument();
    expect(within(category).getByText('category')).toBeInTheDocument();
    expect(within(category).getByText('الزامی')).toBeInTheDocument();
    // Matches the prefix alone, so a remove button would be found whatever label follows it. A
    // mapped field must have none.
    expect(within(category).queryByRole('button', { name: new RegExp(REMOVE_FIELD_LABEL) })).toBeNull();
    const name = screen.getByText('نام').closest<HTMLElement>('[data-field-row]')!;
    // The minimum 3 from the answer is drawn with a Persian digit.
    expect(within(name).getByText('حداقل ۳')).toBeInTheDocument();
    expect(within(name).getByRole('button', { name: `${REMOVE_FIELD_LABEL} نام` })).toBeInTheDocument();
    expect(screen.getByText('کد ملی').closest('[data-field-row]')).toHaveStyle({ opacity: '0.5' });
    expect(screen.getByRole('button', { name: 'اشخاص حقیقی' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'سازمانها' })).toBeInTheDocument();
    expect(screen.getByText(ALL_SAVED)).toBeInTheDocument();
    // With nothing changed there is nothing to save, so the button starts disabled.
    expect(screen.getByRole('button', { name: SAVE_LABEL })).toBeDisabled();
  });

  it('shows its own text for an answer it cannot read, and its retry loads again', async () => {
    const user = userEvent.setup();
    // The first answer carries an object where a list of fields is expected; the second, for the
    // retry, is a good one.
    const http = new FakeHttp().answer('report_form_get', okAnswer({ form: parseJson('{"a":1}') }), byKind);
    const { session } = await testSession(superIdentity(), { http });
    renderScreen(<AdminReportFormScreen session={session} />);
    expect(await screen.findByText(FORM_LOAD_FAILED)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: RETRY }));
    expect(await screen.findByText('دسته')).toBeInTheDocument();
    // Both requests ask for the same kind: the retry repeats the failed load.
    expect(http.sent('report_form_get').map((r) => r.body)).toEqual(['{"kind":"person"}', '{"kind":"person"}']);
  });

  it('shows no kind choice with a single kind', async () => {
    await showEditor(new FakeHttp().answer('report_form_get', formAnswer(PERSON, parseJson('{"person":"اشخاص"}'))));
    // With one kind there is nothing to choose between, so even its name is not drawn as a button.
    expect(screen.queryByRole('button', { name: 'اشخاص' })).toBeNull();
  });

  it('asks before a kind switch drops unsaved changes; cancel keeps everything, continue loads the kind', async () => {
    const user = userEvent.setup();
    const http = await showEditor(new FakeHttp().answer('report_form_get', byKind));
    // Any change would do; removing a field has the advantage that its absence later proves the
    // edit survived.
    await user.click(screen.getByRole('button', { name: `${REMOVE_FIELD_LABEL} نام` }));
    expect(screen.getByText(UNSAVED_CHANGES)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'سازمانها' }));
    const dialog = await screen.findByRole('dialog', { name: SWITCH_TITLE });
    await user.click(within(dialog).getByRole('button', { name: CANCEL }));
    // The dialog has to be gone before the page is queried by role, since an open modal hides what
    // lies behind it from such queries.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'اشخاص حقیقی' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText('نام')).toBeNull();
    expect(screen.getByText(UNSAVED_CHANGES)).toBeInTheDocument();
    // Cancelling must not have loaded the other kind behind the dialog; the one request is the
    // first load.
    expect(http.sent('report_form_get')).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: 'سازمانها' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: SWITCH_ACTION }));
    await screen.findByText('نام سازمان');
    expect(http.sent('report_form_get')[1]!.json?.get('kind')).toBe('org');
    // The freshly loaded kind starts as saved, so the dropped edit leaves no marker behind.
    expect(screen.getByText(ALL_SAVED)).toBeInTheDocument();
  });

  // Runs once per way of dismissing the dialog other than its own buttons' normal path, and
  // expects the same result from each: the kind, the fields and the edit are untouched.
  it.each(TURN_DOWNS)('a kind switch turned down by %s keeps the kind and the unsaved changes', async (way) => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('report_form_get', byKind);
    const { session } = await testSession(superIdentity(), { http });
    const { ports } = renderScreen(<AdminReportFormScreen session={session} />);
    await user.click(await screen.findByRole('button', { name: `${REMOVE_FIELD_LABEL} نام` }));
    await user.click(screen.getByRole('button', { name: 'سازمانها' }));
    await screen.findByRole('dialog', { name: SWITCH_TITLE });
    expect(await turnDown(way, ports.appEvents, http)).toEqual(NOTHING_FOLLOWS);
    expect(screen.getByRole('button', { name: 'اشخاص حقیقی' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('دسته')).toBeInTheDocument();
    expect(screen.queryByText('نام')).toBeNull();
    expect(screen.getByText(UNSAVED_CHANGES)).toBeInTheDocument();
  });

  it('refuses a one-letter label and appends a good field under its clock key', async () => {
    // Fakes the date alone. Timers stay real, as the typing helper and the waiting queries depend
    // on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 5 is June. The value is fixed because the new field's key is
    // built from it.
    const now = Date.UTC(2026, 5, 1, 8, 30);
    vi.setSystemTime(now);
    const user = userEvent.setup();
    const http = await showEditor(new FakeHttp().answer('report_form_get', byKind).answer('report_form_save', okAnswer()));
    await user.click(screen.getByRole('button', { name: ADD_FIELD }));
    const label = await screen.findByLabelText(LABEL_LABEL);
    // Three characters typed, but one letter once the blanks at the ends are cut, so the length
    // check must look at the trimmed text.
    await user.type(label, ' ب ');
    await user.click(screen.getByRole('button', { name: CREATE_LABEL }));
    expect(notices()).toEqual([[LABEL_TOO_SHORT, 'error']]);
    expect(screen.getByRole('button', { name: CREATE_LABEL })).toBeInTheDocument();

    // The refused text is still in the box, so this is added to it: ' ب ' becomes ' ب ستون',
    // stored without the leading blank.
    await user.type(label, 'ستون');
    await user.click(screen.getByRole('button', { name: CREATE_LABEL }));
    await waitFor(() => expect(screen.queryByRole('button', { name: CREATE_LABEL })).toBeNull());
    const rows = [...document.querySelectorAll('[data-field-row]')].map((r) => r.textContent);
    expect(rows.at(-1)).toContain('ب ستون');
    await user.click(screen.getByRole('button', { name: SAVE_LABEL }));
    await http.untilSent('report_form_save');
    // The key is `custom_` followed by the clock's milliseconds in base 36, which can be worked
    // out here because the date is frozen.
    expect(savedForm(http).at(-1)).toMatchObject({ key: `custom_${now.toString(36)}`, label: 'ب ستون', type: 'text' });
  });

  it('saves a switched-off field with enabled false, the disabled one too, extra members first', async () => {
    const user = userEvent.setup();
    const http = await showEditor(new FakeHttp().answer('report_form_get', byKind).answer('report_form_save', okAnswer()));
    await user.click(screen.getByRole('switch', { name: `${ENABLED_LABEL} نام` }));
    await user.click(screen.getByRole('button', { name: SAVE_LABEL }));
    await screen.findByText(ALL_SAVED);
    const form = savedForm(http);
    // The first field had no `enabled` in the answer and is sent with true, the second was
    // switched off here, and the third stays false: disabled fields are saved and not left out.
    expect(form.map((f) => [f.key, f.enabled])).toEqual([
      ['category', true],
      ['name', false],
      ['code', false],
    ]);
    // `placeholder` is a member the editor does not offer for editing. It survives the round trip
    // and comes ahead of the known ones.
    expect(Object.keys(form[1]!)[0]).toBe('placeholder');
    expect(notices()).toEqual([[FORM_SAVED, 'ok']]);
    // The save is not followed by another load; the editor takes its own state as the saved one.
    expect(http.sent('report_form_get')).toHaveLength(1);
    expect(screen.getByRole('button', { name: SAVE_LABEL })).toBeDisabled();
  });

  it('keeps the unsaved marker after a save refused as invalid', async () => {
    const user = userEvent.setup();
    await showEditor(new FakeHttp().answer('report_form_get', byKind).answer('report_form_save', errorAnswer('invalid')));
    await user.click(screen.getByRole('switch', { name: `${ENABLED_LABEL} کد ملی` }));
    await user.click(screen.getByRole('button', { name: SAVE_LABEL }));
    // The server's `invalid` code is shown as the editor's own text.
    await waitFor(() => expect(notices()).toEqual([[FORM_INVALID, 'error']]));
    expect(screen.getByText(UNSAVED_CHANGES)).toBeInTheDocument();
    // The button must come back after the refusal, otherwise the kept changes could not be sent
    // again.
    await waitFor(() => expect(screen.getByRole('button', { name: SAVE_LABEL })).toBeEnabled());
  });

  it('edits in place: a category choice shows the categories and the column note; an emptied label is refused', async () => {
    const user = userEvent.setup();
    await showEditor(new FakeHttp().answer('report_form_get', byKind));
    await user.click(screen.getByRole('button', { name: `${EDIT_FIELD_LABEL} دسته` }));
    expect(await screen.findByText(CATEGORY_OPTIONS_NOTE)).toBeInTheDocument();
    // Both category names are listed, one taken from the `fa` object and one from the plain
    // string.
    expect(screen.getByText('امدادی، آموزش')).toBeInTheDocument();
    // Shown because this field has `maps_to` set to `category`; the pattern is anchored at the
    // start, so the note must begin with the prefix and that column.
    expect(screen.getByText(new RegExp(`^${COLUMN_NOTE_PREFIX}category`))).toBeInTheDocument();
    await user.clear(screen.getByLabelText(LABEL_LABEL));
    await user.click(screen.getByRole('button', { name: APPLY_LABEL }));
    expect(notices()).toEqual([[LABEL_TOO_SHORT, 'error']]);
    // A refused apply leaves the form itself untouched, so the page still counts as saved while
    // the dialog holds the emptied label.
    expect(screen.queryByText(UNSAVED_CHANGES)).toBeNull();
    await user.type(screen.getByLabelText(LABEL_LABEL), 'دستهٔ کار');
    // Eleven digits are over the box's limit. The error is tied to the input as its description,
    // and pressing apply repeats it as a notice.
    await user.type(screen.getByLabelText(MIN_LABEL), '99999999999');
    expect(screen.getByLabelText(MIN_LABEL)).toHaveAccessibleDescription(TOO_LARGE);
    await user.click(screen.getByRole('button', { name: APPLY_LABEL }));
    expect(notices()).toEqual([
      [LABEL_TOO_SHORT, 'error'],
      [TOO_LARGE, 'error'],
    ]);
    await user.clear(screen.getByLabelText(MIN_LABEL));
    // A Persian digit is accepted as a number, and the row's chip later shows the same 3.
    await user.type(screen.getByLabelText(MIN_LABEL), '۳');
    await user.click(screen.getByRole('button', { name: APPLY_LABEL }));
    await waitFor(() => expect(screen.queryByRole('button', { name: APPLY_LABEL })).toBeNull());
    // Found by its position: the edited field is still the first row, so applying replaced it
    // where it was and did not append a copy.
    const row = document.querySelector<HTMLElement>('[data-field-row="0"]')!;
    expect(within(row).getByText('دستهٔ کار')).toBeInTheDocument();
    expect(within(row).getByText(MIN_CHIP_PREFIX + '۳')).toBeInTheDocument();
    expect(screen.getByText(UNSAVED_CHANGES)).toBeInTheDocument();
  });
});
