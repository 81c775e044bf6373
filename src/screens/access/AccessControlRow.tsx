import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { NeuralCard } from '../../ui/NeuralCard';

export interface AccessControlRowProps {
  title: string;
  subtitle: string;
  /** `Chip2`s, drawn in a wrapping row below the texts when there are any. */
  chips: ReactNode[];
  onTap: () => void;
}

const ONE_LINE = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The card of one group or account: a bold title, a muted subtitle, the chips; the whole card is tapped. */
export function AccessControlRow({ title, subtitle, chips, onTap }: AccessControlRowProps) {
  return (
    <NeuralCard padding="12px 14px" onTap={onTap}>
      <Box data-testid="acl-row" sx={{ display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0 }}>
        <Box sx={{ ...ONE_LINE, color: palette.text, fontWeight: 700, fontSize: fontSize.lead }}>{title}</Box>
        <Box sx={{ ...ONE_LINE, color: palette.muted, fontSize: fontSize.small }}>{subtitle}</Box>
        {chips.length > 0 ? <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', marginTop: '6px' }}>{chips}</Box> : null}
      </Box>
    </NeuralCard>
  );
}
