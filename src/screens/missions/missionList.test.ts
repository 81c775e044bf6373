/*
 * Pins down which missions each filter keeps, how the date sorts order readable and unreadable
 * times, and that `MissionOrders` gives the same answers as filtering and sorting by hand. Records
 * come from `missionOf` and results are mostly compared by id. The sort keys are memoized at
 * module level, so the tests share that memo.
 */
import { describe, expect, it } from 'vitest';
import { missionOf } from '../../test/records/missions';
import { FILTERS, MissionOrders, SORTS, applyFilter, sortedMissions, type MissionFilter, type MissionSort } from './missionList';

const list = [
  missionOf({ id: 1, state: 'assigned' }),
  missionOf({ id: 2, state: 'submitted' }),
  missionOf({ id: 3, state: 'approved' }),
  missionOf({ id: 4, state: 'rejected' }),
  missionOf({ id: 5, state: 'assigned', foreign: true }),
  missionOf({ id: 6, state: 'submitted', foreign: true }),
  missionOf({ id: 7 }),
  missionOf({ id: 8, state: 'paused' }),
];

describe('applyFilter', () => {
  it.each<[MissionFilter, number[]]>([
    ['all', [1, 2, 3, 4, 5, 6, 7, 8]],
    // A missing state reads as assigned; a foreign mission is never to do; an unknown word is not assigned.
    ['todo', [1, 7]],
    ['waiting', [2, 6]],
    ['done', [3]],
  ])('%s keeps %j in the given order', (filter, ids) => {
    expect(applyFilter(list, filter).map((m) => m.id)).toEqual(ids);
  });
});

describe('sortedMissions', () => {
  // Ids 10 and 12 share one time to test the tie, 13 and 14 have texts that do not read as a time,
  // and 15 carries a zone.
  const dated = [
    missionOf({ id: 10, createdAt: '2026-12-16 09:00:00' }),
    missionOf({ id: 11, createdAt: '2026-12-18T09:00:00' }),
    missionOf({ id: 12, createdAt: '2026-12-16 09:00:00' }),
    missionOf({ id: 13, createdAt: '' }),
    missionOf({ id: 14, createdAt: 'دیروز' }),
    missionOf({ id: 15, createdAt: '2026-12-17T05:30:00Z' }),
  ];

  // For `old`, the unreadable 13 and 14 have the keys 13 and 14 and lead; then come the tied 12
  // and 10, then 15 and 11. `new` reverses the keys but not the tie, so 12 stands before 10 in
  // both.
  it.each<[MissionSort, number[]]>([
    ['pri', [10, 11, 12, 13, 14, 15]],
    // Unreadable times sort by their id, far below any time in milliseconds; equal keys put the larger id first.
    ['new', [11, 15, 12, 10, 14, 13]],
    ['old', [13, 14, 12, 10, 15, 11]],
  ])('%s gives %j', (sort, ids) => {
    expect(sortedMissions(dated, sort).map((m) => m.id)).toEqual(ids);
  });

  it('sorts a copy, so going back to the priority sort shows the server order again', () => {
    const copy = [...dated];
    sortedMissions(dated, 'new');
    expect(dated).toEqual(copy);
    // `toBe` asks for the very same array: the priority sort makes no copy.
    expect(sortedMissions(dated, 'pri')).toBe(dated);
  });

  it('gives fresh records of the same texts the same times, and each unreadable one its own id', () => {
    const again = (id: number, createdAt: string) => missionOf({ id, createdAt });
    // Fills the memo first. If it stored the fallback id instead of NaN, 41 and 42 would both
    // inherit 30 from the shared text; the order would still be 42, 41 by the tie rule.
    sortedMissions([again(30, 'دیروز'), again(31, '2026-12-16 09:00:00')], 'new');
    const fresh = [again(40, '2026-12-16 09:00:00'), again(41, 'دیروز'), again(42, 'دیروز'), again(43, '2026-12-16 10:00:00')];
    expect(sortedMissions(fresh, 'new').map((m) => m.id)).toEqual([43, 40, 42, 41]);
  });

  it('reads a time with a zone as that instant and one without as local time', () => {
    // 05:30Z is 09:00 in Tehran: the same instant as the local 09:00, so the larger id leads.
    const pair = [missionOf({ id: 1, createdAt: '2026-12-17T05:30:00Z' }), missionOf({ id: 2, createdAt: '2026-12-17 09:00' })];
    // Equal keys put the larger id first in `old` too, hence 2 before 1. This needs the tests to
    // run in Tehran's zone: under UTC the local 09:00 would be later than 05:30Z and the result
    // would be [1, 2].
    expect(sortedMissions(pair, 'old').map((m) => m.id)).toEqual([2, 1]);
  });
});

describe('MissionOrders', () => {
  it('gives for every pair of chips what filtering then sorting gives', () => {
    const mixed = [
      missionOf({ id: 1, state: 'assigned', createdAt: '2026-12-02 10:00' }),
      missionOf({ id: 2, state: 'submitted', createdAt: '2026-12-01 10:00' }),
      missionOf({ id: 3, state: 'approved', createdAt: '' }),
      missionOf({ id: 4, state: 'submitted', createdAt: '2026-12-02 10:00' }),
      missionOf({ id: 5, state: 'assigned', createdAt: '2026-12-03 10:00', foreign: true }),
    ];
    // One instance answers all 12 pairs, so later pairs are filtered from date orders that earlier
    // ones already sorted.
    const orders = new MissionOrders(mixed);
    for (const filter of FILTERS) {
      for (const sort of SORTS) {
        expect(orders.shown(filter, sort).map((m) => m.id)).toEqual(
          sortedMissions(applyFilter(mixed, filter), sort).map((m) => m.id),
        );
      }
    }
  });

  it('answers the same list for a pair asked again after other pairs, so the drawn list is not rebuilt', () => {
    const mixed = [
      missionOf({ id: 1, state: 'assigned', createdAt: '2026-12-02 10:00' }),
      missionOf({ id: 2, state: 'submitted', createdAt: '2026-12-01 10:00' }),
      missionOf({ id: 3, state: 'assigned', createdAt: '2026-12-03 10:00' }),
    ];
    const orders = new MissionOrders(mixed);
    const first = orders.shown('todo', 'new');
    orders.shown('todo', 'old');
    orders.shown('all', 'new');
    // Identity, not equality: a list rebuilt with the same missions would fail here.
    expect(orders.shown('todo', 'new')).toBe(first);
    expect(first.map((m) => m.id)).toEqual([3, 1]);
    expect(orders.shown('todo', 'old').map((m) => m.id)).toEqual([1, 3]);
  });
});
