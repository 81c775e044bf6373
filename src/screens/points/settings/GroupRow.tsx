/*
 * Draws one access group's row in the points settings: its name and active member count, a board
 * select and a ticket checkbox. The row keeps no state. A control reports its change as a partial
 * group through onChange, the settings form hands that to withGroup, and the changed group comes
 * back as props.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { faNum } from '../../../util/digits';
import { ACTIVE_MEMBERS, AUTO_PLACED, BOARD_MEMBERS, BOARD_NONE, BOARD_STAFF, TICKET_DUTY } from '../texts';
import { shownBoard, type BoardWord, type GroupSettings } from './pointsSettings';

/**
 * The select lists the choices in this order; the word goes into the patch, the label is only
 * shown.
 */
const BOARDS: readonly (readonly [BoardWord, string])[] = [
  ['members', BOARD_MEMBERS],
  ['staff', BOARD_STAFF],
  ['none', BOARD_NONE],
];

export interface GroupRowProps {
  group: GroupSettings;
  busy: boolean;
  /**
   * Takes only the changed fields. A board choice gives board and explicit together, a ticket tick
   * gives tickets alone, so ticking does not turn a server placement into a chosen one.
   */
  onChange: (patch: Partial<GroupSettings>) => void;
}

/** One access group: its board (a choice marks it as chosen by staff) and whether it answers for tickets. */
export function GroupRow({ group, busy, onChange }: GroupRowProps) {
  // AUTO_PLACED follows the member count only while explicit is false, so it disappears once a
  // board has been chosen.
  return (
    <Box
      data-testid="points-group"
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '8px', borderTop: `1px solid ${palette.line}` }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, fontSize: fontSize.normal, color: palette.text }}>{group.name}</Box>
        <Box sx={{ color: palette.muted, fontSize: fontSize.small }}>
          {faNum(group.members) + ACTIVE_MEMBERS + (group.explicit ? '' : AUTO_PLACED)}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
        <Select
          size="small"
          value={shownBoard(group.board)}
          disabled={busy}
          onChange={(e) => onChange({ board: e.target.value, explicit: true })}
          inputProps={{ 'aria-label': group.name }}
          sx={{ minWidth: 104, fontSize: fontSize.body }}
        >
          {BOARDS.map(([word, label]) => (
            <MenuItem key={word} value={word}>
              {label}
            </MenuItem>
          ))}
        </Select>
        <FormControlLabel
          sx={{ m: 0, '& .MuiFormControlLabel-label': { color: palette.muted, fontSize: fontSize.small } }}
          control={
            <Checkbox
              size="small"
              checked={group.tickets}
              disabled={busy}
              onChange={(e) => onChange({ tickets: e.target.checked })}
            />
          }
          label={TICKET_DUTY}
        />
      </Box>
    </Box>
  );
}
