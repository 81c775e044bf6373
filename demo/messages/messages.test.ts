// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';

const demo = demoForTests();

/**
 * Covers both the staff and the member lists. Rows from my_messages carry no isGuest or shares,
 * and the cast does not check that.
 */
interface Row {
  id: number;
  code: string;
  kind: string;
  status: string;
  feedbackFa: string;
  isGuest: boolean;
  owner: string;
  shares: number;
}

const inbox = async (token: string) => (await demo.call('admin_messages_list', token)).json.messages as Row[];

// Gives each test the same sample messages, with ids 530 to 537 and one message shared. The empty
// token is enough because the action is public.
beforeEach(() => demo.call('demo_messages_reset', '', {}));

describe('the messages family', () => {
  it("lists contact and feedback messages of every kind to the super user only, and nobody else's to a member", async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    const rows = await inbox(admin);
    // Comparing sets ignores order and repeats but fails on a missing or an unexpected value. The
    // empty status below belongs to sample message 534.
    expect(new Set(rows.map((m) => m.kind))).toEqual(new Set(['contact', 'feedback']));
    expect(new Set(rows.map((m) => m.status))).toEqual(new Set(['new', 'reviewing', 'resolved', 'rejected', '']));
    // Message 532 is feedback seeded without a label, a case the inbox has to carry through.
    expect(rows.some((m) => m.kind === 'feedback' && m.feedbackFa === '')).toBe(true);
    expect(rows.some((m) => m.isGuest && m.owner === '')).toBe(true);
    expect(rows.some((m) => m.shares > 0)).toBe(true);
    const reza = await demo.signIn('reza', 'reza1234');
    expect((await demo.call('admin_messages_list', reza)).json.error).toBe('super_only');
    // Message 530 belongs to Sara and is not shared, so Reza is told it does not exist.
    expect((await demo.call('message_detail', reza, { id: 530 })).json.error).toBe('not_found');
    // Message 533 is the one seeded with a share.
    const shared = await demo.call('admin_message_detail', admin, { id: 533 });
    expect((shared.json.shares as unknown[]).length).toBe(1);
  });

  it('puts a new message under mine, a share under the member’s shared, and refuses the archived one a status', async () => {
    const reza = await demo.signIn('reza', 'reza1234');
    const created = await demo.call('message_create', reza, {
      kind: 'feedback',
      subject: '',
      body: 'پیشنهاد میکنم برنامهها زودتر اعلام شوند.',
      feedback_type: 'suggestion',
    });
    expect(created.json.ok).toBe(true);
    const mine = (await demo.call('my_messages', reza)).json.mine as Row[];
    // The new message must come first: it is stamped now, while Reza's sample message is two days
    // old. Its id is read from here for the steps that follow.
    expect(mine[0]).toMatchObject({ kind: 'feedback', feedbackFa: 'پیشنهاد', status: 'new' });
    const id = mine[0].id;

    const admin = await demo.signIn('admin', 'admin1234');
    expect((await demo.call('message_share_add', admin, { id, target_type: 'user', target_id: 21 })).json.ok).toBe(true);
    // An unknown group and, below, an unknown user are refused. Neither may leave a share behind,
    // which the count of 1 at the end of the test confirms.
    expect((await demo.call('message_share_add', admin, { id, target_type: 'group', target_id: 9 })).json.error).toBe(
      'bad_group',
    );
    expect((await demo.call('message_share_add', admin, { id, target_type: 'user', target_id: 77 })).json.error).toBe('bad_user');
    const mina = await demo.signIn('mina', 'mina1234');
    // Mina sees the message only through the share just added, and the same share lets her open
    // it.
    expect(((await demo.call('my_messages', mina)).json.shared as Row[]).map((m) => m.id)).toContain(id);
    expect((await demo.call('message_detail', mina, { id })).json.ok).toBe(true);

    expect((await demo.call('message_set_status', admin, { id, status: 'resolved' })).json.ok).toBe(true);
    // Message 536 is the locked sample, so even a valid status is refused.
    const locked = await demo.call('message_set_status', admin, { id: 536, status: 'new' });
    expect(locked.json).toMatchObject({ ok: false, error: 'locked' });
    expect((await inbox(admin)).find((m) => m.id === id)).toMatchObject({ status: 'resolved', shares: 1 });
  });

  it('refuses a short contact subject and a short body as the app does', async () => {
    const reza = await demo.signIn('reza', 'reza1234');
    const send = (body: object) => demo.call('message_create', reza, body);
    // The subject has two letters where three are needed, and the body is long enough, so only the
    // subject can be the cause.
    expect((await send({ kind: 'contact', subject: 'اب', body: 'متن به اندازه کافی بلند' })).json.error).toBe('subject');
    // An empty subject is allowed for feedback, so the check reaches the five-letter body, which
    // is under the minimum of ten.
    expect((await send({ kind: 'feedback', subject: '', body: 'کوتاه' })).json.error).toBe('body');
  });
});
