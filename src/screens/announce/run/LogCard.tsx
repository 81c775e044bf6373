/*
 * Draws the delivery log of one job: how many people were reached, the filter chips and the rows
 * that match the chosen filter. It keeps no state of its own. The caller hands in the loaded rows,
 * the filter and the `LogView` worked out from both, and clicks go back through the two callbacks.
 * The rows themselves only decide between spinner and content and whether copying is offered;
 * everything listed comes from the view.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { Chip2, ChoiceChip } from '../../../ui/chips';
import { LtrText } from '../../../ui/LtrText';
import { NeuralCard } from '../../../ui/NeuralCard';
import { SectionLabel } from '../../../ui/SectionLabel';
import { LOG_FILTERS, rowStatus, SHOWN_ROWS, type LogFilter, type LogRow, type LogView } from './deliveryLog';
import { channelLabel } from './runRules';
import * as T from './texts';

export interface LogCardProps {
  /** Null until the first load succeeded. */
  rows: readonly LogRow[] | null;
  /**
   * Marks the selected chip and nothing else. The rows drawn come from `view`, so both must belong
   * to the same filter.
   */
  filter: LogFilter;
  /**
   * Null draws the spinner, as null rows do. `filteredCount` is taken before the cut to
   * `SHOWN_ROWS`: 301 matches draw 300 rows and a closing line for the remaining 1.
   */
  view: LogView | null;
  onFilter: (f: LogFilter) => void;
  /**
   * Offered once any row is loaded, whatever the filter, so the button stays even when the chosen
   * filter matches nothing.
   */
  onCopy: () => void;
}

/**
 * `memo` compares `row` by identity. Filtering passes on the same row objects, so a position that
 * keeps its row is not drawn again.
 */
const RowLine = memo(function RowLine({ row }: { row: LogRow }) {
  // A status outside the four known ones comes back as its own raw text in the muted colour, so
  // the chip still has a label.
  const st = rowStatus(row.status);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '7px', borderTop: `1px solid ${palette.line}` }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ color: palette.text, fontSize: fontSize.body, overflowWrap: 'anywhere' }}>{row.name || row.username}</Box>
        {row.error && (
          <Box sx={{ color: palette.muted, fontSize: fontSize.micro, overflowWrap: 'anywhere' }}>
            <LtrText auto>{row.error}</LtrText>
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 'none', color: palette.muted, fontSize: fontSize.caption }}>{channelLabel(row.ch)}</Box>
      <Box sx={{ flex: 'none' }}>
        <Chip2 label={st.label} color={st.color} />
      </Box>
    </Box>
  );
});

/** The delivery log: redrawn only when its rows or its filter change, not at every step. */
export const LogCard = memo(function LogCard({ rows, filter, view, onFilter, onCopy }: LogCardProps) {
  return (
    <NeuralCard padding={16}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: '32px' }}>
        <Box sx={{ flex: 1 }}>
          <SectionLabel text={T.LOG_LABEL} />
        </Box>
        {rows && rows.length > 0 && (
          <Button size="small" variant="text" startIcon={<ContentCopyRounded />} onClick={onCopy}>
            {T.COPY_CSV}
          </Button>
        )}
      </Box>
      {!rows || !view ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '14px' }}>
          <CircularProgress size={22} />
        </Box>
      ) : (
        <>
          <Box sx={{ color: palette.muted, fontSize: fontSize.caption, mt: '8px' }}>
            {T.reachLine(view.reached, view.notReached)}
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', my: '10px' }}>
            {LOG_FILTERS.map((f) => (
              <ChoiceChip
                key={f.key}
                label={f.label}
                selected={f.key === filter}
                color={palette.primary}
                onSelect={() => onFilter(f.key)}
              />
            ))}
          </Box>
          {view.filteredCount === 0 && <Box sx={{ color: palette.muted, fontSize: fontSize.caption }}>{T.NO_ROWS}</Box>}
          {view.shown.map((r, i) => (
            <RowLine key={i} row={r} />
          ))}
          {view.filteredCount > SHOWN_ROWS && (
            <Box sx={{ color: palette.muted, fontSize: fontSize.caption, pt: '8px' }}>
              {T.moreRows(view.filteredCount - SHOWN_ROWS)}
            </Box>
          )}
        </>
      )}
    </NeuralCard>
  );
});
