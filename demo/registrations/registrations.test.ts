// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';

const demo = demoForTests();

describe('the staff registration list', () => {
  it('lists the sample applications, newest first, to a holder of reg.view only', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    const answer = await demo.call('list', admin);
    const records = answer.json.records as { id: string; status: string; createdAt: string }[];
    expect(answer.json.ok).toBe(true);
    expect(records.length).toBeGreaterThan(0);
    expect(records[0]).toMatchObject({ id: '3100', status: 'new', country: 'ایران' });
    const dates = records.map((r) => r.createdAt);
    expect([...dates].sort().reverse()).toEqual(dates);
    for (const date of dates) expect(date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
    const reza = await demo.signIn('reza', 'reza1234');
    expect(await demo.call('list', reza)).toMatchObject({ status: 403, json: { ok: false, error: 'forbidden' } });
  });
});
