/*
 * Shows one mission from the record it is handed and works out from that record and the signed-in
 * identity which chips, blocks and entries appear. Opening an own mission is reported to the
 * server once. The question thread and the review are pushed on top, and their end decides whether
 * this page is marked as changed, which its way back then passes on. A stored answer skips that
 * mark and closes the page with true at once. The unread count is the one piece of the record kept
 * as state, because reading the thread changes it while the page is open.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import ForumRounded from '@mui/icons-material/ForumRounded';
import type { Mission } from '../../api/records/missions';
import { push, useChangedFlag, useNavEntry } from '../../navigation';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { DEADLINE_PASSED, formatDate, formatDateTime } from '../../util/dates';
import { faNum } from '../../util/digits';
import { useMounted } from '../../hooks/useMounted';
import { BackAppBar } from '../../ui/BackAppBar';
import { Chip2 } from '../../ui/chips';
import { CopyableBlock } from '../../ui/CopyableBlock';
import { DetailBlock } from '../../ui/DetailBlock';
import { FILL, ScrollArea } from '../../ui/ScrollArea';
import { SUGGESTED_TEXT_COPIED } from '../../ui/texts';
import { DownloadableFiles } from '../shared/DownloadableFiles';
import { AnswerForm } from './AnswerForm';
import { MissionQaScreen } from './MissionQaScreen';
import { MissionReviewScreen } from './MissionReviewScreen';
import { QaEntryCard } from './QaEntryCard';
import { answerFormShown, reviewEntryShown } from './missionRules';
import { ANSWER_FILE_ACTION, STAFF_FILE_ACTION, reportOpened } from './missionsApi';
import { MissionPriority, MissionState, MissionStatus } from './missionVocabulary';
import {
  CANNOT_ANSWER,
  DESCRIPTION_TITLE,
  FEEDBACK_TITLE,
  MISSION_TITLE_FALLBACK,
  OWN_FILES_TITLE,
  REVIEW_ENTRY,
  STAFF_FILES_TITLE,
  STORED_ANSWER_TITLE,
  SUGGESTED_TITLE,
  TARGET_TITLE,
  THREAD_ACTION,
  assignedAtLine,
  assigneeChip,
  deadlineLine,
  openedAtLine,
  reviewEntryPending,
  threadActionUnread,
} from './texts';
import { isBlankText } from '../../util/invisibleMarks';

export interface MissionDetailScreenProps {
  /**
   * Its client carries the requests and the file links, and its identity supplies the calendar and
   * the rights.
   */
  session: Session;
  /** The record the list loaded; the page never reloads it. */
  mission: Mission;
}

/**
 * The member's page of one mission: what the staff wrote, the files, the
 * member's answer and the reviewer's feedback, the way to the question thread
 * and to the review, and the answer form. It answers whether something
 * changed that the list must reload for: through its back arrow, and through
 * the system back once something did.
 */
export function MissionDetailScreen({ session, mission }: MissionDetailScreenProps) {
  const { identity } = useSession(session);
  // Dates fall back to the Jalali calendar while there is no identity.
  const jalali = identity?.jalali ?? true;
  const nav = useNavEntry<boolean>();
  const mounted = useMounted();
  const { markChanged, back } = useChangedFlag();
  // A copy, because the record stays as the list loaded it. Both entries to the thread read this
  // value, so they turn quiet together.
  const [unread, setUnread] = useState(mission.qaUnread);

  // Every opening is reported, but once per page, whatever the view's own life does.
  const reported = useRef(false);
  useEffect(() => {
    // A foreign mission returns before the flag is set, so nothing is sent for it. The ref
    // survives repeated effect runs, such as those of React's strict mode or a new session or
    // mission object, and so blocks a second report.
    if (reported.current || mission.foreign) return;
    reported.current = true;
    reportOpened(session.client, mission.id).catch(() => {
      // the page works as if the server had heard
    });
  }, [session, mission]);

  // The thread page returns no result, so the count decides: with 3 unread on opening, coming back
  // marks a change and sets the count to 0; with 0 unread nothing happens and the list need not
  // reload.
  const openQa = async () => {
    await push(<MissionQaScreen session={session} mission={mission} />);
    // The push settles when the thread closes, and by then this page may be gone as well, so
    // mounted is asked after the await. The unread value is the one from the render in which the
    // entry was clicked.
    if (!mounted() || unread <= 0) return;
    markChanged();
    setUnread(0);
  };

  const openReview = async () => {
    const result = await push<boolean>(<MissionReviewScreen session={session} mission={mission} />);
    // Compared with true strictly, because the review closes with false by its arrow and with
    // undefined by the system back when nothing was reviewed.
    if (result === true && mounted()) markChanged();
  };

  // The form calls this only while the page is shown.
  const onAnswered = () => nav.close(true);

  // Picks the end of the page, in this order: the form if the rules allow it, else the stored note
  // if it is not blank, else a line saying that answering is impossible. That last line is left
  // out for a foreign mission, whose reader is not the one to answer.
  const withForm = answerFormShown(mission, identity);
  const state = MissionState.memberChip(mission.state);
  const priority = MissionPriority.memberPageChip(mission.priority);
  // May be empty, unlike the state and priority chips, so it is tested before its label and colour
  // are read.
  const status = MissionStatus.memberChip(mission.status);
  // Needs the server's permission and at least one of the two times. With both empty the box is
  // dropped whole, because an empty one would still take up a gap in the column.
  const showTiming = mission.canTiming && (mission.createdAt !== '' || mission.openedAt !== '');

  // Empty strings stand for absent values here: a mission without a code gets the fallback title,
  // and one without a deadline gets no deadline row. Counts below 1 give the plain labels, so 0
  // never shows up as a number.
  return (
    <div style={FILL}>
      <BackAppBar
        title={mission.code === '' ? MISSION_TITLE_FALLBACK : mission.code}
        onBack={back}
        actions={
          <Button
            variant="text"
            size="small"
            startIcon={<ForumRounded />}
            onClick={() => void openQa()}
            sx={{ '&&': { color: unread < 1 ? palette.primary : palette.green, width: 'auto', minHeight: 0 } }}
          >
            {unread < 1 ? THREAD_ACTION : threadActionUnread(faNum(unread))}
          </Button>
        }
      />
      <ScrollArea>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', padding: '8px 16px 32px' }}>
          <Box sx={{ color: palette.text, fontSize: fontSize.large, fontWeight: 800, lineHeight: 1.6, overflowWrap: 'anywhere' }}>
            {mission.title}
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            <Chip2 label={state.label} color={state.color} />
            <Chip2 label={priority.label} color={priority.color} />
            {status && <Chip2 label={status.label} color={status.color} />}
            {mission.locked && <Chip2 label={DEADLINE_PASSED} color={palette.red} />}
            {mission.foreign && <Chip2 label={assigneeChip(mission.assignee)} color={palette.muted} />}
          </Box>
          {mission.deadline !== '' && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: palette.muted, fontSize: fontSize.body }}>
              <AccessTimeRounded sx={{ fontSize: fontSize.title }} />
              <span>{deadlineLine(formatDate(mission.deadline, jalali))}</span>
            </Box>
          )}
          {showTiming && (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px', color: palette.muted, fontSize: fontSize.chip }}>
              {mission.createdAt !== '' && <span>{assignedAtLine(formatDateTime(mission.createdAt, jalali))}</span>}
              {mission.openedAt !== '' && <span>{openedAtLine(formatDateTime(mission.openedAt, jalali))}</span>}
            </Box>
          )}
          <DetailBlock title={DESCRIPTION_TITLE} text={mission.description} />
          <CopyableBlock title={SUGGESTED_TITLE} text={mission.suggestedText} copiedMessage={SUGGESTED_TEXT_COPIED} />
          <DetailBlock title={TARGET_TITLE} text={mission.target} />
          <DetailBlock title={FEEDBACK_TITLE} text={mission.adminFeedback} />
          <DownloadableFiles
            client={session.client}
            files={mission.attachments}
            action={STAFF_FILE_ACTION}
            title={STAFF_FILES_TITLE}
          />
          <DownloadableFiles client={session.client} files={mission.files} action={ANSWER_FILE_ACTION} title={OWN_FILES_TITLE} />
          <QaEntryCard unread={unread} onOpen={() => void openQa()} />
          {reviewEntryShown(mission, identity) && (
            <Button variant="tonal" startIcon={<ChecklistRounded />} onClick={() => void openReview()} sx={{ minHeight: 48 }}>
              {mission.pendingReview < 1 ? REVIEW_ENTRY : reviewEntryPending(faNum(mission.pendingReview))}
            </Button>
          )}
          {withForm ? (
            <AnswerForm session={session} mission={mission} onAnswered={onAnswered} />
          ) : !isBlankText(mission.myNote) ? (
            <DetailBlock title={STORED_ANSWER_TITLE} text={mission.myNote} />
          ) : (
            !mission.foreign && (
              <Box
                sx={{ color: palette.muted, fontSize: fontSize.body, lineHeight: 1.8, textAlign: 'center', padding: '4px 8px' }}
              >
                {CANNOT_ANSWER}
              </Box>
            )
          )}
        </Box>
      </ScrollArea>
    </div>
  );
}
