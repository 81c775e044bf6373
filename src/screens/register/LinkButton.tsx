import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import { withOpacity } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { useMounted } from '../../hooks/useMounted';
import { copyWithNotice } from '../../ui/copy';
import { LINK_COPIED } from './texts';

export interface LinkButtonProps {
  label: string;
  link: string;
  color: string;
}

/**
 * A bot's start link: the button copies it for the messenger app, and the
 * address stands under it. The app never opens the link itself.
 */
export function LinkButton({ label, link, color }: LinkButtonProps) {
  const mounted = useMounted();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      {/* The tonal look in the bot's own colour. */}
      <Button
        variant="tonal"
        startIcon={<OpenInNewRounded />}
        onClick={() => void copyWithNotice(link, LINK_COPIED, 'link', { stillShown: mounted })}
        sx={{
          minHeight: 46,
          color,
          backgroundColor: withOpacity(color, 0.14),
          '&:hover': { backgroundColor: withOpacity(color, 0.2) },
        }}
      >
        {label}
      </Button>
      <Box
        dir="ltr"
        // The left edge is physical: the address reads left to right whatever the page's direction.
        style={{ textAlign: 'left' }}
        sx={{ color, fontSize: fontSize.tiny, overflowWrap: 'anywhere', userSelect: 'text', WebkitUserSelect: 'text' }}
      >
        {link}
      </Box>
    </Box>
  );
}
