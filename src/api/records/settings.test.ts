/*
 * Checks the editable settings records by reading JSON text, changing fields where an editor
 * would, and comparing the written text exactly. Exact text matters because unknown members, key
 * order and number spelling have to survive the round trip. The routing cases also cover how a
 * section's overseers value, which may be a flag, an object or missing, settles into an on state
 * and a map of groups. ReportFieldSetting appears for contrast, since it treats a missing enabled
 * flag the other way.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, JsonFormatError, isObject, parseJson, stringifyJson } from '../json';
import { ReportFieldSetting } from './reports';
import {
  AreaSetting,
  GateSetting,
  NotificationRoutingGroup,
  NotificationRoutingSection,
  NotificationRoutingSettings,
  RegistrationFieldSetting,
} from './settings';

function obj(text: string): JsonObject {
  const v = parseJson(text);
  // Fails loudly on a fixture of the wrong shape, and also narrows the type for the return.
  if (!isObject(v)) throw new Error('fixture is not an object');
  return v;
}

describe('RegistrationFieldSetting', () => {
  it('writes back its unknown members first, then its own keys in order', () => {
    // "options" is a known member for a report field but not for a registration field, so here it
    // travels in extra and is written ahead of "key".
    const s = RegistrationFieldSetting.fromJson(obj('{"key": "k", "options": ["a"], "full": true}'));
    expect(stringifyJson(s)).toBe(
      '{"options":["a"],"full":true,"key":"k","type":"text","core":false,"enabled":false,"required":false,"fa":"","en":"","faPh":"","hintFa":"","min":0}',
    );
  });

  it('writes the editor’s changes and keeps integer-like unknown keys in order', () => {
    // "9" must stay before "1" and 2.50 must keep its zero. The min read from "4" is later
    // replaced by 3.
    const s = RegistrationFieldSetting.fromJson(obj('{"9": 1, "key": "k", "core": true, "1": 2.50, "min": "4"}'));
    s.enabled = true;
    s.fa = 'نام';
    s.min = 3;
    expect(stringifyJson(s)).toBe(
      '{"9":1,"1":2.50,"key":"k","type":"text","core":true,"enabled":true,"required":false,"fa":"نام","en":"","faPh":"","hintFa":"","min":3}',
    );
  });

  // The two form editors differ on purpose in this test: absent means off for registration fields
  // and on for report fields.
  it('is off without "enabled", unlike a report field setting', () => {
    expect(RegistrationFieldSetting.fromJson(obj('{"key": "k"}')).enabled).toBe(false);
    expect(ReportFieldSetting.fromJson(obj('{"key": "k"}')).enabled).toBe(true);
  });

  it('writes a new field made in the editor', () => {
    const s = new RegistrationFieldSetting({
      key: 'job',
      type: 'text',
      core: false,
      enabled: true,
      required: true,
      fa: 'شغل',
      en: 'Job',
      faPh: '',
      hintFa: '',
      min: 2,
      extra: new Map(),
    });
    // Writing a list shows that stringifyJson also finds toJson on records nested inside an array.
    expect(stringifyJson([s])).toBe(
      '[{"key":"job","type":"text","core":false,"enabled":true,"required":true,"fa":"شغل","en":"Job","faPh":"","hintFa":"","min":2}]',
    );
  });
});

describe('GateSetting and AreaSetting', () => {
  it('write only their own keys', () => {
    // Unlike the field settings, these two records have no extra map, so "x" is gone after
    // writing. The 1 in enabled and the text "true" in ask both read as false.
    const g = GateSetting.fromJson(obj('{"allowBale": true, "x": 1, "enabled": 1, "before": "B"}'));
    expect(stringifyJson(g)).toBe('{"enabled":false,"before":"B","allowTg":false,"allowBale":true}');
    const a = AreaSetting.fromJson(obj('{"active": true, "slug": "it", "x": 1, "fa": "ف", "ask": "true"}'));
    a.dfa = 'd';
    expect(stringifyJson(a)).toBe('{"slug":"it","fa":"ف","en":"","dfa":"d","ask":false,"active":true}');
  });
});

describe('NotificationRoutingSettings', () => {
  // The label comes from the sections member, and the permission key is built from the section key
  // as "reports" plus ".others.view".
  it('reads a section without overseers as on, without groups, with the default permission key', () => {
    const n = NotificationRoutingSettings.fromJson(obj('{"sections": {"reports": "R"}}'));
    expect(n.sections.map((s) => [s.key, s.label, s.permKey, s.on, s.groups.size])).toEqual([
      ['reports', 'R', 'reports.others.view', true, 0],
    ]);
    expect(n.groups).toEqual([]);
  });

  // Absent and null mean on, while 1 and "on" mean off because they are not true. An object
  // without "on" is on, but one with "on": null is off, since the member is present and is then
  // read as a flag.
  it.each([
    ['false', false, []],
    ['true', true, []],
    ['null', true, []],
    ['1', false, []],
    ['"on"', false, []],
    ['{}', true, []],
    ['{"on": false}', false, []],
    ['{"on": null}', false, []],
    ['{"on": true, "groups": [3]}', true, []],
    [
      '{"groups": {"3": true, "4": 1}}',
      true,
      [
        [3, true],
        [4, false],
      ],
    ],
    [
      '{"groups": {"10": true, "2": true, " 5 ": true}}',
      true,
      [
        [10, true],
        [2, true],
        [5, true],
      ],
    ],
  ])('reads the overseers %s as on %s with groups %j', (overseer, on, groups) => {
    const n = NotificationRoutingSettings.fromJson(obj(`{"sections": {"reports": "R"}, "overseers": {"reports": ${overseer}}}`));
    expect(n.sections[0].on).toBe(on);
    // A group with a value other than true stays in the map as false, as 4 does. Ids become
    // numbers, so " 5 " is 5, and 10 stays ahead of 2.
    expect([...n.sections[0].groups]).toEqual(groups);
  });

  it('keeps the sections in the answer order and takes permission keys from "keys"', () => {
    // The empty permission key for "10" is kept, because the default replaces a missing key and
    // not an empty one. The overseers list is no object, so it counts as no entries and the
    // sections are on.
    const n = NotificationRoutingSettings.fromJson(
      obj(
        '{"sections": {"tickets": "T", "10": "X", "reports": 5}, "keys": {"tickets": "tickets.staff", "10": ""}, "overseers": []}',
      ),
    );
    expect(n.sections.map((s) => [s.key, s.label, s.permKey, s.on])).toEqual([
      ['tickets', 'T', 'tickets.staff', true],
      ['10', 'X', '', true],
      ['reports', '5', 'reports.others.view', true],
    ]);
  });

  it('reads no sections from a "sections" member that is not an object', () => {
    expect(NotificationRoutingSettings.fromJson(obj('{"sections": ["reports"]}')).sections).toEqual([]);
  });

  // The payload carries neither labels nor permission keys, and a section that is off still writes
  // an empty groups object.
  it('writes its payload in section order, group ids in decimal and in map order', () => {
    const n = NotificationRoutingSettings.fromJson(
      obj(
        '{"sections": {"reports": "R", "tickets": "T"}, "overseers": {"reports": {"groups": {"3": true, "4": 1}}, "tickets": false}}',
      ),
    );
    expect(stringifyJson(n.toPayload())).toBe(
      '{"reports":{"on":true,"groups":{"3":true,"4":false}},"tickets":{"on":false,"groups":{}}}',
    );
    n.sections[1].setGroup(12, true);
    n.sections[1].setGroup(2, true);
    // Group 3 is already in the map, so it changes value without moving. The new ids 12 and 2 are
    // appended in the order they were set.
    n.sections[0].setGroup(3, false);
    n.sections[1].on = true;
    expect(stringifyJson(n.toPayload())).toBe(
      '{"reports":{"on":true,"groups":{"3":false,"4":false}},"tickets":{"on":true,"groups":{"12":true,"2":true}}}',
    );
  });

  it('writes a section made by hand', () => {
    const s = new NotificationRoutingSection({
      key: 'k',
      label: 'L',
      permKey: 'k.others.view',
      on: false,
      groups: new Map([[7, true]]),
    });
    // The numeric id 7 is written as the text key "7".
    expect(stringifyJson(s)).toBe('{"on":false,"groups":{"7":true}}');
  });

  it('reads its groups with their eligible sections', () => {
    // The id "2" is converted to a number, the stray 3 is skipped, and the eligible list of group
    // 4 is ignored because it is not an object.
    const n = NotificationRoutingSettings.fromJson(
      obj('{"groups": [{"id": "2", "name": "G", "eligible": {"reports": true, "tickets": 1}}, 3, {"id": 4, "eligible": [1]}]}'),
    );
    expect(n.groups.map((g) => [g.id, g.name])).toEqual([
      [2, 'G'],
      [4, ''],
    ]);
    // Eligibility needs a literal true: 1 for "tickets" is refused, and a section not mentioned is
    // not eligible.
    expect(['reports', 'tickets', 'other'].map((k) => n.groups[0].isEligible(k))).toEqual([true, false, false]);
    expect(n.groups[1].eligible.size).toBe(0);
    expect(NotificationRoutingGroup.fromJson(obj('{"eligible": {"reports": "true"}}')).isEligible('reports')).toBe(false);
  });

  it('stops on groups that are not a list', () => {
    // A wrong shape for groups raises an error, whereas a wrong shape for sections or overseers is
    // read as empty.
    expect(() => NotificationRoutingSettings.fromJson(obj('{"groups": {"id": 1}}'))).toThrow(JsonFormatError);
  });
});
