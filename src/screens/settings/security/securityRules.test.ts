/*
 * Checks the security editor's pure rules without rendering anything or calling a server. The
 * first group follows the settings both ways, from config to form and from form to save body, with
 * the refusals that stand between them and the question asked before a block. The second group
 * compares the title and detail built for the rows of the three lists. Expected texts are written
 * out in full, so a change of wording or spacing fails here.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, jsonObject, type Json } from '../../../api/json';
import { atLeast, NOT_WHOLE, TOO_LARGE } from '../../../util/numberBoxTexts';
import {
  blockLines,
  blockQuestion,
  eventLines,
  formOf,
  formRefusal,
  hotLines,
  saveBody,
  type SecurityForm,
} from './securityRules';

const row = (o: Record<string, Json>) => jsonObject(Object.entries(o));
/**
 * Wraps the number's decimal text, so `n(40)` is built from '40', the same text `formOf` is
 * expected to put in the box.
 */
const n = (v: number) => new JsonNumber(String(v));

/**
 * The number boxes are blank, which is accepted, so a case fills only those it is about. The allow
 * list mixes a comma with a trailing line break to prove it is sent untouched.
 */
const FORM: SecurityForm = {
  enabled: true,
  autoBlock: false,
  notify404: true,
  alert: '',
  severe: '',
  hours: '',
  allow: '1.2.3.4, 5.6.7.8\n',
};

describe('the guard settings', () => {
  // The same text goes into all three boxes. Blank gives each its own default (30, 100 and 1),
  // while 40 in any of the digit scripts gives 40 everywhere.
  it.each([
    ['blank', '', 30, 100, 1],
    ['blanks around a number', ' 40 ', 40, 40, 40],
    ['Persian digits', '۴۰', 40, 40, 40],
    ['Arabic-Indic digits', '٤٠', 40, 40, 40],
  ])('threshold boxes holding %s', (_name, text, alert, severe, hours) => {
    const body = saveBody({ ...FORM, alert: text, severe: text, hours: text });
    expect([body.alert_score, body.severe_score, body.auto_hours]).toEqual([alert, severe, hours]);
    expect(body.allow_ips).toBe('1.2.3.4, 5.6.7.8\n');
  });

  // Each case spoils one box and leaves the others blank, so the refusal can come only from that
  // box. The lower limit is 1 for thresholds but 0 for hours.
  it.each([
    ['letters', { alert: 'abc' }, NOT_WHOLE],
    ['a decimal', { severe: '4.5' }, NOT_WHOLE],
    ['a negative threshold, which would block every scored request', { severe: '-10' }, atLeast(1)],
    ['a zero threshold', { alert: '0' }, atLeast(1)],
    ['negative hours', { hours: '-1' }, atLeast(0)],
    ['more digits than the server holds', { alert: '99999999999' }, TOO_LARGE],
  ])('refuses the save for %s', (_name, boxes, refusal) => {
    expect(formRefusal({ ...FORM, ...boxes })).toBe(refusal);
  });

  it('takes whole numbers from 1, and hours from 0', () => {
    expect(formRefusal({ ...FORM, alert: '1', severe: '۱', hours: '0' })).toBeNull();
  });

  // The text 'true' and a missing flag both count as off, and a missing number leaves its box
  // blank.
  it('fills the boxes from the config, one allow entry per line, flags only for true', () => {
    const form = formOf(
      row({ enabled: true, auto_block: 'true', alert_score: n(40), severe_score: '120', allow_ips: ['1.2.3.4', '10.0.0.0/8'] }),
    );
    expect(form).toEqual({
      enabled: true,
      autoBlock: false,
      notify404: false,
      alert: '40',
      severe: '120',
      hours: '',
      allow: '1.2.3.4\n10.0.0.0/8',
    });
    // An allow list that is not an array is dropped, even when it is a readable address.
    expect(formOf(row({ allow_ips: '1.2.3.4' })).allow).toBe('');
  });

  // Zero or less gives the for-ever text, but only exactly 0 sets `danger`.
  it.each([
    [24, 'IP 9.9.9.9 برای ۲۴ ساعت بلاک شود؟', false],
    [0, 'IP 9.9.9.9 برای همیشه بلاک شود؟', true],
    [-1, 'IP 9.9.9.9 برای همیشه بلاک شود؟', false],
  ])('asks before a block of %i hours', (hours, text, danger) => {
    expect(blockQuestion('9.9.9.9', hours)).toEqual({ text, danger });
  });
});

describe('the rows', () => {
  // The lines are built while the table is, before any case runs. Note `active: n(1)`: only a real
  // true counts as active, so that block reads as expired. A permanent block shows its own word in
  // place of the 2099 date.
  it.each([
    [
      'an active timed block',
      blockLines(row({ ip: '1.1.1.1', active: true, until: '2026-12-01 10:00', reason: 'اسکنر', hits: n(12) })),
      '1.1.1.1',
      '2026-12-01 10:00 — اسکنر — ۱۲ تلاش',
    ],
    [
      'an expired block',
      blockLines(row({ ip: '1.1.1.1', active: n(1), until: '2026-01-01', reason: 'x', hits: n(0) })),
      '1.1.1.1 (منقضی)',
      '2026-01-01 — x — ۰ تلاش',
    ],
    [
      'a permanent block',
      blockLines(row({ ip: '2.2.2.2', active: true, permanent: true, until: '2099', reason: 'دستی', hits: '7' })),
      '2.2.2.2',
      'دائم — دستی — ۷ تلاش',
    ],
    [
      'a hot address with kinds',
      hotLines(row({ ip: '3.3.3.3', score: n(96), events: n(31), kinds: ['اسکنر', 'تزریق SQL'] })),
      '3.3.3.3',
      '۹۶ امتیاز، ۳۱ رویداد | اسکنر، تزریق SQL',
    ],
    [
      'a hot address without kinds',
      hotLines(row({ ip: '3.3.3.3', score: n(5), events: n(1), kinds: 'x' })),
      '3.3.3.3',
      '۵ امتیاز، ۱ رویداد | ',
    ],
    [
      'an event without kindFa',
      eventLines(row({ ip: '4.4.4.4', kind: 'ratelimit', score: n(9), path: '/x', createdAt: '2026-11-20 10:00' })),
      '4.4.4.4  —  ratelimit (۹)',
      '/x   2026-11-20 10:00',
    ],
    [
      'an event with its label',
      eventLines(row({ ip: '4.4.4.4', kind: 'sqli', kindFa: 'تزریق SQL', score: n(30), path: '/', createdAt: 't' })),
      '4.4.4.4  —  تزریق SQL (۳۰)',
      '/   t',
    ],
  ])('%s', (_name, lines, title, detail) => {
    expect(lines).toEqual({ title, detail });
  });
});
