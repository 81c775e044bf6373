/*
 * Fits the shared thread page to the staff's side by supplying the load, the reply and the side of
 * each bubble. Loading and replying use the same mission and member ids, so a reply lands in the
 * thread on screen.
 */
import type { MissionAssignee, QaMessage } from '../../api/records/missions';
import type { Session } from '../../state/session';
import { QaThreadPage, type BubbleSide } from './QaThreadPage';
import { loadStaffThread, sendStaffReply } from './missionsApi';
import { QA_EMPTY_FIRST, QA_STAFF_HINT, QA_YOU } from './texts';

export interface AdminQaScreenProps {
  session: Session;
  missionId: number;
  /** The member whose thread this is. */
  assignee: MissionAssignee;
}

/** The staff's side of one member's question thread on a mission. */
export function AdminQaScreen({ session, missionId, assignee }: AdminQaScreenProps) {
  // Every sender other than `user` counts as the own side, so a colleague's reply is labelled
  // QA_YOU as well.
  const staffSide = (m: QaMessage): BubbleSide =>
    m.sender === 'user' ? { mine: false, label: assignee.fullName } : { mine: true, label: QA_YOU };
  return (
    <QaThreadPage
      session={session}
      title={assignee.fullName}
      hint={QA_STAFF_HINT}
      emptyText={QA_EMPTY_FIRST}
      load={async () => ({ ready: true, messages: await loadStaffThread(session.client, missionId, assignee.userId) })}
      send={(body) => sendStaffReply(session.client, missionId, assignee.userId, body)}
      sideOf={staffSide}
    />
  );
}
