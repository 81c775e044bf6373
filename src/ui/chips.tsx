import { palette, withOpacity } from '../theme/palette';
import { boxShadow } from '../theme/shadow';
import { fontSize } from '../theme/type';
import { faNum } from '../util/digits';
import { LtrText } from './LtrText';

/**
 * The app's chips: a status chip (`Chip2`), one chip of a row of choices
 * (`ChoiceChip`) and a number with its caption (`ValueChip`). Plain elements
 * rather than MUI's `Chip`: lists and chip rows draw many of them at a time.
 */

export interface Chip2Props {
  label: string;
  /** The status colour, a palette colour. */
  color: string;
  /** The label reads left to right (a handle, a code): isolated in its own direction. */
  ltr?: boolean;
}

/** The small status chip: a dot and a label in the status colour; a label longer than its row ends in an ellipsis. */
export function Chip2({ label, color, ltr = false }: Chip2Props) {
  const labelStyle = {
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    color,
    fontSize: fontSize.chip,
    fontWeight: 700,
    lineHeight: 1.5,
  } as const;
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        width: 'fit-content',
        maxWidth: '100%',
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
      {ltr ? <LtrText style={labelStyle}>{label}</LtrText> : <span style={labelStyle}>{label}</span>}
    </span>
  );
}

export interface ChoiceChipProps {
  label: string;
  selected: boolean;
  /** The colour of the chip while selected. */
  color: string;
  onSelect: () => void;
  /**
   * The look of a row of sections: bold labels, the others on the card background, the chosen one
   * bordered in its full colour over a slightly stronger fill.
   */
  sections?: boolean;
}

/** One chip of a row of choices: the selected one is tinted, without a check mark. A plain button: a row of them redraws at every tap. */
export function ChoiceChip({ label, selected, color, onSelect, sections = false }: ChoiceChipProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onSelect}
      style={{
        flex: 'none',
        padding: '6px 13px',
        borderRadius: 10,
        fontSize: fontSize.small,
        fontWeight: selected || sections ? 700 : 500,
        color: selected ? color : palette.muted,
        backgroundColor: selected ? withOpacity(color, sections ? 0.18 : 0.16) : sections ? palette.panel : palette.field,
        border: `1px solid ${selected ? (sections ? color : withOpacity(color, 0.6)) : palette.line}`,
        fontFamily: 'inherit',
        lineHeight: 1.5,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        transition: 'background-color 150ms, border-color 150ms, color 150ms',
      }}
    >
      {label}
    </button>
  );
}

export interface ValueChipProps {
  label: string;
  value: number;
  /** The chip's colour, a palette colour. */
  color: string;
}

/** A number in Persian digits over its caption, tinted with `color`. */
export function ValueChip({ label, value, color }: ValueChipProps) {
  return (
    <div
      style={{
        minWidth: 48,
        padding: '6px 10px',
        borderRadius: 12,
        backgroundColor: withOpacity(color, 0.1),
        border: `1px solid ${withOpacity(color, 0.35)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span style={{ color, fontWeight: 800, fontSize: fontSize.lead }}>{faNum(value)}</span>
      <span style={{ color: palette.muted, fontSize: fontSize.tiny }}>{label}</span>
    </div>
  );
}
