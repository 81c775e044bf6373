/*
 * Checks three small decisions behind the user file: which buttons and unlink right an identity's
 * keys give, which field of a reset answer is taken as the new password, and which text a refused
 * unlink shows. Tables of cases call the functions directly, without a screen or a server.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../api/apiException';
import { parseJsonObject } from '../../api/json';
import { memberIdentity, superIdentity } from '../../test/sessions';
import { newPasswordOf } from './membersApi';
import * as T from './texts';
import { fileRights, unlinkMessage } from './userFile';

describe('the user file rights', () => {
  // Buttons follow the order of the rights table, not of the granted keys: the last row grants
  // users.delete before users.reset, yet reset comes first.
  it.each([
    ['no identity', null, [], false],
    ['a super user', superIdentity(), ['edit', 'toggle', 'reset', 'backup', 'delete'], true],
    ['telegram key without users.edit', memberIdentity(['users.edit.telegram', 'users.backup']), ['backup'], false],
    ['both unlink keys', memberIdentity(['users.edit', 'users.edit.telegram']), ['edit'], true],
    [
      'active and delete',
      memberIdentity(['users.edit.active', 'users.delete', 'users.reset']),
      ['toggle', 'reset', 'delete'],
      false,
    ],
  ])('%s', (_, identity, buttons, unlink) => {
    expect(fileRights(identity)).toEqual({ buttons, unlink });
  });
});

describe('the new password of a reset', () => {
  // temp_password is tried before password, and password before newPassword; null is passed over,
  // while an empty temp_password still wins. A number comes back as text.
  it.each([
    ['{"password":"p1"}', 'p1'],
    ['{"temp_password":null,"password":"p1","newPassword":"p2"}', 'p1'],
    ['{"temp_password":"","password":"p1"}', ''],
    ['{"newPassword":12345678}', '12345678'],
    ['{"ok":true}', ''],
  ])('%s gives %j', (answer, pw) => expect(newPasswordOf(parseJsonObject(answer)!)).toBe(pw));
});

describe('unlinkMessage', () => {
  // A code without a text of its own falls back to the exception's message.
  it.each([
    ['unavailable', T.UNLINK_UNAVAILABLE],
    ['not_found', T.UNLINK_NOT_FOUND],
    ['id', T.UNLINK_BAD_ID],
    ['forbidden', T.UNLINK_FORBIDDEN],
    ['other', 'پیام'],
  ])('%s', (code, text) => expect(unlinkMessage(new ApiException(code, 200, 'پیام', null))).toBe(text));
});
