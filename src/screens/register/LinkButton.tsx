import Button from '@mui/material/Button';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import { withOpacity } from '../../theme/palette';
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
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <Button
        fullWidth
        startIcon={<OpenInNewRounded />}
        onClick={() => void copyWithNotice(link, LINK_COPIED, 'link', { stillShown: mounted })}
        sx={{
          minHeight: 46,
          color,
          fontWeight: 700,
          backgroundColor: withOpacity(color, 0.14),
          '&:hover': { backgroundColor: withOpacity(color, 0.2) },
        }}
      >
        {label}
      </Button>
      <div
        dir="ltr"
        style={{ color, fontSize: 10.5, textAlign: 'left', overflowWrap: 'anywhere', userSelect: 'text', WebkitUserSelect: 'text' }}
      >
        {link}
      </div>
    </div>
  );
}
