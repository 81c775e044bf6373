/*
 * Renders an item's shares as a wrapping row of chips under a caption, or a muted sentence when
 * the list is empty, with a button below in both cases. It keeps no state: the list comes from the
 * parent and the button only calls back, so a changed share shows once the parent renders again
 * with a new list.
 */
import Box from '@mui/material/Box';
import ShareRounded from '@mui/icons-material/ShareRounded';
import type { ShareTarget } from '../../api/records/reports';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { BusyButton } from '../../ui/BusyButton';
import { Chip2 } from '../../ui/chips';
import { DetailLabel } from './DetailLabel';
import { shareLabel } from './ShareSheet';
import { MANAGE_SHARES, NOT_SHARED, SHARING_CAPTION } from './staffDeskTexts';

export interface SharesBlockProps {
  /**
   * Ids must be unique within the list, since each one is its chip's React key.
   */
  shares: readonly ShareTarget[];
  /**
   * Reaches the button alone; the chips look the same either way.
   */
  disabled: boolean;
  onManage: () => void;
}

/** Whom an item is shared with, as chips, and the button that opens the share sheet. */
export function SharesBlock({ shares, disabled, onManage }: SharesBlockProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <DetailLabel text={SHARING_CAPTION} />
      {shares.length === 0 ? (
        <Box sx={{ color: palette.muted, fontSize: fontSize.small }}>{NOT_SHARED}</Box>
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {shares.map((s) => (
            <Chip2 key={s.id} label={shareLabel(s)} color={palette.green} />
          ))}
        </Box>
      )}
      <BusyButton
        label={MANAGE_SHARES}
        busy={false}
        disabled={disabled}
        variant="outlined"
        startIcon={<ShareRounded />}
        onClick={onManage}
      />
    </Box>
  );
}
