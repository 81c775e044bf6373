// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';

const demo = demoForTests();

describe('the staff member list', () => {
  it('lists the sample accounts as they are now and the panel-only members, to a holder of users.view only', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    const users = (await demo.call('users_list', admin)).json.users as { username: string; groupName: string; active: number }[];
    expect(users.length).toBeGreaterThan(0);
    expect(users.find((u) => u.username === 'admin')).toMatchObject({ groupName: 'مدیران', active: 1 });
    expect(users.find((u) => u.username === 'kaveh')).toMatchObject({ groupName: 'داوطلبان', active: 0 });
    demo.store.userByName('kian')!.active = false;
    expect(((await demo.call('users_list', admin)).json.users as typeof users).find((u) => u.username === 'kian')?.active).toBe(
      0,
    );
    const reza = await demo.signIn('reza', 'reza1234');
    expect((await demo.call('users_list', reza)).json.error).toBe('forbidden');
  });
});
