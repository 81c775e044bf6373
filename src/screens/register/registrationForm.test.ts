/*
 * Checks how a server answer becomes a registration form: which entries are kept, which are
 * dropped, and which shapes make the read fail. Each case parses JSON text and reads the form from
 * it. Unusable entries inside a list are skipped, while an object, string or number in a list's
 * place throws, except for `fields` itself, which then reads as empty.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, parseJsonObject, type JsonObject } from '../../api/json';
import { readRegistrationForm } from './registrationForm';

const answer = (json: string): JsonObject => parseJsonObject(json)!;

describe('readRegistrationForm', () => {
  it('reads every member of a full answer', () => {
    const form = readRegistrationForm(
      answer(`{"ok":true,
        "fields":[{"key":"name","fa":"نام"},{"fa":"no key"},{"key":"7","type":"select","options":["a"]}],
        "areas":[{"slug":"media","fa":"رسانه","ask":true},"x"],
        "countries":[{"fa":"ایران","en":"Iran"},{"fa":null,"en":"Canada"},{"en":"Iraq"},{"fa":"","en":"Turkey"},"آلمان",{}],
        "gate":{"enabled":true,"before":"7"},
        "types":[{"key":"member","fa":"عضو"},{"fa":"no key"},{"key":"blogger"},"owner"],
        "terms":{"blogger":{"fa":"  <p>متن</p>  "},"member":"plain","owner":{"en":"x"}}}`),
    );
    expect(form.fields.map((f) => f.key)).toEqual(['name', '7']);
    expect(form.fields[0].type).toBe('text');
    expect(form.areas.map((a) => [a.slug, a.ask])).toEqual([['media', true]]);
    // A null or absent `fa` falls back to `en`, but an empty one counts as given, so Turkey ends
    // up nameless and is dropped.
    expect(form.countries).toEqual(['ایران', 'Canada', 'Iraq']);
    expect(form.gate).toMatchObject({ enabled: true, before: '7' });
    // Key 7 is third in the JSON but has index 1 here, because the keyless field before it was
    // dropped.
    expect(form.gateIndex()).toBe(1);
    expect(form.types).toEqual([
      { key: 'member', label: 'عضو' },
      { key: 'blogger', label: '' },
    ]);
    expect(form.termsOf('blogger')).toBe('<p>متن</p>');
    // No terms for three reasons in turn: a plain string, an object without `fa`, and a type with
    // no entry.
    expect(['member', 'owner', 'nobody'].map((t) => form.termsOf(t))).toEqual(['', '', '']);
    expect([form.typeLabel('member'), form.typeLabel('owner')]).toEqual(['عضو', 'owner']);
  });

  it('falls back to an empty form when members are missing or of the wrong kind', () => {
    const form = readRegistrationForm(answer('{"ok":true,"fields":{"a":1},"gate":[1],"terms":[],"areas":null}'));
    expect(form.fields).toEqual([]);
    expect(form.areas).toEqual([]);
    expect(form.gate).toMatchObject({ enabled: false, before: '' });
    expect(form.terms.size).toBe(0);
    expect(form.types).toEqual([]);
  });

  it.each([
    ['areas', '{"areas":{}}'],
    ['countries', '{"countries":"ایران"}'],
    ['types', '{"types":3}'],
    ['a field whose options are not a list', '{"fields":[{"key":"a","options":"x"}]}'],
    ['a field whose platforms are not a list', '{"fields":[{"key":"a","platforms":{}}]}'],
  ])('fails to load with malformed %s', (_name, json) => {
    // The read is wrapped in a function so that `toThrow` can catch the error.
    expect(() => readRegistrationForm(answer(json))).toThrow(JsonFormatError);
  });

  it.each([
    ['names the first field', 'a', 0],
    ['names a later field', 'c', 2],
    ['names no field', 'zzz', 3],
  ])('puts the gate where its key %s', (_name, before, index) => {
    const form = readRegistrationForm(
      answer(`{"fields":[{"key":"a"},{"key":"b"},{"key":"c"}],"gate":{"enabled":true,"before":"${before}"}}`),
    );
    // With three fields, a `before` that matches none gives 3, the place after the last field.
    expect(form.gateIndex()).toBe(index);
  });
});
