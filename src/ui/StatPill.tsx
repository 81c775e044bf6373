import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import { palette, withOpacity } from '../theme/palette';
import { fontSize } from '../theme/type';
import { NeuralCard } from './NeuralCard';

export interface StatPillProps {
  /** Small caption above the figure. */
  label: string;
  /** The figure, already formatted (Persian digits). */
  value: string;
  /** Colour of the figure and of the icon box. */
  color: string;
  /** Shown in a tinted box at the start. */
  icon?: SvgIconComponent;
}

/** A card that shows one figure with its caption. */
export function StatPill({ label, value, color, icon: Icon }: StatPillProps) {
  return (
    <NeuralCard padding={14}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        {Icon && (
          <Box
            data-testid="stat-icon"
            sx={{
              boxSizing: 'border-box',
              flex: 'none',
              width: '36px',
              height: '36px',
              borderRadius: '11px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: withOpacity(color, 0.14),
              border: `1px solid ${withOpacity(color, 0.3)}`,
            }}
          >
            <Icon aria-hidden sx={{ fontSize: fontSize.heading, color }} />
          </Box>
        )}
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <Box sx={{ color: palette.muted, fontSize: fontSize.micro, fontWeight: 600, letterSpacing: '0.4px' }}>{label}</Box>
          <Box sx={{ color, fontSize: fontSize.heading, fontWeight: 800 }}>{value}</Box>
        </Box>
      </Box>
    </NeuralCard>
  );
}
