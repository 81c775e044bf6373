/*
 * Checks which fields fail, when the strict rules apply and what text is sent. Forms are written
 * as JSON and pass through the real reader, so its defaults are tested along with the rules.
 * `entries` fills a small patch up to complete entries, which then go to `failingKeys`, `isStrict`
 * or `applicationBody`.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject, stringifyJson } from '../../api/json';
import { applicationBody, EMPTY_ENTRIES, failingKeys, isStrict, type RegistrationEntries } from './application';
import { readRegistrationForm, type RegistrationForm } from './registrationForm';

/**
 * The `!` means a fixture has to be a valid JSON object.
 */
const formOf = (json: string): RegistrationForm => readRegistrationForm(parseJsonObject(json)!);

/**
 * The four map fields are redeclared as plain records so that test rows stay short; `entries`
 * turns them into maps.
 */
interface Patch extends Partial<Omit<RegistrationEntries, 'texts' | 'choices' | 'socialLinks' | 'socialChecks'>> {
  texts?: Record<string, string>;
  choices?: Record<string, string>;
  socialLinks?: Record<string, string>;
  socialChecks?: Record<string, boolean>;
}

/**
 * Whatever the patch leaves out keeps its value from `EMPTY_ENTRIES`, except the four maps, which
 * are built anew on each call.
 */
function entries(p: Patch = {}): RegistrationEntries {
  const { texts, choices, socialLinks, socialChecks, ...rest } = p;
  return {
    ...EMPTY_ENTRIES,
    ...rest,
    texts: new Map(Object.entries(texts ?? {})),
    choices: new Map(Object.entries(choices ?? {})),
    socialLinks: new Map(Object.entries(socialLinks ?? {})),
    socialChecks: new Map(Object.entries(socialChecks ?? {})),
  };
}

/**
 * Only `other` has `ask`, so it alone demands an explanation.
 */
const AREAS = '"areas":[{"slug":"media","fa":"رسانه"},{"slug":"other","fa":"سایر","ask":true}]';
const SOCIAL = '{"key":"soc","type":"social","platforms":[{"slug":"ig","fa":"اینستاگرام"},{"slug":"yt","fa":"یوتیوب"}]}';
const TYPES = '"types":[{"key":"member","fa":"عضو"},{"key":"blogger","fa":"بلاگر"},{"key":"owner","fa":"صاحب کانال"}]';

describe('the validity rules of one field', () => {
  // `extra` follows the fields array directly, so it has to begin with its own comma.
  const one = (field: string, extra = '') => formOf(`{"fields":[${field}]${extra}}`);
  // Looks at the first field only; failures elsewhere in the form would go unnoticed.
  const fails = (form: RegistrationForm, p: Patch) => failingKeys(form, entries(p)).has(form.fields[0].key);

  // Lengths are taken after trimming and in characters: ' abcde ' counts 5 and meets `min` 5,
  // while two emoji are 4 UTF-16 units but 2 characters and miss `min` 3. An optional field may
  // stay empty, but once filled it has to reach its `min`.
  it.each<[string, string, Patch, boolean]>([
    ['required text, empty', '{"key":"n","required":true}', {}, true],
    ['required text, blanks only', '{"key":"n","required":true}', { texts: { n: '   ' } }, true],
    ['required text, filled', '{"key":"n","required":true}', { texts: { n: 'x' } }, false],
    ['required, min 5, 3 characters', '{"key":"n","required":true,"min":5}', { texts: { n: 'abc' } }, true],
    ['required, min 5, 5 characters after trimming', '{"key":"n","required":true,"min":5}', { texts: { n: ' abcde ' } }, false],
    ['optional, min 5, empty', '{"key":"n","min":5}', {}, false],
    ['optional, min 5, 3 characters', '{"key":"n","min":5}', { texts: { n: 'abc' } }, true],
    ['min counts characters, not code units', '{"key":"n","min":3}', { texts: { n: '😀😀' } }, true],
    ['an unknown type is a text field', '{"key":"n","type":"colour","required":true}', {}, true],
    ['required phone, blanks', '{"key":"p","type":"phone","required":true}', { texts: { p: ' ' } }, true],
    ['optional phone, empty', '{"key":"p","type":"phone"}', {}, false],
    ['required select, nothing chosen', '{"key":"s","type":"select","required":true,"options":["a"]}', {}, true],
    ['required select, chosen', '{"key":"s","type":"select","required":true,"options":["a"]}', { choices: { s: 'a' } }, false],
    ['required country, empty choice', '{"key":"c","type":"country","required":true}', { choices: { c: '' } }, true],
    ['optional select, nothing chosen', '{"key":"s","type":"select","options":["a"]}', {}, false],
  ])('%s', (_name, field, p, expected) => {
    expect(fails(one(field), p)).toBe(expected);
  });

  // An area that asks needs its explanation even when the field is optional, and blanks do not
  // count as one.
  it.each<[string, string, Patch, boolean]>([
    ['required, none chosen', '{"key":"a","type":"area","required":true}', {}, true],
    ['optional, none chosen', '{"key":"a","type":"area"}', {}, false],
    ['an area that asks, without explanation', '{"key":"a","type":"area"}', { areaSlug: 'other', areaOther: '  ' }, true],
    ['an area that asks, explained', '{"key":"a","type":"area"}', { areaSlug: 'other', areaOther: 'x' }, false],
    ['an area that does not ask', '{"key":"a","type":"area","required":true}', { areaSlug: 'media' }, false],
  ])('area: %s', (_name, field, p, expected) => {
    expect(fails(one(field, `,${AREAS}`), p)).toBe(expected);
  });

  // One platform with both a tick and a non-blank link is enough; a link without its tick does not
  // count. The field is not marked required, so the strict rule alone makes it fail.
  it.each<[string, Patch, boolean]>([
    ['not strict: nothing needed', {}, false],
    ['blogger checkbox, nothing ticked', { blogger: true }, true],
    [
      'blogger checkbox, ticked with a blank link',
      { blogger: true, socialChecks: { ig: true }, socialLinks: { ig: '  ' } },
      true,
    ],
    ['blogger checkbox, a link of an unticked platform', { blogger: true, socialLinks: { ig: 'https://x' } }, true],
    ['blogger checkbox, ticked with a link', { blogger: true, socialChecks: { yt: true }, socialLinks: { yt: 'y' } }, false],
    ['an owner type beats the blogger flag', { type: 'owner', blogger: false }, true],
    ['a member type turns the rule off', { type: 'member', blogger: true }, false],
  ])('social: %s', (_name, p, expected) => {
    expect(fails(one(SOCIAL), p)).toBe(expected);
  });
});

describe('the strict rules of a membership type', () => {
  // No field is marked required, so each failure below comes from the type. Both area fields read
  // the one shared `areaSlug`, which is why a single 'media' satisfies a1 and a2 together.
  const form = formOf(
    `{"fields":[{"key":"n"},{"key":"p","type":"phone"},{"key":"s","type":"select","options":["a"]},
      {"key":"a1","type":"area"},{"key":"a2","type":"area"},${SOCIAL}],${AREAS},${TYPES}}`,
  );

  it.each<[string, Patch, string[]]>([
    ['a member type keeps the fields optional', { type: 'member' }, []],
    ['a blogger type needs every field, every area and a network', { type: 'blogger' }, ['n', 'p', 's', 'a1', 'a2', 'soc']],
    [
      'an owner type with everything filled',
      {
        type: 'owner',
        texts: { n: 'x', p: '912' },
        choices: { s: 'a' },
        areaSlug: 'media',
        socialChecks: { ig: true },
        socialLinks: { ig: 'i' },
      },
      [],
    ],
  ])('%s', (_name, p, keys) => {
    // Sorted on both sides, because only membership matters here and not the order of the keys.
    expect([...failingKeys(form, entries(p))].sort()).toEqual([...keys].sort());
  });

  // The checkbox makes the form strict for the social field only: n and a stay empty and still
  // pass, unlike under a blogger type.
  it('without types, the blogger checkbox adds only the social rule', () => {
    const noTypes = formOf(`{"fields":[{"key":"n"},{"key":"a","type":"area"},${SOCIAL}],${AREAS}}`);
    expect([...failingKeys(noTypes, entries({ blogger: true }))]).toEqual(['soc']);
  });

  // A chosen type decides alone; the checkbox counts only while no type is chosen. That is why
  // member with `blogger: true` is not strict.
  it.each<[Patch, boolean]>([
    [{}, false],
    [{ blogger: true }, true],
    [{ type: 'blogger' }, true],
    [{ type: 'owner' }, true],
    [{ type: 'member', blogger: true }, false],
  ])('strict for %o: %s', (p, expected) => {
    expect(isStrict(entries(p))).toBe(expected);
  });
});

describe('the application body', () => {
  // Compared as text and not as an object, so the order of the keys is tested too.
  const body = (form: RegistrationForm, p: Patch, token = '') => stringifyJson(applicationBody(form, entries(p), token));

  // The number mixes a Persian and an Arabic digit between blanks and comes out as "25"; the text
  // field keeps its Persian digits.
  it('sends a number field in Latin digits and a text field as typed', () => {
    const form = formOf('{"fields":[{"key":"n","type":"number"},{"key":"t"}]}');
    expect(body(form, { texts: { n: ' ۲٥ ', t: '۲۵' } })).toBe('{"hp":"","n":"25","t":"۲۵"}');
  });

  // A plain JavaScript object would list the keys "2" and "10" before all others, so this fails if
  // the body is ever built as one.
  it('keeps the form order, integer-like keys included, with the shared values right after their fields', () => {
    const form = formOf(
      `{"fields":[{"key":"name"},{"key":"10","type":"select","options":["a"]},{"key":"p1","type":"phone"},
        {"key":"2","type":"area"},{"key":"p2","type":"phone"},{"key":"a2","type":"area"},${SOCIAL},{"key":"c","type":"country"}],
        ${AREAS},${TYPES}}`,
    );
    const text = body(
      form,
      {
        texts: { name: '  مریم  ', p1: ' 912 ', p2: '935' },
        choices: { 10: 'a' },
        dialCode: '+90',
        areaSlug: 'other',
        areaOther: ' شرح ',
        socialChecks: { ig: true, yt: true },
        socialLinks: { ig: ' https://instagram.com/m ', yt: '  ' },
        type: 'blogger',
        termsAccepted: true,
      },
      'tok-1',
    );
    // The dial code follows only the first phone and the explanation only the first area. The
    // blank yt link is dropped although yt is ticked, and the unanswered country is sent as an
    // empty string. Type, agreement, blogger flag and token close the body in that order.
    expect(text).toBe(
      '{"hp":"","name":"مریم","10":"a","p1":"912","dial_code":"+90","2":"other","areaOther":"شرح","p2":"935",' +
        '"a2":"other","soc":{"ig":"https://instagram.com/m"},"c":"","reg_type":"blogger","agree":1,"blogger":1,"prelink_token":"tok-1"}',
    );
  });

  // Optional parts are left out instead of being sent empty: with no type, acceptance or token,
  // their keys are missing. The social field differs and stays as `{}` when no ticked platform has
  // a link. An explanation still held in the entries is not sent once the chosen area does not ask
  // for one.
  it.each<[string, string, Patch, string]>([
    ['no types, blogger off: no reg_type, agree or blogger', '{"fields":[]}', {}, '{"hp":""}'],
    ['no types, blogger on', '{"fields":[]}', { blogger: true }, '{"hp":"","blogger":1}'],
    [
      'a type without accepted terms has no agree',
      `{${TYPES}}`,
      { type: 'member', confirmed: true },
      '{"hp":"","reg_type":"member"}',
    ],
    ['an owner is no blogger', `{${TYPES}}`, { type: 'owner', termsAccepted: true }, '{"hp":"","reg_type":"owner","agree":1}'],
    [
      'an area that does not ask sends no explanation',
      `{"fields":[{"key":"a","type":"area"}],${AREAS}}`,
      { areaSlug: 'media', areaOther: 'kept' },
      '{"hp":"","a":"media"}',
    ],
    ['an empty social object', `{"fields":[${SOCIAL}]}`, { socialLinks: { ig: 'x' } }, '{"hp":"","soc":{}}'],
  ])('%s', (_name, json, p, expected) => {
    expect(body(formOf(json), p)).toBe(expected);
  });
});
