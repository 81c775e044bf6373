// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { broadcastBook } from '../broadcasts/book';
import { demoForTests } from '../testServer';

const demo = demoForTests({ fixedOtp: '111222' });

interface FeedItem {
  id: number;
  title: string;
  level: string;
  read: boolean;
  pinned: boolean;
}
interface AdminItem {
  id: number;
  title: string;
  state: string;
  reads: number;
  size: number;
}

/**
 * The staff account of these tests: he may manage announcements but is no super user, which the
 * messenger test depends on.
 */
const omid = () => demo.signIn('omid', 'omid1234');
/**
 * Goes through the real request path. The cast is not checked at run time, so a refused request
 * shows up as missing `items`.
 */
const feed = async (token: string) => (await demo.call('ann_feed', token)).json as { items: FeedItem[]; unread: number };
const adminList = async (token: string) => (await demo.call('ann_admin_list', token)).json.items as AdminItem[];

/** A GET with query parameters, as the app sends its reads. */
async function get(action: string, token: string, query: Record<string, string>) {
  // The HTTP status is not looked at, so a refusal comes back as plain JSON; the 'not_found' check
  // after a deletion needs that.
  const q = new URLSearchParams({ action, ...query });
  return (await fetch(`${demo.endpoint}?${q}`, { headers: { 'X-Auth-Token': token } }).then((r) => r.json())) as Record<
    string,
    unknown
  >;
}

/**
 * A body that `ann_save` accepts as it stands: id 0 creates, and the empty times mean publishing
 * now without an expiry. The tests spread it and change only what they are about.
 */
const NEW = {
  id: 0,
  title: 'اطلاعیهٔ آزمون',
  body: 'متن آزمون',
  level: 'info',
  audience: 'all',
  groups: [],
  users: [],
  pinned: 0,
  active: 1,
  push_app: 0,
  publish_at: '',
  expires_at: '',
};

describe('announce family', () => {
  afterEach(() => {
    // Deleted, not set to undefined: Node would store the text 'undefined', which is truthy and
    // would keep the feed refused in later tests.
    delete process.env.DEMO_ANN_FEED_ERROR;
  });

  it('gives a member an unread urgent item, a pinned important one first and read ones', async () => {
    const { items, unread } = await feed(await demo.signIn('reza', 'reza1234'));
    expect(items[0]).toMatchObject({ level: 'important', pinned: true, read: true });
    expect(items.find((i) => i.level === 'urgent')).toMatchObject({ read: false });
    expect(items.some((i) => i.read)).toBe(true);
    // The server counts unread items from its `reads` maps; counting the `read` flags again here
    // shows that both agree.
    expect(unread).toBe(items.filter((i) => !i.read).length);
  });

  it('keeps a group announcement to its group and the off, scheduled and expired ones out', async () => {
    const ids = (await feed(await omid())).items.map((i) => i.id);
    // omid is in no group: the volunteers' meeting (3) is not his; 5 is scheduled, 6 expired, 7 off.
    expect(ids).not.toContain(3);
    // Comparing the filtered ids with an empty list makes a failure name the one that slipped
    // through.
    expect(ids.filter((id) => [5, 6, 7].includes(id))).toEqual([]);
  });

  it('marks one item and then all read, and recounts', async () => {
    const kian = await demo.signIn('kian', 'kian1234');
    const before = await feed(kian);
    const urgent = before.items.find((i) => i.level === 'urgent')!;
    await demo.call('ann_read', kian, { id: urgent.id });
    // Measured against the count taken before, so the test does not depend on how many sample
    // announcements there are.
    expect((await feed(kian)).unread).toBe(before.unread - 1);
    await demo.call('ann_read', kian, { all: 1 });
    expect((await feed(kian)).unread).toBe(0);
  });

  it('works the state out from the switch and the times', async () => {
    // Keyed by id, so the order of the staff's list plays no part.
    const states = new Map((await adminList(await omid())).map((i) => [i.id, i.state]));
    expect([1, 5, 6, 7].map((id) => states.get(id))).toEqual(['live', 'scheduled', 'expired', 'off']);
  });

  it('finds more than a screenful for a common name, and nothing for one letter', async () => {
    const token = await omid();
    // The answer is cut at 20 users, so the sample members must hold at least nine matches for
    // this name.
    expect(((await get('ann_user_search', token, { q: 'محمد' })).users as unknown[]).length).toBeGreaterThan(8);
    expect((await get('ann_user_search', token, { q: 'م' })).users).toEqual([]);
  });

  // The rows follow the order of the checks in `fieldsOf`. 'a' is one character short, the blank
  // body is empty once trimmed, and the two audience rows fail because `NEW` carries empty lists.
  // In the last row both times are valid, but the expiry lies a day before the publishing.
  it.each([
    [{ title: 'a' }, 'title'],
    [{ body: ' ' }, 'body'],
    [{ audience: 'groups' }, 'no_groups'],
    [{ audience: 'users' }, 'no_users'],
    [{ publish_at: 'فردا' }, 'publish_at'],
    [{ expires_at: '2026-13-40' }, 'expires_at'],
    [{ publish_at: '2030-01-02 10:00:00', expires_at: '2030-01-01 10:00:00' }, 'expires_before_publish'],
  ])('refuses %o with %s', async (change, code) => {
    const answer = (await demo.call('ann_save', await omid(), { ...NEW, ...change })).json;
    expect(answer).toMatchObject({ ok: false, error: code });
  });

  it('brings a new announcement to its audience and takes a switched-off one away', async () => {
    const staff = await omid();
    const sara = await demo.signIn('sara', 'sara1234');
    const { id } = (await demo.call('ann_save', staff, NEW)).json as { id: number };
    // Live at once, because the empty publish time was taken as the moment of saving.
    expect((await adminList(staff)).find((i) => i.id === id)).toMatchObject({ state: 'live', reads: 0 });
    expect((await feed(sara)).items.find((i) => i.id === id)).toMatchObject({ read: false });
    // Sending the new id turns the same action into an edit; switching `active` off is enough to
    // take the item out of the member's feed.
    await demo.call('ann_save', staff, { ...NEW, id, active: 0 });
    expect((await feed(sara)).items.some((i) => i.id === id)).toBe(false);
    await demo.call('ann_delete', staff, { id });
    // The lookup after the deletion proves that the item left the book and not just the feed.
    expect(await get('ann_detail', staff, { id: String(id) })).toMatchObject({ ok: false, error: 'not_found' });
  });

  it('makes a draft broadcast job for a super user who asks for the messengers', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    const answer = (await demo.call('ann_save', admin, { ...NEW, to_messengers: 1 })).json as { id: number; bcJob: number };
    expect(answer.bcJob).toBeGreaterThan(0);
    // Read straight from the demo's store, since the answer carries only the job's id. The title
    // is the prefix added by `ann_save` followed by the announcement's own title.
    expect(broadcastBook(demo.store).job(answer.bcJob)).toMatchObject({ status: 'draft', title: 'اطلاعیه: اطلاعیهٔ آزمون' });
    // omid is not a super user: the switch does nothing for him.
    expect((await demo.call('ann_save', await omid(), { ...NEW, to_messengers: 1 })).json.bcJob).toBeUndefined();
  });

  it('lists readers and non-readers, and is closed to members', async () => {
    const staff = await omid();
    const people = (await get('ann_readers', staff, { id: '3' })).people as { readAt: string }[];
    // An empty `readAt` marks someone in the audience who has not read it. Announcement 3 must
    // keep both kinds in the sample data for these two checks.
    expect(people.some((p) => p.readAt !== '')).toBe(true);
    expect(people.some((p) => p.readAt === '')).toBe(true);
    // A member is refused by the permission check before any list is built.
    expect((await demo.call('ann_admin_list', await demo.signIn('reza', 'reza1234'))).json).toMatchObject({ error: 'forbidden' });
  });

  it('refuses the feed for good under the demo setting', async () => {
    // Takes effect without a restart because the handler reads the variable on each request;
    // `afterEach` removes it again.
    process.env.DEMO_ANN_FEED_ERROR = 'forbidden';
    expect((await demo.call('ann_feed', await demo.signIn('reza', 'reza1234'))).json).toMatchObject({
      ok: false,
      error: 'forbidden',
    });
  });
});
