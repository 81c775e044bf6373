// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';
import { SAMPLE_RID } from './seed';

const demo = demoForTests();

describe('logs family', () => {
  it('reads a day newest first within the limit, filtered by q and level', async () => {
    const token = await demo.signIn('admin', 'admin1234');
    // The query is joined to the action name, since the reader takes its filters from the address
    // and not from the body.
    const read = async (query: string) => (await demo.call(`logs_read&s=api&r=member&${query}`, token)).json;
    const big = await read('d=1405-03-01&limit=300');
    expect([big.total, (big.rows as unknown[]).length]).toEqual([1200, 300]);
    const rows = big.rows as { t: string }[];
    // The times are zero-padded text, so comparing them as strings follows the clock.
    expect(rows[0].t > rows[1].t).toBe(true);
    const found = await read(`d=1405-03-02&limit=300&q=${SAMPLE_RID}`);
    // The search covers the whole event as JSON; this code occurs in a single event of that day.
    expect((found.rows as { rid: string }[]).map((r) => r.rid)).toEqual([SAMPLE_RID]);
    const errors = await read('d=1405-03-01&limit=300&level=error');
    // Every fifth of the 1200 events is an error, 240 in all, so the limit of 300 cuts none.
    expect((errors.rows as { lvl: string }[]).every((r) => r.lvl === 'error')).toBe(true);
  });

  it('refuses anyone but the super user', async () => {
    const sara = await demo.signIn('reza', 'reza1234');
    expect((await demo.call('logs_index', sara)).json.error).toBe('super_only');
  });
});
