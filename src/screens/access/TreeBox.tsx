/*
 * Frames its children in a bordered panel; dimming only lowers the opacity to 0.55, so the
 * children still take taps unless they are disabled themselves.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { palette } from '../../theme/palette';

/** The rounded, thinly bordered box the permission tree is drawn in. */
export function TreeBox({ children, dimmed = false }: { children: ReactNode; dimmed?: boolean }) {
  return (
    <Box
      data-testid="perm-tree"
      sx={{
        border: `1px solid ${palette.line}`,
        borderRadius: '14px',
        backgroundColor: palette.panel,
        overflow: 'hidden',
        paddingBlock: '4px',
        opacity: dimmed ? 0.55 : 1,
      }}
    >
      {children}
    </Box>
  );
}
