/*
 * Checks the order in which assigned members are listed and which of them count as reviewable, on
 * plain records without a server or a screen.
 */
import { describe, expect, it } from 'vitest';
import { assigneeOf } from '../../test/records/missions';
import { reviewOrder, reviewable } from './reviewOrder';

describe('reviewOrder', () => {
  it('puts submitted answers first, then orders each group by full name code unit by code unit', () => {
    const order = reviewOrder([
      assigneeOf({ fullName: 'بهار', state: 'approved' }),
      assigneeOf({ fullName: 'یاسر', state: 'submitted' }),
      assigneeOf({ fullName: 'Zed', state: 'assigned' }),
      assigneeOf({ fullName: 'آرش', state: 'rejected' }),
      assigneeOf({ fullName: 'امید', state: 'submitted' }),
      // Upper case before lower case and Latin before Persian, as code units have it.
      assigneeOf({ fullName: 'amir', state: 'assigned' }),
    ]);
    // Z (U+005A) comes before a (U+0061), and آ (U+0622) before ب (U+0628).
    expect(order.map((a) => a.fullName)).toEqual(['امید', 'یاسر', 'Zed', 'amir', 'آرش', 'بهار']);
  });

  it.each<[number, string, boolean]>([
    [70, 'submitted', true],
    [70, 'approved', true],
    [70, 'rejected', true],
    [70, 'assigned', false],
    [0, 'submitted', false],
  ])('progress %i in state %s is reviewable: %s', (progressId, state, expected) => {
    // Both conditions must hold: progress 0 fails even when submitted, and 'assigned' fails even
    // with progress 70.
    expect(reviewable(assigneeOf({ progressId, state }))).toBe(expected);
  });
});
