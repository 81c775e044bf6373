/*
 * Exercises the report records by running small JSON texts through the parser and the static
 * readers, then checking the resulting fields. Records that can be written back are turned into
 * text again with stringifyJson, so member order and number spelling are checked as well as
 * values. Rows that read one malformed member side by side with a good one pin down which inputs
 * fall back to a default and which raise JsonFormatError. Cases share no state, since each builds
 * its own records from text.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, JsonFormatError, isObject, parseJson, stringifyJson } from '../json';
import {
  AdminReport,
  AdminReportDetail,
  FormField2,
  ReportDetail,
  ReportFieldSetting,
  ReportQaMessage,
  ReportQaThread,
  ReportSummary,
} from './reports';

/**
 * Narrows the parsed value to an object for the readers. It throws a plain Error, so a fixture
 * that is a list or a text cannot satisfy a case that expects JsonFormatError.
 */
function obj(text: string): JsonObject {
  const v = parseJson(text);
  if (!isObject(v)) throw new Error('fixture is not an object');
  return v;
}

describe('ReportSummary', () => {
  // The JSON contradicts the argument in both directions, so a reader that looked at the member
  // would fail one of the two checks.
  it('takes the shared flag from its caller, not from the JSON', () => {
    expect(ReportSummary.fromJson(obj('{"shared": false}'), true).shared).toBe(true);
    expect(ReportSummary.fromJson(obj('{"shared": true}'), false).shared).toBe(false);
  });

  it('reads "edited" by the flag rule', () => {
    expect(ReportSummary.fromJson(obj('{"edited": true}'), false).edited).toBe(true);
    // A number is not accepted as a flag, so 1 reads as false.
    expect(ReportSummary.fromJson(obj('{"edited": 1}'), false).edited).toBe(false);
  });
});

describe('status labels', () => {
  // The rows "new", "closed" and the empty text have no case of their own in itemStatusFa and
  // share its default label.
  it.each([
    ['reviewing', 'در حال بررسی'],
    ['resolved', 'رسیدگیشده'],
    ['rejected', 'رد شده'],
    ['new', 'جدید'],
    ['closed', 'جدید'],
    ['', 'جدید'],
  ])('label %j as %j', (status, fa) => {
    // JSON.stringify quotes the status, so the empty row becomes a valid empty JSON text.
    const json = obj(`{"status": ${JSON.stringify(status)}}`);
    expect(ReportSummary.fromJson(json, false).statusFa).toBe(fa);
    // For the empty row the two records reach the label differently: AdminReport has already
    // replaced the status with "new", while ReportSummary still holds the empty text.
    expect(AdminReport.fromJson(json).statusFa).toBe(fa);
  });

  it('reads an empty staff status as "new"', () => {
    expect(AdminReport.fromJson(obj('{"status": ""}')).status).toBe('new');
    expect(ReportSummary.fromJson(obj('{"status": ""}'), false).status).toBe('');
  });
});

describe('FormField2', () => {
  it('keeps only enabled fields with a key', () => {
    const list = FormField2.listFrom(
      parseJson(`[
        {"key": "a", "enabled": false},
        {"label": "no key"},
        {"key": "", "enabled": true},
        {"key": "b"},
        {"key": "c", "enabled": 0},
        "x"
      ]`),
    );
    // "a" is switched off, two items have no usable key and "x" is no object. "b" stays because a
    // missing flag counts as enabled, and "c" because 0 is not false.
    expect(list.map((f) => f.key)).toEqual(['b', 'c']);
  });

  it('defaults its type to "text" and reads maps_to and options', () => {
    const f = FormField2.fromJson(obj('{"key": "k", "maps_to": "category", "options": ["a", 2, null]}'));
    expect([f.type, f.mapsTo]).toEqual(['text', 'category']);
    // Items are converted, not dropped: 2 becomes "2" and null becomes an empty text, so positions
    // in the list hold.
    expect(f.options).toEqual(['a', '2', '']);
  });

  it('stops on options that are not a list', () => {
    expect(() => FormField2.fromJson(obj('{"options": "a,b"}'))).toThrow(JsonFormatError);
  });
});

describe('answers', () => {
  // Each row gives a name, the raw JSON of the answers and the expected pairs. In the repeats row
  // the second "L" replaces the value "a" with "b" but keeps the first place.
  it.each([
    [
      'an object',
      '{"q1": 1, "q2": null, "q3": 7.0}',
      [
        ['q1', '1'],
        ['q2', ''],
        ['q3', '7.0'],
      ],
    ],
    ['a list', '[{"key": "k", "value": 5}, {"label": "", "key": "", "value": 1}, 3]', [['k', '5']]],
    [
      'a list with labels, repeats and null values',
      '[{"label": "L", "key": "k", "value": "a"}, {"label": "M", "value": null}, {"label": "L", "value": "b"}]',
      [
        ['L', 'b'],
        ['M', ''],
      ],
    ],
    [
      'integer-like keys',
      '{"10": "a", "2": "b"}',
      [
        ['10', 'a'],
        ['2', 'b'],
      ],
    ],
    ['a text', '"x"', []],
    ['null', 'null', []],
  ])('read from %s', (_name, answers, entries) => {
    // The answers are pasted in as raw text, which lets 7.0 reach the parser with its decimal
    // part.
    const d = ReportDetail.fromJson(obj(`{"answers": ${answers}}`));
    // Spreading the map yields pairs in insertion order, so "10" before "2" is checked too.
    expect([...d.answers]).toEqual(entries);
  });
});

describe('AdminReportDetail', () => {
  it('reads the report from "report" and its files and shares from the answer', () => {
    // The id 9 entries inside the report are decoys: the lists must come from the outer object,
    // where the ids are 1 and 2. The stray 5 among the shares is skipped.
    const d = AdminReportDetail.fromJson(
      obj(`{
        "report": {"id": 3, "status": "", "answers": {"a": "b"}, "files": [{"id": 9}], "shares": [{"id": 9}]},
        "files": [{"id": 1, "orig_name": "f.pdf"}],
        "shares": [{"id": 2, "type": "group", "label": "G"}, 5]
      }`),
    );
    expect([d.id, d.status]).toEqual([3, 'new']);
    expect([...d.answers]).toEqual([['a', 'b']]);
    expect(d.files.map((f) => [f.id, f.name])).toEqual([[1, 'f.pdf']]);
    expect(d.shares.map((s) => [s.id, s.type, s.label])).toEqual([[2, 'group', 'G']]);
  });

  it.each(['{}', '{"report": null}', '{"report": [1]}', '{"report": "x"}'])(
    'stops when the report is missing or not an object: %s',
    (json) => {
      expect(() => AdminReportDetail.fromJson(obj(json))).toThrow(JsonFormatError);
    },
  );
});

describe('ReportQaThread', () => {
  // Defaults replace absent and null limits only. A given 0 stays 0, "500" is converted, "x"
  // becomes 0 rather than 4, and 12.7 is cut to 12.
  it.each([
    ['{}', 4, 3000],
    ['{"maxFiles": null, "maxLen": null}', 4, 3000],
    ['{"maxFiles": 0, "maxLen": "500"}', 0, 500],
    ['{"maxFiles": "x", "maxLen": 12.7}', 0, 12],
  ])('limits %s to %d files and %d characters', (json, maxFiles, maxLen) => {
    const t = ReportQaThread.fromJson(obj(json));
    expect([t.maxFiles, t.maxLen]).toEqual([maxFiles, maxLen]);
  });

  it('reads its messages and tells the staff ones', () => {
    const t = ReportQaThread.fromJson(obj('{"messages": [{"sender": "admin"}, {"sender": "user"}, 1]}'));
    expect(t.messages.map((m) => m.fromAdmin)).toEqual([true, false]);
    // The comparison is case-sensitive, so "Admin" does not count as staff.
    expect(ReportQaMessage.fromJson(obj('{"sender": "Admin"}')).fromAdmin).toBe(false);
  });

  it('stops on messages that are not a list', () => {
    expect(() => ReportQaThread.fromJson(obj('{"messages": {}}'))).toThrow(JsonFormatError);
  });
});

describe('ReportFieldSetting', () => {
  it('writes back its unknown members first, then its own keys in order', () => {
    const s = ReportFieldSetting.fromJson(obj('{"key": "k", "x": 1, "label": "L"}'));
    // "x" stood between two known members in the input but moves to the front, and members absent
    // from the input are written with their defaults.
    expect(stringifyJson(s)).toBe(
      '{"x":1,"key":"k","type":"text","label":"L","help":"","maps_to":"custom","required":false,"enabled":true,"min":0,"options":[]}',
    );
  });

  it('keeps unknown members unchanged and in order, numbers as they came', () => {
    const s = ReportFieldSetting.fromJson(
      obj('{"10": 7.50, "key": "k", "2": [1, {"a": null}], "min": "3", "enabled": false, "meta": {"z": 1, "a": 2}}'),
    );
    // The unknown "10" stays ahead of "2" and 7.50 keeps its last zero, while the known min
    // changes from the text "3" to the number 3.
    expect(stringifyJson(s)).toBe(
      '{"10":7.50,"2":[1,{"a":null}],"meta":{"z":1,"a":2},"key":"k","type":"text","label":"","help":"","maps_to":"custom","required":false,"enabled":false,"min":3,"options":[]}',
    );
  });

  it('writes the editor’s changes', () => {
    const s = ReportFieldSetting.fromJson(obj('{"key": "k", "type": "select", "maps_to": "category"}'));
    s.label = 'L';
    s.required = true;
    s.min = 2;
    // No options were given, yet the record has its own list to push to.
    s.options.push('a');
    expect(stringifyJson(s)).toBe(
      '{"key":"k","type":"select","label":"L","help":"","maps_to":"category","required":true,"enabled":true,"min":2,"options":["a"]}',
    );
  });

  it.each([
    ['{}', 'custom', false],
    ['{"maps_to": ""}', 'custom', false],
    ['{"maps_to": "custom"}', 'custom', false],
    ['{"maps_to": "category"}', 'category', true],
  ])('maps %s to %j (native: %s)', (json, mapsTo, native) => {
    const s = ReportFieldSetting.fromJson(obj(json));
    expect([s.mapsTo, s.isNative]).toEqual([mapsTo, native]);
  });

  it.each([
    ['{}', true],
    ['{"enabled": null}', true],
    ['{"enabled": 0}', true],
    ['{"enabled": false}', false],
  ])('reads the enabled flag of %s as %s', (json, enabled) => {
    // Only a literal false switches the field off; absent, null and 0 leave it on.
    expect(ReportFieldSetting.fromJson(obj(json)).enabled).toBe(enabled);
  });

  it('stops on options that are not a list', () => {
    expect(() => ReportFieldSetting.fromJson(obj('{"options": {"a": 1}}'))).toThrow(JsonFormatError);
  });
});
