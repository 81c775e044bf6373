/*
 * Checks the rules behind the review sheet without drawing it: what a save sends, how account and
 * invitation answers are read, and how refusals are worded. The save cases compare a record with
 * the user's choices, under given capabilities and assignable groups.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../api/apiException';
import { objectOf } from '../../test/json';
import { GROUPS, capsOf, registrationOf } from '../../test/records/registrations';
import { Account, TgInvite, assignableGroups, saveBody, sheetMessage, type SheetChoice } from './registrationSheetRules';
import { ERR_CODE, ERR_GROUP_REQUIRED, ERR_TG_NOT_LINKED } from './texts';

/**
 * Super-only groups are already removed here, so group 4 cannot be sent in the cases below.
 */
const assignable = assignableGroups(GROUPS);

describe('the save body', () => {
  const all = capsOf();
  // An approved application resends its group even if unchanged, so group 2 appears in the body.
  // Groups 4 and 9 are not assignable, so they are left out and the server's value stays
  // untouched.
  it.each<[string, Record<string, string | number | null | boolean>, Partial<SheetChoice>, object]>([
    ['nothing changed', {}, {}, { id: 'R-100' }],
    ['a trailing blank in the notes', { notes: 'ok' }, { notes: 'ok ' }, { id: 'R-100', notes: 'ok ' }],
    ['a new status', {}, { status: 'reviewing' }, { id: 'R-100', status: 'reviewing' }],
    ['approved with its usable group unchanged', { status: 'approved', groupId: 2 }, {}, { id: 'R-100', group_id: 2 }],
    ['a super-only group kept', { groupId: 4 }, { status: 'approved' }, { id: 'R-100', status: 'approved' }],
    ['a removed group kept', { status: 'approved', groupId: 9 }, {}, { id: 'R-100' }],
    ['another group picked', { groupId: 4 }, { groupId: 3 }, { id: 'R-100', group_id: 3 }],
  ])('%s', (_, fields, change, body) => {
    const reg = registrationOf(fields);
    // The choice starts as a copy of the record, so only the case's own change can differ.
    const choice = { status: reg.status, notes: reg.notes, groupId: reg.groupId, ...change };
    expect(saveBody(reg, all, assignable, choice)).toEqual(body);
  });

  it('sends only what the capabilities allow', () => {
    const reg = registrationOf();
    const choice = { status: 'rejected', notes: 'x', groupId: 2 };
    // Status and group differ too, but without their capabilities they are dropped silently.
    expect(saveBody(reg, capsOf(['notes']), assignable, choice)).toEqual({ id: 'R-100', notes: 'x' });
    expect(saveBody(reg, capsOf([]), assignable, choice)).toEqual({ id: 'R-100' });
  });
});

describe('the answers of the sheet', () => {
  it('reads the account with and without a password', () => {
    // The fraction of a numeric id is cut off: 41.9 reads as 41.
    const made = Account.parse(objectOf({ user_id: 41.9, username: 'member7', temp_password: 'Xy12' }));
    expect(made).toMatchObject({ userId: 41, username: 'member7', hasPassword: true, clipboard: 'member7\nXy12' });
    // A missing id reads as 0 and a missing password as empty, which leaves only the username to
    // copy.
    const kept = Account.parse(objectOf({ username: 'member7' }));
    expect(kept).toMatchObject({ userId: 0, hasPassword: false, clipboard: 'member7' });
    expect(Account.parse('member7')).toBeNull();
    expect(Account.parse(undefined)).toBeNull();
  });

  it('reads the invitation with its defaults', () => {
    // A missing app link becomes an empty string, and 12.5 minutes become 12.
    expect(TgInvite.parse(objectOf({ tgLink: 'https://t.me/b', tgTtlMin: 12.5 }))).toEqual(
      new TgInvite('https://t.me/b', '', 12),
    );
    expect(TgInvite.parse(objectOf({}))).toEqual(new TgInvite('', '', 0));
  });

  it.each([
    ['tg_not_linked', ERR_TG_NOT_LINKED],
    ['group_required', ERR_GROUP_REQUIRED],
    ['code', ERR_CODE],
    ['server_busy', 'پیام خود سرور'],
  ])('words the refusal %s', (code, text) => {
    // The error code picks the wording, not the HTTP status, which is 200 here. An unlisted code
    // such as "server_busy" keeps the server's own message.
    expect(sheetMessage(new ApiException(code, 200, 'پیام خود سرور'))).toBe(text);
  });
});
