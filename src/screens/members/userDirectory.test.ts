import { describe, expect, it } from 'vitest';
import { panelUser } from '../../test/records/members';
import { UserIndex } from './userDirectory';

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
