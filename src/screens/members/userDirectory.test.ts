/*
 * Checks that UserIndex finds users by user name, full name or group, ignores case and typing
 * differences, and keeps the order it was given.
 */
import { describe, expect, it } from 'vitest';
import { panelUser } from '../../test/records/members';
import { UserIndex } from './userDirectory';

/**
 * The ids run 3, 1, 2, so a result sorted by id would not pass for the server order.
 */
const users = [
  panelUser({ id: 3, username: 'Zahra.K', fullName: 'زهرا کریمی', groupName: 'Media Team' }),
  panelUser({ id: 1, username: 'ali', fullName: '', groupName: 'داوطلبان', active: false }),
  panelUser({ id: 2, username: 'nima', fullName: 'نیما صالحی', groupName: '' }),
];
const index = new UserIndex(users);
const ids = (search: string, activeOnly = false) => index.apply(search, activeOnly).map((u) => u.id);

describe('the directory filter', () => {
  it.each([
    ['', false, [3, 1, 2]],
    ['   ', false, [3, 1, 2]],
    ['   ', true, [3, 2]],
    ['zahra', false, [3]],
    ['MEDIA', false, [3]],
    ['a.k', false, [3]],
    ['داوطلب', false, [1]],
    ['داوطلب', true, []],
    ['ali', false, [1]],
    [' صالح ', false, [2]],
    ['nobody', false, []],
  ])('%j (active only %s) keeps %j in the server order', (search, activeOnly, out) => {
    expect(ids(search, activeOnly)).toEqual(out);
  });
});

describe('a search typed on a Persian keyboard or pasted from a chat', () => {
  const typed = new UserIndex([
    panelUser({ id: 7, username: 'user4999', fullName: 'مینا\u200Cزاده', groupName: 'Team 12' }),
    panelUser({ id: 8, username: 'user5000', fullName: 'رضا', groupName: '' }),
  ]);
  // Persian and Arabic digits both match ASCII ones, and 12 in a group name is found as ۱۲. The
  // last row holds only invisible characters: nothing is left to search for, so both users stay.
  it.each([
    ['user۴۹۹۹', [7]],
    ['user٤٩٩٩', [7]],
    ['team ۱۲', [7]],
    ['\u200Fuser5000\u200E', [8]],
    ['مینازاده', [7]],
    ['\u200F\u200C', [7, 8]],
  ])('%j keeps %j', (search, out) => {
    expect(typed.apply(search, false).map((u) => u.id)).toEqual(out);
  });
});
