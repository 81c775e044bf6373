/*
 * Pins down how loosely typed JSON becomes flags and numbers, and which text each failure of a
 * load or a member action gets. Tables of cases drive the real readers and error functions, with
 * no server or screen involved.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../api/apiException';
import { parseJson } from '../../../api/json';
import {
  BAD_ACTION,
  BAD_BLOGGER,
  BAD_MEMBER,
  BAD_TARGET,
  BLOGGER_NOT_FOUND,
  FILE_FORBIDDEN,
  FILE_LOAD_FAILED,
  MANAGE_FORBIDDEN,
  NOT_INSTALLED,
} from '../texts';
import { actError, fileBool, fileInt, loadError } from './bloggerFile';

const json = (text: string) => parseJson(text);

describe('the file readers', () => {
  it.each([
    ['true', true],
    ['1', true],
    ['1.0', true],
    ['"1"', true],
    ['"true"', false],
    ['false', false],
    ['0', false],
    ['2', false],
    ['null', false],
  ])('reads %s as the flag %s', (text, value) => {
    // The value goes through parseJson first, so a number arrives in the wrapped form that
    // fileBool has to recognise.
    expect(fileBool(json(text))).toBe(value);
  });

  it.each([
    ['12', 12],
    ['12.9', 12],
    ['"12"', 12],
    ['" 7 "', 7],
    ['"abc"', 0],
    ['"12abc"', 0],
    ['null', 0],
  ])('reads %s as the number %s', (text, value) => {
    expect(fileInt(json(text))).toBe(value);
  });

  it('reads a missing value as 0 and false', () => {
    expect([fileInt(undefined), fileBool(undefined)]).toEqual([0, false]);
  });
});

describe('the file failure texts', () => {
  // The third argument is the exception's own message, expected back when no rule matches.
  const api = (code: string, status = 200) => new ApiException(code, status, 'پیام خود');
  it.each([
    ['missing_fn', NOT_INSTALLED],
    ['bad_id', BAD_BLOGGER],
    ['not_found', BLOGGER_NOT_FOUND],
    ['forbidden', FILE_FORBIDDEN],
    ['other', 'پیام خود'],
  ])('load %s', (code, text) => {
    // Each case carries a 403, so 'other' keeping its own message shows that loadError ignores the
    // status.
    expect(loadError(api(code, 403))).toBe(text);
  });

  it('load of something else', () => {
    expect(loadError(new Error('x'))).toBe(FILE_LOAD_FAILED);
  });

  it.each([
    ['bad_id', 403, BAD_MEMBER],
    ['bad_target', 403, BAD_TARGET],
    ['bad_action', 403, BAD_ACTION],
    ['forbidden', 403, MANAGE_FORBIDDEN],
    ['other', 200, 'پیام خود'],
  ])('action %s (%s): the code before the status', (code, status, text) => {
    // The three bad codes win over their 403; 'forbidden' has no entry and falls through to it.
    expect(actError(api(code, status))).toBe(text);
  });
});
