/*
 * Pins the pure rules behind the ticket screens: who sees the status bar, the composer and the
 * attach button, which tickets an inbox filter keeps, the limits on files and text, and the keys
 * of a list. Each rule is called directly on identities and records built by the test helpers, so
 * nothing is rendered or requested. Most rules are written as tables whose last columns hold the
 * expected result.
 */
import type { Writable } from '../../api/json';
import { describe, expect, it } from 'vitest';
import type { Identity } from '../../api/identity';
import { threadOf, ticketOf } from '../../test/records/tickets';
import { memberIdentity, superIdentity } from '../../test/sessions';
import {
  applyInboxFilter,
  entryKeys,
  newTicketFits,
  pickerMaxFiles,
  replyRights,
  showsStatusBar,
  type InboxFilter,
} from './ticketRules';

const VIEW = 'tickets.others.view';
const STATUS = 'tickets.others.status';

describe('the status bar', () => {
  // Three conditions must hold together: the identity's status right, a ticket that is not the
  // viewer's own, and the thread's `canStatus`. Rows two and three each flip one of the last two,
  // and the single-right rows show that neither key is enough without the other.
  it.each<[string, Identity | null, boolean, boolean, boolean]>([
    ['staff on a member ticket', memberIdentity([VIEW, STATUS]), false, true, true],
    ['staff on an own ticket', memberIdentity([VIEW, STATUS]), true, true, false],
    ['staff where the server refuses', memberIdentity([VIEW, STATUS]), false, false, false],
    ['the view right alone', memberIdentity([VIEW]), false, true, false],
    ['the status right alone', memberIdentity([STATUS]), false, true, false],
    ['a super user', superIdentity(), false, true, true],
    ['no identity', null, false, true, false],
  ])('%s', (_name, identity, mine, canStatus, shown) => {
    expect(showsStatusBar(identity, mine, { canStatus })).toBe(shown);
  });
});

describe('the composer and its attach button', () => {
  // The two rights are worked out apart from each other: a files key without a reply key still
  // gives attach true with reply false.
  it.each<[string[], boolean, boolean]>([
    [['tickets.own.reply'], true, false],
    [['tickets.others.reply'], true, false],
    [['tickets.own.reply', 'tickets.own.files'], true, true],
    [['tickets.others.reply', 'tickets.others.files'], true, true],
    [['tickets.own.view', 'tickets.own.files'], false, true],
    [['tickets.own.view'], false, false],
  ])('%j', (perms, reply, attach) => {
    expect(replyRights(memberIdentity(perms))).toEqual({ reply, attach });
  });
});

describe('the staff inbox filters', () => {
  // Status and unread count overlap on purpose: 5 passes both `open` and `unread`, 6 both `closed`
  // and `unread`, while 4 is on hold with nothing unread and so appears under `all` alone.
  const tickets = [
    ticketOf({ id: 1, status: 'open', unread: 0 }),
    ticketOf({ id: 2, status: 'answered', unread: 2 }),
    ticketOf({ id: 3, status: 'closed', unread: 0 }),
    ticketOf({ id: 4, status: 'hold', unread: 0 }),
    ticketOf({ id: 5, status: 'open', unread: 1 }),
    ticketOf({ id: 6, status: 'closed', unread: 3 }),
  ];
  it.each<[InboxFilter, number[]]>([
    ['open', [1, 5]],
    ['unread', [2, 5, 6]],
    ['closed', [3, 6]],
    ['all', [1, 2, 3, 4, 5, 6]],
  ])('%s', (filter, ids) => {
    expect(applyInboxFilter(tickets, filter).map((t) => t.id)).toEqual(ids);
  });
});

describe('limits', () => {
  it.each<[string, Record<string, Writable>, number]>([
    ['3', { maxFiles: 3 }, 3],
    ['0', { maxFiles: 0 }, 5],
    ['-1', { maxFiles: -1 }, 5],
    ['absent', {}, 5],
  ])('the staff picker with maxFiles %s takes %i files', (_name, answer, limit) => {
    // Going through `threadOf` lets the absent row cover a thread built without the field; 0 and
    // -1 fail the `> 0` test and fall back to 5.
    expect(pickerMaxFiles(threadOf(answer).maxFiles)).toBe(limit);
  });

  it.each<[string, string, boolean]>([
    ['abc', 'پنج حرف', false],
    ['  ab  ', 'پنج حرف', false],
    ['  abcd  ', '12345', true],
    ['abcd', ' 1234 ', false],
    ['\u200F\u200E\u200B\u2067', '\u200F\u200C\u200E\u061C\uFEFF', false],
    ['\u200Fabcd\u200E', '\u200F12345\u200C', true],
  ])('a new ticket with subject %j and description %j fits: %s', (subject, body, fits) => {
    // Trimming comes before counting: `  ab  ` is 6 long but counts 2, under the 4 needed, and `
    // 1234 ` counts 4, under 5. Direction marks and zero-width characters at the edges are trimmed
    // too, so text made of them alone counts 0.
    expect(newTicketFits(subject, body)).toBe(fits);
  });
});

describe('list keys', () => {
  it('gives a repeated id a key of its own and keeps the first one its id', () => {
    const list = [ticketOf({ id: 4 }), ticketOf({ id: 9 }), ticketOf({ id: 4 })];
    // Keys are looked up by object, so the two tickets with id 4 must be separate objects; the
    // second finds one earlier 4 and becomes `4:1`.
    expect(list.map(entryKeys(list))).toEqual([4, 9, '4:1']);
  });
});
