// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';

/**
 * One server and one store serve the four tests below, so changes carry over: the first test
 * expects the seeded unread counts and has to run before the second, whose admin read of ticket
 * 410 clears its staff unread. The fixed code is what signIn sends when a sign-in asks for the
 * code step.
 */
const demo = demoForTests({ fixedOtp: '111222' });

/**
 * Must match the demo's accounts. A refused sign-in yields "" rather than an error, so a wrong
 * entry here shows up as a failing later request.
 */
const PASSWORDS: Record<string, string> = {
  sara: 'sara1234',
  reza: 'reza1234',
  mina: 'mina1234',
  kian: 'kian1234',
  leila: 'leila1234',
  admin: 'admin1234',
};
const signIn = (username: string) => demo.signIn(username, PASSWORDS[username]);

interface Row {
  id: number;
  code: string;
  status: string;
  statusFa: string;
  unread: number;
  mine: boolean;
  owner: string;
  messages: number;
}

/**
 * The part of threadJson's answer these tests look at. The answer is cast to it unchecked, so a
 * refusal also passes as a Thread, with these fields undefined.
 */
interface Thread {
  ticket: { status: string; statusFa: string };
  messages: { sender: string; label: string; body: string; files: { id: number; orig_name: string }[] }[];
  statuses: Record<string, { fa: string }>;
  canStatus: boolean;
  filesReady: boolean;
  maxFiles: number;
}

/**
 * A refused call has no `tickets`, so the result is undefined despite the cast and rowOf would
 * throw on it; the tests check refusals through demo.call instead.
 */
const list = async (token: string, action = 'my_tickets') => (await demo.call(action, token)).json.tickets as Row[];
const rowOf = async (token: string, id: number, action = 'my_tickets') => (await list(token, action)).find((t) => t.id === id);
/**
 * Also moves the read mark of the token's side; some calls below are made for that effect alone.
 */
const thread = async (token: string, id: number, action = 'ticket_thread') =>
  (await demo.call(action, token, { id })).json as unknown as Thread;

/** A multipart request as the app sends it: text fields, then each file under "files[]". */
async function upload(action: string, token: string, fields: Record<string, string>, files: [string, Buffer][] = []) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const [name, bytes] of files) form.append('files[]', new Blob([new Uint8Array(bytes)]), name);
  // No Content-Type is set: fetch writes it for a FormData body, with the boundary needed to split
  // the parts.
  const res = await fetch(`${demo.endpoint}?action=${action}`, {
    method: 'POST',
    headers: { 'X-Auth-Token': token },
    body: form,
  });
  // The HTTP status is dropped, so upload refusals are checked by their error word.
  return (await res.json()) as Record<string, unknown>;
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);

describe('the demo tickets', () => {
  it("lists a member's own tickets, a staff member's view of everyone's, and the whole inbox to the super user only", async () => {
    const sara = await list(await signIn('sara'));
    // The last message of 410 is 2 hours old, that of 413 six days.
    expect(sara.map((t) => t.code)).toEqual(['T-410', 'T-413']);
    expect(sara.every((t) => t.mine && t.owner === 'سارا محمدی')).toBe(true);

    const leila = await list(await signIn('leila'));
    expect(leila.map((t) => t.id)).toEqual([410, 411, 412, 414, 413]);
    expect(leila.every((t) => !t.mine)).toBe(true);
    // The staff side's unread: members' messages that no staff member has read.
    expect(leila.map((t) => t.unread)).toEqual([1, 1, 0, 0, 0]);

    const admin = await signIn('admin');
    const inbox = await list(admin, 'admin_tickets_list');
    expect(new Map(inbox.map((t) => [t.status, t.statusFa]))).toEqual(
      new Map([
        ['open', 'باز'],
        ['answered', 'پاسخ داده شده'],
        ['closed', 'بسته'],
      ]),
    );
    expect(await demo.call('admin_tickets_list', await signIn('reza'))).toMatchObject({
      status: 403,
      json: { error: 'super_only' },
    });
    // kian is refused the list itself, not given an empty one.
    expect(await demo.call('my_tickets', await signIn('kian'))).toMatchObject({ status: 403, json: { error: 'forbidden' } });
  });

  it('answers threads with the status labels, files on both sides and the per-ticket flags', async () => {
    const admin = await signIn('admin');
    const t410 = await thread(admin, 410, 'admin_ticket_thread');
    expect(t410.statuses).toEqual({ open: { fa: 'باز' }, answered: { fa: 'پاسخ داده شده' }, closed: { fa: 'بسته' } });
    expect(t410.messages.map((m) => [m.sender, m.files.length])).toEqual([
      ['user', 1],
      ['admin', 1],
      ['user', 1],
    ]);
    expect(t410).toMatchObject({ canStatus: true, filesReady: true, maxFiles: 5 });
    expect(await thread(admin, 412, 'admin_ticket_thread')).toMatchObject({ maxFiles: 3 });
    expect(await thread(admin, 414, 'admin_ticket_thread')).toMatchObject({ filesReady: false });
    const leila = await signIn('leila');
    expect(await thread(leila, 413)).toMatchObject({ canStatus: false });
    // leila may change statuses in general, as the next test shows, so this 403 comes from ticket
    // 413's canStatus being false.
    expect(await demo.call('ticket_set_status', leila, { id: 413, status: 'open' })).toMatchObject({ status: 403 });
    // Another member's ticket is not for a member.
    expect(await demo.call('ticket_thread', await signIn('reza'), { id: 410 })).toMatchObject({ status: 403 });
  });

  it('carries a ticket through both sides: open, staff reply, member reply, status, delete', async () => {
    const sara = await signIn('sara');
    const admin = await signIn('admin');
    const leila = await signIn('leila');

    const opened = await upload('ticket_open', sara, { subject: 'تست کامل', body: 'شرح کامل مشکل' }, [['a.png', PNG]]);
    expect(opened.ok).toBe(true);
    const id = Number(opened.id);
    // Opening adds the first message, which sets ownerRead to 1 and leaves staffRead at 0: one
    // unread for the staff.
    expect(await rowOf(admin, id, 'admin_tickets_list')).toMatchObject({ status: 'open', unread: 1, messages: 1 });
    const file = (await thread(sara, id)).messages[0].files[0];
    expect(file.orig_name).toBe('a.png');
    const download = (token: string) => fetch(`${demo.endpoint}?action=ticket_file&id=${file.id}&token=${token}`);
    expect((await download(leila)).status).toBe(200);
    expect((await download(await signIn('reza'))).status).toBe(403);

    // Staff read it: their unread clears; a JSON reply answers it and it is unread for the member.
    await thread(admin, id, 'admin_ticket_thread');
    expect(await rowOf(admin, id, 'admin_tickets_list')).toMatchObject({ unread: 0 });
    expect((await demo.call('admin_ticket_reply', admin, { id, body: 'بررسی شد' })).json.ok).toBe(true);
    // The reply made staffRead 2 while ownerRead stayed 1, so the slice from 1 holds one admin
    // message.
    expect(await rowOf(sara, id)).toMatchObject({ status: 'answered', statusFa: 'پاسخ داده شده', unread: 1 });
    // Refused before anything is added, which the count of 3 messages further down depends on.
    expect(await demo.call('admin_ticket_reply', admin, { id, body: '  ' })).toMatchObject({ json: { error: 'empty' } });

    // The member reads and answers with a file alone: open again and unread for the staff.
    await thread(sara, id);
    expect(await rowOf(sara, id)).toMatchObject({ unread: 0 });
    expect((await upload('ticket_reply', sara, { id: String(id), body: '' }, [['b.png', PNG]])).ok).toBe(true);
    // Opening text, staff reply and file-only reply make 3; staffRead is still 2, so 1 is unread.
    expect(await rowOf(leila, id)).toMatchObject({ status: 'open', unread: 1, messages: 3 });

    // A status change shows on both sides; a closed ticket takes no member reply.
    expect((await demo.call('ticket_set_status', leila, { id, status: 'closed' })).json.ok).toBe(true);
    expect(await rowOf(sara, id)).toMatchObject({ status: 'closed', statusFa: 'بسته' });
    expect(await rowOf(admin, id, 'admin_tickets_list')).toMatchObject({ status: 'closed' });
    expect(await upload('ticket_reply', sara, { id: String(id), body: 'هنوز؟' })).toMatchObject({ error: 'closed' });
    expect(await demo.call('ticket_set_status', sara, { id, status: 'open' })).toMatchObject({ status: 403 });

    expect((await demo.call('admin_ticket_delete', admin, { id })).json.ok).toBe(true);
    expect(await rowOf(sara, id)).toBeUndefined();
    expect(await rowOf(admin, id, 'admin_tickets_list')).toBeUndefined();
    // Even the super user gets 404: ticketOfFile looks through the tickets, and the one that held
    // this file is gone.
    expect((await download(admin)).status).toBe(404);
  });

  it('refuses a short ticket, files without the right, and files on a ticket that takes none', async () => {
    const mina = await signIn('mina');
    // The subject is four characters as sent but two once trimmed, under the minimum of 4.
    expect(await upload('ticket_open', mina, { subject: ' ab ', body: 'شرح کامل' })).toMatchObject({ error: 'too_short' });
    // Subject and body are long enough here, so the refusal comes from mina lacking
    // tickets.own.files.
    expect(await upload('ticket_open', mina, { subject: 'موضوع', body: 'شرح کامل' }, [['a.png', PNG]])).toMatchObject({
      error: 'forbidden',
    });
    const admin = await signIn('admin');
    // A file part lifts the empty-text rule, so the request gets as far as the filesReady check,
    // which ticket 414 fails.
    expect(await upload('admin_ticket_reply', admin, { id: '414', body: '' }, [['a.png', PNG]])).toMatchObject({
      error: 'files_off',
    });
  });
});
