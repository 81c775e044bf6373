/*
 * Checks the pure functions behind the AI settings form: the save body built from it, the form
 * rebuilt from the server's config, and the text chosen for an error code. Two builders supply a
 * complete row and form, so a case states just the fields it is about. Nothing is rendered or
 * sent.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, jsonObject, type Json } from '../../../api/json';
import { aiErrorText, aiSaveBody, applyConfig, type AiForm, type AiProv } from './aiRules';

const prov = (patch: Partial<AiProv> = {}): AiProv => ({
  id: 'p1',
  name: 'P',
  signup: '',
  keyHint: '',
  keySet: true,
  on: true,
  clearKey: false,
  model: ' m ',
  base: ' https://x/v1 ',
  key: '',
  ...patch,
});

const form = (patch: Partial<AiForm> = {}): AiForm => ({
  enabled: true,
  defaultPrompt: '',
  prompt: '  دستور\n',
  proxy: ' socks5h://127.0.0.1:1080 ',
  timeout: '30',
  providers: [prov()],
  ...patch,
});

describe('the AI save body', () => {
  it('keeps the prompt as typed and trims the proxy, models and addresses', () => {
    const body = aiSaveBody(form());
    expect(body).toEqual({
      enabled: true,
      prompt: '  دستور\n',
      proxy: 'socks5h://127.0.0.1:1080',
      timeout: 30,
      providers: [{ id: 'p1', on: true, model: 'm', base: 'https://x/v1' }],
    });
  });

  // The third column is what the row gains beyond its four fixed fields. An empty object means
  // `key` must be left out, not sent as an empty string.
  it.each([
    ['a key with blanks around it', { key: '  sk-1 ' }, { key: 'sk-1' }],
    ['a key of blanks only', { key: '   ' }, {}],
    ['a ticked clear-key box', { clearKey: true }, { clearKey: true }],
    ['a new key and a cleared one', { key: 'k', clearKey: true }, { key: 'k', clearKey: true }],
  ])('%s', (_name, patch, extra) => {
    expect(aiSaveBody(form({ providers: [prov(patch)] })).providers[0]).toEqual({
      id: 'p1',
      on: true,
      model: 'm',
      base: 'https://x/v1',
      ...extra,
    });
  });

  // The body builder refuses nothing itself: text the rule does not take, such as `2.5`, goes out
  // as 25.
  it.each([
    ['letters', 'abc', 25],
    ['nothing', '', 25],
    ['a decimal', '2.5', 25],
    ['blanks around a number', ' 40 ', 40],
    ['Persian digits', '۴۰', 40],
  ])('a time-out box holding %s', (_name, timeout, sent) => {
    expect(aiSaveBody(form({ timeout })).timeout).toBe(sent);
  });

  // The row's `on` is the string 'true', and since just the boolean true counts, the form shows
  // false. A missing time-out ends at 25 just as 0 does.
  it('fills the time-out with 25 below 1 and rebuilds the rows without keys', () => {
    const cfg = (o: Record<string, Json>) => applyConfig(jsonObject(Object.entries(o)));
    expect(cfg({ timeout: new JsonNumber('0') }).timeout).toBe('25');
    expect(cfg({}).timeout).toBe('25');
    expect(cfg({ timeout: new JsonNumber('12') }).timeout).toBe('12');
    const rows = cfg({
      providers: [
        jsonObject([
          ['id', 'g'],
          ['keySet', true],
          ['on', 'true'],
        ]),
      ],
    }).providers;
    expect(rows).toEqual([
      { id: 'g', name: '', signup: '', keyHint: '', keySet: true, on: false, clearKey: false, model: '', base: '', key: '' },
    ]);
  });
});

describe('the AI error text', () => {
  // A code is read as field and provider when it splits into exactly two parts, so `model:p1:x`
  // falls back to the server's message. A field without a label, like `temperature`, appears under
  // its raw name.
  it.each([
    ['model:p1', 'نام مدل سرویس «p1» نامعتبر است.'],
    ['base:p1', 'Base URL سرویس «p1» نامعتبر است.'],
    ['key:p1', 'کلید API سرویس «p1» نامعتبر است.'],
    ['temperature:p1', 'temperature سرویس «p1» نامعتبر است.'],
    ['model:p1:x', 'پیام سرور'],
    ['proxy', 'آدرس پروکسی نامعتبر است.'],
    ['no_provider', 'پیام سرور'],
  ])('%s', (code, text) => {
    expect(aiErrorText(code, 'پیام سرور')).toBe(text);
  });
});
