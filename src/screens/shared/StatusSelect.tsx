import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { DetailLabel } from './DetailLabel';
import { STATUS_CAPTION } from './staffDeskTexts';
import { ITEM_STATUSES, itemStatusFa } from './statusVocabulary';

export interface StatusSelectProps {
  /** The loaded status: after a refusal the drop-down stays on it, as the status chip does. */
  status: string;
  disabled: boolean;
  /** Called with a status other than the loaded one. */
  onChange: (status: string) => void;
}

/** The captioned drop-down of an item's status on a staff page; a word it does not know shows as new. */
export function StatusSelect({ status, disabled, onChange }: StatusSelectProps) {
  return (
    <Box>
      <DetailLabel text={STATUS_CAPTION} />
      <TextField
        select
        fullWidth
        size="small"
        value={(ITEM_STATUSES as readonly string[]).includes(status) ? status : 'new'}
        onChange={(e) => {
          if (e.target.value !== status) onChange(e.target.value);
        }}
        disabled={disabled}
        slotProps={{ htmlInput: { 'aria-label': STATUS_CAPTION } }}
      >
        {ITEM_STATUSES.map((s) => (
          <MenuItem key={s} value={s}>
            {itemStatusFa(s)}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}
