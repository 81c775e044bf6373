/*
 * Checks the index arithmetic of a drag and the list built from it, including the cases where
 * nothing moves and null is expected.
 */
import { describe, expect, it } from 'vitest';
import { applyMove, moveTarget } from './reorderMove';

describe('applyMove', () => {
  // With three items, position 3 is the add row. Drops count the taken row as still present: from
  // 0 to 2, removal shifts the target to 1, giving [2, 1, 3]. From 1 to 2 shifts back to 1, so
  // nothing moves.
  it.each([
    ['first of three to the end (the add row position)', 0, 3, false, [2, 3, 1]],
    ['first of three dropped far beyond the end', 0, 99, false, [2, 3, 1]],
    ['last to the front', 2, 0, false, [3, 1, 2]],
    ['first just below the second', 0, 2, false, [2, 1, 3]],
    ['middle up one', 1, 0, false, [2, 1, 3]],
    ['the add row to the front', 3, 0, false, null],
    ['a move while saving', 0, 3, true, null],
    ['a drop just below itself', 1, 2, false, null],
    ['a drop on itself', 1, 1, false, null],
  ] as const)('%s', (_name, from, to, saving, expected) => {
    expect(applyMove([1, 2, 3], from, to, saving)).toEqual(expected);
  });

  it('leaves the given list untouched', () => {
    const items = [1, 2, 3];
    applyMove(items, 0, 3, false);
    expect(items).toEqual([1, 2, 3]);
  });
});

describe('moveTarget', () => {
  // A drop at -4 is clamped to 0, but a start of 5 is refused, not clamped. In an empty list index
  // 0 is already the add row.
  it.each([
    [3, 0, 3, 2],
    [3, 2, 0, 0],
    [3, 1, -4, 0],
    [3, 3, 1, null],
    [3, 5, 1, null],
    [0, 0, 0, null],
  ])('length %i, from %i to %i gives %s', (length, from, to, expected) => {
    expect(moveTarget(length, from, to, false)).toBe(expected);
  });
});
