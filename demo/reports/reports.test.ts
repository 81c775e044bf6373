// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';

const demo = demoForTests();

describe('the staff report inbox', () => {
  it('lists the sample reports to the super user only', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    const reports = (await demo.call('admin_reports_list', admin)).json.reports as { code: string; owner: string }[];
    expect(reports.length).toBeGreaterThan(0);
    expect(reports[0]).toMatchObject({ code: 'R-720', owner: 'رضا کریمی', isGuest: false });
    const mina = await demo.signIn('mina', 'mina1234');
    expect((await demo.call('admin_reports_list', mina)).json.error).toBe('super_only');
  });
});
