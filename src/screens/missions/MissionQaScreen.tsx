/*
 * Fits the shared thread page to the member's side by giving it the member's texts and load and
 * send calls bound to this mission's id.
 */
import type { Mission, QaMessage } from '../../api/records/missions';
import type { Session } from '../../state/session';
import { QaThreadPage, type BubbleSide } from './QaThreadPage';
import { loadMemberThread, sendMemberQuestion } from './missionsApi';
import { QA_EMPTY_MEMBER, QA_MEMBER_HINT, QA_STAFF, QA_TITLE, QA_YOU } from './texts';

/**
 * Any sender other than 'user' counts as staff, so a message from 'admin' or from an unknown
 * sender lands on the other side under the staff label.
 */
const memberSide = (m: QaMessage): BubbleSide =>
  m.sender === 'user' ? { mine: true, label: QA_YOU } : { mine: false, label: QA_STAFF };

/** The member's question thread with the staff about one mission; it returns no result. */
export function MissionQaScreen({ session, mission }: { session: Session; mission: Mission }) {
  return (
    <QaThreadPage
      session={session}
      title={QA_TITLE}
      hint={QA_MEMBER_HINT}
      emptyText={QA_EMPTY_MEMBER}
      load={() => loadMemberThread(session.client, mission.id)}
      send={(body) => sendMemberQuestion(session.client, mission.id, body)}
      sideOf={memberSide}
    />
  );
}
