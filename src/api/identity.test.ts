/*
 * Checks how the signed-in user and the phone's description are read from and written to JSON, and
 * how permission questions are answered. Most cases start from JSON text: `identity` parses the
 * user and the permission keys separately, as they are siblings in the server's answer, and joins
 * them in `Identity.fromJson`. The tables then pin the tolerant reading of odd or missing values,
 * and the later groups ask the resulting object about keys and calendar.
 */
import { describe, expect, it } from 'vitest';
import { DeviceInfo, Identity } from './identity';
import { parseJson, parseJsonObject, stringifyJson, type JsonObject } from './json';

const obj = (text: string): JsonObject => parseJsonObject(text)!;

/**
 * The default `'null'` is JSON text, not a missing value: it parses to null, and `permList` makes
 * an empty list of it.
 */
function identity(user: string, perms = 'null'): Identity {
  return Identity.fromJson(obj(user), Identity.permList(parseJson(perms)));
}

describe('Identity.fromJson', () => {
  it('reads the fields', () => {
    const i = identity('{"id":7,"username":"sara","full_name":"سارا","super":false,"date_calendar":"gregorian"}', '["a.b"]');
    expect([i.id, i.username, i.fullName, i.isSuper, i.dateCalendar, i.perms]).toEqual([
      7,
      'sara',
      'سارا',
      false,
      'gregorian',
      ['a.b'],
    ]);
  });

  it.each([
    ['{}', 0],
    ['{"id":12.9}', 12],
    ['{"id":"12"}', 12],
    ['{"id":null}', 0],
  ])('%s gives the id %i', (user, id) => {
    // A fraction is cut, not rounded (12.9 gives 12), and a text of digits counts as a number.
    expect(identity(user).id).toBe(id);
  });

  it.each([
    ['{"super":true}', true],
    ['{"super":1}', false],
    ['{"super":"true"}', false],
    ['{}', false],
  ])('%s gives super %s', (user, flag) => {
    // Only the JSON value `true` makes a super user. A looser reading of 1 or "true" would open
    // every permission test, since `can` checks this flag first.
    expect(identity(user).isSuper).toBe(flag);
  });

  it('gives "" for a missing user name or full name, and their text form otherwise', () => {
    const i = identity('{"username":42}');
    expect([i.username, i.fullName]).toEqual(['42', '']);
  });
});

describe('permission keys', () => {
  it.each([
    ['["a", 1, true, null]', ['a', '1', 'true', '']],
    ['{"reports.own.view":false,"b":1}', ['reports.own.view', 'b']],
    ['"reports.own.view"', []],
    ['null', []],
    ['7', []],
  ])('%s gives %j', (perms, keys) => {
    // Items of a list become texts one by one, so a null keeps its place as an empty text. A bare
    // text or number is not taken as a single key.
    expect(Identity.permList(parseJson(perms))).toEqual(keys);
  });

  it('gives none when perms is missing', () => {
    expect(Identity.permList(undefined)).toEqual([]);
  });

  it('an object mapping reports.own.view to false grants it', () => {
    // The value `false` is ignored because an object contributes its keys only; refusing the
    // action is left to the server.
    expect(identity('{}', '{"reports.own.view":false}').can('reports.own.view')).toBe(true);
  });
});

describe('permission tests', () => {
  // Holds both ticket keys but only the viewing half of the mission review pair, so one user shows
  // both outcomes of the two-key getters.
  const member = identity(
    '{"id":1}',
    '["missions.own.view","missions.others.view","tickets.others.view","tickets.others.status"]',
  );
  const staff = identity('{"id":2,"super":true}');

  it('can: exact, case-sensitive', () => {
    expect(member.can('missions.own.view')).toBe(true);
    expect(member.can('Missions.own.view')).toBe(false);
    // A key's leading part grants nothing: `includes` compares whole keys.
    expect(member.can('missions.own')).toBe(false);
  });

  it('a super user without keys passes every test, a key no screen knows included', () => {
    expect(staff.perms).toEqual([]);
    expect(staff.can('no.such.key')).toBe(true);
    expect(staff.canAny(['x'])).toBe(true);
    expect(staff.canMissionReview).toBe(true);
    expect(staff.canTicketStatus).toBe(true);
  });

  it('canAny of an empty list is false for a member and true for a super user', () => {
    // `some` over no keys is false, while the super flag answers before the list is looked at.
    expect(member.canAny([])).toBe(false);
    expect(staff.canAny([])).toBe(true);
    expect(member.canAny(['x', 'missions.own.view'])).toBe(true);
    expect(member.canAny(['x', 'y'])).toBe(false);
  });

  it('canMissionReview needs both keys; canTicketStatus needs both keys', () => {
    expect(member.canMissionReview).toBe(false);
    expect(identity('{}', '["missions.others.view","missions.others.review"]').canMissionReview).toBe(true);
    expect(member.canTicketStatus).toBe(true);
    expect(identity('{}', '["tickets.others.status"]').canTicketStatus).toBe(false);
  });
});

describe('calendar', () => {
  it.each([
    ['{}', 'jalali', true],
    ['{"date_calendar":null}', 'jalali', true],
    ['{"date_calendar":"gregorian"}', 'gregorian', false],
    ['{"date_calendar":"Gregorian"}', 'Gregorian', true],
    ['{"date_calendar":""}', '', true],
    ['{"date_calendar":"hijri"}', 'hijri', true],
  ])('%s: calendar %j, jalali %s', (user, calendar, jalali) => {
    // The calendar's text is kept as the server sent it, and only `jalali` interprets it. So
    // "Gregorian" with a capital stays as written yet counts as Jalali, as does the unknown
    // "hijri".
    const i = identity(user);
    expect([i.dateCalendar, i.jalali]).toEqual([calendar, jalali]);
  });
});

describe('DeviceInfo', () => {
  it("labels the phone with the id's last four characters", () => {
    const d = DeviceInfo.forId('00112233445566778899aabbccddeeff');
    expect(d.label).toBe('اندروید • eeff');
    expect([d.platform, d.appVersion]).toEqual(['android', '0.1.0']);
  });

  it('writes device_id, device, platform, app_version in this order', () => {
    const d = DeviceInfo.forId('0123456789abcdef0123456789abcdef');
    // Compares the whole text, so a changed order of the members in `toJson` fails here even when
    // the values are right.
    expect(stringifyJson(d)).toBe(
      '{"device_id":"0123456789abcdef0123456789abcdef","device":"اندروید • cdef","platform":"android","app_version":"0.1.0"}',
    );
  });
});
