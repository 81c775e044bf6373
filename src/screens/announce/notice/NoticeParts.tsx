/*
 * Draws the pieces the notice composer is assembled from: destination tiles, framed text previews
 * and cards of recent broadcasts. They hold no state; the values come in as props and taps go back
 * out through callbacks, so the composer decides what a tap means. A job card reads its fields
 * straight from the server's JSON map through the format helpers.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { JsonObject } from '../../../api/json';
import { palette, withOpacity } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { NeuralCard } from '../../../ui/NeuralCard';
import { Chip2 } from '../../../ui/chips';
import { formatDateTime } from '../../../util/dates';
import { faNum } from '../../../util/digits';
import { AnnouncementLevelPill } from '../AnnouncementLevelPill';
import { aInt, aMap, aStr } from '../announcementFormat';
import { jobLook } from './noticeRules';
import { COUNT_FAIL, COUNT_OK, COUNT_PENDING, COUNT_SKIP } from './texts';

/**
 * Unavailable is kept apart from off so that a destination that cannot be chosen looks fainter
 * than one that is merely not chosen.
 */
export type TileState = 'on' | 'off' | 'unavailable';

/** One destination: its symbol above its label, green while on. */
export function DestTile({
  symbol,
  label,
  state,
  onTap,
}: {
  symbol: string;
  label: string;
  state: TileState;
  /**
   * Called in every state, unavailable included, since the button is never disabled; the parent
   * must decide whether the tap may switch anything.
   */
  onTap: () => void;
}) {
  // The same colour serves the text and, while on, the border and the 8% background; the other two
  // states differ from each other only in text colour.
  const color = state === 'on' ? palette.green : state === 'off' ? palette.muted : palette.faint;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={state === 'on'}
      data-testid="dest-tile"
      sx={{
        flex: 1,
        flexDirection: 'column',
        gap: '2px',
        py: '10px',
        borderRadius: '12px',
        color,
        border: `1px solid ${state === 'on' ? color : palette.line}`,
        backgroundColor: state === 'on' ? withOpacity(color, 0.08) : 'transparent',
      }}
    >
      <Box sx={{ fontSize: fontSize.large }}>{symbol}</Box>
      <Box sx={{ fontSize: fontSize.small, fontWeight: 700 }}>{label}</Box>
    </ButtonBase>
  );
}

/** A framed preview with its header and, above `info`, the level's pill. */
export function PreviewBox({ header, level, text, testId }: { header: string; level: string; text: string; testId: string }) {
  // The text keeps its typed line breaks through pre-wrap, and a long unbroken word such as a link
  // wraps inside the frame instead of widening it.
  return (
    <Box sx={{ border: `1px solid ${palette.line}`, borderRadius: '12px', padding: '10px 12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '6px' }}>
        <Box sx={{ color: palette.muted, fontSize: fontSize.caption, flex: 1 }}>{header}</Box>
        {level !== 'info' ? <AnnouncementLevelPill level={level} /> : null}
      </Box>
      <Box data-testid={testId} sx={{ whiteSpace: 'pre-wrap', fontSize: fontSize.body, overflowWrap: 'anywhere' }}>
        {text}
      </Box>
    </Box>
  );
}

/** One recent broadcast job; a tap opens its run. */
export function JobCard({ job, jalali, onTap }: { job: JsonObject; jalali: boolean; onTap: () => void }) {
  const look = jobLook(aStr(job.get('status')));
  const counts = aMap(job.get('counts'));
  // A count missing from the job shows as zero: with only ok: 3 present, the card reads ۳ for ok
  // and ۰ for fail, skip and pending.
  const n = (key: string) => faNum(aInt(counts.get(key)));
  return (
    <NeuralCard padding="12px 14px" onTap={onTap}>
      <Box data-testid="job-card" sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ flex: 1, minWidth: 0, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {aStr(job.get('title'))}
          </Box>
          <Chip2 label={look.label} color={look.color} />
        </Box>
        <Box sx={{ color: palette.muted, fontSize: fontSize.caption }}>
          {aStr(job.get('audLabel'))} • {formatDateTime(aStr(job.get('createdAt')), jalali)}
        </Box>
        <Box sx={{ fontSize: fontSize.caption }}>
          {COUNT_OK + n('ok') + COUNT_FAIL + n('fail') + COUNT_SKIP + n('skip') + COUNT_PENDING + n('pending')}
        </Box>
      </Box>
    </NeuralCard>
  );
}
