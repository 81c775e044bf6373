/*
 * Checks the account rules as pure functions: the password limit, the change of group and the
 * table of labels. Expected key lists are compared in order, not just by content.
 */
import { describe, expect, it } from 'vitest';
import { registryOf } from '../../test/records/access';
import { passwordProblem, permLabels, withGroup } from './accountRules';
import { NEW_PASSWORD_REQUIRED, PASSWORD_SHORT } from './texts';

describe('passwordProblem', () => {
  // Seven characters fail and eight pass. An empty password is refused only for a new account; for
  // an existing one it is simply not sent.
  it.each([
    ['', true, NEW_PASSWORD_REQUIRED],
    ['abcdefg', true, NEW_PASSWORD_REQUIRED],
    ['abcdefgh', true, null],
    ['', false, null],
    ['abcdefg', false, PASSWORD_SHORT],
    ['   ', false, PASSWORD_SHORT],
    ['        ', false, null],
    ['abcdefgh', false, null],
  ])('%j, new account %s: %s', (password, isNew, problem) => {
    expect(passwordProblem(password, isNew)).toBe(problem);
  });
});

describe('withGroup', () => {
  it("replaces the old group's keys by the new group's and keeps the extra keys in order", () => {
    // The old group's a and b drop out, leaving x and y as extras; y is already in from the new
    // group, so only x is added after it.
    expect([...withGroup(['a', 'x', 'b', 'y'], ['a', 'b'], ['c', 'y'])]).toEqual(['c', 'y', 'x']);
  });
});

describe('permLabels', () => {
  it('labels every key of the registry, depth first', () => {
    expect([...permLabels(registryOf())]).toEqual([
      ['missions', 'مأموریتها'],
      ['missions.own', 'مأموریتهای خود'],
      ['missions.own.view', 'دیدن'],
      ['missions.own.submit', 'ارسال پاسخ'],
      ['reports', 'گزارشها'],
      ['reports.own.view', 'دیدن گزارشهای خود'],
    ]);
  });
});
