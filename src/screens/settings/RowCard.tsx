/*
 * Draws one row of a settings list and leaves all state to the caller, which supplies the handle
 * and chips as ready nodes and gets the user's actions through callbacks. Two flags work
 * independently: `on` is the row's own value and dims the whole card, while `enabled` blocks the
 * switch and the buttons. The handle is rendered as given, so holding back drags is up to whoever
 * made it.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { NeuralCard } from '../../ui/NeuralCard';
import { EDIT_TOOLTIP, REMOVE_TOOLTIP } from './texts';

export interface RowCardProps {
  /** The list's drag handle for this row. */
  handle: ReactNode;
  title: string;
  /**
   * May be empty: the box around the chips then hides itself through `:empty`, so the column's gap
   * leaves no blank space under the title.
   */
  chips: ReactNode;
  on: boolean;
  /**
   * Receives the requested value; the switch does not move until the caller passes it back as
   * `on`.
   */
  onSwitch: (on: boolean) => void;
  onEdit: () => void;
  /** Absent for a row that cannot be removed. */
  onRemove?: () => void;
  /** False while the editor saves. */
  enabled: boolean;
}

/** One row of a settings list: handle, title and chips, the on switch, edit and remove; half opacity while off. */
export function RowCard({ handle, title, chips, on, onSwitch, onEdit, onRemove, enabled }: RowCardProps) {
  // The title can shrink to an ellipsis only because its column has `minWidth: 0`; a flex item
  // otherwise refuses to get narrower than its content. Each tooltip wraps a `span` because a
  // disabled button fires no pointer events for it to react to. The icon colours are dropped while
  // disabled so that the button's own disabled colour shows.
  return (
    <NeuralCard margin="0 0 8px" padding="8px 10px" sx={{ opacity: on ? 1 : 0.5 }}>
      <Box data-testid="settings-row" sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        {handle}
        <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '5px' }}>
          <Box
            sx={{
              color: palette.text,
              fontSize: fontSize.normal,
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px', '&:empty': { display: 'none' } }}>{chips}</Box>
        </Box>
        <Switch
          checked={on}
          disabled={!enabled}
          onChange={(e) => onSwitch(e.target.checked)}
          slotProps={{ input: { 'aria-label': title } }}
        />
        <Tooltip title={EDIT_TOOLTIP}>
          <span>
            <IconButton aria-label={EDIT_TOOLTIP} disabled={!enabled} onClick={onEdit} size="small">
              <EditRounded fontSize="small" sx={{ color: enabled ? palette.muted : undefined }} />
            </IconButton>
          </span>
        </Tooltip>
        {onRemove && (
          <Tooltip title={REMOVE_TOOLTIP}>
            <span>
              <IconButton aria-label={REMOVE_TOOLTIP} disabled={!enabled} onClick={onRemove} size="small">
                <CloseRounded fontSize="small" sx={{ color: enabled ? palette.red : undefined }} />
              </IconButton>
            </span>
          </Tooltip>
        )}
      </Box>
    </NeuralCard>
  );
}
