/*
 * Checks the rules behind the registration field and area editors: how a typed minimum is read and
 * shown again, what new records start with, and when a label or title is accepted. Records are
 * compared through their JSON text, so key order is checked along with the values. The time is
 * passed in as a number, so generated identifiers can be computed again exactly. The last groups
 * cover unknown keys that survive an edit and the choice of load error text.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../api/apiException';
import { parseJsonObject, stringifyJson } from '../../api/json';
import { AreaSetting, RegistrationFieldSetting } from '../../api/records/settings';
import { loadErrorText } from './settingsParts';
import { readNumber } from '../../util/numberBox';
import { atLeast, NOT_WHOLE } from '../../util/numberBoxTexts';
import { longEnough, MIN_LENGTH_RULE, minimumText, newArea, newCustomField, takenTitle } from './settingsRules';
import { NOT_ACTIVE_ON_SERVER, NOT_DEPLOYED } from './texts';

describe('the minimum length typed in the field sheet', () => {
  it.each([
    ['5', 5],
    [' ۵ ', 5],
    ['١٢', 12],
    ['', 0],
    ['x', NOT_WHOLE],
    ['5x', NOT_WHOLE],
    ['-3', atLeast(0)],
  ])('"%s" is stored as %s', (typed, stored) => {
    const read = readNumber(typed, MIN_LENGTH_RULE);
    // With `??` a blank box, read as 0, counts as a value; `||` would skip that 0 and compare the
    // refusal instead.
    expect(read.value ?? read.refusal).toBe(stored);
  });

  it.each([
    [0, ''],
    [-3, ''],
    [7, '7'],
  ])('a stored %i opens as "%s"', (min, text) => {
    expect(minimumText(min)).toBe(text);
  });
});

describe('identifiers and defaults of what staff add', () => {
  const now = Date.UTC(2026, 11, 26, 10, 0, 0);

  it('gives a new custom field the prefix, the time in base 36 and plain-input extras', () => {
    const f = newCustomField('email', '  ایمیل کاری ', ' Work mail ', now);
    expect(f.key).toBe(`custom_${now.toString(36)}`);
    expect(f.key).toMatch(/^custom_[0-9a-z]+$/);
    // The extras `full` and `options` must come before the record's own keys, and both labels must
    // arrive trimmed.
    expect(stringifyJson(f)).toBe(
      '{"full":false,"options":[],"key":"' +
        f.key +
        '","type":"email","core":false,"enabled":true,"required":false,"fa":"ایمیل کاری","en":"Work mail","faPh":"","hintFa":"","min":0}',
    );
  });

  it('gives a new area an active, asking-nothing record under "area-"', () => {
    const a = newArea(now);
    expect(a.slug).toMatch(/^area-[0-9a-z]+$/);
    // Drops the five characters of "area-" and reads the rest as base 36, which must give back the
    // same milliseconds.
    expect(parseInt(a.slug.slice(5), 36)).toBe(now);
    expect(stringifyJson(a)).toBe(`{"slug":"${a.slug}","fa":"","en":"","dfa":"","ask":false,"active":true}`);
  });

  it.each([
    ['ab', true],
    [' a ', false],
    ['  ', false],
    ['مه', true],
    ['\u200F\u200E\u200C\u2067', false],
    ['\u200Fم\u200C', false],
  ])('a Persian label %j is long enough: %s', (text, ok) => {
    // The bound is two graphemes after trimming: ' a ' leaves one, and the four bare marks leave
    // none.
    expect(longEnough(text)).toBe(ok);
  });
});

describe('an area title already taken', () => {
  const area = (fa: string) => new AreaSetting({ slug: fa, fa, en: '', dfa: '', ask: false, active: true });
  const media = area('رسانه');
  // The last title has a half-space inside the word; its key drops it, so the same word typed
  // without one matches.
  const list = [media, area('Design Team'), area('ترجمه'), area('می\u200Cروم')];
  it.each([
    ['the same title', 'رسانه', true],
    ['blanks around and inside', '  design   team ', true],
    ['a half-space and a blank after the last letter', 'ترجمه\u200C ', true],
    ['direction marks around', '\u200Fترجمه\u200E', true],
    ['a word without its half-space', 'میروم', true],
    ['another title', 'رسانه ها', false],
  ])('%s: %s', (_case, fa, taken) => {
    // A fresh area is not in the list, so no entry is exempt; '  design   team ' and 'Design Team'
    // both become 'design team'.
    expect(takenTitle(fa, newArea(0), list)).toBe(taken);
  });

  it('lets an area keep its own title', () => {
    // The exemption goes by object identity, so this must be the `media` object held in the list;
    // an equal copy would count as another area.
    expect(takenTitle('رسانه', media, list)).toBe(false);
  });
});

describe('a field with keys the editor does not know', () => {
  it('writes them first, in their order, also after an edit', () => {
    // A plain JavaScript object would move the integer-like key "10" to the front; here it must
    // stay behind "zeta" and "options".
    const o = parseJsonObject(
      '{"zeta":1,"key":"city","options":[{"fa":"الف"}],"10":"x","type":"","fa":"شهر","enabled":true,"min":"4","core":true}',
    )!;
    const field = RegistrationFieldSetting.fromJson(o);
    // The spread carries the unknown keys into the copy. The empty type comes out as "text", and
    // the absent texts come out as empty strings.
    const edited = new RegistrationFieldSetting({ ...field, fa: 'شهر محل سکونت', min: 0, required: true });
    expect(stringifyJson(edited)).toBe(
      '{"zeta":1,"options":[{"fa":"الف"}],"10":"x","key":"city","type":"text","core":true,"enabled":true,' +
        '"required":true,"fa":"شهر محل سکونت","en":"","faPh":"","hintFa":"","min":0}',
    );
  });
});

describe('the load error text of a settings editor', () => {
  const api = (code: string) => new ApiException(code, 200, `پیام ${code}`);
  it.each([
    ['unknown_action', api('unknown_action'), NOT_ACTIVE_ON_SERVER],
    ['not_deployed', api('not_deployed'), NOT_DEPLOYED],
    ['another refusal', api('unavailable'), 'پیام unavailable'],
    ['a failure that is no refusal', new TypeError('x'), 'جایگزین'],
  ])('%s', (_name, error, text) => {
    expect(loadErrorText(error, 'جایگزین')).toBe(text);
  });
});
