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

/**
 * The captioned drop-down of an item's status on a staff page. An empty status is new; a word outside
 * the four shows as itself in an entry that cannot be chosen, so that every one of the four stays a change.
 */
export function StatusSelect({ status, disabled, onChange }: StatusSelectProps) {
  const value = status === '' ? 'new' : status;
  const known = (ITEM_STATUSES as readonly string[]).includes(value);
  return (
    <Box>
      <DetailLabel text={STATUS_CAPTION} />
      <TextField
        select
        fullWidth
        size="small"
        value={value}
        onChange={(e) => {
          if (e.target.value !== value) onChange(e.target.value);
        }}
        disabled={disabled}
        slotProps={{ htmlInput: { 'aria-label': STATUS_CAPTION } }}
      >
        {!known && (
          <MenuItem value={value} disabled>
            {value}
          </MenuItem>
        )}
        {ITEM_STATUSES.map((s) => (
          <MenuItem key={s} value={s}>
            {itemStatusFa(s)}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}
