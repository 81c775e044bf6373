/*
 * Pins the pure rules behind the direct message screen: who may be written to, what the quota card
 * shows, the text limits, and the wording of notices and history chips. Answers are written as
 * JSON text and parsed, so numbers sent as strings and flags that are not JSON true are covered
 * too.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject, type JsonObject } from '../../api/json';
import { palette } from '../../theme/palette';
import { historyChip, lookupDecision, quotaView, sentText, textMax, textMin } from './directRules';
import { NOTE_FULL, NOTE_KNOWN, NOTE_SELF, NOTE_UNREACHABLE } from './texts';

/**
 * The `!` holds only while each literal is a JSON object.
 */
const obj = (json: string): JsonObject => parseJsonObject(json)!;

describe('lookupDecision', () => {
  // Spelled out instead of joined from the constants, so a changed prefix or suffix fails here.
  const via = 'پیام از طریق تلگرام و بله فرستاده میشود.';
  // Row order follows the rules' order. The first row is also reachable, known and has 3 left, so
  // only the self rule, tested first, can refuse it. The known row passes with nothing left.
  it.each([
    ['self', '{"self":true,"reachable":true,"known":true}', '{"left":3}', false, NOTE_SELF],
    ['not reachable', '{"reachable":false,"known":true}', '{"left":3}', false, NOTE_UNREACHABLE],
    ['reachable only as a text', '{"reachable":"1"}', '{"left":3}', false, NOTE_UNREACHABLE],
    ['known with left 0', '{"reachable":true,"known":true,"channels":"تلگرام و بله"}', '{"left":0}', true, via + NOTE_KNOWN],
    ['left above 0', '{"reachable":true,"channels":"تلگرام و بله"}', '{"left":"1"}', true, via],
    ['no quota in the answer', '{"reachable":true,"channels":"تلگرام"}', '{}', false, NOTE_FULL],
    ['full quota', '{"reachable":true}', '{"left":0}', false, NOTE_FULL],
  ])('%s', (_name, recipient, quota, ok, note) => {
    expect(lookupDecision(obj(recipient), obj(quota))).toEqual({ ok, note });
  });
});

describe('quotaView', () => {
  // The clamped row has 5 of 3 used, which is about 1.67 and is cut to 1. Hours of 0 in the quota
  // fall back to the limits' 24.
  it.each([
    ['max 0 leaves the bar empty', '{"used":2,"max":0,"left":1,"hours":12}', '{}', 0, 'سهمیهٔ ۱۲ ساعت اخیر', false, ''],
    ['the bar is clamped', '{"used":5,"max":3,"left":1}', '{"hours":24}', 1, 'سهمیهٔ ۲۴ ساعت اخیر', false, ''],
    ['left 0 without nextFree', '{"used":3,"max":3,"left":0,"hours":0}', '{"hours":24}', 1, 'سهمیهٔ ۲۴ ساعت اخیر', true, ''],
    [
      'left 0 with nextFree',
      '{"used":3,"max":3,"left":0,"nextFree":"2026-03-01 14:05:00"}',
      '{"hours":"6"}',
      1,
      'سهمیهٔ ۶ ساعت اخیر',
      true,
      '\nاولین ظرفیت خالی: 2026-03-01 ۱۴:۰۵',
    ],
  ])('%s', (_name, quota, limits, fraction, title, full, tail) => {
    const view = quotaView(obj(quota), obj(limits), false);
    expect(view.fraction).toBe(fraction);
    expect(view.title).toBe(title);
    expect(view.full).toBe(full);
    // A line break enters the text only with the next free time, so its absence proves that part
    // was left out.
    if (tail === '') expect(view.text).not.toContain('\n');
    else expect(view.text.endsWith(tail)).toBe(true);
  });

  it('words the card in Persian digits', () => {
    const view = quotaView(obj('{"used":1,"max":3,"left":2,"msgs":4,"maxMsgs":20}'), obj('{}'), true);
    expect(view.text).toBe('به ۱ نفر از ۳ نفر مجاز پیام دادهاید | ۴ پیام از ۲۰');
    expect(view.leftText).toBe('۲ نفر باقیمانده');
  });
});

describe('limits and send wording', () => {
  // Zero and negative limits count as missing; "300" as a string is read as a number.
  it.each([
    ['{}', 2, 2000],
    ['{"textMin":0,"textMax":-1}', 2, 2000],
    ['{"textMin":5,"textMax":"300"}', 5, 300],
  ])('limits %s', (limits, min, max) => {
    expect(textMin(obj(limits))).toBe(min);
    expect(textMax(obj(limits))).toBe(max);
  });

  // In the last row `tg` is 1, not true, so no messenger is named and the spaces of the two
  // neighbouring pieces meet.
  it.each([
    ['{"tg":true,"bale":true}', 'پیام برای سارا از طریق تلگرام و بله فرستاده شد'],
    ['{"bale":true}', 'پیام برای سارا از طریق بله فرستاده شد'],
    ['{"tg":1}', 'پیام برای سارا از طریق  فرستاده شد'],
  ])('sent %s', (sent, text) => {
    expect(sentText(obj(sent), obj('{"name":"سارا"}'))).toBe(text);
  });

  // A failed row ignores its messenger flags, and any status other than ok or fail reads as still
  // sending.
  it.each([
    ['{"status":"ok","tg":true,"bale":true}', 'تلگرام + بله', palette.green],
    ['{"status":"ok"}', '', palette.green],
    ['{"status":"fail","tg":true}', 'نرسید', palette.red],
    ['{"status":"queued"}', 'در حال ارسال', palette.amber],
  ])('history chip %s', (item, label, color) => {
    expect(historyChip(obj(item))).toEqual({ label, color });
  });
});
