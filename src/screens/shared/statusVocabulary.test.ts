/*
 * Checks each status word's colour, and that a word outside the four gets the same colour as
 * `new`.
 */
import { describe, expect, it } from 'vitest';
import { palette } from '../../theme/palette';
import { itemStatusColor } from './statusVocabulary';

describe('itemStatusColor', () => {
  it.each([
    ['resolved', palette.green],
    ['rejected', palette.red],
    ['reviewing', palette.amber],
    ['new', palette.primary],
    ['odd', palette.primary],
  ])('colours %s', (status, color) => expect(itemStatusColor(status)).toBe(color));
});
