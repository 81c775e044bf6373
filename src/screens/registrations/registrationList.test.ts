/*
 * Checks the in-memory index behind the list: its counts, and which applications a filter and
 * search text keep together. One index serves all the cases, which works because applying a filter
 * changes nothing in it.
 */
import { describe, expect, it } from 'vitest';
import { registrationOf } from '../../test/records/registrations';
import { RegistrationIndex, type RegistrationFilter } from './registrationList';

/**
 * Phones come in several shapes on purpose: Latin digits, Persian digits, spaced groups, short and
 * empty. Three applications have an unknown status.
 */
const LOAD = [
  registrationOf({ id: 'R-1', fullName: 'Sara Karimi', status: 'new', phone: '09121110001', email: 'sara@x.org' }),
  registrationOf({ id: 'R-2', fullName: 'نگار', status: 'reviewing', phone: '09351110002', email: 'NEGAR@Mail.org' }),
  registrationOf({ id: 'R-3', fullName: 'Ali', status: 'approved', phone: '0912', email: '' }),
  registrationOf({ id: 'R-4', fullName: 'Omid', status: 'rejected', phone: '' }),
  registrationOf({ id: 'ab-5', fullName: 'Mystery', status: 'archived', phone: '' }),
  // A phone the server keeps as it was typed, in Persian digits.
  registrationOf({ id: 'R-6', fullName: 'Reza', status: 'archived', phone: '۰۹۱۹۱۱۰۰۰۲' }),
  // And one kept in groups.
  registrationOf({ id: 'R-7', fullName: 'Mina', status: 'archived', phone: '0913 123 4567' }),
];

describe('the list filter, counts and search', () => {
  const index = new RegistrationIndex(LOAD);

  it('counts the whole load, an unknown status under "all" alone', () => {
    // Both "new" and "reviewing" count as pending. The named filters add up to four; the three
    // archived applications make up the rest of the seven.
    expect(index.counts).toEqual({ pending: 2, approved: 1, rejected: 1, all: 7 });
  });

  // Spaces are ignored in phones but not in names: "123 45" becomes "12345" and finds "0913 123
  // 4567", while "sarakarimi" misses "Sara Karimi". A search of blanks alone keeps everything
  // under the filter.
  it.each<[RegistrationFilter, string, string[]]>([
    ['pending', '', ['R-1', 'R-2']],
    ['approved', '', ['R-3']],
    ['rejected', '', ['R-4']],
    ['all', '', ['R-1', 'R-2', 'R-3', 'R-4', 'ab-5', 'R-6', 'R-7']],
    ['all', '  sara  ', ['R-1']],
    ['all', 'SARA', ['R-1']],
    ['all', 'AB-5', ['ab-5']],
    ['all', 'negar@mail', ['R-2']],
    ['all', '0912', ['R-1', 'R-3']],
    ['all', '۰۹۱۲', ['R-1', 'R-3']],
    ['all', '٠٩٣٥', ['R-2']],
    ['all', '۱۱۰۰۰۲', ['R-2', 'R-6']],
    ['all', '0912 111 0001', ['R-1']],
    ['all', '۰۹۱۲ ۱۱۱', ['R-1']],
    ['all', '09131234567', ['R-7']],
    ['all', '123 45', ['R-7']],
    ['all', '\u200F۰۹۱۳\u200E', ['R-7']],
    ['all', 'sara karimi', ['R-1']],
    ['all', 'sarakarimi', []],
    ['pending', 'ali', []],
    ['approved', '   ', ['R-3']],
  ])('%s with search %j keeps %j', (filter, search, ids) => {
    expect(index.apply(filter, search).map((r) => r.id)).toEqual(ids);
    // The counts never follow the search.
    expect(index.counts.all).toBe(7);
  });
});
