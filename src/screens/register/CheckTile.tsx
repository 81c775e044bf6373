import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { palette } from '../../theme/palette';

export interface CheckTileProps {
  title: string;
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
        <div style={{ paddingTop: 9 }}>
          <div style={{ color: palette.text, fontSize: 14 }}>{title}</div>
          {subtitle && <div style={{ color: palette.muted, fontSize: 12.5, lineHeight: 1.7, marginTop: 2 }}>{subtitle}</div>}
        </div>
      }
    />
  );
}
