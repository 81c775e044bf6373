/*
 * Draws a caption, then one row per channel entry in the order given, or a single muted line when
 * the list is empty. Row labels, chip colours and buttons come from the functions in channelRules,
 * so what is left here is layout and the choice of which parts to show. A click leaves through
 * `onResend` with the entry's `net` and the button's `force`. The card keeps no state, so a new
 * delivery state appears once the parent passes a new list.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { Chip2 } from '../../../ui/chips';
import { formatDateTime } from '../../../util/dates';
import type { ChannelEntry } from './adminReportsApi';
import { channelStateColor, channelStateFa, resendButtons } from './channelRules';
import { DetailLabel } from '../../shared/DetailLabel';
import { CHANNEL_CAPTION, CHANNEL_OFF } from './texts';

export interface ChannelCardProps {
  /**
   * `readChannel` may also give null, which this type does not accept, so the caller has to settle
   * that case before rendering.
   */
  channel: readonly ChannelEntry[];
  jalali: boolean;
  /**
   * Disables the buttons of all rows together, not just the one pressed, so no second resend
   * starts from this card meanwhile.
   */
  busy: boolean;
  /**
   * `net` is the entry's raw key even when the row shows `netFa`.
   */
  onResend: (net: string, force: boolean) => void;
}

/** A report's delivery on each network of the mirror channel, with the buttons that post it again. */
export function ChannelCard({ channel, jalali, busy, onResend }: ChannelCardProps) {
  return (
    <Box
      data-testid="channel-card"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        padding: '12px 14px',
        borderRadius: '16px',
        border: `1px solid ${palette.line}`,
      }}
    >
      <DetailLabel text={CHANNEL_CAPTION} />
      {channel.length === 0 && <Box sx={{ color: palette.muted, fontSize: fontSize.small }}>{CHANNEL_OFF}</Box>}
      {channel.map((entry, i) => {
        // Empty for a disabled or sending network, and the button box is then left out along with
        // its gap.
        const buttons = resendButtons(entry);
        return (
          <Box key={`${entry.net}-${i}`} sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
              <Box sx={{ color: palette.text, fontSize: fontSize.body, fontWeight: 700 }}>
                {entry.netFa !== '' ? entry.netFa : entry.net}
              </Box>
              <Chip2 label={channelStateFa(entry.state)} color={channelStateColor(entry.state)} />
            </Box>
            {entry.at !== '' && (
              <Box sx={{ color: palette.muted, fontSize: fontSize.caption }}>{formatDateTime(entry.at, jalali)}</Box>
            )}
            {entry.err !== '' && <Box sx={{ color: palette.red, fontSize: fontSize.caption }}>{entry.err}</Box>}
            {buttons.length > 0 && (
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
                {buttons.map((b) => (
                  <Button
                    key={b.label + String(b.force)}
                    size="small"
                    variant={b.filled ? 'contained' : 'outlined'}
                    disabled={busy}
                    onClick={() => onResend(entry.net, b.force)}
                  >
                    {b.label}
                  </Button>
                ))}
              </Box>
            )}
          </Box>
        );
      })}
    </Box>
  );
}
