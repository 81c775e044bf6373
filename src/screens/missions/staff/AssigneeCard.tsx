/*
 * Draws one assignee of a mission as a bordered column: name and state chip first, then times,
 * note, answer files and feedback where present, and the buttons last. It keeps no state, so a
 * change appears once the caller passes a new record. An empty username or time and a blank note
 * or feedback count as absent, and an empty opening time is replaced by an amber line. The caller
 * does the reviewing and chatting through the two callbacks.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ForumRounded from '@mui/icons-material/ForumRounded';
import type { MissionAssignee } from '../../../api/records/missions';
import type { VuClient } from '../../../api/vuClient';
import { palette, withOpacity } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { formatDateTime } from '../../../util/dates';
import { SEPARATOR } from '../../../util/commonTexts';
import { faNum } from '../../../util/digits';
import { Chip2 } from '../../../ui/chips';
import { DownloadableFiles } from '../../shared/DownloadableFiles';
import { ANSWER_FILE_ACTION } from '../missionsApi';
import { MissionState } from '../missionVocabulary';
import {
  CHAT,
  NOT_OPENED,
  OUT_OF_FILTER,
  PROOF_FILES,
  REVIEW,
  chatUnread,
  feedbackLine,
  openedLine,
  submittedLine,
} from './adminTexts';
import { LtrText } from '../../../ui/LtrText';
import { isBlankText } from '../../../util/invisibleMarks';

/**
 * The caller decides whether a review is possible: the card draws that button when onReview is
 * given and does not check the state itself.
 */
export interface AssigneeCardProps {
  /**
   * Narrowed to fileUrl because the card just hands the client on to the file list.
   */
  client: Pick<VuClient, 'fileUrl'>;
  /**
   * Text fields are compared with the empty string, so absent values must arrive as '' rather than
   * undefined.
   */
  assignee: MissionAssignee;
  /**
   * Chooses the calendar for both the opening and the submission time.
   */
  jalali: boolean;
  /** Present only for an answer waiting for review. */
  onReview?: () => void;
  /**
   * Required, since the chat button is drawn whatever the state and the unread count.
   */
  onChat: () => void;
}

/** Amber while an answer waits, else green with unread messages, else the outline. */
export function assigneeBorder(a: MissionAssignee): string {
  // Tested before the unread count, so a submitted answer with 3 unread messages gets amber, not
  // green; the chat button still turns green for it.
  if (a.state === 'submitted') return palette.amber;
  // With no submitted answer, a count of 1 gives green and 0 gives the plain outline.
  return a.qaUnread >= 1 ? palette.green : palette.line;
}

/** One member's progress on the mission, with the ways to review and to write. */
export function AssigneeCard({ client, assignee: a, jalali, onReview, onChat }: AssigneeCardProps) {
  // The chip's label and colour come from the state vocabulary, apart from the border, which also
  // weighs unread messages.
  const state = MissionState.reviewerChip(a.state);
  // Same threshold as the border; it switches both the chat button's label and its green style.
  const unread = a.qaUnread >= 1;
  return (
    <Box
      data-testid="assignee-card"
      data-border={assigneeBorder(a)}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        padding: '12px 14px',
        borderRadius: '16px',
        backgroundColor: palette.panel,
        border: `1px solid ${assigneeBorder(a)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            color: palette.text,
            fontSize: fontSize.normal,
            fontWeight: 700,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {a.username === '' ? (
            a.fullName
          ) : (
            <>
              {a.fullName + SEPARATOR}
              <LtrText>{a.username}</LtrText>
            </>
          )}
        </Box>
        <Chip2 label={state.label} color={state.color} />
      </Box>
      {a.outOfFilter && (
        <Box>
          <Chip2 label={OUT_OF_FILTER} color={palette.amber} />
        </Box>
      )}
      {a.openedAt !== '' ? (
        <Box sx={{ color: palette.muted, fontSize: fontSize.caption }}>{openedLine(formatDateTime(a.openedAt, jalali))}</Box>
      ) : (
        <Box sx={{ color: palette.amber, fontSize: fontSize.caption }}>{NOT_OPENED}</Box>
      )}
      {a.submittedAt !== '' && (
        <Box sx={{ color: palette.muted, fontSize: fontSize.caption }}>
          {submittedLine(formatDateTime(a.submittedAt, jalali))}
        </Box>
      )}
      {!isBlankText(a.note) && (
        <Box
          sx={{
            backgroundColor: palette.field,
            borderRadius: '10px',
            padding: '8px 10px',
            color: palette.text,
            fontSize: fontSize.body,
            lineHeight: 1.7,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {a.note}
        </Box>
      )}
      <DownloadableFiles client={client} files={a.files} action={ANSWER_FILE_ACTION} title={PROOF_FILES} />
      {!isBlankText(a.adminFeedback) && (
        <Box sx={{ color: palette.cyan, fontSize: fontSize.body, lineHeight: 1.7 }}>{feedbackLine(a.adminFeedback)}</Box>
      )}
      <Box sx={{ display: 'flex', gap: '8px' }}>
        {onReview && (
          <Button variant="tonal" size="small" onClick={onReview}>
            {REVIEW}
          </Button>
        )}
        <Button
          variant="outlined"
          size="small"
          startIcon={<ForumRounded />}
          onClick={onChat}
          sx={
            unread
              ? { '&&': { color: palette.green, borderColor: palette.green, backgroundColor: withOpacity(palette.green, 0.08) } }
              : undefined
          }
        >
          {unread ? chatUnread(faNum(a.qaUnread)) : CHAT}
        </Button>
      </Box>
    </Box>
  );
}
