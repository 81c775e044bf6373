import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Chip2 } from '../../ui/chips';
import { palette, withOpacity } from '../../theme/palette';
import { boxShadow } from '../../theme/shadow';
import { fontSize } from '../../theme/type';
import { ticketStatusColor } from './ticketVocabulary';

export interface TicketCardFrameProps {
  subject: string;
  status: string;
  statusFa: string;
  /** The card's outline colour. */
  outline: string;
  /** The wrapping line under the subject. */
  meta: ReactNode;
  /** The last activity, formatted. */
  when: string;
  onOpen: () => void;
}

/** What the member's and the staff's ticket cards share: subject and status chip, a meta line, the time, the outline. */
export function TicketCardFrame({ subject, status, statusFa, outline, meta, when, onOpen }: TicketCardFrameProps) {
  return (
    <ButtonBase
      component="div"
      role="button"
      data-testid="ticket-card"
      onClick={onOpen}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: '9px',
        width: '100%',
        boxSizing: 'border-box',
        padding: '14px',
        borderRadius: '18px',
        textAlign: 'start',
        backgroundColor: palette.panel,
        boxShadow: boxShadow(10, 22, -6, withOpacity(palette.deepBlue, 0.16)),
      }}
      // Inline, so that the outline is the card's own whatever the ripple's reset brings.
      style={{ border: `1.2px solid ${outline}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
        <Box
          sx={{
            flex: '1 1 auto',
            minWidth: 0,
            color: palette.text,
            fontSize: fontSize.normalPlus,
            fontWeight: 700,
            lineHeight: 1.6,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            overflowWrap: 'anywhere',
          }}
        >
          {subject}
        </Box>
        <Box sx={{ flex: 'none', maxWidth: '45%' }}>
          <Chip2 label={statusFa} color={ticketStatusColor(status)} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}>{meta}</Box>
      <Box sx={{ color: palette.muted, fontSize: fontSize.caption }}>{when}</Box>
    </ButtonBase>
  );
}

/** The ticket's code in grey, kept left to right inside the Persian line. */
export function TicketCode({ code }: { code: string }) {
  return (
    <Box component="span" sx={{ color: palette.muted, fontSize: fontSize.chip, direction: 'ltr', unicodeBidi: 'isolate' }}>
      {code}
    </Box>
  );
}

/** The message count: Persian digits and " پیام". */
export function MessageCount({ text }: { text: string }) {
  return (
    <Box component="span" sx={{ color: palette.muted, fontSize: fontSize.chip }}>
      {text}
    </Box>
  );
}
