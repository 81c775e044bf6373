import type { MissionAssignee } from '../../api/records/missions';
import type { Session } from '../../state/session';
import { ReviewSheetBody, showReviewSheetBody, type ReviewSheetRules } from './ReviewSheetBody';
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
export function showReviewSheet(session: Session, assignee: MissionAssignee): Promise<boolean> {
  return showReviewSheetBody(session, assignee, staffRules);
}
