/*
 * Checks how the profile editor decides which rows a viewer gets, which keys a save sends, which
 * fields fail and which texts follow the server's answer. Most cases build a ProfileRules from a
 * member (null for a new one), an identity and the loaded options, then pass it with the starting
 * values, some overridden, to the function under test. The row, body and error cases thus rest on
 * the same permission tests, so a change to those shows up in several groups below.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../api/apiException';
import { parseJsonObject, stringifyJson, type Writable } from '../../api/json';
import { RegistrationArea } from '../../api/records/registration';
import { UserGroup } from '../../api/records/members';
import { userDetail } from '../../test/records/members';
import { memberIdentity, superIdentity } from '../../test/sessions';
import { EMPTY_OPTIONS, type EditOptions } from './membersApi';
import {
  ProfileRules,
  checkProfile,
  contactFieldsSent,
  initialValues,
  profileBody,
  saveMessage,
  savedNotices,
  type FieldKey,
} from './profileForm';
import * as T from './texts';

/**
 * One open and one super-only group: with the super flag off, only id 2 is offered, and id 9 can
 * appear just as a member's locked group.
 */
const groups = [
  new UserGroup({ id: 2, name: 'داوطلبان', superOnly: false }),
  new UserGroup({ id: 9, name: 'مدیران', superOnly: true }),
];
const areas = [new RegistrationArea({ slug: 'media', label: 'رسانه', dfa: '', ask: true })];
const options: EditOptions = { groups, areas, isSuper: false };
/**
 * Grants `users.edit` plus the named field keys. Both are needed in edit mode, so a key passed
 * here opens its row and leaves the others shut.
 */
const staff = (...keys: string[]) => memberIdentity(['users.edit', ...keys.map((k) => `users.${k}`)]);
/**
 * Goes through the JSON text and back, so values wrapped by `intJson` compare as plain numbers and
 * the cases see what the server would be sent.
 */
const json = (body: Record<string, Writable>) => JSON.parse(stringifyJson(body)) as Record<string, unknown>;

describe('the field tests', () => {
  // The identity counts only when there is a member to edit. With a null detail the field test
  // returns true before it looks at the identity, which is why even the null identity passes in
  // create mode.
  it.each<[string, ReturnType<typeof memberIdentity> | null, boolean]>([
    ['no identity', null, false],
    ['the field key without users.edit', memberIdentity(['users.edit.phone']), false],
    ['users.edit without the field key', memberIdentity(['users.edit']), false],
    ['both keys', staff('edit.phone'), true],
    ['a super user', superIdentity(), true],
  ])('in edit mode, %s gives %s; create mode passes every test', (_, identity, ok) => {
    expect(new ProfileRules(userDetail(), identity, options).f('edit.phone')).toBe(ok);
    expect(new ProfileRules(null, identity, options).f('edit.phone')).toBe(true);
  });

  it('locks a super-only group for a viewer without the super flag, and offers it only then', () => {
    // The lock follows the options' super flag, not the identity: a super identity with `isSuper`
    // false is still locked out. Group 9 is filtered from the offer but appended as a last entry,
    // so the list can show the name of the group the member holds.
    const locked = new ProfileRules(userDetail({ groupId: 9 }), superIdentity(), options);
    expect([locked.groupLocked, locked.groupEditable]).toEqual([true, false]);
    expect(locked.groupChoices('9')).toEqual({
      entries: [
        { value: '', label: T.NO_GROUP },
        { value: '2', label: 'داوطلبان' },
        { value: '9', label: 'مدیران' },
      ],
      shown: '9',
    });
    const sup = new ProfileRules(userDetail({ groupId: 9 }), superIdentity(), { ...options, isSuper: true });
    expect([sup.groupLocked, sup.groupEditable, sup.groupChoices('9').shown]).toEqual([false, true, '9']);
    const plain = new ProfileRules(userDetail({ groupId: 2 }), superIdentity(), options);
    expect([plain.groupLocked, plain.groupChoices('2').entries.length]).toEqual([false, 2]);
    // An id matching no offered group shows "none" and is still sent.
    const stray = new ProfileRules(userDetail({ groupId: 44 }), superIdentity(), options);
    // The list falls back to the "none" entry for id 44, but the body takes the held id from the
    // values, not from what is shown. Saving another field therefore does not clear a group the
    // list could not name.
    expect(stray.groupChoices('44').shown).toBe('');
    expect(profileBody(stray, initialValues(stray.detail)).group_id).toBe('44');
    expect(new ProfileRules(userDetail(), superIdentity(), EMPTY_OPTIONS).groupEditable).toBe(false);
  });

  it('offers an unknown held area as one more entry, and shows the area row for it without loaded areas', () => {
    // With no areas loaded, the held area alone keeps the row open. An empty one closes it, as
    // there would be nothing to choose.
    const rules = new ProfileRules(userDetail(), superIdentity(), EMPTY_OPTIONS);
    expect(rules.areaEditable('old-area')).toBe(true);
    expect(rules.areaEditable('')).toBe(false);
    expect(new ProfileRules(null, null, options).areaChoices('old-area').map((c) => c.value)).toEqual(['', 'media', 'old-area']);
  });

  it('edits socials only in edit mode, with platforms and the key', () => {
    // Create mode passes the field test, so this false comes from the separate new-member
    // condition.
    expect(new ProfileRules(null, superIdentity(), options).socialsEditable).toBe(false);
    expect(new ProfileRules(userDetail({ socialPlatforms: [] }), superIdentity(), options).socialsEditable).toBe(false);
    expect(new ProfileRules(userDetail(), staff('edit.phone'), options).socialsEditable).toBe(false);
    expect(new ProfileRules(userDetail(), staff('edit.socials'), options).socialsEditable).toBe(true);
  });

  // The empty options leave the area row to the held area alone. Socials are not among the keys
  // that call for the header, so holding just that key draws none.
  it.each<[string, string[], string, boolean]>([
    ['the socials row alone', ['edit.socials'], '', false],
    ['the city row', ['edit.city'], '', true],
    ['the area row for a held area', ['edit.area'], 'old-area', true],
    ['no personal row', ['edit.username'], '', false],
  ])('draws the personal section header for %s', (_, keys, area, shown) => {
    expect(new ProfileRules(userDetail(), staff(...keys), EMPTY_OPTIONS).personalShown(area)).toBe(shown);
  });
});

describe('the save body', () => {
  it('sends every key but id and socials in create mode, in order, with the texts trimmed', () => {
    const rules = new ProfileRules(null, memberIdentity(['users.create']), options);
    const v = {
      ...initialValues(null),
      username: ' new.one ',
      password: ' pass12 ',
      phone: '۰912-111 2233',
      telegram: ' @t.me/New_One ',
      area: 'media',
      areaOther: ' عکاسی ',
      country: ' ایران ',
      city: '\tیزد ',
      address: ' خیابان یک\n',
      reason: '\n علاقه ',
    };
    // Key order is insertion order here, so moving a line in `profileBody` breaks this list.
    // `group_id` is present because groups are loaded; the check with empty options below shows it
    // going away.
    expect(Object.keys(profileBody(rules, v))).toEqual([
      'username',
      'full_name',
      'group_id',
      'active',
      'password',
      'national_id',
      'phone',
      'dial_code',
      'email',
      'telegram',
      'area',
      'areaOther',
      'country',
      'city',
      'address',
      'reason',
    ]);
    // The password alone keeps its blanks, since they are part of it. The Telegram text loses its
    // blanks, then the at-sign, then the link prefix, leaving "New_One" with its case kept.
    expect(json(profileBody(rules, v))).toMatchObject({
      username: 'new.one',
      password: ' pass12 ',
      // The Persian zero is the digit it is, not a character to drop.
      phone: '09121112233',
      dial_code: '+98',
      telegram: 'New_One',
      active: 1,
      areaOther: 'عکاسی',
      country: 'ایران',
      city: 'یزد',
      address: 'خیابان یک',
      reason: 'علاقه',
    });
    expect(Object.keys(profileBody(new ProfileRules(null, null, EMPTY_OPTIONS), v))).not.toContain('group_id');
  });

  it('sends id alone without users.edit, and keeps a stored dial code outside the list', () => {
    const detail = userDetail({ contact: { dialCode: '+999', nationalId: '1111111111' } });
    const rules = new ProfileRules(detail, memberIdentity(['users.edit.phone']), options);
    // The field key without `users.edit` opens nothing, so only the id remains. The stored
    // national id of ten equal digits would fail its check, yet raises no error because its row is
    // hidden.
    expect(json(profileBody(rules, initialValues(detail)))).toEqual({ id: 51 });
    expect(checkProfile(rules, initialValues(detail)).size).toBe(0);
    const phone = new ProfileRules(detail, staff('edit.phone'), options);
    // The dial code travels with the phone even when the phone is empty. The default "+98"
    // replaces only an empty stored code, so "+999" survives.
    expect(json(profileBody(phone, initialValues(detail)))).toEqual({ id: 51, phone: '', dial_code: '+999' });
  });

  // A missing `socials` key means no change, while an empty object means all were cleared. Once
  // one platform differs, the full set of non-empty values goes out: adding x sends the untouched
  // instagram value again.
  it.each<[string, Record<string, string>, Record<string, string> | undefined]>([
    ['untouched', { instagram: '@hamed.y', x: '' }, undefined],
    ['blanks added around the stored value', { instagram: ' @hamed.y ', x: '  ' }, undefined],
    ['one cleared', { instagram: ' ', x: '' }, {}],
    ['one added', { instagram: '@hamed.y', x: ' @hy ' }, { instagram: '@hamed.y', x: '@hy' }],
  ])('socials %s', (_, socials, sent) => {
    const detail = userDetail();
    const rules = new ProfileRules(detail, staff('edit.socials'), options);
    expect(json(profileBody(rules, { ...initialValues(detail), socials })).socials).toEqual(sent);
  });

  it('treats a stored value with blanks around it as unchanged', () => {
    const detail = userDetail({ contact: { socials: { instagram: ' @h ' } } });
    const rules = new ProfileRules(detail, staff('edit.socials'), options);
    expect(json(profileBody(rules, { ...initialValues(detail), socials: { instagram: '@h', x: '' } })).socials).toBeUndefined();
  });
});

describe('the checks', () => {
  const fields: FieldKey[] = ['edit.username', 'edit.password', 'edit.phone', 'edit.email', 'edit.telegram', 'edit.national'];
  const all = () => new ProfileRules(userDetail(), staff(...fields), options);
  it.each<[string, Record<string, string>, string[]]>([
    ['the stored values', {}, []],
    ['7 characters', { password: 'abc def' }, ['password']],
    ['8 characters, blanks counted', { password: ' abc def' }, []],
    ['a 3-digit phone', { phone: '912' }, ['phone']],
    ['a 16-digit phone', { phone: '1234567890123456' }, ['phone']],
    ['an empty phone', { phone: '' }, []],
    ['a 4-character telegram id', { telegram: '@abcd' }, ['telegram']],
    ['a host without a dot', { email: 'a@b' }, ['email']],
    ['nine digits', { nationalId: '123456789' }, ['nationalId']],
    ['a Persian user name', { username: 'حامد' }, ['username']],
  ])('%s', (_, over, keys) => {
    expect([...checkProfile(all(), { ...initialValues(userDetail()), ...over })]).toEqual(keys);
  });

  it('asks a new user for a password and lets edit mode leave it empty', () => {
    // The user name is filled in because an empty one would add a second error. The null identity
    // does not matter for a new member.
    expect([...checkProfile(new ProfileRules(null, null, options), { ...initialValues(null), username: 'new.one' })]).toEqual([
      'password',
    ]);
    const body = profileBody(all(), initialValues(userDetail()));
    expect(body).not.toHaveProperty('password');
  });

  it('skips a stored value that fails a check when its row is hidden', () => {
    // Both values fail: the phone has two digits where four are the least, and the id's sum 210
    // leaves remainder 1, which must equal the last digit, here 0. The expected order is that of
    // the checks, phone first.
    const detail = userDetail({ contact: { nationalId: '1234567890', phone: '12' } });
    expect(checkProfile(new ProfileRules(detail, staff('edit.fullname'), options), initialValues(detail)).size).toBe(0);
    expect([...checkProfile(new ProfileRules(detail, superIdentity(), options), initialValues(detail))]).toEqual([
      'phone',
      'nationalId',
    ]);
  });
});

describe('the save texts', () => {
  const err = (code: string) => new ApiException(code, 200, 'پیام سرور', null);
  // The message names contact values that were both permitted and non-empty after cleaning. The
  // email key is held, but the stored blank trims to nothing and is left out; with no name left,
  // the general text is used.
  it.each<[string, string[], string]>([
    ['phone and telegram sent', ['edit.phone', 'edit.telegram', 'edit.email'], 'مقدار نامعتبر در: شماره تماس، تلگرام.'],
    ['nothing sent', ['edit.fullname'], 'مقدار نامعتبر در: شماره تماس، ایمیل، تلگرام یا کد ملی.'],
  ])('profile with %s', (_, keys, text) => {
    const detail = userDetail({ contact: { phone: '9121112233', telegram: '@hamed_y', email: ' ' } });
    const rules = new ProfileRules(detail, staff(...keys), options);
    expect(saveMessage(rules, initialValues(detail), err('profile'))).toBe(text);
  });

  // An unlisted code falls through to the exception's own message. "forbidden" is the one code
  // here whose text depends on whether a member is being edited.
  it.each([
    ['forbidden', null, T.CREATE_FORBIDDEN],
    ['forbidden', userDetail(), T.EDIT_FORBIDDEN],
    ['duplicate_username', null, T.DUPLICATE_USERNAME],
    ['group_super_only', null, T.GROUP_SUPER_ONLY],
    ['whatever', null, 'پیام سرور'],
  ])('%s', (code, detail, text) => {
    const rules = new ProfileRules(detail, superIdentity(), options);
    expect(saveMessage(rules, initialValues(detail), err(code))).toBe(text);
  });

  it('contactFieldsSent lists the sent contact values in order', () => {
    // Nothing is validated at this point, so the two-digit id is still listed: the names tell what
    // was sent, not what is wrong with it.
    const rules = new ProfileRules(null, null, options);
    expect(contactFieldsSent(rules, { ...initialValues(null), nationalId: '12', email: 'a@b.c' })).toEqual([
      T.CONTACT_EMAIL,
      T.CONTACT_NATIONAL,
    ]);
  });

  // Only the boolean false marks a part as unsaved, so `profile_saved` of 0 keeps the first notice
  // green. When `socials_saved` is false, the dropped list is not reported as well, since the
  // wider failure already covers it.
  it.each<[string, string[]]>([
    ['{"ok":true}', [`ok:${T.SAVED}`]],
    [
      '{"profile_saved":false,"socials_dropped":["x"]}',
      [`error:${T.SAVED}${T.PROFILE_NOT_SAVED}`, `error:${T.socialsDropped('x')}`],
    ],
    ['{"socials_saved":false,"socials_dropped":["x"]}', [`ok:${T.SAVED}`, `error:${T.SOCIALS_NOT_SAVED}`]],
    ['{"profile_saved":0,"socials_dropped":["a","b"]}', [`ok:${T.SAVED}`, `error:${T.socialsDropped('a، b')}`]],
  ])('after %s', (answer, notices) => {
    expect(savedNotices(false, parseJsonObject(answer)!).map((n) => `${n.error ? 'error' : 'ok'}:${n.text}`)).toEqual(notices);
  });
});
