/*
 * Checks that toneColor matches words exactly: 'danger' shares red with 'red', while a capital
 * letter, a leading space, an unknown word or an empty string falls through to primary.
 */
import { describe, expect, it } from 'vitest';
import { toneColor } from './tone';
import { palette } from './palette';

describe('toneColor', () => {
  it.each([
    ['green', palette.green],
    ['amber', palette.amber],
    ['cyan', palette.cyan],
    ['red', palette.red],
    ['danger', palette.red],
    ['blue', palette.primary],
    ['', palette.primary],
    ['Green', palette.primary],
    ['RED', palette.primary],
    [' green', palette.primary],
    ['purple', palette.primary],
  ])('%j gives %s', (word, color) => {
    expect(toneColor(word)).toBe(color);
  });
});
