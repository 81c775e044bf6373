/*
 * Draws a labelled checkbox whose tick belongs to the caller: a click reports the wanted value
 * through `onChange`, and the box changes once `checked` comes back different.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';

export interface CheckTileProps {
  title: string;
  /**
   * Becomes part of the checkbox's accessible name along with the title, so looking the box up by
   * its exact title fails when this is set.
   */
  subtitle?: string;
  checked: boolean;
  disabled: boolean;
  onChange: (checked: boolean) => void;
}

/** A checkbox with a title and an optional grey line under it. */
export function CheckTile({ title, subtitle, checked, disabled, onChange }: CheckTileProps) {
  return (
    <FormControlLabel
      disabled={disabled}
      sx={{ alignItems: 'flex-start', marginInline: 0 }}
      control={<Checkbox checked={checked} onChange={(event) => onChange(event.target.checked)} />}
      label={
        <Box sx={{ pt: '9px' }}>
          <Box sx={{ color: palette.text, fontSize: fontSize.normal }}>{title}</Box>
          {subtitle && <Box sx={{ color: palette.muted, fontSize: fontSize.small, lineHeight: 1.7, mt: '2px' }}>{subtitle}</Box>}
        </Box>
      }
    />
  );
}
