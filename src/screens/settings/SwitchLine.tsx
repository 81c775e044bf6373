/*
 * Draws a titled switch that holds no state: the caller owns `checked` and gets the requested
 * value through `onChange`.
 */
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';

export interface SwitchLineProps {
  title: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  disabled: boolean;
}

/** A switch with its title at the start; the whole row is the switch's label. */
export function SwitchLine({ title, checked, onChange, disabled }: SwitchLineProps) {
  // As a real `label` element, the box passes clicks on the title to the input inside it and gives
  // that input its accessible name without an id.
  return (
    <Box
      component="label"
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 48, cursor: disabled ? 'default' : 'pointer' }}
    >
      <Box sx={{ flex: '1 1 auto', minWidth: 0, color: palette.text, fontSize: fontSize.normal, fontWeight: 600 }}>{title}</Box>
      <Switch checked={checked} disabled={disabled} onChange={(e) => onChange(e.target.checked)} />
    </Box>
  );
}
