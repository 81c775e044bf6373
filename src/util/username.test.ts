/*
 * Checks the user name pattern at both length limits, 3 and 60, and against blanks, other scripts
 * and other signs.
 */
import { describe, expect, it } from 'vitest';
import { kUsername } from './username';

describe('kUsername', () => {
  it.each([
    ['abc', true],
    ['a.b-c_9', true],
    ['x'.repeat(60), true],
    ['ab', false],
    ['x'.repeat(61), false],
    ['ali reza', false],
    ['علی', false],
    ['ali@site', false],
    [' ali', false],
  ])('%j matches: %s', (name, ok) => {
    expect(kUsername.test(name)).toBe(ok);
  });
});
