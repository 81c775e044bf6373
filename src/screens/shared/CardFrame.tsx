import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { palette, withOpacity } from '../../theme/palette';
import { boxShadow } from '../../theme/shadow';
import { fontSize } from '../../theme/type';
import { Chip2 } from '../../ui/chips';
import { CARD_TITLE } from './cardStyles';
import { LtrText } from '../../ui/LtrText';

export interface CardFrameProps {
  testId: string;
  title: string;
  statusFa: string;
  statusColor: string;
  /** The card's outline colour. */
  outline: string;
  /** A soft shadow under the card. */
  raised?: boolean;
  /** The item's code, first on the meta line. */
  code: string;
  /** The rest of the wrapping line under the title. */
  meta: ReactNode;
  /** The time, formatted. */
  when: string;
  onOpen: () => void;
}

/** What the member's item cards share: title and status chip, the code and a meta line, the time, the outline. */
export function CardFrame({
  testId,
  title,
  statusFa,
  statusColor,
  outline,
  raised = false,
  code,
  meta,
  when,
  onOpen,
}: CardFrameProps) {
  return (
    <ButtonBase
      component="div"
      role="button"
      data-testid={testId}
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
        // A code or a title without a break stays inside the card.
        overflowWrap: 'anywhere',
        backgroundColor: palette.panel,
        ...(raised && { boxShadow: boxShadow(10, 22, -6, withOpacity(palette.deepBlue, 0.16)) }),
      }}
      // Inline, so that the outline is the card's own whatever the ripple's reset brings.
      style={{ border: `1.2px solid ${outline}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
        {/* An empty title still holds its line. */}
        <Box sx={{ ...CARD_TITLE, minHeight: '1.6em' }}>{title}</Box>
        <Box sx={{ flex: 'none', maxWidth: '45%' }}>
          <Chip2 label={statusFa} color={statusColor} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}>
        <LtrText style={{ color: palette.muted, fontSize: fontSize.chip }}>{code}</LtrText>
        {meta}
      </Box>
      <Box sx={{ color: palette.muted, fontSize: fontSize.caption }}>{when}</Box>
    </ButtonBase>
  );
}
