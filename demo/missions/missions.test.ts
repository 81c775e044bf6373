// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';

const demo = demoForTests({ fixedOtp: '111222' });

const PASSWORDS: Record<string, string> = { sara: 'sara1234', reza: 'reza1234', kian: 'kian1234', admin: 'admin1234' };
const signIn = (username: string) => demo.signIn(username, PASSWORDS[username]);

interface FileRow {
  id: number;
  orig_name: string;
}

/**
 * A reviewer's row for a mission of others carries no `qaUnread`, `myNote` or `files`. The cast in
 * `missionsOf` hides that, so read these three on own missions only.
 */
interface MissionRow {
  id: number;
  state: string;
  status: string;
  locked: boolean;
  foreign: boolean;
  qaUnread: number;
  myNote: string;
  assignee: string;
  pendingReview: number;
  files: FileRow[];
  attachments: FileRow[];
}

/**
 * A member who is still waiting comes with `progressId` 0 and without `adminFeedback`, hence the
 * optional field.
 */
interface Assignee {
  userId: number;
  fullName: string;
  progressId: number;
  state: string;
  adminFeedback?: string;
}

async function missionsOf(token: string): Promise<MissionRow[]> {
  return (await demo.call('my_missions', token)).json.missions as MissionRow[];
}

/**
 * Throws when the mission is missing, so a test fails with the id instead of on an undefined row.
 */
async function missionOf(token: string, id: number): Promise<MissionRow> {
  const row = (await missionsOf(token)).find((m) => m.id === id);
  if (!row) throw new Error(`mission ${id} is not in the list`);
  return row;
}

async function assigneesOf(token: string, id: number): Promise<Assignee[]> {
  return (await demo.call('mission_review_list', token, { id })).json.assignees as Assignee[];
}

/** A multipart answer as the app sends it: the fields, then each file under "files[]". */
async function submitWithFiles(token: string, fields: Record<string, string>, files: [string, Buffer][]) {
  // No content type is set on the request: `fetch` writes the multipart header itself, with the
  // boundary that separates the parts. A header set by hand would lack that boundary.
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const [name, bytes] of files) form.append('files[]', new Blob([new Uint8Array(bytes)]), name);
  const res = await fetch(`${demo.endpoint}?action=mission_submit`, {
    method: 'POST',
    headers: { 'X-Auth-Token': token },
    body: form,
  });
  // The HTTP status is not looked at, so a refusal comes back as its JSON body too.
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Kept as one constant because the download is later compared with it byte for byte.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

describe('the demo missions', () => {
  it("lists a member's own missions: open before closed, then by priority, then the nearest deadline", async () => {
    const rows = await missionsOf(await signIn('sara'));
    // 301 is critical. The high ones follow by deadline: 306 (a day ago), 302 (in 10 hours), 309
    // (in 3 days). 305 is low and has no deadline, so it comes after 312, which has one. 307 is of
    // normal priority but closed, so it ends the list.
    expect(rows.map((m) => m.id)).toEqual([301, 306, 302, 309, 311, 303, 308, 304, 310, 312, 305, 307]);
    expect(rows.every((m) => !m.foreign)).toBe(true);
    const [poster] = rows;
    // The member has seen one of three messages; the two after it are both from the staff, which
    // gives 2.
    expect(poster).toMatchObject({ state: 'assigned', locked: false, qaUnread: 2 });
    expect(poster.attachments.map((f) => f.orig_name)).toEqual(['poster-beach.pdf', 'logo-velmo.png']);
    // Past its deadline the answer is locked; a closed mission is not "locked", it is closed.
    expect(rows.find((m) => m.id === 306)).toMatchObject({ status: 'open', locked: true });
    expect(rows.find((m) => m.id === 307)).toMatchObject({ status: 'closed', locked: false });
  });

  it("shows a reviewer the reviewed group's missions of others beside his own, and a member only hers", async () => {
    const reza = await missionsOf(await signIn('reza'));
    expect(reza.find((m) => m.id === 320)).toMatchObject({ foreign: false, state: 'assigned' });
    // One submitted entry is enough to make the whole row `submitted`, although the other two are
    // assigned and approved. The names come from progress entries, so 9003, who is only waiting,
    // is not among them.
    expect(reza.find((m) => m.id === 301)).toMatchObject({
      foreign: true,
      state: 'submitted',
      pendingReview: 1,
      assignee: 'سارا محمدی، علی رضایی، نگار حسینی',
    });
    // Mission 330 belongs to the group abroad, which reza does not review.
    expect(reza.some((m) => m.id === 330)).toBe(false);
    expect((await missionsOf(await signIn('kian'))).map((m) => m.id)).toEqual([331, 330]);
  });

  it("opens a mission for review with every entry, then the group's members still waiting", async () => {
    const answer = (await demo.call('mission_review_list', await signIn('reza'), { id: 301 })).json;
    // Here `assignee` is the name of the group, while the reviewer's list joins the members' names
    // under the same key.
    expect(answer.mission).toMatchObject({ id: 301, assignee: 'داوطلبان تهران', pending: 1, approved: 1 });
    // 9003 has no entry yet: the id is 0, so the last column is false, and the state is a plain
    // `assigned`.
    expect((answer.assignees as Assignee[]).map((a) => [a.userId, a.state, a.progressId > 0])).toEqual([
      [12, 'assigned', true],
      [9001, 'submitted', true],
      [9002, 'approved', true],
      [9003, 'assigned', false],
    ]);
    expect((answer.attachments as FileRow[]).map((f) => f.orig_name)).toEqual(['poster-beach.pdf', 'logo-velmo.png']);
  });

  it('takes an answer with its proof files and shows it as submitted; refused files are named', async () => {
    const sara = await signIn('sara');
    // The spaces around the note are there to show that it is trimmed before it is stored.
    const answer = await submitWithFiles(sara, { mission_id: '302', note: '  در دو گروه محله گذاشتم.  ' }, [
      ['proof.jpg', JPEG],
      ['notes.exe', Buffer.from('MZ')],
    ]);
    // A refused file does not undo the answer: the note and the accepted file are kept, and only
    // the refused one is reported.
    expect(answer).toEqual({ ok: true, rejected: [{ name: 'notes.exe', reason: 'type_not_allowed' }] });
    const row = await missionOf(sara, 302);
    expect(row).toMatchObject({ state: 'submitted', myNote: 'در دو گروه محله گذاشتم.' });
    expect(row.files.map((f) => f.orig_name)).toEqual(['proof.jpg']);
    // Downloads take the token in the query string, not in the header that the upload uses.
    const file = await fetch(`${demo.endpoint}?action=mission_file&id=${row.files[0].id}&token=${sara}`);
    expect(Buffer.from(await file.arrayBuffer()).equals(JPEG)).toBe(true);

    // Without missions.own.files the answer goes in and its files are left out.
    const kian = await signIn('kian');
    // `toEqual` is strict here: the reply must not carry a `rejected` list, so the dropped file
    // goes unreported.
    expect(await submitWithFiles(kian, { mission_id: '330', note: 'ترجمه شد.' }, [['proof.jpg', JPEG]])).toEqual({ ok: true });
    expect(await missionOf(kian, 330)).toMatchObject({ state: 'submitted', files: [] });
  });

  it.each([
    ['an empty note', 'sara', { mission_id: 309, note: '  ' }, 'note_required'],
    ['a passed deadline', 'sara', { mission_id: 306, note: 'دیر' }, 'deadline_passed'],
    ['a closed mission', 'sara', { mission_id: 307, note: 'بسته' }, 'forbidden'],
    ['a mission of others', 'sara', { mission_id: 320, note: 'نه' }, 'not_assigned'],
    ['an unknown mission', 'sara', { mission_id: 999, note: 'نه' }, 'not_found'],
  ])('refuses an answer to %s', async (_name, user, body, code) => {
    // Each row breaks one rule, except 307, which is closed and also 20 days past its deadline. It
    // must answer `forbidden`, so the closed state has to be checked before the deadline.
    expect((await demo.call('mission_submit', await signIn(user), body)).json).toMatchObject({ ok: false, error: code });
  });

  it('lets a member change a sent answer only with missions.own.edit', async () => {
    const reza = await signIn('reza');
    // The first answer to an assigned entry needs no edit permission; the same call on the now
    // submitted entry does.
    expect((await demo.call('mission_submit', reza, { mission_id: 320, note: 'انجام شد.' })).json.ok).toBe(true);
    expect((await demo.call('mission_submit', reza, { mission_id: 320, note: 'دوباره' })).json.error).toBe('forbidden_edit');
    const sara = await signIn('sara');
    // Mission 303 is seeded as submitted, so sara's first call here is already an edit.
    expect((await demo.call('mission_submit', sara, { mission_id: 303, note: 'عکس‌های بیشتر' })).json.ok).toBe(true);
    expect(await missionOf(sara, 303)).toMatchObject({ state: 'submitted', myNote: 'عکس‌های بیشتر' });
  });

  it("records a reviewer's decision with its feedback, and refuses a bad or early decision and his own answer", async () => {
    const reza = await signIn('reza');
    // Relies on the order of the entries in the seed: sara comes first, 9001 second.
    const [sara, ali] = await assigneesOf(reza, 301);
    const review = (body: object) => demo.call('mission_review', reza, body);
    expect((await review({ progress_id: ali.progressId, decision: 'maybe' })).json.error).toBe('bad_decision');
    // Sara's entry on 301 is still `assigned`, and only a submitted answer can be decided on.
    expect((await review({ progress_id: sara.progressId, decision: 'approved' })).json.error).toBe('not_submitted');
    expect(
      (await review({ progress_id: ali.progressId, decision: 'rejected', feedback: '  تصویر دیگری بفرستید.  ' })).json.ok,
    ).toBe(true);
    expect((await assigneesOf(reza, 301))[1]).toMatchObject({ state: 'rejected', adminFeedback: 'تصویر دیگری بفرستید.' });
    // The mission is in the group reza reviews, so the refusal comes from the entry being his own.
    // The status is compared as well, because `forbidden` has to arrive as a 403.
    const [own] = await assigneesOf(reza, 320);
    expect(await review({ progress_id: own.progressId, decision: 'approved' })).toMatchObject({
      status: 403,
      json: { error: 'forbidden' },
    });
  });

  it('keeps the question thread: the member reads it, asks, gets the auto reply, and the staff answer', async () => {
    const sara = await signIn('sara');
    // Listing the thread also marks it as read for the member, so every call of this helper moves
    // the unread count.
    const thread = async () =>
      (await demo.call('mission_qa_list', sara, { mission_id: 301 })).json.messages as { sender: string; body: string }[];
    expect((await thread()).map((q) => q.sender)).toEqual(['user', 'admin', 'admin']);
    // The seed starts with 2 unread; the call just above has brought them to 0.
    expect((await missionOf(sara, 301)).qaUnread).toBe(0);

    expect((await demo.call('mission_qa_send', sara, { mission_id: 301, body: ' ' })).json.error).toBe('empty');
    expect((await demo.call('mission_qa_send', sara, { mission_id: 301, body: ' تصویر چند گروه کافی است؟ ' })).json.ok).toBe(
      true,
    );
    const asked = await thread();
    // The automatic reply is matched by sender only, so its wording may change without breaking
    // the test.
    expect(asked.slice(-2)).toMatchObject([{ sender: 'user', body: 'تصویر چند گروه کافی است؟' }, { sender: 'admin' }]);

    const admin = await signIn('admin');
    expect((await demo.call('mission_qa_reply', admin, { mission_id: 301, user_id: 12, body: 'سه گروه.' })).json.ok).toBe(true);
    // The thread was read after the automatic reply, so only the new staff answer counts. Without
    // that read the count would be 2.
    expect((await missionOf(sara, 301)).qaUnread).toBe(1);
    expect((await thread()).at(-1)).toMatchObject({ sender: 'admin', body: 'سه گروه.' });
    const seen = (await demo.call('mission_qa_admin', admin, { mission_id: 301, user_id: 12 })).json.messages;
    // Staff and member must get the same messages in the same form.
    expect(seen).toEqual(await thread());
  });

  it("refuses the reviewers' and staff's actions and others' files to members without the permission", async () => {
    const sara = await signIn('sara');
    // File ids are taken from sara's own lists instead of being written out, as they depend on the
    // order of the uploads.
    const [poster] = (await missionOf(sara, 301)).attachments;
    const [proof] = (await missionOf(sara, 303)).files;
    const kian = await signIn('kian');
    const reza = await signIn('reza');
    // Entry 7002 is the submitted one of 9001 on mission 301: numbering starts at 7001 with
    // sara's. Adding an entry before it in the seed shifts that number.
    const refusals: [string, string, string, object | undefined, string][] = [
      ['kian', kian, 'mission_review_list', { id: 301 }, 'forbidden'],
      ['sara', sara, 'mission_review', { progress_id: 7002, decision: 'approved' }, 'forbidden'],
      ['reza', reza, 'mission_qa_admin', { mission_id: 301, user_id: 12 }, 'super_only'],
      ['reza', reza, 'mission_qa_reply', { mission_id: 301, user_id: 12, body: 'x' }, 'super_only'],
      ['kian', kian, 'mission_qa_list', { mission_id: 301 }, 'not_assigned'],
    ];
    for (const [who, token, action, body, code] of refusals) {
      // The user and the action are part of the compared object, so a failure shows which row of
      // the table went wrong.
      expect({ who, action, error: (await demo.call(action, token, body)).json.error }).toEqual({ who, action, error: code });
    }
    const download = (action: string, id: number, token: string) =>
      fetch(`${demo.endpoint}?action=${action}&id=${id}&token=${token}`).then((r) => r.status);
    // Kian has no entry on either mission and is not in their group. Reza may open the proof as
    // the group's reviewer, and sara the attachment as an assigned member.
    expect(await download('mission_file', proof.id, kian)).toBe(403);
    expect(await download('mission_attach_file', poster.id, kian)).toBe(403);
    expect(await download('mission_file', proof.id, reza)).toBe(200);
    expect(await download('mission_attach_file', poster.id, sara)).toBe(200);
  });
});
