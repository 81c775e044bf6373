/*
 * Checks that the admin lists load in parallel and that a failed read stays contained, by holding
 * the fake server's answers and then releasing them together.
 */
import { describe, expect, it } from 'vitest';
import { errorAnswer, FakeHttp, okAnswer, socketFailure } from '../../test/fakeHttp';
import { testSession } from '../../test/sessions';
import { loadAdminLists } from './dashboardApi';

describe('loadAdminLists', () => {
  it('runs the five reads at once; a failing read gives an empty list for itself alone', async () => {
    const http = new FakeHttp();
    const { session } = await testSession(null, { http });
    http
      .answer('list', okAnswer({ records: [{ status: 'new' }] }))
      .answer('users_list', errorAnswer('forbidden', 403))
      .answer('admin_tickets_list', socketFailure)
      .answer('admin_reports_list', okAnswer({ reports: { not: 'a list' } }))
      .answer('admin_messages_list', okAnswer({}));
    // Answers stay held until all five requests are out. A loader that awaited each read in turn
    // would never send the second, so the wait below would not end.
    const held = http.hold();
    const loading = loadAdminLists(session.client);
    await http.untilSent('admin_messages_list');
    expect(http.actions).toEqual(['list', 'users_list', 'admin_tickets_list', 'admin_reports_list', 'admin_messages_list']);
    held.release();
    const lists = await loading;
    expect(lists.records).toHaveLength(1);
    // Four ways to fail, one result: a refusal, a broken connection, an object instead of a list,
    // a missing key.
    expect([lists.users, lists.tickets, lists.reports, lists.messages]).toEqual([[], [], [], []]);
    expect(http.sent('list')[0].method).toBe('GET');
  });
});
