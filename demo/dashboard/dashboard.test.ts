// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';

const demo = demoForTests();

describe('the demo dashboard', () => {
  it("answers a member's stat groups, by the sections the member has", async () => {
    const token = await demo.signIn('reza', 'reza1234');
    const groups = (await demo.call('user_stats', token)).json.groups as { key: string; cards: { value: unknown }[] }[];
    // The last group has an empty key and is added for every member, whatever the permissions.
    expect(groups.map((g) => g.key)).toEqual(['missions', 'reports', 'tickets', '']);
    for (const g of groups) for (const c of g.cards) expect(typeof c.value).toBe('number');
    const kian = await demo.signIn('kian', 'kian1234');
    const kianGroups = (await demo.call('user_stats', kian)).json.groups as { key: string }[];
    // This member gets neither the reports nor the tickets group, so only the permission-bound
    // missions group and the unconditional last one remain.
    expect(kianGroups.map((g) => g.key)).toEqual(['missions', '']);
  });
});
