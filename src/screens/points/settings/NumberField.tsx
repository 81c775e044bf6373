import { useState } from 'react';
import { fontSize } from '../../../theme/type';
import { NumberBox } from '../../../ui/NumberBox';
import type { NumberRule } from '../../../util/numberBox';

export interface NumberFieldProps {
  /** The text shown when the field is first drawn; the field keeps what is typed after that. */
  initial: string;
  rule: NumberRule;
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
 * showing what was typed, with its refusal under it; a caller redraws it from
 * the stored value by giving it a new key.
 */
export function NumberField({ initial, rule, onChange, disabled, label, width = NUM_WIDTH }: NumberFieldProps) {
  const [text, setText] = useState(initial);
  return (
    <NumberBox
      size="small"
      value={text}
      rule={rule}
      checked
      centred
      disabled={disabled}
      ariaLabel={label}
      onChange={(t) => {
        setText(t);
        onChange(t);
      }}
      sx={{ width, flex: 'none', '& .MuiFormHelperText-root': { marginInline: 0, fontSize: fontSize.caption } }}
      inputStyle={{ fontSize: fontSize.body, padding: '6px 4px' }}
    />
  );
}
