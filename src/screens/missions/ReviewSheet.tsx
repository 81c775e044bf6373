import type { MissionAssignee } from '../../api/records/missions';
import { showSheet } from '../../navigation';
import type { Session } from '../../state/session';
import { ReviewSheetBody, type ReviewSheetRules } from './ReviewSheetBody';
import { STAFF_APPROVED, STAFF_FEEDBACK_LABEL, STAFF_REJECTED } from './texts';

const staffRules: ReviewSheetRules = {
  fieldLabel: STAFF_FEEDBACK_LABEL,
  initialFeedback: () => '',
  rejectionNeedsReason: false,
  approvedText: STAFF_APPROVED,
  rejectedText: STAFF_REJECTED,
};

/** The staff's judgement of one member's answer: feedback is optional, also for a rejection. */
export function ReviewSheet({ session, assignee }: { session: Session; assignee: MissionAssignee }) {
  return <ReviewSheetBody session={session} assignee={assignee} rules={staffRules} />;
}

/** Shows the staff sheet; true once a review was stored. */
export async function showReviewSheet(session: Session, assignee: MissionAssignee): Promise<boolean> {
  const result = await showSheet<boolean>(<ReviewSheet session={session} assignee={assignee} />, {
    scrollControlled: true,
    topRadius: 18,
  });
  return result === true;
}
