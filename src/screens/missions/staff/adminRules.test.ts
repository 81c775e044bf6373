/*
 * Pins the pure rules behind the staff mission screens: filtering, sorting and searching the list,
 * the card's chips and border, the choice of targets with its reach, and the bodies sent on
 * saving. Records are built through the same fromJson readers the app uses, so defaults for absent
 * fields are part of what is tested. The save bodies are compared as JSON text, which fixes the
 * order of their keys too.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../../api/json';
import { AdminMission, MissionMeta } from '../../../api/records/missions';
import { objectOf } from '../../../test/json';
import { adminCardBorder, adminCardChips } from './AdminMissionCard';
import { adminOrders, applyAdminFilter, clearSearch, runSearch, type AdminFilter } from './adminMissionList';
import { baseBody, createBody, dt, editBody } from './editorRules';
import { countryChoices, groupSubtitle, reachOf, toggleStr, toggleTarget } from './targets';

/**
 * The given fields come last in the spread, so they override the default id and title.
 */
const mission = (fields: Record<string, unknown>) => AdminMission.fromJson(objectOf({ id: 1, title: 'م', ...fields }));

describe('the staff list rules', () => {
  // Mission 3 has a status no filter names: it appears under pending through its count of 1, and
  // under all, but under neither open nor closed.
  const list = [
    mission({ id: 1, status: 'open', pending: 2 }),
    mission({ id: 2, status: 'closed' }),
    mission({ id: 3, status: 'archived', pending: 1 }),
    mission({ id: 4, status: 'open' }),
  ];
  it.each<[AdminFilter, number[]]>([
    ['open', [1, 4]],
    ['pending', [1, 3]],
    ['closed', [2]],
    ['all', [1, 2, 3, 4]],
  ])('%s shows %j', (filter, ids) => {
    expect(applyAdminFilter(list, filter).map((m) => m.id)).toEqual(ids);
  });

  it('sorts by creation time, equal keys larger id first, an unreadable time by the id', () => {
    const dated = [
      mission({ id: 5, createdAt: '2025-01-02 10:00:00' }),
      mission({ id: 6, createdAt: '2025-01-01 10:00:00' }),
      mission({ id: 7, createdAt: '2025-01-02 10:00:00' }),
      mission({ id: 8, createdAt: 'x' }),
    ];
    const orders = adminOrders(dated);
    expect(orders.shown('all', 'pri').map((m) => m.id)).toEqual([5, 6, 7, 8]);
    expect(orders.shown('all', 'new').map((m) => m.id)).toEqual([7, 5, 6, 8]);
    // This is not the reverse of the newest-first order: 5 and 7 share a time, and 7 comes first
    // in both directions. Mission 8, whose time cannot be read, moves from last to first.
    expect(orders.shown('all', 'old').map((m) => m.id)).toEqual([8, 6, 7, 5]);
  });

  // The query is normalised before it is compared, so other digits, outer spaces or direction
  // marks alone start no new load. A new query widens the filter to all, while an emptied field
  // keeps the filter it had.
  it.each([
    // query, field, filter → next (null: nothing sent)
    ['', 'پوستر', 'closed', { query: 'پوستر', filter: 'all' }],
    ['پوستر', '  پوستر ', 'all', null],
    ['پوستر', '', 'closed', { query: '', filter: 'closed' }],
    ['', '', 'open', null],
    ['', 'M-۱۴۰۵-۰۴۱', 'open', { query: 'M-1405-041', filter: 'all' }],
    ['M-1405-041', '\u200FM-۱۴۰۵-۰۴۱', 'all', null],
    ['پوستر', '\u200F\u200E', 'all', { query: '', filter: 'all' }],
  ] as const)('search of %j with field %j under %s', (query, field, filter, next) => {
    expect(runSearch({ query, filter }, field)).toEqual(next);
  });

  // Text typed but never submitted is enough to reset the filter to open; with both query and
  // field empty, the closed filter is left alone.
  it.each([
    ['پوستر', '', 'all', { query: '', filter: 'open' }],
    ['', 'typed', 'closed', { query: '', filter: 'open' }],
    ['', '', 'closed', null],
  ] as const)('the close icon with query %j and field %j', (query, field, filter, next) => {
    expect(clearSearch({ query, filter }, field)).toEqual(next);
  });

  // Critical wins over pending for the border, though both chips are shown. High priority adds a
  // chip but keeps the plain border.
  it.each([
    [{ pending: 2 }, 'pending', ['در انتظار بررسی ۲']],
    [{ priority: 'critical', pending: 1 }, 'critical', ['بحرانی', 'در انتظار بررسی ۱']],
    [
      { assignee: 'تیم', approved: 3, socials: ['bale'], countryNames: ['ایران', 'آلمان'] },
      'plain',
      ['تیم', 'تأییدشده ۳', 'شبکه ۱', 'کشور ۲'],
    ],
    [{ priority: 'high' }, 'plain', ['فوری']],
  ])('card chips and border of %j', (fields, border, labels) => {
    const m = mission(fields);
    expect(adminCardBorder(m)).toBe(border);
    expect(adminCardChips(m).map((c) => c.label)).toEqual(labels);
  });
});

/**
 * Member ids do not overlap between groups, so sizes add up: groups 2 and 3 give 5 + 7 = 12. Group
 * 3 has neither socials nor a country label, and group 4 is empty.
 */
const meta = MissionMeta.fromJson(
  objectOf({
    groups: [],
    groupMembers: {
      '1': [...Array(12)].map((_, i) => ({ id: i + 1, socials: ['tg'], country: 'IR', countryLabel: 'ایران' })),
      '2': [...Array(5)].map((_, i) => ({ id: 20 + i, socials: ['bale'], country: 'DE', countryLabel: 'آلمان' })),
      '3': [...Array(7)].map((_, i) => ({ id: 30 + i, socials: [], country: 'TR' })),
      '4': [],
    },
  }),
);

describe('the target rules', () => {
  // When editing, a tap on the sole target keeps it, so a mission cannot end up without one this
  // way.
  it.each([
    // list, id, editing → next
    [[1, 2], 3, false, [1, 2, 3]],
    [[1, 2, 3], 2, false, [1, 3]],
    [[4], 4, true, [4]],
    [[4], 5, true, [5]],
    [[], 5, true, [5]],
  ])('toggling %j with %i (editing %s)', (list, id, editing, next) => {
    expect(toggleTarget(list, id, editing)).toEqual(next);
  });

  it('toggles a filter value in and out, keeping the order', () => {
    expect(toggleStr(['a', 'b'], 'c')).toEqual(['a', 'b', 'c']);
    expect(toggleStr(['a', 'b', 'c'], 'b')).toEqual(['a', 'c']);
  });

  // Countries of the chosen groups come first, TR falling back to its code for want of a label; IR
  // belongs to group 1 alone and follows with the mark.
  it('keeps a chosen country outside the chosen groups, marked', () => {
    expect([...countryChoices(meta, [2, 3], ['IR', 'DE'])]).toEqual([
      ['DE', 'آلمان'],
      ['TR', 'TR'],
      ['IR', 'IR (خارج از گروههای انتخابی)'],
    ]);
  });

  // Groups 1 and 3 with tg give tone 0: the 12 members of group 1 match, but nobody in group 3
  // does.
  it.each([
    [[1], [], [], 'مخاطبان: ۱۲ نفر', 1],
    [[2, 3], [], [], 'مخاطبان: ۱۲ نفر در ۲ گروه', 1],
    [[1, 4], [], [], 'برخی از گروههای انتخابی با این فیلتر مخاطبی ندارند و رد میشوند', 0],
    [[1, 2], ['x'], [], 'با این فیلترها هیچ مخاطبی باقی نمیماند — ذخیره رد میشود', -1],
    [[], [], [], 'هیچ گروهی انتخاب نشده است', -1],
    [[1, 3], ['tg'], [], 'برخی از گروههای انتخابی با این فیلتر مخاطبی ندارند و رد میشوند', 0],
  ])('reach of %j with socials %j and countries %j', (groups, socials, countries, text, tone) => {
    expect(reachOf(meta, groups, socials, countries)).toEqual({ text, tone });
  });

  it.each([
    [0, '۰ نفر'],
    [7, '۷ نفر'],
    [-1, ''],
  ])('a group of %i members has the subtitle %j', (n, subtitle) => {
    expect(groupSubtitle(n)).toBe(subtitle);
  });
});

describe('the save bodies', () => {
  // The outer spaces show which texts are trimmed: suggested keeps its own, the other three lose
  // theirs. Month 2 is March, as Date counts months from 0.
  const fields = {
    title: ' عنوان ',
    description: ' شرح ',
    suggested: ' متن  ',
    target: ' هدف ',
    priority: 'high',
    status: 'open',
    assignType: 'group' as const,
    socials: ['bale'],
    countries: ['IR'],
    deadline: new Date(2025, 2, 7, 9, 5),
  };

  it('writes an edit with its id and one target after the base keys, without notify', () => {
    expect(stringifyJson(editBody(baseBody(fields), 41, 'group', 3))).toBe(
      '{"title":"عنوان","description":"شرح","suggested_text":" متن  ","target":"هدف","priority":"high","status":"open",' +
        '"assign_type":"group","socials":["bale"],"countries":["IR"],"deadline":"2025-03-07 09:05:00","id":41,"group_id":3,"user_id":""}',
    );
  });

  // The fields still hold bale and IR here, so the empty lists prove that the user way drops the
  // filters.
  it('sends empty filters in the user way and notify 0 with sending on', () => {
    const body = createBody(baseBody({ ...fields, assignType: 'user', deadline: null }), 'user', 9, true);
    expect(stringifyJson(body)).toBe(
      '{"title":"عنوان","description":"شرح","suggested_text":" متن  ","target":"هدف","priority":"high","status":"open",' +
        '"assign_type":"user","socials":[],"countries":[],"deadline":"","group_id":"","user_id":9,"notify":0}',
    );
  });

  it('formats a local time with two-digit parts', () => {
    expect(dt(new Date(2026, 0, 2, 3, 4))).toBe('2026-01-02 03:04:00');
  });
});
