/*
 * Checks the pure parts behind the announcement forms: the audience choice and its complaint, the
 * date picker's range, the looks of levels and states, and the two request bodies. patchBody
 * starts from a stored record and changes one flag, while saveBody starts from the editor's draft.
 * The bodies are compared as JSON text, so key order and value types count as well as the values.
 */
import { describe, expect, it } from 'vitest';
import { jsonObject, parseJsonObject, stringifyJson, type JsonObject } from '../../api/json';
import { palette } from '../../theme/palette';
import { AnnouncementAudience } from './AnnouncementAudience';
import { patchBody, saveBody, type AnnouncementDraft } from './announceApi';
import { levelLook, stateLook } from './announcementLevels';
import { pickRange } from './pickRange';
import { NEED_GROUP, NEED_USER } from './texts';

/**
 * Lets a table row set up the mutable audience inside an expression. The rows are built while the
 * tests are being collected, and each gets an audience of its own.
 */
function audience(build: (a: AnnouncementAudience) => void): AnnouncementAudience {
  const a = new AnnouncementAudience();
  build(a);
  return a;
}

describe('AnnouncementAudience', () => {
  it.each([
    ['a new one', audience(() => {}), { audience: 'all', groups: [], users: [] }, null],
    [
      'groups 3 and 5, then all',
      audience((a) => {
        a.mode = 'groups';
        // The chosen groups survive the return to all and are still sent, but they no longer
        // matter to the problem check.
        a.groups.add(3).add(5);
        a.mode = 'all';
      }),
      { audience: 'all', groups: [3, 5], users: [] },
      null,
    ],
    [
      'groups with none',
      audience((a) => {
        a.mode = 'groups';
      }),
      { audience: 'groups', groups: [], users: [] },
      NEED_GROUP,
    ],
    [
      'users emptied',
      audience((a) => {
        a.mode = 'users';
        a.users.set(9, 'نیما');
        a.users.delete(9);
      }),
      { audience: 'users', groups: [], users: [] },
      NEED_USER,
    ],
    [
      'users in insertion order',
      audience((a) => {
        a.mode = 'users';
        // Setting key 40 again changes its name but keeps its first position in the Map, so the
        // ids come out as 40, 7.
        a.users.set(40, 'ب').set(7, 'الف').set(40, 'ب۲');
      }),
      { audience: 'users', groups: [], users: [40, 7] },
      null,
    ],
  ])('%s', (_name, a, json, problem) => {
    expect(a.toJson()).toEqual(json);
    expect(a.problem()).toBe(problem);
  });
});

describe('pickRange', () => {
  const now = new Date(2026, 5, 10, 14, 30);
  const first = new Date(2025, 0, 1);
  const last = new Date(2029, 0, 1);
  // With now in June 2026 the range runs from 1 January 2025 to 1 January 2029. A past value opens
  // at now even when it lies inside that range, as 2 January 2026 does, and a value past the end
  // opens at the end.
  it.each([
    ['none', null, now],
    ['in the past', new Date(2026, 0, 2, 8, 0), now],
    ['within the range', new Date(2027, 2, 3, 9, 15), new Date(2027, 2, 3, 9, 15)],
    ['beyond its end', new Date(2035, 1, 1), last],
  ])('opens a value %s on the right day, from 1 January last year to 1 January three years on', (_n, value, initial) => {
    expect(pickRange(value, now)).toEqual({ first, initial, last });
  });
});

describe('level and state looks', () => {
  // The last row is a level outside the table: it keeps its own word as the label and takes the
  // colour of info. An unknown state below shows a dash instead of its word.
  it.each([
    ['info', 'عادی', palette.primary],
    ['important', 'مهم', palette.amber],
    ['urgent', 'فوری', palette.red],
    ['critical', 'critical', palette.primary],
  ])('level %s', (level, label, color) => {
    expect(levelLook(level)).toEqual({ label, color });
  });

  it.each([
    ['live', 'منتشر شده', palette.green],
    ['scheduled', 'زمانبندیشده', palette.amber],
    ['expired', 'منقضی', palette.muted],
    ['off', 'غیرفعال', palette.red],
    ['archived', '—', palette.muted],
  ])('state %s', (state, label, color) => {
    expect(stateLook(state)).toEqual({ label, color });
  });
});

const body = (b: Record<string, unknown>) => stringifyJson(b as never);

describe('patchBody', () => {
  // Holds the awkward forms a stored record may take. The id "12" is sent as the number 12, the
  // group 0 is dropped while "5" becomes 5, a pushApp that is not JSON true counts as 0, a null
  // expiry becomes the empty text, and the unknown key is left out.
  const detail = parseJsonObject(
    '{"id":"12","title":"ت","body":"م","level":"urgent","audience":"groups","groups":[3,"5",0],"users":[],' +
      '"pinned":true,"active":true,"pushApp":"yes","publishAt":"2026-12-01 10:00:00","expiresAt":null,"extra":1}',
  ) as JsonObject;

  // The passed value replaces the stored flag and the other flag keeps its stored value. In the
  // last row the stored flag is already 1, so the body stays as it was.
  it.each([
    ['active', 0, '"pinned":1,"active":0,"push_app":0'],
    ['pinned', 0, '"pinned":0,"active":1,"push_app":0'],
    ['active', 1, '"pinned":1,"active":1,"push_app":0'],
  ] as const)('sends the whole record with %s %i from the list', (key, value, flags) => {
    expect(body(patchBody(detail, key, value))).toBe(
      '{"id":12,"title":"ت","body":"م","level":"urgent","audience":"groups","groups":[3,5],"users":[],' +
        `${flags},"publish_at":"2026-12-01 10:00:00","expires_at":""}`,
    );
  });

  it('sends no read reset and no messenger key', () => {
    // An empty record is enough here, because patchBody writes the same set of keys whatever the
    // record holds.
    const sent = patchBody(jsonObject([]), 'active', 1);
    expect(Object.keys(sent)).not.toContain('reset_reads');
    expect(Object.keys(sent)).not.toContain('to_messengers');
  });
});

describe('saveBody', () => {
  // The default title and body carry outer blanks and a placeholder, so the rows below also check
  // the tidying. The overrides come last and win.
  const draft = (over: Partial<AnnouncementDraft>): AnnouncementDraft => ({
    id: 0,
    title: '  جلسه  ',
    body: ' سلام {name}، جلسه فردا است. ',
    level: 'important',
    audience: new AnnouncementAudience(),
    publishAt: null,
    expiresAt: null,
    pinned: false,
    active: true,
    push: false,
    resetReads: false,
    toMessengers: false,
    isSuper: false,
    ...over,
  });
  // Removing the placeholder leaves one blank before the Persian comma. Only runs of two or more
  // blanks are shortened, so that one stays.
  const head = '"title":"جلسه","body":"سلام ، جلسه فردا است.","level":"important","audience":"all","groups":[],"users":[]';

  // reset_reads needs an id above 0 and to_messengers needs a super user. An extra that does not
  // apply is left out altogether and not sent as 0, which is why the second row has one extra key
  // and the third row the other.
  it.each([
    ['a new one, switches off', draft({}), `{"id":0,${head},"pinned":0,"active":1,"push_app":0,"publish_at":"","expires_at":""}`],
    [
      'a new one with both extras on: only the messengers, for a super user',
      draft({ resetReads: true, toMessengers: true, isSuper: true, pinned: true, push: true }),
      `{"id":0,${head},"pinned":1,"active":1,"push_app":1,"publish_at":"","expires_at":"","to_messengers":1}`,
    ],
    [
      'an existing one with both extras on, not a super user',
      draft({ id: 5, resetReads: true, toMessengers: true }),
      `{"id":5,${head},"pinned":0,"active":1,"push_app":0,"publish_at":"","expires_at":"","reset_reads":1}`,
    ],
    [
      'an existing one with both extras off, and times',
      draft({ id: 5, isSuper: true, publishAt: new Date(2026, 11, 3, 9, 5, 41), expiresAt: new Date(2027, 0, 1, 0, 0) }),
      `{"id":5,${head},"pinned":0,"active":1,"push_app":0,"publish_at":"2026-12-03 09:05:00","expires_at":"2027-01-01 00:00:00"}`,
    ],
  ])('%s', (_n, d, json) => {
    expect(body(saveBody(d))).toBe(json);
  });

  it('sends a body of only a placeholder as the empty text', () => {
    expect(saveBody(draft({ body: ' {name} ' })).body).toBe('');
  });
});
