/*
 * Checks how the message and ticket records turn JSON text into fields, labels and defaults.
 * Fixtures are JSON strings sent through the real parser, so number notation and key order reach
 * the readers as they would from an answer. Many cases come in pairs that look alike but must
 * differ, such as null against an absent member, or 0 against false. The helper `thread` supplies
 * a minimal valid ticket, so a case states only the members it is about.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, JsonFormatError, isObject, parseJson } from '../json';
import { AdminMessage, AdminMessageDetail, MessageSummary, TicketSummary, TicketThread } from './messages';

/**
 * Throws a plain Error for a fixture that parses to something else, so a case that expects
 * `JsonFormatError` can't pass because of a wrong fixture.
 */
function obj(text: string): JsonObject {
  const v = parseJson(text);
  if (!isObject(v)) throw new Error('fixture is not an object');
  return v;
}

/** A thread answer with a ticket and the given extra members. */
function thread(members = ''): TicketThread {
  // The comma is added only when there are extra members, as a trailing one would not be valid
  // JSON.
  return TicketThread.fromJson(obj(`{"ticket": {"id": 1, "status": "open"}${members ? ', ' + members : ''}}`));
}

describe('messages', () => {
  // Columns are the kind, the member's wording and the staff's wording. "Feedback" with a capital
  // takes the contact wording, which fixes the comparison as case-sensitive.
  it.each([
    ['feedback', 'نظر/پیشنهاد/شکایت', 'نظر و پیشنهاد'],
    ['contact', 'تماس با ما', 'تماس با ما'],
    ['', 'تماس با ما', 'تماس با ما'],
    ['Feedback', 'تماس با ما', 'تماس با ما'],
  ])('label the kind %j as %j for members and %j for staff', (kind, member, staff) => {
    const message = `{"kind": ${JSON.stringify(kind)}}`;
    expect(MessageSummary.fromJson(obj(message), false).kindFa).toBe(member);
    expect(AdminMessage.fromJson(obj(message)).kindFa).toBe(staff);
    expect(AdminMessageDetail.fromJson(obj(`{"message": ${message}}`)).kindFa).toBe(staff);
  });

  // "closed" belongs to tickets, not to messages, and shows the fallback: an unknown status gets
  // the label of a new item.
  it.each([
    ['reviewing', 'در حال بررسی'],
    ['resolved', 'رسیدگیشده'],
    ['rejected', 'رد شده'],
    ['closed', 'جدید'],
  ])('label the status %j as %j', (status, fa) => {
    expect(MessageSummary.fromJson(obj(`{"status": "${status}"}`), false).statusFa).toBe(fa);
  });

  it('read an empty staff status as "new"', () => {
    expect(AdminMessage.fromJson(obj('{"status": ""}')).status).toBe('new');
    expect(AdminMessageDetail.fromJson(obj('{"message": {"status": null}}')).status).toBe('new');
    // The member's summary has no fallback word, so the empty status survives here.
    expect(MessageSummary.fromJson(obj('{"status": ""}'), true).status).toBe('');
  });

  it('take the shared flag from the caller', () => {
    // The JSON says false and the argument says true; the argument must win.
    expect(MessageSummary.fromJson(obj('{"shared": false}'), true).shared).toBe(true);
  });

  it('read the staff detail from "message" and its shares from the answer', () => {
    // The inner `shares` with id 8 is a decoy: only the outer list counts, and its item "x" is
    // skipped for not being an object. The id "12" is a text and must come out as the number 12.
    const d = AdminMessageDetail.fromJson(
      obj('{"message": {"id": "12", "name": "N", "isGuest": true, "shares": [{"id": 8}]}, "shares": [{"id": 3}, "x"]}'),
    );
    expect([d.id, d.name, d.isGuest]).toEqual([12, 'N', true]);
    expect(d.shares.map((s) => s.id)).toEqual([3]);
  });

  it.each(['{}', '{"message": null}', '{"message": []}'])('stop on a staff detail whose message is not an object: %s', (json) => {
    expect(() => AdminMessageDetail.fromJson(obj(json))).toThrow(JsonFormatError);
  });
});

describe('TicketSummary', () => {
  it('keeps the server’s status label as it came', () => {
    // "hold" is a status without a default label here, so its label can only come from the server.
    // `mine` is 1, which is not the JSON value true and therefore reads as false.
    const t = TicketSummary.fromJson(obj('{"status": "hold", "statusFa": "معلق", "unread": "2", "mine": 1}'));
    expect([t.status, t.statusFa, t.unread, t.mine]).toEqual(['hold', 'معلق', 2, false]);
  });
});

describe('TicketThread', () => {
  // Absent, null and true allow files; the number 1 and the text "true" don't.
  it.each([
    ['', true],
    ['"filesReady": null', true],
    ['"filesReady": true', true],
    ['"filesReady": false', false],
    ['"filesReady": 1', false],
    ['"filesReady": "true"', false],
  ])('with {%s} allows files: %s', (members, ready) => {
    expect(thread(members).filesReady).toBe(ready);
  });

  // Looser than `filesReady`: only a real false forbids the change, so 0 still allows it.
  it.each([
    ['', true],
    ['"canStatus": null', true],
    ['"canStatus": 0', true],
    ['"canStatus": false', false],
  ])('with {%s} allows status changes: %s', (members, can) => {
    expect(thread(members).canStatus).toBe(can);
  });

  // The default of 5 replaces a missing or null limit but not 0, which stays a limit of no files.
  it.each([
    ['', 5],
    ['"maxFiles": null', 5],
    ['"maxFiles": 0', 0],
    ['"maxFiles": " 3 "', 3],
  ])('with {%s} allows %d files', (members, max) => {
    expect(thread(members).maxFiles).toBe(max);
  });

  // Must match the fallback in `readStatuses` in wording and order, because entries are compared
  // as a list.
  const defaults = [
    ['open', 'باز'],
    ['answered', 'پاسخدادهشده'],
    ['closed', 'بستهشده'],
  ];

  // A label that isn't inside an object, like "Y", is ignored in favour of the key. 7.0 keeps its
  // notation as "7.0", and "9" stays ahead of "1", which a plain JavaScript object would reorder.
  it.each([
    [
      'labels from objects, else the key',
      '{"open": {"fa": "X"}, "hold": "Y"}',
      [
        ['open', 'X'],
        ['hold', 'hold'],
      ],
    ],
    [
      'null and absent labels as the key',
      '{"a": {"fa": null}, "b": {}, "c": {"fa": 7.0}}',
      [
        ['a', 'a'],
        ['b', 'b'],
        ['c', '7.0'],
      ],
    ],
    ['an empty label as it came', '{"a": {"fa": ""}}', [['a', '']]],
    [
      'integer-like keys in order',
      '{"9": {"fa": "n"}, "1": {"fa": "o"}}',
      [
        ['9', 'n'],
        ['1', 'o'],
      ],
    ],
    ['an empty object as the defaults', '{}', defaults],
    ['a list as the defaults', '[{"open": "x"}]', defaults],
  ])('reads statuses: %s', (_name, statuses, entries) => {
    expect([...thread(`"statuses": ${statuses}`).statuses]).toEqual(entries);
  });

  it('gives the defaults when there are no statuses', () => {
    expect([...thread().statuses]).toEqual(defaults);
  });

  it('reads the ticket from "ticket" and its messages from the answer', () => {
    // The ticket's own `messages` with id 9 must be ignored in favour of the outer list, whose
    // null item is skipped.
    const t = TicketThread.fromJson(
      obj(
        '{"ticket": {"id": 4, "status": "closed", "messages": [{"id": 9}]}, "messages": [{"id": 1, "files": [{"id": 2}]}, null]}',
      ),
    );
    expect([t.id, t.closed]).toEqual([4, true]);
    expect(t.messages.map((m) => [m.id, m.files.map((f) => f.id)])).toEqual([[1, [2]]]);
    expect(thread().closed).toBe(false);
  });

  it.each([
    ['no ticket', '{"messages": []}'],
    ['a ticket that is a list', '{"ticket": [], "messages": []}'],
    ['messages that are an object', '{"ticket": {}, "messages": {}}'],
  ])('stops on %s', (_name, json) => {
    expect(() => TicketThread.fromJson(obj(json))).toThrow(JsonFormatError);
  });
});
