/*
 * Shows what each member handed in for one mission and opens a review sheet from a card. One
 * future loads the list, and a stored review both marks the page result as changed and reloads
 * that same future, so the cards are redrawn from the server's answer rather than edited locally.
 */
import Box from '@mui/material/Box';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import type { Mission, MissionAssignee } from '../../api/records/missions';
import { useChangedFlag } from '../../navigation';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { faNum } from '../../util/digits';
import { useFuture } from '../../hooks/useFuture';
import { useMounted } from '../../hooks/useMounted';
import { BackAppBar } from '../../ui/BackAppBar';
import { FutureView } from '../../ui/FutureView';
import { FILL, ScrollArea } from '../../ui/ScrollArea';
import { showMemberReviewSheet } from './MemberReviewSheet';
import { SubmissionCard } from './SubmissionCard';
import { loadReviewList } from './missionsApi';
import { reviewOrder } from './reviewOrder';
import { REVIEW_EMPTY, REVIEW_LOAD_FAILED, REVIEW_TITLE, membersHeader } from './texts';

/**
 * A member reviewer's list of the answers to another member's mission. It tells
 * whether a review was stored: through its back arrow, and through the system
 * back once one was.
 */
export function MissionReviewScreen({ session, mission }: { session: Session; mission: Mission }) {
  const { identity } = useSession(session);
  // While there is no identity the dates fall back to the Jalali calendar.
  const jalali = identity?.jalali ?? true;
  const mounted = useMounted();
  const { markChanged, back } = useChangedFlag();
  const future = useFuture(() => loadReviewList(session.client, mission.id));

  const review = async (assignee: MissionAssignee) => {
    // The sheet can stay open for a long time, so the mounted check has to come after the await. A
    // falsy result from the sheet ends here, with no mark and no reload.
    if (!(await showMemberReviewSheet(session, assignee)) || !mounted()) return;
    // Marked before the reload, so that leaving while the reload is still running, or after it
    // failed, still reports the stored review.
    markChanged();
    await future.reload();
  };

  // A card is keyed by its progress when that id is positive, and otherwise by the user: progress
  // 21 gives p21, while progress 0 of user 2 gives u2. The prefixes keep progress 2 and user 2
  // from sharing a key.
  return (
    <div style={FILL}>
      <BackAppBar title={REVIEW_TITLE} onBack={back} />
      <FutureView
        future={future}
        fallback={REVIEW_LOAD_FAILED}
        empty={(detail) => (detail.assignees.length === 0 ? { icon: GroupsRounded, text: REVIEW_EMPTY } : null)}
      >
        {(detail) => (
          <ScrollArea>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '8px 16px 32px' }}>
              <Box sx={{ color: palette.text, fontSize: fontSize.title, fontWeight: 800, lineHeight: 1.6 }}>
                {detail.mission.title}
              </Box>
              <Box sx={{ color: palette.muted, fontSize: fontSize.small }}>{membersHeader(faNum(detail.assignees.length))}</Box>
              {reviewOrder(detail.assignees).map((a) => (
                <SubmissionCard
                  key={a.progressId > 0 ? `p${a.progressId}` : `u${a.userId}`}
                  assignee={a}
                  jalali={jalali}
                  client={session.client}
                  onReview={(x) => void review(x)}
                />
              ))}
            </Box>
          </ScrollArea>
        )}
      </FutureView>
    </div>
  );
}
