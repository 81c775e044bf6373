import { withOpacity } from '../theme/palette';
import { boxShadow } from '../theme/shadow';

export interface Chip2Props {
  label: string;
  /** The status colour, a palette colour. */
  color: string;
}

/** The small status chip: a dot and a label in the status colour. */
export function Chip2({ label, color }: Chip2Props) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        width: 'fit-content',
        boxSizing: 'border-box',
        padding: '3px 9px',
        borderRadius: 9,
        backgroundColor: withOpacity(color, 0.13),
        border: `1px solid ${withOpacity(color, 0.38)}`,
        boxShadow: boxShadow(0, 10, -3, withOpacity(color, 0.16)),
        whiteSpace: 'nowrap',
      }}
    >
      <span style={{ flex: 'none', width: 5, height: 5, borderRadius: '50%', backgroundColor: color }} />
      <span style={{ color, fontSize: 11.5, fontWeight: 700, lineHeight: 1.5 }}>{label}</span>
    </span>
  );
}
