/*
 * Draws the cards of the referral page from a record the caller has already loaded. The cards
 * fetch nothing and keep no state: taps leave through callbacks, apart from the two copy buttons,
 * which call copyWithNotice directly. What the send card offers is decided by sendCardShape, and
 * whether a row gets a send button arrives as canSend, so a change to those rules belongs outside
 * this markup.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import type { RefHome, RefJob, Referral } from '../../api/records/referrals';
import { palette } from '../../theme/palette';
import { toneColor } from '../../theme/tone';
import { fontSize } from '../../theme/type';
import { Chip2 } from '../../ui/chips';
import { copyWithNotice } from '../../ui/copy';
import { NeuralCard } from '../../ui/NeuralCard';
import { faNum } from '../../util/digits';
import { jobLine, sendCardShape } from './homeRules';
import {
  BOT_OFF,
  CODE_COPIED,
  COPY_LINK,
  LINK_CAPTION,
  LINK_COPIED,
  RECHECK,
  ROW_BLOCKED,
  ROW_LINKED,
  ROW_UNLINKED,
  SEND_ALL,
  SEND_CAPTION,
  SEND_TOOLTIP,
  STAT_ACTIVE,
  STAT_ALL,
  STAT_BLOCKED,
  jobReason,
  queueTurn,
} from './texts';
import { LtrText } from '../../ui/LtrText';

const CAPTION = { color: palette.muted, fontSize: fontSize.small, fontWeight: 700 } as const;

/**
 * The address runs left to right and may break anywhere, since it has no spaces to wrap at and
 * could overflow a narrow card. Both buttons hand stillShown to copyWithNotice, because copying is
 * asynchronous and the screen may be gone when it ends. The second button is labelled with the
 * code itself.
 */
export function LinkCard({ url, code, stillShown }: { url: string; code: string; stillShown: () => boolean }) {
  return (
    <NeuralCard padding={16}>
      <Box sx={CAPTION}>{LINK_CAPTION}</Box>
      <Box
        dir="ltr"
        sx={{
          mt: 1,
          color: palette.primary,
          fontSize: fontSize.body,
          userSelect: 'text',
          overflowWrap: 'anywhere',
          textAlign: 'left',
        }}
      >
        {url}
      </Box>
      <Box sx={{ mt: 1.5, display: 'flex', gap: 1, '& > *': { flex: '1 1 0', minWidth: 0 } }}>
        <Button
          variant="tonal"
          startIcon={<ContentCopyRounded />}
          onClick={() => void copyWithNotice(url, LINK_COPIED, 'link', { stillShown })}
        >
          {COPY_LINK}
        </Button>
        <Button
          variant="tonal"
          startIcon={<LocalOfferRounded />}
          onClick={() => void copyWithNotice(code, CODE_COPIED, 'text', { stillShown })}
        >
          <LtrText>{code}</LtrText>
        </Button>
      </Box>
    </NeuralCard>
  );
}

/**
 * The number must stay the element directly before its label, because the screen test finds a
 * counter through the label's previousElementSibling. Equal flex with minWidth 0 shares the row
 * evenly whatever the label's length, and a long label is cut after two lines.
 */
export function Stat({ label, value, tone }: { label: string; value: number; tone: string }) {
  return (
    <NeuralCard padding="12px 8px" sx={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}>
      <Box sx={{ color: toneColor(tone), fontSize: fontSize.stat, fontWeight: 800, textAlign: 'center' }}>{faNum(value)}</Box>
      <Box
        sx={{
          color: palette.muted,
          fontSize: fontSize.caption,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {label}
      </Box>
    </NeuralCard>
  );
}

/**
 * The figures come from different places and need not add up. The total and the blocked are
 * counted from the rows, while active is the server's own count: four rows with two blocked and
 * active 5 show 4, 5 and 2.
 */
export function CountsCard({ page }: { page: RefHome }) {
  return (
    <Box sx={{ display: 'flex', gap: 1.25 }}>
      <Stat label={STAT_ALL} value={page.rows.length} tone="blue" />
      <Stat label={STAT_ACTIVE} value={page.active} tone="green" />
      <Stat label={STAT_BLOCKED} value={page.rows.filter((r) => r.tgBlocked).length} tone="red" />
    </Box>
  );
}

/**
 * A pending job gets an indeterminate bar, a variant that ignores value. In other states the
 * fraction in progress is scaled to the bar's range of 0 to 100, so 0.5 draws as 50. A position of
 * 0 hides the queue chip, and an empty reason hides the red line.
 */
export function JobCard({ job }: { job: RefJob }) {
  return (
    <NeuralCard padding={16} accent={palette.amber}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ fontWeight: 800, fontSize: fontSize.normal, color: palette.text }}>{job.statusFa}</Box>
          {job.position > 0 && <Chip2 label={queueTurn(job.position)} color={palette.amber} />}
        </Box>
        <LinearProgress
          // A new bar when the variant changes: the moving bar's last position must not slide into the figure.
          key={job.status === 'pending' ? 'moving' : 'fixed'}
          aria-label={job.statusFa}
          variant={job.status === 'pending' ? 'indeterminate' : 'determinate'}
          value={job.progress * 100}
        />
        <Box sx={{ color: palette.muted, fontSize: fontSize.small }}>{jobLine(job)}</Box>
        {job.reason !== '' && <Box sx={{ color: palette.red, fontSize: fontSize.small }}>{jobReason(job.reason)}</Box>}
      </Box>
    </NeuralCard>
  );
}

export interface SendCardProps {
  page: RefHome;
  onSendAll: () => void;
  /** Null while the check runs. */
  onRecheck: (() => void) | null;
  /**
   * Also swaps the refresh icon for a spinner, which is why a null onRecheck isn't enough.
   */
  checking: boolean;
}

export function SendCard({ page, onSendAll, onRecheck, checking }: SendCardProps) {
  // A null shape draws nothing, and botOff leaves just the red notice without a re-check button.
  // Otherwise allButton decides on the send button: null removes it, while enabled false keeps it
  // visible but disabled, for example while a job runs.
  const shape = sendCardShape(page);
  if (!shape) return null;
  return (
    <NeuralCard padding={16}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <Box sx={CAPTION}>{SEND_CAPTION}</Box>
        {shape.botOff ? (
          <Box sx={{ color: palette.red, fontSize: fontSize.body }}>{BOT_OFF}</Box>
        ) : (
          <>
            {shape.allButton && (
              <Button variant="contained" startIcon={<CampaignRounded />} disabled={!shape.allButton.enabled} onClick={onSendAll}>
                {SEND_ALL}
              </Button>
            )}
            {shape.amberNotes.map((note) => (
              <Box key={note} sx={{ color: palette.amber, fontSize: fontSize.small, lineHeight: 1.7 }}>
                {note}
              </Box>
            ))}
            {shape.jobNote && <Box sx={{ color: palette.muted, fontSize: fontSize.small }}>{shape.jobNote}</Box>}
            <Button
              variant="outlined"
              fullWidth
              disabled={checking || onRecheck === null}
              startIcon={checking ? <CircularProgress size={16} aria-label={RECHECK} /> : <RefreshRounded />}
              onClick={() => onRecheck?.()}
            >
              {RECHECK}
            </Button>
          </>
        )}
      </Box>
    </NeuralCard>
  );
}

export interface MemberRowProps {
  person: Referral;
  canSend: boolean;
  onSend: (code: string) => void;
}

/**
 * An empty name falls back to the code, so an unnamed person still has a heading; the code then
 * appears twice, as it also stands beside the chip. The send button hands back the code, which is
 * how the request addresses one person.
 */
export function MemberRow({ person, canSend, onSend }: MemberRowProps) {
  // Blocked is tested before linked, so a person with both flags is shown as blocked. The other
  // order would hide the block behind the linked label.
  const [label, color] = person.tgBlocked
    ? [ROW_BLOCKED, palette.red]
    : person.tgLinked
      ? [ROW_LINKED, palette.green]
      : [ROW_UNLINKED, palette.muted];
  return (
    <NeuralCard padding="10px 14px">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box data-testid="ref-member" sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Box sx={{ fontWeight: 700, color: palette.text, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {person.name !== '' ? person.name : person.code}
          </Box>
          <Box sx={{ mt: 0.75, display: 'flex', alignItems: 'center', gap: 1 }}>
            <Chip2 label={label} color={color} />
            <LtrText style={{ color: palette.muted, fontSize: fontSize.caption }}>{person.code}</LtrText>
          </Box>
        </Box>
        {canSend && (
          <Tooltip title={SEND_TOOLTIP}>
            <IconButton aria-label={SEND_TOOLTIP} onClick={() => onSend(person.code)} sx={{ color: palette.primary }}>
              <SendRounded style={{ transform: 'scaleX(-1)' }} />
            </IconButton>
          </Tooltip>
        )}
      </Box>
    </NeuralCard>
  );
}
