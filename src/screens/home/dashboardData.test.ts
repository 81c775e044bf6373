/*
 * Pins how server answers become dashboard numbers. JSON text goes through the real parser first,
 * so the readers meet the same number objects as in the app, then the resulting groups or points
 * are compared whole. Member stats are read strictly, points leniently, and the admin counts are
 * computed against a fixed moment.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, parseJsonObject, type Json } from '../../api/json';
import { countAdmin, readGroups, readPoints, type AdminLists } from './dashboardData';

const obj = (text: string) => parseJsonObject(text)!;
/**
 * Wraps the list in an object because the parser takes an object at the top level. Plain
 * JavaScript arrays would not do: `unreadOf` accepts a `JsonNumber` and throws on a bare number.
 */
const list = (text: string): Json[] => obj(`{"l":${text}}`).get('l') as Json[];
const EMPTY: AdminLists = { records: [], users: [], tickets: [], reports: [], messages: [] };
/**
 * Months count from 0, so this is 20 December at noon, and the 7-day cutoff falls on 13 December
 * at noon.
 */
const NOW = new Date(2026, 11, 20, 12, 0, 0);

describe('readGroups', () => {
  it('reads groups and cards in order, with their fallbacks', () => {
    // Values are cut toward zero: 7.9 gives 7 and -0.5 gives 0, where rounding down would give -1.
    // The numeric title 7 becomes the text "7".
    const groups = readGroups(
      obj(
        '{"groups":[{"key":"missions","title":"مأموریتها","cards":[{"label":"فعال","value":7.9,"tone":"green"},{"value":-0.5}]},{"title":7}]}',
      ),
    );
    expect(groups).toEqual([
      {
        key: 'missions',
        title: 'مأموریتها',
        cards: [
          { label: 'فعال', value: 7, tone: 'green' },
          { label: '', value: 0, tone: 'blue' },
        ],
      },
      { key: '', title: '7', cards: [] },
    ]);
  });

  it('gives no groups for a missing `groups`', () => {
    expect(readGroups(obj('{}'))).toEqual([]);
  });

  it.each([
    ['groups not a list', '{"groups":{}}'],
    ['a group that is not an object', '{"groups":[1]}'],
    ['cards not a list', '{"groups":[{"cards":"x"}]}'],
    ['a card that is not an object', '{"groups":[{"cards":[null]}]}'],
    ['a value that is not a number', '{"groups":[{"cards":[{"value":"5"}]}]}'],
  ])('fails the whole load for %s', (_name, text) => {
    // One bad card is enough to lose every group; nothing is skipped or returned in part.
    expect(() => readGroups(obj(text))).toThrow(JsonFormatError);
  });
});

describe('readPoints', () => {
  it('reads the total and the rank, cut to whole numbers', () => {
    expect(readPoints(obj('{"enabled":true,"me":{"all":1240.7},"rank":{"rank":3}}'))).toEqual({ all: 1240, rank: 3 });
  });

  it('treats a missing `enabled` as on, and non-numbers as absent', () => {
    expect(readPoints(obj('{"me":{"all":"12"},"rank":{"rank":2}}'))).toEqual({ all: null, rank: 2 });
    // Neither a list nor a bare number is an object, so both lookups end in null instead of
    // throwing.
    expect(readPoints(obj('{"me":[],"rank":5}'))).toEqual({ all: null, rank: null });
  });

  it('answers null when points are off', () => {
    expect(readPoints(obj('{"enabled":false,"me":{"all":5}}'))).toBeNull();
    // The number 0 does not switch points off, unlike `false` above.
    expect(readPoints(obj('{"enabled":0,"me":{"all":5}}'))).toEqual({ all: 5, rank: null });
  });
});

describe('countAdmin', () => {
  it('gives the reg group with four zeros and nothing else when every list is empty', () => {
    const groups = countAdmin(EMPTY, NOW);
    expect(groups).toEqual([
      {
        key: 'reg',
        title: 'ثبتنامها',
        cards: [
          { label: 'کل درخواستها', value: 0, tone: 'blue' },
          { label: 'در انتظار بررسی', value: 0, tone: 'amber' },
          { label: 'تأییدشده', value: 0, tone: 'green' },
          { label: '۷ روز اخیر', value: 0, tone: 'cyan' },
        ],
      },
    ]);
  });

  it('counts registrations: totals count every item, the rest only objects; the cutoff itself is not recent', () => {
    // Seven items, five of them objects. Waiting: "new" and "reviewing", 2. Approved: 1, since
    // "Approved" differs in case. Recent: the 19th and one second past the cutoff, 2; the record
    // exactly at the cutoff fails the strict comparison.
    const records = list(
      '[{"status":"new","createdAt":"2026-12-19 10:00:00"},{"status":"reviewing","createdAt":"2026-12-13 12:00:00"},' +
        '{"status":"approved","createdAt":"2026-12-13 12:00:01"},{"status":"Approved"},{"createdAt":"not a date"},"x",3]',
    );
    const [reg] = countAdmin({ ...EMPTY, records }, NOW);
    expect(reg.cards.map((c) => c.value)).toEqual([7, 2, 1, 2]);
  });

  it('counts users by the text form of `active`: only 1 and "1" are active', () => {
    // The total of 8 includes the string "x", but inactive is objects minus active, 7 - 2 = 5. So
    // active and inactive need not add up to the total. `true` and 1.0 land among the inactive
    // because their text is not "1".
    const users = list('[{"active":1},{"active":"1"},{"active":true},{"active":0},{"active":"0"},{},{"active":1.0},"x"]');
    const groups = countAdmin({ ...EMPTY, users }, NOW);
    expect(groups[1]).toEqual({
      key: 'users',
      title: 'کاربران',
      cards: [
        { label: 'کل کاربران', value: 8, tone: 'blue' },
        { label: 'فعال', value: 2, tone: 'green' },
        { label: 'غیرفعال', value: 5, tone: 'red' },
      ],
    });
  });

  it('counts tickets, reports and messages, in the order of the table', () => {
    // A missing or null `unread` counts as 0, so one ticket awaits an answer. "reviewing" still
    // counts as pending for reports but no longer as unread for messages.
    const groups = countAdmin(
      {
        ...EMPTY,
        tickets: list('[{"status":"open","unread":2},{"status":"open"},{"status":"closed","unread":0},{"unread":null}]'),
        reports: list('[{"status":"new"},{"status":"reviewing"},{"status":"resolved"}]'),
        messages: list('[{"status":"new"},{"status":"reviewing"}]'),
      },
      NOW,
    );
    expect(groups.map((g) => g.key)).toEqual(['reg', 'admin_tickets', 'admin_reports', 'admin_messages']);
    expect(groups[1].cards.map((c) => [c.label, c.value])).toEqual([
      ['کل تیکتها', 4],
      ['باز', 2],
      ['در انتظار پاسخ', 1],
    ]);
    expect(groups[2].cards.map((c) => [c.label, c.value])).toEqual([
      ['کل گزارشها', 3],
      ['در انتظار بررسی', 2],
    ]);
    expect(groups[3].cards.map((c) => [c.label, c.value])).toEqual([
      ['کل پیامها', 2],
      ['خواندهنشده', 1],
    ]);
  });

  it("fails when a ticket's `unread` is present and not a number", () => {
    // The throw leaves `countAdmin` without a result, so the registration group built earlier is
    // lost too.
    expect(() => countAdmin({ ...EMPTY, tickets: list('[{"unread":"2"}]') }, NOW)).toThrow(JsonFormatError);
  });
});
