/*
 * Lays out a title, a subtitle and a MUI switch inside one label element, so the browser passes a
 * tap on the text to the switch without a click handler on the row. The caller owns the value: the
 * switch reports the wanted one and moves once it comes back as checked.
 */
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';

export interface SwitchRowProps {
  title: string;
  subtitle: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  disabled: boolean;
}

/** A switch with its title and a muted line below it; the whole row is the switch's label. */
export function SwitchRow({ title, subtitle, checked, onChange, disabled }: SwitchRowProps) {
  // The row's styles only dim it; the disabled input is what refuses the taps.
  return (
    <Box
      component="label"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.6 : 1,
      }}
    >
      <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box sx={{ color: palette.text, fontSize: fontSize.normal, fontWeight: 600 }}>{title}</Box>
        <Box sx={{ color: palette.muted, fontSize: fontSize.caption, lineHeight: 1.6 }}>{subtitle}</Box>
      </Box>
      <Switch checked={checked} disabled={disabled} onChange={(e) => onChange(e.target.checked)} />
    </Box>
  );
}
