import TextField from '@mui/material/TextField';
import { fontSize } from '../../../theme/type';

export interface NumFieldProps {
  /** The text shown when the field is first drawn; the field is uncontrolled after that. */
  initial: string;
  onChange: (text: string) => void;
  disabled: boolean;
  /** Its accessible name. */
  label: string;
  width?: number;
}

/** The default width of a number box, in pixels. */
export const NUM_WIDTH = 78;

/**
 * The editor's small number box: compact, centred, left to right. It keeps
 * showing what was typed (the caller stores 0 for what is not a number); a
 * caller redraws it from the stored value by giving it a new key.
 */
export function NumField({ initial, onChange, disabled, label, width = NUM_WIDTH }: NumFieldProps) {
  return (
    <TextField
      size="small"
      defaultValue={initial}
      disabled={disabled}
      onChange={(e) => onChange(e.target.value)}
      sx={{ width, flex: 'none' }}
      slotProps={{
        htmlInput: {
          dir: 'ltr',
          // The closest web keyboard to a signed decimal one: digits, the point and the minus sign.
          inputMode: 'decimal',
          'aria-label': label,
          style: { textAlign: 'center', fontSize: fontSize.body, padding: '6px 4px' },
        },
      }}
    />
  );
}
