/*
 * A controlled multi-line input shared by the edit and new-field sheets; it passes the raw text
 * up, blank lines included, and leaves splitting and trimming to the form rules.
 */
import TextField from '@mui/material/TextField';
import { OPTIONS_HINT, OPTIONS_LABEL } from './texts';

export interface OptionsFieldProps {
  value: string;
  onChange: (value: string) => void;
  maxRows: number;
}

/** The choices of a drop-down field, one a line. */
export function OptionsField({ value, onChange, maxRows }: OptionsFieldProps) {
  return (
    <TextField
      label={OPTIONS_LABEL}
      placeholder={OPTIONS_HINT}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      multiline
      minRows={3}
      maxRows={maxRows}
      slotProps={{ inputLabel: { shrink: true } }}
    />
  );
}
