/*
 * Checks the three rules that decide whether a member may answer, whether a reviewer may enter a
 * review, and whether proof files may go along. Each case pairs a mission or a right with an
 * identity built from a permission list, and a null list stands for no identity at all.
 */
import { describe, expect, it } from 'vitest';
import { missionOf } from '../../test/records/missions';
import { memberIdentity, superIdentity } from '../../test/sessions';
import { answerFormShown, proofFilesAllowed, reviewEntryShown } from './missionRules';

const SUBMIT = 'missions.own.submit';
const EDIT = 'missions.own.edit';

describe('answerFormShown', () => {
  // The locked, closed, empty-status and foreign cases all have state `assigned` and the right to
  // submit, so `answerable` is the one condition left that can make them false. The approved and
  // rejected cases instead turn on the right to edit.
  it.each<[string, Record<string, unknown>, string[] | null, boolean]>([
    ['a first answer', { state: 'assigned' }, [SUBMIT], true],
    ['a missing state counts as assigned', {}, [SUBMIT], true],
    ['an approved answer with the right to change it', { state: 'approved' }, [SUBMIT, EDIT], true],
    ['an approved answer without it', { state: 'approved' }, [SUBMIT], false],
    ['a rejected answer without it', { state: 'rejected' }, [SUBMIT], false],
    ['without the right to submit', { state: 'assigned' }, [EDIT], false],
    ['a locked mission, whatever the rights', { state: 'assigned', locked: true }, [SUBMIT, EDIT], false],
    ['a closed mission', { state: 'assigned', status: 'closed' }, [SUBMIT, EDIT], false],
    ['a status other than open', { state: 'assigned', status: '' }, [SUBMIT], false],
    ['a foreign mission', { state: 'assigned', foreign: true }, [SUBMIT, EDIT], false],
    ['no identity', { state: 'assigned' }, null, false],
  ])('%s: %s', (_name, fields, perms, shown) => {
    expect(answerFormShown(missionOf(fields), perms === null ? null : memberIdentity(perms))).toBe(shown);
  });

  // An approved answer needs both the submit and the edit right, so this shows that a super
  // identity passes both without listing either.
  it('is always there for a super user on an answerable mission', () => {
    expect(answerFormShown(missionOf({ state: 'approved' }), superIdentity())).toBe(true);
  });
});

describe('reviewEntryShown and proofFilesAllowed', () => {
  // The third case drops the review right from this pair: seeing others' missions alone does not
  // open the review.
  const REVIEW = ['missions.others.view', 'missions.others.review'];
  it.each<[string, boolean, string[] | null, boolean]>([
    ['a reviewer on a foreign mission', true, REVIEW, true],
    ['a reviewer on an own mission', false, REVIEW, false],
    ['viewing without reviewing', true, ['missions.others.view'], false],
    ['no identity', true, null, false],
  ])('%s', (_name, foreign, perms, shown) => {
    expect(reviewEntryShown(missionOf({ foreign }), perms === null ? null : memberIdentity(perms))).toBe(shown);
  });

  // The right to submit does not bring the right to files with it, and a missing identity gives
  // false rather than undefined.
  it('takes proof files only with their right', () => {
    expect(proofFilesAllowed(memberIdentity(['missions.own.files']))).toBe(true);
    expect(proofFilesAllowed(memberIdentity([SUBMIT]))).toBe(false);
    expect(proofFilesAllowed(null)).toBe(false);
  });
});
