/*
 * Checks how mission records, option lists and group members are read from JSON, and how reach and
 * countries are worked out from them. The first groups fix the basic rules for texts, numbers and
 * fallbacks through single fields of a record. Later ones separate strict members, where a wrong
 * kind throws `JsonFormatError`, from lenient ones, where it reads as empty. The last group runs
 * its reach and country cases on one shared fixture of members in two groups.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, JsonFormatError, isObject, parseJson } from '../json';
import { AdminMission, AdminMissionDetail, Mission, MissionFile, MissionMeta, NamedOption, SocialPlatform } from './missions';

function obj(text: string): JsonObject {
  const v = parseJson(text);
  if (!isObject(v)) throw new Error('fixture is not an object');
  return v;
}

describe('Mission', () => {
  // Numbers keep their source notation when read as text. The last case exceeds 2^53, so passing
  // through a JavaScript number would change its digits.
  it.each([
    ['{"code": 7.0}', '7.0'],
    ['{"code": 7}', '7'],
    ['{"code": true}', 'true'],
    ['{"code": null}', ''],
    ['{}', ''],
    ['{"code": 12345678901234567890}', '12345678901234567890'],
  ])('reads the text of %s as %j', (json, code) => {
    expect(Mission.fromJson(obj(json)).code).toBe(code);
  });

  // JSON numbers are cut towards zero, so -3.7 gives -3. Texts must hold a whole integer, with
  // padding and a sign allowed: "12.5" gives 0 and not 12. `toBe` tells 0 from -0, so the case
  // -0.5 also demands a plain zero.
  it.each([
    ['{"id": 12.9}', 12],
    ['{"id": -3.7}', -3],
    ['{"id": -0.5}', 0],
    ['{"id": " 7 "}', 7],
    ['{"id": "+7"}', 7],
    ['{"id": "12.5"}', 0],
    ['{"id": "3.0"}', 0],
    ['{"id": "12abc"}', 0],
    ['{"id": "0x10"}', 0],
    ['{"id": ""}', 0],
    ['{"id": true}', 0],
    ['{"id": null}', 0],
    ['{"id": [1]}', 0],
  ])('reads the number of %s as %d', (json, id) => {
    expect(Mission.fromJson(obj(json)).id).toBe(id);
  });

  // The fallback covers empty, null and absent states; a single space is a text of its own and
  // stays.
  it.each([
    ['{}', 'assigned'],
    ['{"state": ""}', 'assigned'],
    ['{"state": null}', 'assigned'],
    ['{"state": " "}', ' '],
    ['{"state": "approved"}', 'approved'],
  ])('takes the state of %s as %j', (json, state) => {
    expect(Mission.fromJson(obj(json)).state).toBe(state);
  });

  // Needs the status "open" with neither `locked` nor `foreign` set. Only a JSON true sets them,
  // so 1 and the text "true" leave the mission answerable.
  it.each([
    ['{"status": "open"}', true],
    ['{"status": "open", "locked": true}', false],
    ['{"status": "open", "foreign": true}', false],
    ['{"status": "open", "locked": 1, "foreign": "true"}', true],
    ['{"status": "closed"}', false],
    ['{}', false],
  ])('answerable for %s is %s', (json, answerable) => {
    expect(Mission.fromJson(obj(json)).answerable).toBe(answerable);
  });

  it('is critical only for the priority "critical"', () => {
    expect(Mission.fromJson(obj('{"priority": "critical"}')).isCritical).toBe(true);
    expect(Mission.fromJson(obj('{"priority": "high"}')).isCritical).toBe(false);
  });

  it('keeps only the object items of its file lists and ignores lists of the wrong kind', () => {
    // The `attachments` object has an id and looks like a file, but it isn't a list and so gives
    // none.
    const m = Mission.fromJson(obj('{"files": [{"id": 1, "name": "a"}, 2, null], "attachments": {"id": 3}}'));
    expect(m.files.map((f) => [f.id, f.name])).toEqual([[1, 'a']]);
    expect(m.attachments).toEqual([]);
  });
});

describe('MissionFile', () => {
  // `orig_name` wins unless it is empty, null or absent. A single space isn't empty, so it hides
  // "a.pdf".
  it.each([
    ['{"orig_name": "", "name": "a.pdf"}', 'a.pdf'],
    ['{"orig_name": "o.pdf", "name": "a.pdf"}', 'o.pdf'],
    ['{"orig_name": null, "name": "a.pdf"}', 'a.pdf'],
    ['{"orig_name": " ", "name": "a.pdf"}', ' '],
    ['{}', ''],
  ])('names %s %j', (json, name) => {
    expect(MissionFile.fromJson(obj(json)).name).toBe(name);
  });

  it('reads a value that is not a list as no files', () => {
    expect(MissionFile.listFrom(parseJson('{"id": 1}'))).toEqual([]);
    expect(MissionFile.listFrom(undefined)).toEqual([]);
  });
});

describe('AdminMission', () => {
  it('falls back to its default words', () => {
    const m = AdminMission.fromJson(obj('{"priority": "", "status": null}'));
    expect([m.priority, m.assignType, m.status]).toEqual(['normal', 'group', 'open']);
  });

  // null and an absent id both stay null and do not become 0, while 5.8 is cut to 5.
  it.each([
    ['{}', null],
    ['{"groupId": null}', null],
    ['{"groupId": 5}', 5],
    ['{"groupId": 5.8}', 5],
  ])('reads the nullable group id of %s as %s', (json, groupId) => {
    expect(AdminMission.fromJson(obj(json)).groupId).toBe(groupId);
  });

  // A null item becomes "" and is not dropped, so the other items keep their positions; the number
  // 3 becomes the text "3".
  it('reads its text lists, null items as ""', () => {
    const m = AdminMission.fromJson(obj('{"socials": ["tg", null, 3], "countries": null}'));
    expect(m.socials).toEqual(['tg', '', '3']);
    expect(m.countries).toEqual([]);
  });
});

describe('format errors', () => {
  // Each case wraps its read in a function, so that the error is thrown inside `expect` and not
  // while the table is built. The group id "5" fails here although a plain `id` accepts numeric
  // texts, because nullable ids are read strictly.
  it.each([
    ['a group id that is a text', () => AdminMission.fromJson(obj('{"groupId": "5"}'))],
    ['a user id that is a flag', () => AdminMission.fromJson(obj('{"userId": true}'))],
    ['country names that are a text', () => AdminMission.fromJson(obj('{"countryNames": "IR"}'))],
    ['matches that are an object', () => AdminMission.fromJson(obj('{"matches": {"where": "t"}}'))],
    ['a detail without its mission', () => AdminMissionDetail.fromJson(obj('{"assignees": []}'))],
    ['a detail whose mission is a list', () => AdminMissionDetail.fromJson(obj('{"mission": []}'))],
    [
      'a detail whose nested mission is broken',
      () => AdminMissionDetail.fromJson(obj('{"mission": {"socials": 1}, "assignees": []}')),
    ],
    ['assignees that are an object', () => AdminMissionDetail.fromJson(obj('{"mission": {}, "assignees": {}}'))],
    ['platforms that are a text', () => MissionMeta.fromJson(obj('{"socialPlatforms": "tg"}'))],
    ['a group member whose socials are a text', () => MissionMeta.fromJson(obj('{"groupMembers": {"1": [{"socials": "tg"}]}}'))],
  ])('stop the reading: %s', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });

  it('leave lenient lists alone', () => {
    // `attachments` as an object passes, while `assignees` of the same shape throws in the table
    // above. Absent `assignees` are no error and give an empty list.
    const d = AdminMissionDetail.fromJson(obj('{"mission": {"id": 4}, "attachments": {"id": 1}}'));
    expect(d.mission.id).toBe(4);
    expect(d.assignees).toEqual([]);
    expect(d.attachments).toEqual([]);
  });
});

describe('NamedOption', () => {
  // The first text that isn't empty wins: `name` goes before `full_name`, and `fullName` before
  // `username`.
  it.each([
    ['{"name": "", "full_name": "ops"}', 'ops'],
    ['{"fullName": "F", "username": "u"}', 'F'],
    ['{"username": "u"}', 'u'],
    ['{"name": "N", "full_name": "ops"}', 'N'],
    ['{}', ''],
  ])('names %s %j', (json, name) => {
    expect(NamedOption.fromJson(obj(json)).name).toBe(name);
  });

  // -1 stands for a count that was not sent, which differs from a true 0. A text that isn't a
  // number was sent, so it reads as 0.
  it.each([
    ['{}', -1],
    ['{"members": null}', -1],
    ['{"members": "7"}', 7],
    ['{"members": 0}', 0],
    ['{"members": "x"}', 0],
  ])('counts the members of %s as %d', (json, members) => {
    expect(NamedOption.fromJson(obj(json)).members).toBe(members);
  });
});

describe('SocialPlatform', () => {
  it('is labelled by its Persian name, else by its slug', () => {
    expect(SocialPlatform.fromJson(obj('{"slug": "tg", "fa": "تلگرام"}')).label).toBe('تلگرام');
    expect(SocialPlatform.fromJson(obj('{"slug": "tg", "fa": ""}')).label).toBe('tg');
  });
});

describe('MissionMeta', () => {
  // Built once and shared by the tests below, which only read it. The "x", the 7 and the object
  // under "3" are there to be skipped, and "10" stands before "2" to expose any sorting of keys.
  const meta = MissionMeta.fromJson(
    obj(`{
      "groups": [{"id": 1, "name": "g"}, "x"],
      "socialPlatforms": [{"slug": "tg"}],
      "groupMembers": {
        "10": [
          {"id": 1, "socials": ["tg"], "country": "IR", "countryLabel": "ایران"},
          {"id": 2, "socials": ["bale"], "country": "DE", "countryLabel": ""},
          {"id": 3, "socials": [], "country": ""},
          7
        ],
        "2": [
          {"id": 4, "socials": ["tg", "bale"], "country": "IR", "countryLabel": "Iran"},
          {"id": 5, "socials": ["ig"], "country": "TR", "countryLabel": "ترکیه"}
        ],
        "3": {"id": 9}
      }
    }`),
  );

  it('keeps the group ids in the answer order, integer-like keys included, and skips non-list values', () => {
    // A plain JavaScript object would list 2 before 10, so this fails if the keys ever pass
    // through one. Group 3 is missing because its value is not a list.
    expect([...meta.groupMembers.keys()]).toEqual([10, 2]);
    expect(meta.groupMembers.get(10)?.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(meta.groups.map((g) => g.name)).toEqual(['g']);
  });

  // Keys must read as a positive id: "0", "-3" and "x" are dropped, while the padded " 7 " counts
  // as 7.
  it.each([
    ['"0", "-3" and "x"', '{"0": [{"id": 1}], "-3": [{"id": 2}], "x": [{"id": 3}]}', []],
    ['a padded key', '{" 7 ": [{"id": 1}]}', [7]],
  ])('reads group keys %s', (_name, members, ids) => {
    const m = MissionMeta.fromJson(obj(`{"groupMembers": ${members}}`));
    expect([...m.groupMembers.keys()]).toEqual(ids);
  });

  // "7" and "07" both read as id 7. The later list replaces the earlier one whole; the members are
  // not merged.
  it('lets a later key of the same id replace the earlier entry', () => {
    const m = MissionMeta.fromJson(obj('{"groupMembers": {"7": [{"id": 1}], "07": [{"id": 2}]}}'));
    expect(m.groupMembers.get(7)?.map((g) => g.id)).toEqual([2]);
  });

  it('reads groupMembers of the wrong kind as an empty map', () => {
    expect(MissionMeta.fromJson(obj('{"groupMembers": [1]}')).groupMembers.size).toBe(0);
  });

  // An empty list sets no condition. Within a list one match is enough, but both lists must be
  // met: in group 2, member 4 has "tg" but not TR, and member 5 is in TR without "tg", so the last
  // case for that group gives 0. An unknown group reaches nobody.
  it.each([
    [10, [], [], 3],
    [10, ['tg'], [], 1],
    [10, ['tg', 'bale'], [], 2],
    [10, [], ['IR', 'DE'], 2],
    [2, ['bale'], ['IR'], 1],
    [2, ['tg'], ['TR'], 0],
    [99, [], [], 0],
  ])('reaches in group %d with socials %j and countries %j: %d', (groupId, socials, countries, reach) => {
    expect(meta.reachOf(groupId, socials, countries)).toBe(reach);
  });

  it('lists each country once, at its first place, with the last non-empty label or its code', () => {
    // IR is first met in group 10 and keeps that place, but group 2 comes later and changes its
    // label to "Iran". DE has an empty label and falls back to its code, the member without a
    // country adds nothing, and neither does the unknown group 99.
    expect([...meta.countriesOf([10, 2, 99])]).toEqual([
      ['IR', 'Iran'],
      ['DE', 'DE'],
      ['TR', 'ترکیه'],
    ]);
    // With the groups swapped, the label from group 10 is the last one and wins, and TR now comes
    // before DE.
    expect([...meta.countriesOf([2, 10])]).toEqual([
      ['IR', 'ایران'],
      ['TR', 'ترکیه'],
      ['DE', 'DE'],
    ]);
  });
});
