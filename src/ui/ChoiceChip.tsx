import { palette, withOpacity } from '../theme/palette';

export interface ChoiceChipProps {
  label: string;
  selected: boolean;
  /** The colour of the chip while selected. */
  color: string;
  onSelect: () => void;
}

/** One chip of a row of choices: the selected one is tinted, without a check mark. A plain button: a row of them redraws at every tap. */
export function ChoiceChip({ label, selected, color, onSelect }: ChoiceChipProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onSelect}
      style={{
        flex: 'none',
        padding: '6px 13px',
        borderRadius: 10,
        fontSize: 12.5,
        fontWeight: selected ? 700 : 500,
        color: selected ? color : palette.muted,
        backgroundColor: selected ? withOpacity(color, 0.16) : palette.field,
        border: `1px solid ${selected ? withOpacity(color, 0.6) : palette.line}`,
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
