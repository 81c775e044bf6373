import type { CSSProperties, ReactNode } from 'react';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { readNumber, type NumberRule } from '../util/numberBox';
import { isBlankText } from '../util/invisibleMarks';

export interface NumberBoxProps {
  value: string;
  onChange: (text: string) => void;
  rule: NumberRule;
  label?: string;
  /** The box's name for assistive technology, where it has no visible label. */
  ariaLabel?: string;
  placeholder?: string;
  /** Shown under the box while what it holds is a number; a refusal takes its place. */
  helperText?: ReactNode;
  disabled?: boolean;
  size?: TextFieldProps['size'];
  fullWidth?: boolean;
  centred?: boolean;
  sx?: TextFieldProps['sx'];
  /** Extra style of the input itself (padding, font size). */
  inputStyle?: CSSProperties;
  shrinkLabel?: boolean;
  /**
   * A blank box that must hold a number shows its refusal only once this is
   * on (after a refused save), so that a fresh form does not open in red.
   */
  checked?: boolean;
}

/**
 * Every number box of the app: left to right, a keyboard for the numbers it
 * takes, and under it the refusal of what it holds, so that a person sees at
 * the box why a save will not go (the editor checks the same rule before it sends).
 */
export function NumberBox({
  value,
  onChange,
  rule,
  label,
  ariaLabel,
  placeholder,
  helperText,
  disabled,
  size,
  fullWidth,
  centred,
  sx,
  inputStyle,
  shrinkLabel,
  checked = false,
}: NumberBoxProps) {
  const read = readNumber(value, rule).refusal;
  const refusal = checked || !isBlankText(value) ? read : undefined;
  // A phone's numeric keyboard has no minus sign or point; the decimal one has both on most.
  const inputMode = rule.min < 0 || rule.fraction ? 'decimal' : 'numeric';
  return (
    <TextField
      label={label}
      value={value}
      placeholder={placeholder}
      disabled={disabled}
      size={size}
      fullWidth={fullWidth}
      sx={sx}
      error={refusal !== undefined}
      helperText={refusal ?? helperText}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        inputLabel: shrinkLabel ? { shrink: true } : undefined,
        htmlInput: {
          dir: 'ltr',
          inputMode,
          'aria-label': ariaLabel,
          style: { ...(centred ? { textAlign: 'center' } : {}), ...inputStyle },
        },
      }}
    />
  );
}
