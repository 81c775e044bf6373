/*
 * Checks the form rules as plain functions, mostly in tables of input and expected result, and
 * then the load and save calls against a fake HTTP layer. The early groups cover label tables, the
 * minimum box, the refusals of both sheets, and the creating and editing of fields. The last group
 * runs the steps in the order the screen uses them, load, move, edit, switch and save, and
 * compares the exact text sent.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, parseJson, parseJsonObject, type Json } from '../../../api/json';
import { ReportFieldSetting } from '../../../api/records/reports';
import { FakeHttp, okAnswer } from '../../../test/fakeHttp';
import { superIdentity, testSession } from '../../../test/sessions';
import { applyMove } from '../../shared/reorderMove';
import { readNumber } from '../../../util/numberBox';
import { NOT_WHOLE, TOO_LARGE } from '../../../util/numberBoxTexts';
import {
  applyEdit,
  editRefusal,
  kindsTable,
  labelTable,
  MIN_RULE,
  newCustomField,
  newFieldRefusal,
  writeEnabled,
} from './formRules';
import { LABEL_TOO_SHORT, NO_OPTIONS } from './texts';
import { loadReportForm, saveReportForm } from './reportFormApi';
import { DEFAULT_KIND_ORG, DEFAULT_KIND_PERSON } from './texts';

const json = (text: string): Json => parseJson(text);

describe('kind labels', () => {
  it.each([
    ['a plain text is the label itself', '{"person":"حقیقی"}', [['person', 'حقیقی']]],
    ['an object gives its fa', '{"org":{"fa":"حقوقی","x":1}}', [['org', 'حقوقی']]],
    [
      'an object without fa, or with a null one, gives the key',
      '{"a":{},"b":{"fa":null}}',
      [
        ['a', 'a'],
        ['b', 'b'],
      ],
    ],
    ['a number is its own text', '{"n":7}', [['n', '7']]],
    [
      'in the server order',
      '{"z":"ز","a":"آ"}',
      [
        ['z', 'ز'],
        ['a', 'آ'],
      ],
    ],
  ])('%s', (_name, text, expected) => {
    // Spread into a list of pairs so that the order of the kinds is compared too, not just the
    // content.
    expect([...kindsTable(json(text))]).toEqual(expected);
  });

  const defaults = [
    ['person', DEFAULT_KIND_PERSON],
    ['org', DEFAULT_KIND_ORG],
  ];
  it.each([
    ['no kinds at all', undefined],
    ['an empty object', json('{}')],
    ['a value that is not an object', json('["person"]')],
  ])('%s gives the two defaults', (_name, value) => {
    // The array row matters as well: it is valid JSON but no object, so its table is empty and the
    // defaults step in.
    expect([...kindsTable(value)]).toEqual(defaults);
  });

  // Only `kindsTable` fills in defaults; the shared `labelTable` must stay empty.
  it('gives the categories no defaults', () => {
    expect(labelTable(undefined).size).toBe(0);
  });
});

// Persian, Arabic and Latin digits read alike and outer blanks are ignored. A minus sign is taken
// but a plus sign is not, and blank reads as 0.
describe('the minimum box', () => {
  it.each([
    ['۱۲', 12],
    ['١٢', 12],
    ['12', 12],
    [' 12 ', 12],
    ['-3', -3],
    ['', 0],
    ['+5', NOT_WHOLE],
    ['abc', NOT_WHOLE],
    ['12abc', NOT_WHOLE],
    ['1.5', NOT_WHOLE],
    ['99999999999', TOO_LARGE],
  ])('%j reads %s', (text, expected) => {
    const read = readNumber(text, MIN_RULE);
    // A reading carries either a value or a refusal. `??` is needed here, since `||` would pass
    // over the valid 0 of the blank box.
    expect(read.value ?? read.refusal).toBe(expected);
  });
});

describe('the sheets refuse a field that says nothing', () => {
  const field = (text: string) => ReportFieldSetting.fromJson(parseJsonObject(text)!);
  // Passes on its own for a text field, so each row below changes only what it is about.
  const edit = { label: 'نام', help: '', min: '', required: false, options: '' };
  it.each([
    ['an empty label', '{"key":"k"}', { label: '' }, LABEL_TOO_SHORT],
    ['a label of blanks', '{"key":"k"}', { label: '   ' }, LABEL_TOO_SHORT],
    ['a label of invisible marks', '{"key":"k"}', { label: '\u200F\u200C\u200E' }, LABEL_TOO_SHORT],
    ['a minimum no member can reach', '{"key":"k"}', { min: '99999999999' }, TOO_LARGE],
    ['a minimum that is no whole number', '{"key":"k"}', { min: '۳x' }, NOT_WHOLE],
    ['a choice whose lines are all blank', '{"key":"k","type":"select","options":["x"]}', { options: ' \n \n' }, NO_OPTIONS],
    ['a category choice, whose options are not typed', '{"key":"k","type":"select","maps_to":"category"}', {}, null],
    ['a text field without options', '{"key":"k"}', {}, null],
    ['a negative minimum, which is no minimum', '{"key":"k"}', { min: '-2' }, null],
  ])('edit: %s', (_case, json, change, refusal) => {
    // The options that count are the typed ones: the blank-lines row is refused although its field
    // already holds "x". The category row passes with no typed options at all.
    expect(editRefusal(field(json), { ...edit, ...change })).toBe(refusal);
  });

  it.each([
    ['ب', 'text', '', LABEL_TOO_SHORT],
    ['نوع', 'select', ' \n\n ', NO_OPTIONS],
    ['نوع', 'select', 'غذا', null],
    ['نام', 'text', '', null],
  ])('new: %j of type %s with options %j', (label, type, options, refusal) => {
    expect(newFieldRefusal(label, type, options)).toBe(refusal);
  });
});

describe('newCustomField', () => {
  // A fixed clock, so that the key made from it can be worked out in the expected value.
  const NOW = Date.UTC(2026, 11, 26, 10, 0, 0, 123);

  it.each([
    ['', false],
    [' ب ', false],
    ['ab', true],
    ['  نام  ', true],
  ])('label %j is taken: %s', (label, taken) => {
    // Length is counted after trimming: " ب " is one character and gives null, while "ab" has the
    // required two.
    expect(newCustomField(label, 'text', '', NOW) !== null).toBe(taken);
  });

  it('keys the field by the clock in base 36 and keeps options only for a choice', () => {
    // Four lines go in and two options come out: the blank line and the empty one after the last
    // break are dropped, and the rest are trimmed.
    const select = newCustomField(' نوع کمک ', 'select', ' غذا \n\n  پوشاک\n', NOW)!;
    expect(select.toJson()).toEqual(
      parseJsonObject(
        `{"key":"custom_${NOW.toString(36)}","type":"select","label":"نوع کمک","help":"","maps_to":"custom",` +
          `"required":false,"enabled":true,"min":0,"options":["غذا","پوشاک"]}`,
      ),
    );
    // Options left over from an earlier choice of type must not reach a field that is no choice.
    expect(newCustomField('شماره', 'tel', 'typed before a type change', NOW)!.options).toEqual([]);
  });
});

describe('applyEdit', () => {
  const field = (text: string) => ReportFieldSetting.fromJson(parseJsonObject(text)!);
  // The blank label would be refused by `editRefusal`. `applyEdit` does not check again, so here
  // it is simply trimmed to an empty string.
  const edit = { label: '  ', help: ' راهنما ', min: '۳', required: true, options: ' الف \n\n ب ' };

  it.each([
    ['a custom choice takes the typed options', '{"key":"k","type":"select","options":["x"]}', ['الف', 'ب']],
    ['a category choice keeps its own', '{"key":"k","type":"select","maps_to":"category","options":["x"]}', ['x']],
    ['a text field keeps its own', '{"key":"k","options":["x"]}', ['x']],
  ])('%s', (_name, text, options) => {
    const f = field(text);
    applyEdit(f, edit);
    expect(f).toMatchObject({ label: '', help: 'راهنما', min: 3, required: true, options });
  });
});

describe('the saved body', () => {
  // Covers the whole path with a form of three fields and one stray string, "skip", which the load
  // drops.
  it('follows a reorder, an edit and a switch, each field with its server members first', async () => {
    const http = new FakeHttp()
      .answer(
        'report_form_get',
        okAnswer({
          form: parseJson(
            '[{"key":"a","label":"الف"},{"flag":"x","key":"b","label":"ب","maps_to":"title","weight":2},"skip",{"key":"c"}]',
          ),
        }),
      )
      .answer('report_form_save', okAnswer());
    const { session } = await testSession(superIdentity(), { http });
    const { fields } = await loadReportForm(session.client, 'org');
    // Index 3 is the place after the last of three fields, counted before "a" is taken out, so the
    // order becomes b, c, a.
    const moved = applyMove(fields, 0, 3, false)!;
    // Changes "b", now first. Its minimum of -2 must be sent as typed and not turned into 0.
    applyEdit(moved[0]!, { label: 'بی', help: '', min: '-2', required: false, options: '' });
    // Switches off "c", now second; "a" is left untouched to show that it only moved.
    writeEnabled(moved[1]!, false);
    await saveReportForm(session.client, 'org', moved);

    expect(http.sent('report_form_get')[0]!.body).toBe('{"kind":"org"}');
    // Compared as text, so the order of members counts: `flag` and `weight`, which the editor does
    // not know, come back ahead of the known ones, and members absent from the answer are sent
    // with their defaults.
    expect(http.sent('report_form_save')[0]!.body).toBe(
      '{"kind":"org","form":[' +
        '{"flag":"x","weight":2,"key":"b","type":"text","label":"بی","help":"","maps_to":"title","required":false,"enabled":true,"min":-2,"options":[]},' +
        '{"key":"c","type":"text","label":"","help":"","maps_to":"custom","required":false,"enabled":false,"min":0,"options":[]},' +
        '{"key":"a","type":"text","label":"الف","help":"","maps_to":"custom","required":false,"enabled":true,"min":0,"options":[]}]}',
    );
  });

  it.each([
    ['a form that is not a list', '{"a":1}'],
    ['options that are not a list', '[{"key":"a","options":"x"}]'],
  ])('fails the load for %s', async (_name, text) => {
    const http = new FakeHttp().answer('report_form_get', okAnswer({ form: parseJson(text) }));
    const { session } = await testSession(superIdentity(), { http });
    // A malformed form has to reject the load as a whole, not open the editor on a partial list
    // that a save would then send back.
    await expect(loadReportForm(session.client, 'person')).rejects.toBeInstanceOf(JsonFormatError);
  });
});
