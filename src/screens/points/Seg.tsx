/*
 * Offers a small set of string values as joined buttons of which one is chosen. The component
 * keeps no choice itself: the owner passes `value`, receives the tapped one through `onChange`,
 * and must pass it back for the tint to move.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { palette, withOpacity } from '../../theme/palette';
import { fontSize } from '../../theme/type';

/**
 * `value` also serves as the React key, so it must be unique within one list of options.
 */
export interface SegOption<T extends string> {
  readonly value: T;
  readonly label: string;
  readonly icon?: SvgIconComponent;
}

/**
 * `T` ties the options, the value and the callback to the same union of strings, so a handler
 * receives its own type without a cast.
 */
export interface SegProps<T extends string> {
  options: readonly SegOption<T>[];
  value: T;
  onChange: (value: T) => void;
  disabled?: boolean;
}

/**
 * The `& + &` rule draws a line before each segment that follows another, so three segments get
 * two dividers and the outer border stays single.
 */
const segmentSx = {
  flex: 1,
  minHeight: 34,
  py: '4px',
  gap: '6px',
  color: palette.muted,
  border: 'none',
  borderRadius: 0,
  fontSize: fontSize.small,
  fontWeight: 700,
  '& + &': { borderInlineStart: `1px solid ${palette.line}` },
  '&.Mui-selected, &.Mui-selected:hover': { color: palette.primary, backgroundColor: withOpacity(palette.primary, 0.18) },
};

/** A compact single choice in segments, the chosen one tinted without a check mark. */
export function Seg<T extends string>({ options, value, onChange, disabled = false }: SegProps<T>) {
  // In exclusive mode the group reports null when the chosen button is tapped again. Passing that
  // on would hand the owner a value outside `T`.
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      size="small"
      value={value}
      disabled={disabled}
      sx={{ border: `1px solid ${palette.line}`, borderRadius: '12px', overflow: 'hidden' }}
      onChange={(_e, next: T | null) => {
        // Tapping the chosen segment again keeps it.
        if (next !== null) onChange(next);
      }}
    >
      {options.map(({ value: v, label, icon: Icon }) => (
        <ToggleButton key={v} value={v} sx={segmentSx}>
          {Icon && <Icon aria-hidden sx={{ fontSize: fontSize.subtitle }} />}
          {label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
