import type { MissionAssignee } from '../../api/records/missions';
import type { Session } from '../../state/session';
import { ReviewSheetBody, showReviewSheetBody, type ReviewSheetRules } from './ReviewSheetBody';
import { MEMBER_APPROVED, MEMBER_FEEDBACK_LABEL, MEMBER_REJECTED } from './texts';

const memberRules: ReviewSheetRules = {
  fieldLabel: MEMBER_FEEDBACK_LABEL,
  initialFeedback: (a) => a.adminFeedback,
  rejectionNeedsReason: true,
  approvedText: MEMBER_APPROVED,
  rejectedText: MEMBER_REJECTED,
};

/** A member reviewer's judgement of one answer: a rejection needs a reason; the stored feedback is offered again. */
export function MemberReviewSheet({ session, assignee }: { session: Session; assignee: MissionAssignee }) {
  return <ReviewSheetBody session={session} assignee={assignee} rules={memberRules} />;
}

/** Shows the member reviewer's sheet; true once a review was stored. */
export function showMemberReviewSheet(session: Session, assignee: MissionAssignee): Promise<boolean> {
  return showReviewSheetBody(session, assignee, memberRules);
}
