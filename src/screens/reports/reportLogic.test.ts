/*
 * Checks the rules behind the report screens as plain function calls, without rendering a page or
 * faking a server. Small builders turn partial records into fields, details, messages and threads,
 * so a case names just the values its rule depends on. The groups follow a report's life: filling
 * in and checking the form, reading the list answer, status words and rights, then the
 * conversation. Many expectations are literal Persian texts, so rewording a text constant can fail
 * a case here although the logic is unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../api/apiException';
import { ReportQaThread } from '../../api/records/reports';
import { objectOf } from '../../test/json';
import { detailOf, fieldOf, qaMessageOf } from '../../test/records/reports';
import { memberIdentity, superIdentity } from '../../test/sessions';
import { palette } from '../../theme/palette';
import { isOwnMessage, messageFilesTitle, qaBadge, qaFrame, senderName, tooLongText } from './qaRules';
import { buildSubmission, fieldError, keyboardFor } from './reportForm';
import { labelMap, readReportsData } from './reportsApi';
import { categoryEntries, detailStatusFa, mayAddReportFiles, mayEditReport, reportStatusColor } from './reportVocabulary';

describe('the report form checks and upload fields', () => {
  // Runs buildSubmission for the kind "person". A key without a typed text reads as "", as an
  // untouched input would, and with no answers given a select falls back to its first option.
  const check = (fields: Record<string, unknown>[], texts: Record<string, string>, answers: Record<string, string> = {}) =>
    buildSubmission(
      'person',
      fields.map((f) => fieldOf(f as never)),
      (k) => texts[k] ?? '',
      new Map(Object.entries(answers)),
    );

  // Required and min are judged separately, both on the trimmed value. Three blanks become "" and
  // fail required; "  abc  " is seven characters as typed but three after trimming, so it meets
  // min 3. An empty optional field with min 3 still fails, because 0 is less than 3.
  it.each([
    ['required, empty', { required: true }, '', true],
    ['required, blanks only', { required: true }, '   ', true],
    ['required, filled', { required: true }, 'x', false],
    ['min 3, empty, not required', { min: 3 }, '', true],
    ['min 3, two letters', { min: 3 }, 'ab', true],
    ['min 3, three letters padded', { min: 3 }, '  abc  ', false],
    ['required with min, short', { required: true, min: 5 }, 'abcd', true],
    ['neither', {}, '', false],
  ])('%s', (_name, rule, text, invalid) => {
    expect(check([{ key: 'f', ...rule }], { f: text }).invalid.has('f')).toBe(invalid);
  });

  // Only the digit types are converted, and both Persian and Arabic-Indic digits become Latin
  // ones. Trimming touches the ends alone, so the spaces inside the phone number are sent. The
  // same ۲۵ in a text field stays as typed.
  it.each([
    ['tel', '۰۹۱۲ ۳۴۵ ٦٧٨٩', '0912 345 6789'],
    ['number', ' ۲۵ ', '25'],
    ['text', '۲۵', '۲۵'],
  ])('sends a %s field typed %j as %j', (type, typed, sent) => {
    expect(check([{ key: 'f', type }], { f: typed }).fields.get('f')).toBe(sent);
  });

  it('applies min to a select and counts an option-less required select as empty', () => {
    // Nothing was picked, so the value is the first option, "ab": two characters against a minimum
    // of three. The length is taken from the option itself, not from a label shown for it.
    expect(check([{ key: 's', type: 'select', options: ['ab', 'abcd'], min: 3 }], {}).invalid.has('s')).toBe(true);
    expect(check([{ key: 's', type: 'select', options: ['ab', 'abcd'], min: 3 }], {}, { s: 'abcd' }).invalid.size).toBe(0);
    // With no options and no stored answer the select's value is "", which is what required
    // rejects.
    expect(check([{ key: 's', type: 'select', required: true }], {}).invalid.has('s')).toBe(true);
  });

  // The typed text under "other" belongs to no field of the kind. buildSubmission walks the fields
  // and asks for their texts, so a leftover from another kind is never picked up.
  it('sends subject_kind first, then only the kind’s keys in order, trimmed, with the select default', () => {
    const s = check(
      [
        { key: 'b', type: 'select', options: ['x', 'y'] },
        { key: 'a', type: 'textarea' },
        { key: 'c', type: 'select' },
      ],
      { a: '  سلام  ', other: 'not sent' },
    );
    // Spreading the map into pairs makes the comparison cover the order as well as the values. The
    // option-less select "c" is still sent, as an empty string.
    expect([...s.fields]).toEqual([
      ['subject_kind', 'person'],
      ['b', 'x'],
      ['a', 'سلام'],
      ['c', ''],
    ]);
  });

  // A minimum takes precedence over required in the wording, and its number stays in Western
  // digits. A select gets the required text even with min 3, although a too-short option can be
  // what made it invalid.
  it.each([
    [{ min: 10, required: true }, 'حداقل 10 نویسه لازم است'],
    [{ min: 0, required: true }, 'این فیلد الزامی است'],
    [{ type: 'select', min: 3 }, 'این فیلد الزامی است'],
  ])('error text of %o', (f, text) => {
    expect(fieldError(fieldOf(f))).toBe(text);
  });

  // The capitalised "Text" row shows that type words are matched exactly: an unknown spelling
  // falls through to the plain single-line keyboard.
  it.each([
    ['tel', 'tel', true, false],
    ['email', 'email', true, false],
    ['number', 'numeric', true, false],
    ['textarea', 'text', false, true],
    ['Text', 'text', false, false],
  ])('keyboard of %s', (type, inputMode, ltr, multiline) => {
    expect(keyboardFor(type)).toEqual({ inputMode, ltr, multiline });
  });
});

describe('the list answer', () => {
  it('labels categories and kinds by a non-null fa, else by the key', () => {
    // Five shapes of entry: an object with a text fa, a bare string, a null fa, an object without
    // fa, and a number. The bare string is not used as a label, so org is labelled "org", while
    // the number 7 is turned into the text "7".
    const map = labelMap(objectOf({ person: { fa: 'شخص' }, org: 'سازمان', x: { fa: null }, y: { other: 1 }, n: { fa: 7 } }));
    expect([...map]).toEqual([
      ['person', 'شخص'],
      ['org', 'org'],
      ['x', 'x'],
      ['y', 'y'],
      ['n', '7'],
    ]);
    // A list is not an object to labelMap, so it gives an empty map instead of entries keyed by
    // index. The cast gets the wrong shape past the type checker.
    expect(labelMap(['person'] as never).size).toBe(0);
  });

  it('fails for a mine that is not a list and reads missing lists as empty', () => {
    // A value of the wrong shape is an error, whereas a missing one is an empty list. In the next
    // answer mine is absent and reads as [], and the string among the shared items is dropped
    // without failing the rest.
    expect(() => readReportsData(objectOf({ mine: 'x' }))).toThrow();
    const data = readReportsData(objectOf({ shared: [{ id: 2 }, 'skip'] }));
    expect(data.mine).toEqual([]);
    // The shared flag is not in the answer: readReportsData sets it according to which list the
    // item came from.
    expect(data.shared.map((r) => [r.id, r.shared])).toEqual([[2, true]]);
    expect(data.sharedTitle).toBe('');
  });
});

describe('report statuses and rights', () => {
  // The label and the colour come from two separate switches that have to be kept in step.
  // "resolved" has its own label but no colour case, so it shares the default colour with the
  // unknown word "odd", which is labelled as new.
  it.each([
    ['accepted', 'پذیرفتهشده', palette.green],
    ['rejected', 'رد شده', palette.red],
    ['closed', 'بستهشده', palette.muted],
    ['reviewing', 'در حال بررسی', palette.amber],
    ['resolved', 'رسیدگیشده', palette.primary],
    ['odd', 'جدید', palette.primary],
  ])('detail of %s', (status, label, color) => {
    expect(detailStatusFa(status)).toBe(label);
    expect(reportStatusColor(status)).toBe(color);
  });

  // The server's canEdit is needed first, then mine selects the one key that counts. Holding the
  // other key does not help, as the second and fourth rows show.
  it.each([
    ['own, own.edit', true, true, ['reports.own.edit'], true],
    ['own, others.edit only', true, true, ['reports.others.edit'], false],
    ['shared, others.edit', true, false, ['reports.others.edit'], true],
    ['shared, own.edit only', true, false, ['reports.own.edit'], false],
    ['server refuses', false, true, ['reports.own.edit'], false],
  ])('may edit: %s', (_n, canEdit, mine, perms, allowed) => {
    expect(mayEditReport(memberIdentity(perms), detailOf({ canEdit, mine }))).toBe(allowed);
  });

  it('gives the file picker for either file key and never without an identity', () => {
    expect(mayAddReportFiles(memberIdentity(['reports.own.files']))).toBe(true);
    expect(mayAddReportFiles(memberIdentity(['reports.others.files']))).toBe(true);
    expect(mayAddReportFiles(memberIdentity(['reports.own.edit']))).toBe(false);
    // The super identity passes without being given either file key.
    expect(mayAddReportFiles(superIdentity())).toBe(true);
    expect(mayAddReportFiles(null)).toBe(false);
    expect(mayEditReport(null, detailOf())).toBe(false);
  });

  it('adds the report’s own category to the dropdown when the list lacks it', () => {
    const cats = new Map([
      ['a', 'الف'],
      ['b', 'ب'],
    ]);
    // The unknown category goes in front of the list, labelled with the report's own categoryFa;
    // the order of the others is kept.
    expect(categoryEntries(cats, detailOf({ category: 'c', categoryFa: 'ج' }))).toEqual([
      ['c', 'ج'],
      ['a', 'الف'],
      ['b', 'ب'],
    ]);
    // A category already in the list adds no second entry.
    expect(categoryEntries(cats, detailOf({ category: 'b' }))).toEqual([
      ['a', 'الف'],
      ['b', 'ب'],
    ]);
    expect(categoryEntries(new Map(), detailOf({ category: 'c', categoryFa: 'ج' }))).toEqual([['c', 'ج']]);
  });
});

describe('the report conversation', () => {
  // Builds the thread through the real JSON reader, so the cases below also cover how its flags
  // and defaults are read.
  const thread = (o: Record<string, unknown>) => ReportQaThread.fromJson(objectOf(o));
  // The order of the checks matters here: a guest's thread that is also ready shows the guest
  // frame. The refusal is recognised by its code, since not_ready arrives with HTTP status 200. In
  // the last row ready is the number 1, which is not read as true, so the frame is unavailable.
  it.each([
    ['waiting', 'waiting', undefined, undefined, 'waiting'],
    ['not_ready', 'failed', undefined, new ApiException('not_ready', 200, 'x'), 'notReady'],
    ['other refusal', 'failed', undefined, new ApiException('forbidden', 403, 'x'), 'failed'],
    ['guest wins over ready', 'done', thread({ ready: true, isGuest: true }), undefined, 'guest'],
    ['ready', 'done', thread({ ready: true }), undefined, 'ready'],
    ['neither', 'done', thread({ ready: 1 }), undefined, 'unavailable'],
  ] as const)('frame: %s', (_n, status, data, error, kind) => {
    expect(qaFrame(status, data, error).kind).toBe(kind);
  });

  it('says the fallback for a failure that is not a refusal', () => {
    // The error's own message "x" is not shown; only an ApiException's message reaches the card.
    expect(qaFrame('failed', undefined, new Error('x'))).toEqual({ kind: 'failed', text: 'بارگذاری گفتگو ناموفق بود.' });
  });

  // The name and the files title follow different rules: a label replaces the name but never
  // enters the title, which depends on the side alone. An empty sender counts as the member's
  // side, so it is the member's own message outside staff mode.
  it.each([
    // sender, label, admin mode, own, name, files title
    ['admin', '', true, true, 'مدیریت', 'پیوستهای شما'],
    ['admin', '', false, false, 'مدیریت', 'پیوستهای مدیریت'],
    ['admin', 'کارشناس', false, false, 'کارشناس', 'پیوستهای مدیریت'],
    ['user', '', true, false, 'گزارشدهنده', 'پیوستهای گزارشدهنده'],
    ['user', 'سارا', false, true, 'سارا', 'پیوستهای شما'],
    ['', '', false, true, 'گزارشدهنده', 'پیوستهای شما'],
  ])('message from %s labelled "%s", staff mode %s', (sender, label, admin, own, name, title) => {
    const m = qaMessageOf({ sender, label });
    expect(isOwnMessage(m, admin)).toBe(own);
    expect(senderName(m)).toBe(name);
    expect(messageFilesTitle(m, admin)).toBe(title);
  });

  it('reads the limits’ defaults and refuses any text at maxLen 0 with "۰"', () => {
    const t = thread({ ready: true });
    expect([t.maxFiles, t.maxLen]).toEqual([4, 3000]);
    // The limit is inclusive: exactly 3000 characters pass, and the notice starts at the first one
    // over.
    expect(tooLongText('x'.repeat(3000), 3000)).toBeNull();
    expect(tooLongText('a', 0)).toBe('متن پیام حداکثر ۰ نویسه است.');
  });

  // With 2 unread of 7 the badge shows the 2, not the total; the total appears only once nothing
  // is unread.
  it.each([
    [2, 7, 'پیام نو (۲)', 'unread'],
    [0, 7, 'گفتگو (۷)', 'count'],
    [0, 0, null, null],
  ])('badge of %i unread, %i messages', (unread, count, label, tone) => {
    // Without messages the badge is null, so both parts are folded to null to let that row share
    // the same assertions.
    const badge = qaBadge(unread, count);
    expect(badge?.label ?? null).toBe(label);
    expect(badge?.tone ?? null).toBe(tone);
  });
});
