/*
 * Draws a single entry of a points history as one flex row. The text column takes the free width
 * and may wrap, while the signed number keeps its own size at the end.
 */
import Box from '@mui/material/Box';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { formatDateTime } from '../../util/dates';
import type { HistoryEntry } from './pointsRecords';
import { pSigned } from './pointsLib';
import { NOTE_SEPARATOR } from './texts';

/** One change of points: what it was for and when at the start, the signed points at the end (0 in red). */
export function PointsHistoryRow({ entry, jalali }: { entry: HistoryEntry; jalali: boolean }) {
  // The separator appears only together with a note, so an entry without one shows its bare label.
  const title = entry.note !== '' ? `${entry.label}${NOTE_SEPARATOR}${entry.note}` : entry.label;
  // `minWidth: 0` lets the text column shrink below the width of its content; with `overflowWrap`
  // a long unbroken note then wraps instead of pushing the points out of the row.
  return (
    <Box data-testid="points-history-row" sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ color: palette.text, fontSize: fontSize.body, lineHeight: 1.7, overflowWrap: 'anywhere' }}>{title}</Box>
        <Box sx={{ color: palette.muted, fontSize: fontSize.micro }}>{formatDateTime(entry.at, jalali)}</Box>
      </Box>
      <Box
        component="span"
        sx={{ flex: 'none', fontWeight: 800, fontSize: fontSize.normal, color: entry.points > 0 ? palette.green : palette.red }}
      >
        {pSigned(entry.points)}
      </Box>
    </Box>
  );
}
