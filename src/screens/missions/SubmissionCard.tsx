/*
 * Shows a reviewer one member's answer: name and state, sending time, note, files, earlier
 * feedback and the way into the review. The card keeps no state of its own; what appears follows
 * from the `assignee` record, and a click hands that same record back through `onReview`. An
 * absent note is replaced by a muted line, while an absent time or feedback is simply left out.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { MissionAssignee } from '../../api/records/missions';
import type { VuClient } from '../../api/vuClient';
import { palette, withOpacity } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { formatDateTime } from '../../util/dates';
import { SEPARATOR } from '../../util/commonTexts';
import { LinkedText } from '../../ui/LinkedText';
import { NeuralCard } from '../../ui/NeuralCard';
import { Chip2 } from '../../ui/chips';
import { DownloadableFiles } from '../shared/DownloadableFiles';
import { ANSWER_FILE_ACTION } from './missionsApi';
import { MissionState } from './missionVocabulary';
import { reviewable } from './reviewOrder';
import {
  NOTHING_SENT,
  NO_NOTE,
  OUT_OF_FILTER,
  REVIEW_AGAIN_BUTTON,
  REVIEW_BUTTON,
  SUBMITTED_FILES_TITLE,
  storedFeedbackLine,
  submittedAtLine,
} from './texts';
import { LtrText } from '../../ui/LtrText';
import { isBlankText } from '../../util/invisibleMarks';

/**
 * Shared by the two lines that stand in for something absent: no note, and nothing sent to review.
 */
const MUTED_LINE = { color: palette.muted, fontSize: fontSize.small } as const;

export interface SubmissionCardProps {
  assignee: MissionAssignee;
  jalali: boolean;
  client: VuClient;
  /**
   * Called on the button click, and the button exists only when `reviewable` accepts the assignee.
   */
  onReview: (assignee: MissionAssignee) => void;
}

/** One member's answer to a mission, as its reviewer sees it. */
export function SubmissionCard({ assignee, jalali, client, onReview }: SubmissionCardProps) {
  // A state word the vocabulary does not know gets the label and the muted colour of `assigned`,
  // so the chip is always drawn.
  const state = MissionState.reviewerChip(assignee.state);
  // Compares the raw state word. It picks both the amber accent and the button's text: a submitted
  // answer offers the first review, any other reviewable state offers reviewing again.
  const submitted = assignee.state === 'submitted';
  // An empty username leaves the full name alone, without a separator trailing after it. Otherwise
  // the username gets its own left-to-right element, apart from a name that may be written right
  // to left.
  const name =
    assignee.username === '' ? (
      assignee.fullName
    ) : (
      <>
        {assignee.fullName + SEPARATOR}
        <LtrText>{assignee.username}</LtrText>
      </>
    );
  // In the top row the name has `minWidth: 0`, without which a flex item would not shrink below
  // its unwrapped text and the ellipsis would not appear; the chip keeps its full width. Note and
  // feedback are tested with `isBlankText`, whereas the time is left out only when it is exactly
  // ''.
  return (
    <NeuralCard padding={14} accent={submitted ? palette.amber : undefined}>
      <Box data-testid="submission-card" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box
            component="span"
            sx={{
              flex: '1 1 auto',
              minWidth: 0,
              color: palette.text,
              fontSize: fontSize.normal,
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {name}
          </Box>
          <Box component="span" sx={{ flex: 'none' }}>
            <Chip2 label={state.label} color={state.color} />
          </Box>
        </Box>
        {assignee.outOfFilter && <Chip2 label={OUT_OF_FILTER} color={palette.amber} />}
        {assignee.submittedAt !== '' && (
          <Box component="span" sx={{ color: palette.muted, fontSize: fontSize.chip }}>
            {submittedAtLine(formatDateTime(assignee.submittedAt, jalali))}
          </Box>
        )}
        {!isBlankText(assignee.note) ? (
          <Box
            sx={{
              borderRadius: '10px',
              backgroundColor: withOpacity(palette.shade, 0.25),
              padding: '10px 12px',
            }}
          >
            <LinkedText text={assignee.note} style={{ color: palette.text, fontSize: fontSize.body, lineHeight: 1.85 }} />
          </Box>
        ) : (
          <Box component="span" sx={MUTED_LINE}>
            {NO_NOTE}
          </Box>
        )}
        <DownloadableFiles client={client} files={assignee.files} action={ANSWER_FILE_ACTION} title={SUBMITTED_FILES_TITLE} />
        {!isBlankText(assignee.adminFeedback) && (
          <Box component="span" sx={{ color: palette.cyan, fontSize: fontSize.small, lineHeight: 1.8, overflowWrap: 'anywhere' }}>
            {storedFeedbackLine(assignee.adminFeedback)}
          </Box>
        )}
        {reviewable(assignee) ? (
          <Button variant="tonal" onClick={() => onReview(assignee)}>
            {submitted ? REVIEW_BUTTON : REVIEW_AGAIN_BUTTON}
          </Button>
        ) : (
          <Box component="span" sx={MUTED_LINE}>
            {NOTHING_SENT}
          </Box>
        )}
      </Box>
    </NeuralCard>
  );
}
