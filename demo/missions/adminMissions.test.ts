// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';

/**
 * One demo server instance serves the tests below; they reach it through `demo.call` by action
 * name rather than by importing the handlers.
 */
const demo = demoForTests({ fixedOtp: '111222' });

interface Listed {
  id: number;
  title: string;
  groupId: number | null;
  matches: { where: string; text: string }[];
}

interface Assignee {
  userId: number;
  qaUnread: number;
  outOfFilter: boolean;
}

/**
 * A valid body apart from `group_id`, which the calls below supply. They spread their own fields
 * after it, so a field that a call leaves out goes back to the blank here.
 */
const base = {
  title: 'پاکسازی پارک',
  description: 'شرح',
  suggested_text: '',
  target: '',
  priority: 'normal',
  status: 'open',
  assign_type: 'group',
  socials: [],
  countries: [],
  deadline: '',
  user_id: '',
};

describe('the staff mission actions', () => {
  it('lists for the super user only, and a search names where it found the text', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    const sara = await demo.signIn('sara', 'sara1234');
    expect((await demo.call('mission_list', sara, { q: 'x' })).json.ok).toBe(false);
    const all = (await demo.call('mission_list', admin)).json.missions as Listed[];
    // Mission 301 is seeded without a `groupId`; the 3 is found by matching its group name against
    // `GROUPS`.
    expect(all.find((m) => m.id === 301)?.groupId).toBe(3);
    const found = (await demo.call('mission_list', admin, { q: 'poster' })).json.missions as Listed[];
    expect(found.map((m) => m.id)).toEqual([301]);
    // Only the attachment `poster-beach.pdf` holds the Latin word, so the file is the single place
    // named.
    expect(found[0].matches.map((m) => m.where)).toEqual(['فایل']);
    // A code as the phone sends it, its digits in Latin form.
    const byCode = (await demo.call('mission_list', admin, { q: 'm-1405-031' })).json.missions as Listed[];
    expect(byCode.map((m) => [m.id, m.matches.map((x) => x.where)])).toEqual([[301, ['کد']]]);
  });

  it('refuses an inactive member, an archived group and a group the server finds empty', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    const save = async (body: object) => (await demo.call('mission_save', admin, { ...base, ...body })).json.error;
    expect(await save({ assign_type: 'user', group_id: '', user_id: 9004 })).toBe('bad_user');
    expect(await save({ group_id: 8 })).toBe('bad_group');
    // The only member of group 7 is 9004, who is inactive, so no recipient remains even with an
    // empty filter.
    expect(await save({ group_id: 7 })).toBe('no_recipients');
    // Group 3 is valid here, which leaves the two-letter title as the reason for the refusal.
    expect(await save({ group_id: 3, title: 'ab' })).toBe('title');
  });

  it('gives a new mission one entry per member passing its filters, and marks those a narrower edit leaves out', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    const id = (await demo.call('mission_save', admin, { ...base, group_id: 3, socials: ['telegram'] })).json.id as number;
    const members = async () =>
      ((await demo.call('mission_detail', admin, { id })).json.assignees as Assignee[]).map((a) => [a.userId, a.outOfFilter]);
    expect(await members()).toEqual([
      [12, false],
      [15, false],
      [9001, false],
    ]);
    // The three telegram members are all in IR, so this narrower filter drops nobody.
    await demo.call('mission_save', admin, {
      ...base,
      id,
      group_id: 3,
      socials: ['telegram'],
      countries: ['IR'],
      title: 'پاکسازی',
    });
    // Only 12 and 9002 have bale. 15 and 9001 keep their entries but are flagged, and 9002 gets a
    // new one. The IR limit is gone because `base` has empty countries; with it, 9002 (TR) would
    // fail.
    await demo.call('mission_save', admin, { ...base, id, group_id: 3, socials: ['bale'] });
    expect(await members()).toEqual([
      [12, false],
      [15, true],
      [9001, true],
      [9002, false],
    ]);
    await demo.call('mission_delete', admin, { id });
    expect((await demo.call('mission_detail', admin, { id })).json.error).toBe('not_found');
  });

  it("counts a member's new message as unread for the staff until the staff thread is read", async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    const unread = async () =>
      ((await demo.call('mission_detail', admin, { id: 301 })).json.assignees as Assignee[]).find((a) => a.userId === 12)
        ?.qaUnread;
    // The seed sets `staffRead` to 0 on a thread of one member message and two staff messages;
    // only the member's counts.
    expect(await unread()).toBe(1);
    await demo.call('mission_qa_admin', admin, { mission_id: 301, user_id: 12 });
    expect(await unread()).toBe(0);
  });
});
