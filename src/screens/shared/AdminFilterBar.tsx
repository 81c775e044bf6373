import Box from '@mui/material/Box';
import { palette } from '../../theme/palette';
import { ChoiceChip } from '../../ui/chips';

export interface AdminFilterBarProps {
  /** The key in force; a key without a chip leaves every chip unselected. */
  value: string;
  /** Key to label, one chip per entry in this order. */
  options: ReadonlyMap<string, string>;
  onChanged: (key: string) => void;
}

/** The staff inboxes' filter chips, scrolling sideways when narrow; a tap on the selected chip reports it again. */
export function AdminFilterBar({ value, options, onChanged }: AdminFilterBarProps) {
  return (
    <Box sx={{ flex: 'none', display: 'flex', gap: '8px', overflowX: 'auto', padding: '10px 16px 8px' }}>
      {[...options].map(([key, label]) => (
        <ChoiceChip key={key} label={label} selected={value === key} color={palette.primary} onSelect={() => onChanged(key)} />
      ))}
    </Box>
  );
}
