/*
 * Checks how the families are merged into one table: a clash stops the build, and the real
 * families build without one.
 */
import { describe, expect, it } from 'vitest';
import { buildActionTable } from './actionTable';
import { families } from './families';
import { DemoStore } from './store';

/**
 * A fresh store for each build, so no state passes between the tests.
 */
const store = () => new DemoStore({ tokenTtl: 900, pendingTtl: 300, log: () => {} });

describe('the action table', () => {
  it('refuses two families that define the same action, naming the action and both families', () => {
    const build = () =>
      buildActionTable(store(), {
        // Listed first, so staff is named as the first owner of list.
        staff: () => ({ list: () => ({ from: 'staff' }), staff_only: () => ({}) }),
        missions: () => ({ my_missions: () => ({}), list: () => ({ from: 'missions' }) }),
      });
    expect(build).toThrow('The demo action "list" is defined by two families: "staff" and "missions".');
  });

  it("holds every family's actions, the public ones marked", () => {
    const table = buildActionTable(store(), families);
    expect(table.get('vu_login')?.public).toBe(true);
    // A handler given as a bare function carries no mark, so the value is undefined, not false.
    expect(table.get('my_missions')?.public).toBeUndefined();
    for (const action of ['list', 'users_list', 'points_me', 'admin_tickets_list', 'admin_reports_list', 'admin_messages_list']) {
      expect(table.has(action)).toBe(true);
    }
  });
});
