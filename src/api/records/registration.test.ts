/*
 * Checks how the registration form, the messenger pre-link and the profile are read from JSON. The
 * cases concentrate on fallbacks: which label wins, what a missing type or calendar becomes, and
 * which items are dropped and which stop the read with JsonFormatError. Each builds its record
 * through fromJson or listFrom from a short JSON text.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, JsonFormatError, isObject, parseJson } from '../json';
import { PrelinkState, Profile, RegistrationArea, RegistrationField, RegistrationGate } from './registration';

function obj(text: string): JsonObject {
  const v = parseJson(text);
  // This error differs from JsonFormatError, so a bad fixture cannot satisfy the tests that expect
  // a format error.
  if (!isObject(v)) throw new Error('fixture is not an object');
  return v;
}

describe('RegistrationField', () => {
  // Three items fall out for two reasons: the 3 is no object, while the absent and the empty key
  // both read as an empty text and are filtered out.
  it('keeps only the fields with a key and defaults the type to "text"', () => {
    const fields = RegistrationField.listFrom(
      parseJson('[{"key": "name"}, {"fa": "no key"}, {"key": ""}, 3, {"key": "age", "type": "number"}]'),
    );
    expect(fields.map((f) => [f.key, f.type])).toEqual([
      ['name', 'text'],
      ['age', 'number'],
    ]);
  });

  // An empty or null Persian name gives way to the English one, and a number is accepted as text.
  it.each([
    ['{"fa": "", "en": "Name"}', 'Name'],
    ['{"fa": "نام", "en": "Name"}', 'نام'],
    ['{"fa": null, "en": null}', ''],
    ['{"en": 5}', '5'],
  ])('labels %s %j', (json, label) => {
    expect(RegistrationField.fromJson(obj(json)).label).toBe(label);
  });

  it('reads options from objects, nulls and scalars, empty texts included', () => {
    const f = RegistrationField.fromJson(obj('{"options": [{"fa": "", "en": "B"}, null, 3, {}, {"fa": "الف"}, 7.0]}'));
    // Each of the six items keeps its place, even when it gives an empty text. The number 7.0
    // stays "7.0", so its written form must survive parsing; a JavaScript number would print as
    // "7".
    expect(f.options).toEqual(['B', '', '3', '', 'الف', '7.0']);
  });

  it('reads its platforms, labelled in Persian else English', () => {
    const f = RegistrationField.fromJson(
      obj('{"platforms": [{"slug": "tg", "fa": "تلگرام"}, {"slug": "ig", "en": "Instagram"}, "x"]}'),
    );
    // The bare "x" is skipped, unlike a scalar among the options, which becomes a choice.
    expect(f.platforms.map((p) => [p.slug, p.label])).toEqual([
      ['tg', 'تلگرام'],
      ['ig', 'Instagram'],
    ]);
  });

  it.each([
    ['options that are a text', '{"options": "a"}'],
    ['options that are an object', '{"options": {"a": 1}}'],
    ['platforms that are an object', '{"platforms": {"slug": "tg"}}'],
  ])('stops on %s', (_name, json) => {
    expect(() => RegistrationField.fromJson(obj(json))).toThrow(JsonFormatError);
  });

  // Only items that are not objects are skipped; an error inside an object passes through the list
  // reader, and the good field "a" is lost with it.
  it('lets a broken field stop the whole list', () => {
    expect(() => RegistrationField.listFrom(parseJson('[{"key": "a"}, {"key": "b", "options": 1}]'))).toThrow(JsonFormatError);
  });
});

describe('RegistrationArea and RegistrationGate', () => {
  it('read their fields', () => {
    const a = RegistrationArea.fromJson(obj('{"slug": "it", "fa": "", "en": "IT", "dfa": "d", "ask": 1}'));
    // The ask flag given as 1 reads as false.
    expect([a.slug, a.label, a.dfa, a.ask]).toEqual(['it', 'IT', 'd', false]);
    const g = RegistrationGate.fromJson(obj('{"enabled": true, "before": 12}'));
    expect([g.enabled, g.before]).toEqual([true, '12']);
  });
});

// Only the exact lower-case "bale" selects the first wording; an empty, unknown or capitalised
// channel gets the other.
describe('PrelinkState', () => {
  it.each([
    ['bale', 'بله'],
    ['', 'تلگرام'],
    ['tg', 'تلگرام'],
    ['Bale', 'تلگرام'],
  ])('shows the channel %j as %j', (channel, fa) => {
    expect(PrelinkState.fromJson(obj(`{"channel": "${channel}"}`)).channelFa).toBe(fa);
  });

  it('can be copied with the fields of a made link', () => {
    const s = PrelinkState.fromJson(obj('{"token": "t", "linked": false, "disabled": true, "tgOn": true, "ttlMin": "15"}'));
    // channelFa is a prototype getter, so the spread leaves it behind and the copy computes it
    // from the new channel.
    const linked = new PrelinkState({ ...s, linked: true, disabled: false, channel: 'bale', name: 'N' });
    expect([linked.token, linked.linked, linked.disabled, linked.tgOn, linked.ttlMin, linked.channelFa]).toEqual([
      't',
      true,
      false,
      true,
      15,
      'بله',
    ]);
  });
});

describe('Profile', () => {
  // An empty calendar is treated like a missing one.
  it.each([
    ['{}', 'jalali'],
    ['{"date_calendar": ""}', 'jalali'],
    ['{"date_calendar": "gregorian"}', 'gregorian'],
  ])('reads the calendar of %s as %j', (json, calendar) => {
    expect(Profile.fromJson(obj(json)).dateCalendar).toBe(calendar);
  });

  it('reads the snake-case full name', () => {
    expect(Profile.fromJson(obj('{"full_name": "F", "fullName": "X"}')).fullName).toBe('F');
  });
});
