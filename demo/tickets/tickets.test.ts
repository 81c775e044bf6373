// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';

const demo = demoForTests();

describe('the staff ticket inbox', () => {
  it('lists the sample tickets with their Persian status to the super user only', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    const tickets = (await demo.call('admin_tickets_list', admin)).json.tickets as {
      code: string;
      status: string;
      statusFa: string;
    }[];
    expect(tickets.length).toBeGreaterThan(0);
    expect(tickets[0].code).toBe('T-410');
    expect(new Map(tickets.map((t) => [t.status, t.statusFa]))).toEqual(
      new Map([
        ['open', 'باز'],
        ['answered', 'پاسخ داده شده'],
        ['closed', 'بسته'],
      ]),
    );
    const reza = await demo.signIn('reza', 'reza1234');
    expect(await demo.call('admin_tickets_list', reza)).toMatchObject({ status: 403, json: { error: 'super_only' } });
  });
});
