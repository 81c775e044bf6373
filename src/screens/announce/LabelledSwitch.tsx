import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';

export interface LabelledSwitchProps {
  label: string;
  /** A muted line under the row. */
  note?: ReactNode;
  checked: boolean;
  onChange: (on: boolean) => void;
  enabled: boolean;
}

/** A full-width row: the label at the start, the switch at the end, an optional note below. */
export function LabelledSwitch({ label, note, checked, onChange, enabled }: LabelledSwitchProps) {
  return (
    <Box>
      <FormControlLabel
        sx={{ marginInline: 0, width: '100%', justifyContent: 'space-between', gap: '8px' }}
        labelPlacement="start"
        label={<Box sx={{ fontSize: fontSize.normal }}>{label}</Box>}
        control={<Switch checked={checked} onChange={(_e, on) => onChange(on)} disabled={!enabled} />}
      />
      {note ? <Box sx={{ color: palette.muted, fontSize: fontSize.caption, mt: '-4px' }}>{note}</Box> : null}
    </Box>
  );
}
