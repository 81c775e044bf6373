/*
 * Offers a few labelled options side by side, with one of them chosen. The parent owns the value:
 * a press reports the new one through onChange, and the switch moves once the parent passes it
 * back.
 */
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { palette, withOpacity } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';

export interface TwoWayProps<T extends string> {
  options: readonly { readonly value: T; readonly label: string }[];
  /**
   * Compared with the option values to find the highlighted button, so the values must differ from
   * one another.
   */
  value: T;
  onChange: (value: T) => void;
  enabled?: boolean;
}

/** A full-width switch between two ways, without a check mark. */
export function TwoWay<T extends string>({ options, value, onChange, enabled = true }: TwoWayProps<T>) {
  // The buttons drop their own borders, and the group draws one outline and clips them to its
  // rounded corners.
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      size="small"
      value={value}
      disabled={!enabled}
      sx={{ border: `1px solid ${palette.line}`, borderRadius: '12px', overflow: 'hidden' }}
      onChange={(_e, next: T | null) => {
        // Tapping the chosen way again keeps it.
        if (next !== null) onChange(next);
      }}
    >
      {options.map((o) => (
        <ToggleButton
          key={o.value}
          value={o.value}
          sx={{
            border: 'none',
            fontSize: fontSize.body,
            color: palette.muted,
            '&.Mui-selected, &.Mui-selected:hover': {
              color: palette.primary,
              backgroundColor: withOpacity(palette.primary, 0.14),
              fontWeight: 700,
            },
          }}
        >
          {o.label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
