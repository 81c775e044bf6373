/*
 * Draws one entry of each staff list: a message waiting for approval, and a blogger with its
 * counts. Neither card keeps state or sends a request; a tap hands the same record back through
 * the callback the caller passed in. Rights reach the pending card only as the presence or absence
 * of its callbacks, so the caller decides which buttons exist. Amber stands for waiting work in
 * both: a pending card has it in every case, a blogger's card only while its pending count is
 * above zero.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import type { RefBlogger, RefPendingJob } from '../../../api/records/referrals';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { Chip2 } from '../../../ui/chips';
import { NeuralCard } from '../../../ui/NeuralCard';
import { formatDateTime } from '../../../util/dates';
import {
  APPROVE,
  INACTIVE,
  KIND_ONE,
  READ_ONLY_QUEUE,
  REJECT,
  blockedChip,
  bloggerNo,
  kindAll,
  linkedChip,
  membersChip,
  waitingChip,
} from '../texts';

/**
 * The hidden overflow and the zero minimum width let a flex child shrink below the length of its
 * text, so a long name ends in an ellipsis and leaves room for the chip beside it.
 */
const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;
export const CHIP_ROW = { display: 'flex', flexWrap: 'wrap', gap: '6px' } as const;

export interface PendingCardProps {
  job: RefPendingJob;
  jalali: boolean;
  /**
   * Leaving out a callback removes its own button; with both left out the read-only line takes the
   * place of the button row.
   */
  onApprove?: (job: RefPendingJob) => void;
  onReject?: (job: RefPendingJob) => void;
}

/**
 * Only kind 'all' shows the recipient total; any other kind is worded as a single send. The
 * message keeps its own line breaks and may break inside a word, so one long unbroken string
 * cannot widen the card.
 */
export function PendingCard({ job, jalali, onApprove, onReject }: PendingCardProps) {
  return (
    <NeuralCard padding={14} accent={palette.amber}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ ...ONE_LINE, flex: '1 1 auto', fontWeight: 800, color: palette.text }}>
            {job.blogger !== '' ? job.blogger : bloggerNo(job.userId)}
          </Box>
          <Chip2 label={job.kind === 'all' ? kindAll(job.total) : KIND_ONE} color={palette.cyan} />
        </Box>
        <Box sx={{ color: palette.muted, fontSize: fontSize.caption }}>{formatDateTime(job.createdAt, jalali)}</Box>
        <Box
          sx={{
            backgroundColor: palette.field,
            borderRadius: '12px',
            padding: '10px 12px',
            color: palette.text,
            fontSize: fontSize.body,
            lineHeight: 1.8,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {job.text}
        </Box>
        {!onApprove && !onReject ? (
          <Box sx={{ color: palette.muted, fontSize: fontSize.small }}>{READ_ONLY_QUEUE}</Box>
        ) : (
          <Box sx={{ display: 'flex', gap: 1, '& > *': { flex: '1 1 0' } }}>
            {onApprove && (
              <Button
                variant="contained"
                onClick={() => onApprove(job)}
                sx={{ '&&': { backgroundColor: palette.green, color: palette.onPrimary } }}
              >
                {APPROVE}
              </Button>
            )}
            {onReject && (
              <Button
                variant="contained"
                onClick={() => onReject(job)}
                sx={{ '&&': { backgroundColor: palette.red, color: palette.white } }}
              >
                {REJECT}
              </Button>
            )}
          </Box>
        )}
      </Box>
    </NeuralCard>
  );
}

/**
 * The accent and the waiting chip test the same count, so they appear together. An active blogger
 * with pending 1 and blocked 0 gets the amber accent and three chips below the name: members,
 * linked and waiting.
 */
export function BloggerCard({ blogger, onOpen }: { blogger: RefBlogger; onOpen: (b: RefBlogger) => void }) {
  return (
    <NeuralCard
      padding={14}
      accent={blogger.pending > 0 ? palette.amber : undefined}
      onTap={() => onOpen(blogger)}
      sx={{ width: '100%' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box data-testid="blogger-label" sx={{ ...ONE_LINE, flex: '1 1 auto', fontWeight: 800, color: palette.text }}>
          {blogger.label}
        </Box>
        {blogger.refCode !== '' && <Chip2 label={blogger.refCode} color={palette.muted} />}
        <ChevronLeftRounded sx={{ color: palette.muted, fontSize: fontSize.heading }} />
      </Box>
      <Box sx={{ ...CHIP_ROW, mt: 1 }}>
        <Chip2 label={membersChip(blogger.members)} color={palette.primary} />
        <Chip2 label={linkedChip(blogger.linked)} color={palette.green} />
        {blogger.blocked >= 1 && <Chip2 label={blockedChip(blogger.blocked)} color={palette.red} />}
        {blogger.pending > 0 && <Chip2 label={waitingChip(blogger.pending)} color={palette.amber} />}
        {!blogger.active && <Chip2 label={INACTIVE} color={palette.red} />}
      </Box>
    </NeuralCard>
  );
}
