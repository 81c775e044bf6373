/*
 * Checks the rules behind the recipient picker and the webhook report without rendering or
 * network. The cases go from letter folding, through the member search built on it, to reading
 * recipients and writing webhook lines. Input is parsed from JSON text by the project's own
 * parser, so numbers arrive as JsonNumber, the class that the strict reader demands.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '../../../api/json';
import { fold, hookText, readTargets, visibleMembers } from './botRules';
import { HOOK_NOTHING } from './texts';

const obj = (text: string) => parseJsonObject(text)!;

describe('fold', () => {
  // The zero-width non-joiner becomes a space, so a joined name matches its two-word spelling. The
  // emoji row checks that a character outside the basic plane comes through whole.
  it.each([
    ['علي', 'علی'],
    ['كاوه', 'کاوه'],
    ['خانۀ مدرسة', 'خانه مدرسه'],
    ['أحمد إمام آرش ٱلف', 'احمد امام ارش الف'],
    ['نیک\u200cنام', 'نیک نام'],
    ['۱۴۰۳ ٤٥', '1403 45'],
    ['  Sara\t\n KARIMI ', 'sara karimi'],
    ['😀ي', '😀ی'],
  ])('%j folds to %j', (text, folded) => expect(fold(text)).toBe(folded));
});

describe('visible members', () => {
  const members = [
    { id: 1, name: 'علی کریمی', groupName: 'داوطلبان' },
    { id: 2, name: 'آرش نیک‌نام', groupName: '' },
    { id: 3, name: 'Sara 1403', groupName: 'هماهنگكنندگان' },
  ];
  // Both sides are folded, and the group name counts as well: member 3 is found through a group
  // spelled with the Arabic kaf.
  it.each([
    ['', [1, 2, 3]],
    ['علي كريمي', [1]],
    ['ارش', [2]],
    ['نیک نام', [2]],
    ['۱۴۰۳', [3]],
    ['SARA', [3]],
    ['هماهنگکنند', [3]],
    ['داوطلب', [1]],
    ['هیچ', []],
  ])('query %j shows %j', (q, ids) => expect(visibleMembers(members, q).map((m) => m.id)).toEqual(ids));
});

describe('reading the recipients', () => {
  it('names members through each key, falls back to the id, and reads the group name', () => {
    // The bare 7 is dropped as a non-object, while an object without an id stays under id 0. An
    // empty gname still wins over group_name; only an absent or null one falls through.
    const t = readTargets(
      obj(`{"groups":[{"id":2,"name":"داوطلبان","linked":4},{"name":"بی‌شمار"},7],
        "users":[{"id":1,"name":" ","full_name":"رضا"},{"id":2,"fullName":"کیان","gname":" الف ","group_name":"ب"},
          {"id":3,"username":"mina","group_name":"ب"},{"id":4,"gname":"","group_name":"ب"},{"name":"بی‌شناسه"}]}`),
    );
    expect(t.groups).toEqual([
      { id: 2, name: 'داوطلبان', linked: 4 },
      { id: 0, name: 'بی‌شمار', linked: 0 },
    ]);
    expect(t.members).toEqual([
      { id: 1, name: 'رضا', groupName: '' },
      { id: 2, name: 'کیان', groupName: 'الف' },
      { id: 3, name: 'mina', groupName: 'ب' },
      { id: 4, name: 'کاربر ۴', groupName: '' },
      { id: 0, name: 'بی‌شناسه', groupName: '' },
    ]);
    expect(readTargets(obj('{"groups":null}'))).toEqual({ groups: [], members: [] });
  });

  // A quoted number is not converted: one wrong id or count rejects the whole answer.
  it.each([
    '{"groups":{}}',
    '{"users":"x"}',
    '{"groups":[{"id":"2"}]}',
    '{"groups":[{"id":2,"linked":"3"}]}',
    '{"users":[{"id":true}]}',
  ])('fails on %s', (text) => expect(() => readTargets(obj(text))).toThrow());
});

describe('the webhook report', () => {
  it('writes each entry with a value, 0 and false included, null as the word', () => {
    // 1.50 keeps its last zero because the number's source text is written, not its parsed value.
    const info = obj('{"info":{"url":"https://x/h","pending":0,"custom":false,"last_error":"","date":null,"n":1.50}}').get(
      'info',
    );
    expect(hookText(info)).toBe('url: https://x/h\npending: 0\ncustom: false\ndate: null\nn: 1.50');
  });
  it.each(['{}', '{"info":[1]}', '{"info":"x"}'])('says nothing came back for %s', (text) => {
    expect(hookText(obj(text).get('info'))).toBe(HOOK_NOTHING);
  });
});
