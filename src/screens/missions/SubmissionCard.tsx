import Button from '@mui/material/Button';
import type { MissionAssignee } from '../../api/records/missions';
import type { VuClient } from '../../api/vuClient';
import { palette, withOpacity } from '../../theme/palette';
import { formatDateTime } from '../../util/dates';
import { LinkedText } from '../../ui/LinkedText';
import { NeuralCard } from '../../ui/NeuralCard';
import { Chip2 } from '../../ui/chips';
import { DownloadableFiles } from '../shared/DownloadableFiles';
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

export interface SubmissionCardProps {
  assignee: MissionAssignee;
  jalali: boolean;
  client: VuClient;
  onReview: (assignee: MissionAssignee) => void;
}

/** One member's answer to a mission, as its reviewer sees it. */
export function SubmissionCard({ assignee, jalali, client, onReview }: SubmissionCardProps) {
  const state = MissionState.reviewerChip(assignee.state);
  const submitted = assignee.state === 'submitted';
  const name = assignee.username === '' ? assignee.fullName : `${assignee.fullName} · ${assignee.username}`;
  return (
    <NeuralCard padding={14} accent={submitted ? palette.amber : undefined}>
      <div data-testid="submission-card" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span
            style={{
              flex: '1 1 auto',
              minWidth: 0,
              color: palette.text,
              fontSize: 14,
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {name}
          </span>
          <span style={{ flex: 'none' }}>
            <Chip2 label={state.label} color={state.color} />
          </span>
        </div>
        {assignee.outOfFilter && <Chip2 label={OUT_OF_FILTER} color={palette.amber} />}
        {assignee.submittedAt !== '' && (
          <span style={{ color: palette.muted, fontSize: 11.5 }}>{submittedAtLine(formatDateTime(assignee.submittedAt, jalali))}</span>
        )}
        {assignee.note.trim() !== '' ? (
          <div style={{ borderRadius: 10, backgroundColor: 'rgba(0, 0, 0, 0.25)', padding: '10px 12px' }}>
            <LinkedText text={assignee.note} style={{ color: palette.text, fontSize: 13, lineHeight: 1.85 }} />
          </div>
        ) : (
          <span style={{ color: palette.muted, fontSize: 12.5 }}>{NO_NOTE}</span>
        )}
        <DownloadableFiles client={client} files={assignee.files} action="mission_file" title={SUBMITTED_FILES_TITLE} />
        {assignee.adminFeedback.trim() !== '' && (
          <span style={{ color: palette.cyan, fontSize: 12.5, lineHeight: 1.8, overflowWrap: 'anywhere' }}>
            {storedFeedbackLine(assignee.adminFeedback)}
          </span>
        )}
        {reviewable(assignee) ? (
          <Button
            variant="text"
            onClick={() => onReview(assignee)}
            sx={{
              '&&': {
                width: '100%',
                minHeight: 44,
                color: palette.primary,
                backgroundColor: withOpacity(palette.primary, 0.14),
                fontWeight: 700,
              },
            }}
          >
            {submitted ? REVIEW_BUTTON : REVIEW_AGAIN_BUTTON}
          </Button>
        ) : (
          <span style={{ color: palette.muted, fontSize: 12.5 }}>{NOTHING_SENT}</span>
        )}
      </div>
    </NeuralCard>
  );
}
