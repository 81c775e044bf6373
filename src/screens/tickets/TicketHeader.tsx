/*
 * Lays out a loaded thread's subject, status chip and code above the messages, taking the chip's
 * text from the server's label and its colour from the status word.
 */
import Box from '@mui/material/Box';
import type { TicketThread } from '../../api/records/messages';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { Chip2 } from '../../ui/chips';
import { ticketStatusColor } from './ticketVocabulary';

/** The member thread's header: the subject beside the status chip, the code below. */
export function TicketHeader({ thread }: { thread: TicketThread }) {
  // The header keeps its own height in the page's column. The subject may shrink and break inside
  // a word, and the chip takes at most 45% of the row, so a long unbroken subject cannot push the
  // chip out. The code is isolated left to right within the line.
  return (
    <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: '6px', padding: '14px 16px 8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
        <Box
          component="h2"
          sx={{
            flex: '1 1 auto',
            minWidth: 0,
            margin: 0,
            color: palette.text,
            fontSize: fontSize.lead,
            fontWeight: 800,
            lineHeight: 1.6,
            overflowWrap: 'anywhere',
          }}
        >
          {thread.subject}
        </Box>
        <Box sx={{ flex: 'none', maxWidth: '45%' }}>
          <Chip2 label={thread.statusFa} color={ticketStatusColor(thread.status)} />
        </Box>
      </Box>
      <Box sx={{ color: palette.muted, fontSize: fontSize.chip }}>
        <Box component="span" sx={{ direction: 'ltr', unicodeBidi: 'isolate' }}>
          {thread.code}
        </Box>
      </Box>
    </Box>
  );
}
