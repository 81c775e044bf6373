import Box from '@mui/material/Box';
import { withOpacity } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { levelLook } from './announcementLevels';

/** A small rounded pill for one announcement level. */
export function AnnouncementLevelPill({ level }: { level: string }) {
  const { label, color } = levelLook(level);
  return (
    <Box
      component="span"
      data-testid="level-pill"
      sx={{
        flex: 'none',
        display: 'inline-block',
        padding: '1px 8px',
        borderRadius: '999px',
        fontSize: fontSize.micro,
        fontWeight: 700,
        lineHeight: 1.6,
        color,
        backgroundColor: withOpacity(color, 0.14),
        border: `1px solid ${withOpacity(color, 0.4)}`,
      }}
    >
      {label}
    </Box>
  );
}
