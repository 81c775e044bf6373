/*
 * Checks how the record classes turn parsed answers into fields, with emphasis on odd input: wrong
 * kinds, blanks, nulls and numbers sent as text. A case writes its answer as JSON text, parses it
 * into ordered maps, hands that to a static reader and compares the resulting fields. Expectations
 * separate two outcomes for a value of the wrong kind: some fields fall back to an empty or
 * default value, others stop the reading with JsonFormatError. The cases share no state, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, JsonFormatError, isObject, parseJson } from '../json';
import {
  AccessControlGroup,
  AccessControlUser,
  PanelUser,
  PanelUserDetail,
  PermissionNode,
  RegistrationCaps,
  Registration,
  UserGroup,
} from './members';

/**
 * Throws a plain Error for a fixture that is not an object, so a mistaken fixture cannot satisfy
 * the cases that expect JsonFormatError.
 */
function obj(text: string): JsonObject {
  const v = parseJson(text);
  if (!isObject(v)) throw new Error('fixture is not an object');
  return v;
}

// The left column is JSON source, so 1 and "1" are different inputs. Blanks around "1" are trimmed
// and 1.9 is truncated to 1, while true becomes the text "true", which is no integer and counts as
// 0.
describe('the one rule of "active"', () => {
  it.each([
    ['1', true],
    ['"1"', true],
    ['" 1 "', true],
    ['1.9', true],
    ['true', false],
    ['0', false],
    ['"yes"', false],
    ['null', false],
  ])('reads %s as %s', (value, active) => {
    const json = obj(`{"active": ${value}}`);
    expect(PanelUser.fromJson(json).active).toBe(active);
    expect(PanelUserDetail.fromJson(json).active).toBe(active);
    expect(AccessControlUser.fromJson(json).active).toBe(active);
  });
});

describe('PanelUserDetail', () => {
  it('reads contact lines in their fixed order, leaving out empty ones', () => {
    const d = PanelUserDetail.fromJson(
      obj('{"contact": {"city": "Q", "email": "", "regCode": 17, "reason": "R", "socials": {"tg": "  "}}}'),
    );
    // Spreading the map into pairs makes order part of the comparison, which toEqual on two maps
    // would not check. The code 17 comes first although the answer puts the city before it.
    expect([...d.contactLines]).toEqual([
      ['کد ثبتنام', '17'],
      ['شهر', 'Q'],
      ['دلیل همکاری', 'R'],
    ]);
    expect(d.socials.size).toBe(0);
  });

  it('reads all ten contact lines under their labels, in their fixed order whatever the order of the answer', () => {
    // The fixture lists its keys in exactly the reverse of the expected order, so a reader that
    // followed the answer's order would fail.
    const d = PanelUserDetail.fromJson(
      obj(
        '{"contact": {"reason": "R", "area": "media", "address": "خیابان ۱", "city": "یزد", "country": "ایران", ' +
          '"nationalId": "0012345679", "telegram": "@sara", "email": "s@x.ir", "fullPhone": "+989121112233", "regCode": "R-7"}}',
      ),
    );
    expect([...d.contactLines]).toEqual([
      ['کد ثبتنام', 'R-7'],
      ['شماره تماس', '+989121112233'],
      ['ایمیل', 's@x.ir'],
      ['تلگرام', '@sara'],
      ['کد ملی', '0012345679'],
      ['کشور', 'ایران'],
      ['شهر', 'یزد'],
      ['آدرس', 'خیابان ۱'],
      ['زمینهٔ همکاری', 'media'],
      ['دلیل همکاری', 'R'],
    ]);
  });

  it('keeps every contact member as text, and non-blank socials untrimmed', () => {
    const d = PanelUserDetail.fromJson(
      obj('{"contact": {"email": "", "n": 7.0, "socials": {"tg": " @a ", "ig": "", "x": null}}}'),
    );
    // The text rule computes 7 from 7.0 and puts the ".0" back. Just the first two entries are
    // compared, which leaves open how the nested socials appear here.
    expect([...d.contact].slice(0, 2)).toEqual([
      ['email', ''],
      ['n', '7.0'],
    ]);
    // Blankness decides whether an entry stays, but the kept value retains its outer spaces.
    expect([...d.socials]).toEqual([['tg', ' @a ']]);
  });

  it('reads a contact of the wrong kind as empty', () => {
    const d = PanelUserDetail.fromJson(obj('{"contact": ["x"]}'));
    expect([d.contactLines.size, d.contact.size, d.socials.size]).toEqual([0, 0, 0]);
  });

  it('keeps the non-empty permission labels of object items', () => {
    const d = PanelUserDetail.fromJson(obj('{"perms": [{"label": "A"}, {"label": ""}, {"label": null}, "B", {"label": 3}]}'));
    // A null label reads as empty text and is dropped like "", the bare "B" is no object, and the
    // number 3 becomes "3".
    expect(d.permLabels).toEqual(['A', '3']);
  });

  it('reads stats and messenger states only from objects', () => {
    const d = PanelUserDetail.fromJson(
      obj(`{
        "stats": {"total": "5", "pending": 2.5, "approved": null},
        "tg": {"enabled": true, "linked": 1, "username": "u"},
        "bale": "on"
      }`),
    );
    // The text "5" parses to 5, 2.5 is cut to 2, and null gives 0.
    expect([d.total, d.pending, d.approved]).toEqual([5, 2, 0]);
    // A linked value of 1 is false because a flag accepts nothing but JSON true.
    expect([d.tgEnabled, d.tgLinked, d.tgUsername]).toEqual([true, false, 'u']);
    expect([d.baleEnabled, d.baleLinked, d.baleUsername]).toEqual([false, false, '']);
    expect(PanelUserDetail.fromJson(obj('{"stats": [1, 2, 3]}')).total).toBe(0);
  });

  it('reads platforms with a slug, labelled by "fa" or the slug', () => {
    const d = PanelUserDetail.fromJson(
      obj('{"socialPlatforms": [{"slug": "tg", "fa": "تلگرام"}, {"slug": "ig", "fa": ""}, {"fa": "x"}, 1]}'),
    );
    expect(d.platforms).toEqual([
      { slug: 'tg', fa: 'تلگرام' },
      { slug: 'ig', fa: 'ig' },
    ]);
    // A lone object in place of the list gives no platforms, whereas perms of that kind stop the
    // reading.
    expect(PanelUserDetail.fromJson(obj('{"socialPlatforms": {"slug": "tg"}}')).platforms).toEqual([]);
  });

  it('reads its missions, defaulting the state', () => {
    const d = PanelUserDetail.fromJson(obj('{"missions": [{"id": 1, "state": ""}, {"id": 2, "state": "approved"}]}'));
    expect(d.missions.map((m) => [m.id, m.state])).toEqual([
      [1, 'assigned'],
      [2, 'approved'],
    ]);
  });

  it.each([
    ['perms that are an object', '{"perms": {"a": {"label": "A"}}}'],
    ['missions that are a text', '{"missions": "none"}'],
    ['a group id that is a text', '{"groupId": "3"}'],
  ])('stops on %s', (_name, json) => {
    // Reading happens inside the arrow function so that expect can catch the throw. The group id
    // "3" is refused even though the total above accepts "5" as text.
    expect(() => PanelUserDetail.fromJson(obj(json))).toThrow(JsonFormatError);
  });
});

describe('Registration', () => {
  it('reads a numeric id as text and tells pending applications', () => {
    expect(Registration.fromJson(obj('{"id": 17}')).id).toBe('17');
    expect(['new', 'reviewing', 'approved', ''].map((s) => Registration.fromJson(obj(`{"status": "${s}"}`)).pending)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('stops on a group id that is not a number', () => {
    // Null is a valid group id meaning none; the text "4" is an error rather than being converted.
    expect(Registration.fromJson(obj('{"groupId": null}')).groupId).toBeNull();
    expect(() => Registration.fromJson(obj('{"groupId": "4"}'))).toThrow(JsonFormatError);
  });

  it('reads capabilities by the flag rule', () => {
    const c = RegistrationCaps.fromJson(obj('{"stats": true, "delete": true, "export": 1}'));
    expect([c.stats, c.search, c.delete, c.export]).toEqual([true, false, true, false]);
  });
});

describe('super-only groups', () => {
  // The two spellings follow different rules: superOnly needs JSON true, super_only needs a number
  // equal to 1, so 1.0 passes and "1" does not. Either one is enough, as the last row shows.
  it.each([
    ['{"superOnly": true}', true],
    ['{"super_only": 1}', true],
    ['{"super_only": 1.0}', true],
    ['{"super_only": "1"}', false],
    ['{"super_only": true}', false],
    ['{"superOnly": 1}', false],
    ['{"superOnly": false, "super_only": 1}', true],
  ])('UserGroup %s is super-only: %s', (json, superOnly) => {
    expect(UserGroup.fromJson(obj(json)).superOnly).toBe(superOnly);
  });

  // Unlike UserGroup, this record also accepts the text "1".
  it.each([
    ['{"super_only": 1}', true],
    ['{"super_only": "1"}', true],
    ['{"super_only": true}', false],
  ])('AccessControlGroup %s is super-only: %s', (json, superOnly) => {
    expect(AccessControlGroup.fromJson(obj(json)).superOnly).toBe(superOnly);
  });

  it('AccessControlGroup stops on perms that are not a list', () => {
    // The null item stays as empty text, so the list keeps its length.
    expect(AccessControlGroup.fromJson(obj('{"perms": ["a", null]}')).perms).toEqual(['a', '']);
    expect(() => AccessControlGroup.fromJson(obj('{"perms": "a"}'))).toThrow(JsonFormatError);
  });
});

describe('AccessControlUser', () => {
  // Null and an empty list are distinct results: anything but a list gives null without an error,
  // while [] stays [].
  it.each([
    ['{}', null],
    ['{"override": null}', null],
    ['{"override": "a"}', null],
    ['{"override": []}', []],
    ['{"override": ["a", 2, null]}', ['a', '2', '']],
  ])('reads the override of %s as %j', (json, override) => {
    expect(AccessControlUser.fromJson(obj(json)).override).toEqual(override);
  });

  it('reads its snake-case keys and stops on a group id that is not a number', () => {
    const u = AccessControlUser.fromJson(obj('{"full_name": "F", "group_id": 3, "group_name": "G"}'));
    expect([u.fullName, u.groupId, u.groupName]).toEqual(['F', 3, 'G']);
    expect(() => AccessControlUser.fromJson(obj('{"group_id": [3]}'))).toThrow(JsonFormatError);
  });
});

describe('PermissionNode', () => {
  it('reads object members only, labelled by "fa" else the key', () => {
    const nodes = PermissionNode.parse(parseJson('{"k": {"fa": "A", "subs": {"k.x": {}}}, "n": 5}'));
    expect(nodes.map((n) => [n.key, n.label])).toEqual([['k', 'A']]);
    expect(nodes[0].subs.map((n) => [n.key, n.label])).toEqual([['k.x', 'k.x']]);
    expect(nodes[0].allKeys).toEqual(['k', 'k.x']);
  });

  it('walks all keys depth first in pre-order, keeping the registry order', () => {
    // The key "10" sits between "b" and "a" because a plain object would move it to the front, and
    // "b2" precedes "b1" so that sorting would show. The list given as subs of "a" counts as no
    // children.
    const [root] = PermissionNode.parse(
      parseJson(`{"r": {"needs": "q", "default": "b", "subs": {
        "b": {"subs": {"b2": {"subs": {"b21": {}}}, "b1": {}}},
        "10": {},
        "a": {"subs": []}
      }}}`),
    );
    expect(root.allKeys).toEqual(['r', 'b', 'b2', 'b21', 'b1', '10', 'a']);
    expect([root.needs, root.defaultSub]).toEqual(['q', 'b']);
  });

  it.each(['[]', 'null', '"x"', '3'])('reads a registry of the wrong kind, %s, as no nodes', (json) => {
    // The parsed value goes in directly, since obj would reject these kinds before the reader saw
    // them.
    expect(PermissionNode.parse(parseJson(json))).toEqual([]);
  });
});
