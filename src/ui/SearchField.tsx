import { memo } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { palette } from '../theme/palette';

export interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** The placeholder, also the field's name for assistive technology. */
  hint: string;
}

/**
 * The small search field above a long list. Memoised: a list redraws its rows
 * at every keystroke, and the field should not redraw with a chip tap.
 */
export const SearchField = memo(function SearchField({ value, onChange, hint }: SearchFieldProps) {
  return (
    <TextField
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={hint}
      size="small"
      fullWidth
      slotProps={{
        htmlInput: { 'aria-label': hint },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchRounded sx={{ color: palette.muted }} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
});
