import { memo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { palette, withOpacity } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { faNum } from '../../../util/digits';
import type { ChannelSummary } from './adminReportsApi';
import { CHAN_FILTER, barButtons, cronLine, networksText } from './inboxRules';
import { ALL_DELIVERED, BAR_TITLE_PREFIX, ONLY_UNSENT, SEND_ALL_PREFIX, SEND_ALL_SUFFIX, SHOW_ALL, UNSENT_SUFFIX } from './texts';

export interface ChannelBarProps {
  chan: ChannelSummary;
  /** The unsent reports of the whole loaded list, whatever the filter. */
  unsent: number;
  running: boolean;
  progress: string;
  /** Whether the hidden filter of the unsent reports is in force. */
  chanFilter: boolean;
  onToggle: () => void;
  onSend: () => void;
  onStop: () => void;
}

/** The head of the inbox: how many reports the mirror channel still lacks, the backup sender's health, and the bulk send. */
// Memoised: a chip switch that leaves the hidden filter alone need not draw the bar again.
export const ChannelBar = memo(function ChannelBar({
  chan,
  unsent,
  running,
  progress,
  chanFilter,
  onToggle,
  onSend,
  onStop,
}: ChannelBarProps) {
  const cron = cronLine(chan);
  const buttons = barButtons(unsent, running, chanFilter ? CHAN_FILTER : '');
  const alert = cron.warning || unsent > 0;
  return (
    <Box
      data-testid="channel-bar"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        padding: '12px 14px',
        marginBottom: '4px',
        borderRadius: '16px',
        backgroundColor: palette.panel,
        border: `1px solid ${alert ? withOpacity(palette.amber, 0.4) : palette.line}`,
      }}
    >
      <Box sx={{ color: palette.muted, fontSize: fontSize.caption, fontWeight: 700 }}>
        {BAR_TITLE_PREFIX + networksText(chan.nets)}
      </Box>
      <Box sx={{ color: palette.text, fontSize: fontSize.body, lineHeight: 1.7, whiteSpace: 'pre-line' }}>
        {(unsent > 0 ? faNum(unsent) + UNSENT_SUFFIX : ALL_DELIVERED) + '\n' + cron.text}
      </Box>
      {buttons.toggle !== null && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          <Button variant="outlined" size="small" onClick={onToggle}>
            {buttons.toggle === 'showAll' ? SHOW_ALL : ONLY_UNSENT}
          </Button>
          {buttons.send === 'stop' && (
            <Button variant="contained" size="small" onClick={onStop}>
              {progress}
            </Button>
          )}
          {buttons.send === 'send' && (
            <Button variant="contained" size="small" onClick={onSend}>
              {SEND_ALL_PREFIX + faNum(unsent) + SEND_ALL_SUFFIX}
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
});
