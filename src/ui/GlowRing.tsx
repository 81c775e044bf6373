import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { palette, withOpacity } from '../theme/palette';
import { boxShadow } from '../theme/shadow';

export interface GlowRingProps {
  /** Drawn in the centre; the caller sets its size and colour. */
  icon: ReactNode;
  /** Diameter. */
  size: number;
  /** Tint of the ring. */
  color: string;
}

/** A glowing circle that holds one icon. */
export function GlowRing({ icon, size, color }: GlowRingProps) {
  return (
    <Box
      sx={{
        boxSizing: 'border-box',
        width: `${size}px`,
        height: `${size}px`,
        flex: 'none',
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `radial-gradient(circle closest-side, ${withOpacity(color, 0.18)}, ${palette.panel})`,
        backgroundOrigin: 'border-box',
        border: `1.4px solid ${withOpacity(color, 0.55)}`,
        boxShadow: boxShadow(0, 26, -4, withOpacity(color, 0.4)),
      }}
    >
      {icon}
    </Box>
  );
}
