// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';

const demo = demoForTests();

describe('the staff message inbox', () => {
  it("lists the members' sample messages to the super user only", async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    const messages = (await demo.call('admin_messages_list', admin)).json.messages as { code: string; kind: string }[];
    expect(messages.length).toBeGreaterThan(0);
    expect(messages.every((m) => m.kind === 'message')).toBe(true);
    expect(messages[0].code).toBe('M-530');
    const reza = await demo.signIn('reza', 'reza1234');
    expect((await demo.call('admin_messages_list', reza)).json.error).toBe('super_only');
  });
});
