import type { SvgIconComponent } from '@mui/icons-material';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { palette, withOpacity } from '../theme/palette';
import { fontSize } from '../theme/type';

export interface Segment<T extends string> {
  readonly value: T;
  readonly label: string;
  /** The tint of the chosen segment; the primary blue when absent. */
  readonly color?: string;
  readonly icon?: SvgIconComponent;
}

export interface SegmentsProps<T extends string> {
  segments: readonly Segment<T>[];
  value: T;
  onChange: (value: T) => void;
  disabled?: boolean;
  /** A lower row, for cards that stack several choices. */
  dense?: boolean;
}

/** A single choice in segments, the chosen one tinted, without check marks. */
export function Segments<T extends string>({ segments, value, onChange, disabled = false, dense = false }: SegmentsProps<T>) {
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
      {segments.map(({ value: v, label, color = palette.primary, icon: Icon }) => (
        <ToggleButton
          key={v}
          value={v}
          sx={{
            flex: 1,
            minHeight: dense ? 34 : 36,
            ...(dense && { py: '4px' }),
            gap: '6px',
            color: palette.muted,
            border: 'none',
            borderRadius: 0,
            fontSize: fontSize.small,
            fontWeight: 700,
            '& + &': { borderInlineStart: `1px solid ${palette.line}` },
            '&.Mui-selected, &.Mui-selected:hover': { color, backgroundColor: withOpacity(color, 0.18) },
          }}
        >
          {Icon && <Icon aria-hidden sx={{ fontSize: fontSize.subtitle }} />}
          {label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
