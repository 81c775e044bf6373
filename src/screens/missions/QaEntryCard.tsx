/*
 * Draws a tappable card that leads to the question thread, with one flag switching its colours,
 * title and hint together.
 */
import Box from '@mui/material/Box';
import ForumRounded from '@mui/icons-material/ForumRounded';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { faNum } from '../../util/digits';
import { NeuralCard } from '../../ui/NeuralCard';
import { QA_ENTRY_HINT, QA_ENTRY_TITLE, QA_ENTRY_UNREAD_HINT, QA_ENTRY_UNREAD_TITLE } from './texts';

/**
 * The card holds no state: the count and the tap handler both come from the page that shows it.
 */
export interface QaEntryCardProps {
  /** Staff answers the member has not read. */
  unread: number;
  onOpen: () => void;
}

/** The way from a mission page to its question thread; green while answers wait unread. */
export function QaEntryCard({ unread, onOpen }: QaEntryCardProps) {
  // Zero, or a negative count, gives the quiet card. From one upwards the count goes into the
  // title in Persian digits, so 2 appears as ۲.
  const fresh = unread >= 1;
  const color = fresh ? palette.green : palette.primary;
  // The text column has a minimum width of 0 so that long text wraps beside the icon instead of
  // widening the row.
  return (
    <NeuralCard padding={14} accent={fresh ? palette.green : undefined} onTap={onOpen} sx={{ width: '100%' }}>
      <Box data-testid="qa-entry" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <ForumRounded sx={{ flex: 'none', fontSize: fontSize.display, color }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '3px', minWidth: 0 }}>
          <Box component="span" sx={{ color: fresh ? palette.green : palette.text, fontSize: fontSize.normal, fontWeight: 700 }}>
            {fresh ? QA_ENTRY_UNREAD_TITLE(faNum(unread)) : QA_ENTRY_TITLE}
          </Box>
          <Box component="span" sx={{ color: palette.muted, fontSize: fontSize.caption, lineHeight: 1.7 }}>
            {fresh ? QA_ENTRY_UNREAD_HINT : QA_ENTRY_HINT}
          </Box>
        </Box>
      </Box>
    </NeuralCard>
  );
}
