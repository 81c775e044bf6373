/*
 * Checks the rules behind the version form without rendering: the effect sentence with its
 * warning, the reading of codes from JSON values or text, and the form filled from a policy.
 * Inputs go through the real JSON parser where the type of a value matters.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type Json } from '../../../api/json';
import { codeInt, effectOf, formOf, normPolicy, type AppVersionForm } from './appVersionRules';
import { APPVER_EFFECT_INCOMPLETE, APPVER_EFFECT_MIN_ABOVE, APPVER_EFFECT_OFF } from './texts';

/**
 * The defaults make an enabled, complete policy without a minimum, so each case changes just what
 * it tests.
 */
const form = (f: Partial<AppVersionForm>): AppVersionForm => ({
  enabled: true,
  name: '',
  code: '1095',
  minCode: '',
  url: 'https://x.org/v.apk',
  notes: '',
  ...f,
});

describe('the app version rules', () => {
  // Text and warning are judged separately: a minimum of 1096 over code 1095 warns even while the
  // policy is off. An empty code counts as 0, so a minimum of 5 is above it.
  it.each<[string, Partial<AppVersionForm>, string, boolean]>([
    ['off', { enabled: false }, APPVER_EFFECT_OFF, false],
    ['code 0', { code: '0' }, APPVER_EFFECT_INCOMPLETE, false],
    ['blank address', { url: '   ' }, APPVER_EFFECT_INCOMPLETE, false],
    ['complete', {}, 'اپهای با versionCode کمتر از ۱۰۹۵ پیام آپدیت میبینند.', false],
    [
      'with a minimum',
      { minCode: '1090' },
      'اپهای با versionCode کمتر از ۱۰۹۵ پیام آپدیت میبینند و کمتر از ۱۰۹۰ مجبور به آپدیت میشوند (تا آپدیتنکردن نمیتوانند از اپ استفاده کنند).',
      false,
    ],
    [
      'minimum above the code',
      { minCode: '1096' },
      'اپهای با versionCode کمتر از ۱۰۹۵ پیام آپدیت میبینند و کمتر از ۱۰۹۶ مجبور به آپدیت میشوند (تا آپدیتنکردن نمیتوانند از اپ استفاده کنند).' +
        APPVER_EFFECT_MIN_ABOVE,
      true,
    ],
    ['minimum above the code while off', { enabled: false, minCode: '1096' }, APPVER_EFFECT_OFF, true],
    ['minimum above an empty code', { code: '', minCode: '5' }, APPVER_EFFECT_INCOMPLETE, true],
  ])('the effect: %s', (_name, f, text, warn) => {
    expect(effectOf(form(f))).toEqual({ text, warn });
  });

  // A JSON number is truncated and keeps its sign, so -3 stays -3. Text is reduced to its digits,
  // so `v1_0-95` reads as 1095, and text without digits gives 0.
  it.each<[Json | string | undefined, number]>([
    [parseJson('1095.9'), 1095],
    [parseJson('-3'), -3],
    ['v1_0-95', 1095],
    ['۱۰۹۵', 1095],
    ['١٠٩٦', 1096],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
  ])('reads the code %o as %i', (v, n) => {
    expect(codeInt(v)).toBe(n);
  });

  // `enabled` is the number 1, not true, so the switch is off. The minimum arrives as the string
  // "12" and is still read, and the notes keep their blank and line break.
  it('fills the form from a policy: codes below 1 give an empty field, a non-object an empty policy', () => {
    const policy = normPolicy(parseJson('{"enabled":1,"name":"1.5","code":0,"minCode":"12","url":null,"notes":" a\\n"}'));
    expect(formOf(policy)).toEqual({ enabled: false, name: '1.5', code: '', minCode: '12', url: '', notes: ' a\n' });
    expect(formOf(normPolicy(parseJson('[1]')))).toEqual({ enabled: false, name: '', code: '', minCode: '', url: '', notes: '' });
  });
});
