import { useRef } from 'react';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import type { Mission, MissionAssignee } from '../../api/records/missions';
import { useNavEntry } from '../../navigation';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette } from '../../theme/palette';
import { faNum } from '../../util/digits';
import { useMounted } from '../../hooks/useMounted';
import { BackAppBar } from '../../ui/BackAppBar';
import { FutureView } from '../../ui/FutureView';
import { FILL, ScrollArea } from '../../ui/ScrollArea';
import { useFuture } from '../../hooks/useFuture';
import { showMemberReviewSheet } from './MemberReviewSheet';
import { SubmissionCard } from './SubmissionCard';
import { loadReviewList } from './missionsApi';
import { reviewOrder } from './reviewOrder';
import { REVIEW_EMPTY, REVIEW_LOAD_FAILED, REVIEW_TITLE, membersHeader } from './texts';

/** A member reviewer's list of the answers to another member's mission; its back arrow tells whether a review was stored. */
export function MissionReviewScreen({ session, mission }: { session: Session; mission: Mission }) {
  const { identity } = useSession(session);
  const jalali = identity?.jalali ?? true;
  const nav = useNavEntry<boolean>();
  const mounted = useMounted();
  const changed = useRef(false);
  const future = useFuture(() => loadReviewList(session.client, mission.id));

  const review = async (assignee: MissionAssignee) => {
    if (!(await showMemberReviewSheet(session, assignee)) || !mounted()) return;
    changed.current = true;
    await future.reload();
  };

  return (
    <div style={FILL}>
      <BackAppBar title={REVIEW_TITLE} onBack={() => nav.close(changed.current)} />
      <FutureView
        future={future}
        fallback={REVIEW_LOAD_FAILED}
        empty={(detail) => (detail.assignees.length === 0 ? { icon: GroupsRounded, text: REVIEW_EMPTY } : null)}
      >
        {(detail) => (
          <ScrollArea>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 16px 32px' }}>
              <div style={{ color: palette.text, fontSize: 17, fontWeight: 800, lineHeight: 1.6 }}>{detail.mission.title}</div>
              <div style={{ color: palette.muted, fontSize: 12.5 }}>{membersHeader(faNum(detail.assignees.length))}</div>
              {reviewOrder(detail.assignees).map((a) => (
                <SubmissionCard
                  key={a.progressId > 0 ? `p${a.progressId}` : `u${a.userId}`}
                  assignee={a}
                  jalali={jalali}
                  client={session.client}
                  onReview={(x) => void review(x)}
                />
              ))}
            </div>
          </ScrollArea>
        )}
      </FutureView>
    </div>
  );
}
