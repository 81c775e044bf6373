import { memo, useMemo } from 'react';
import { styled } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import { palette, withOpacity } from '../theme/palette';
import { fontSize } from '../theme/type';

export interface StatPillProps {
  /** Small caption above the figure. */
  label: string;
  /** The figure, already formatted (Persian digits). */
  value: string;
  /** Colour of the figure and of the icon box. */
  color: string;
  /** Shown in a tinted box at the start. */
  icon?: SvgIconComponent;
}

/*
 * Pages that step a run redraw several pills at every answer: the pill is one
 * styled box (the card's look, as NeuralCard draws it) over plain elements, so a
 * new figure costs one style lookup. The caller's colour goes inline, so that
 * every pill shares the one class.
 */
const Pill = styled('div')({
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  padding: '14px',
  margin: 0,
  borderRadius: '18px',
  backgroundColor: palette.panel,
  border: `1px solid ${palette.line}`,
  textAlign: 'start',
  '& > .stat-icon': {
    boxSizing: 'border-box',
    flex: 'none',
    width: '36px',
    height: '36px',
    borderRadius: '11px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    '& > svg': { fontSize: fontSize.heading },
  },
  '& > .stat-body': { flex: 1, minWidth: 0, textAlign: 'start' },
  '& .stat-label': { color: palette.muted, fontSize: fontSize.micro, fontWeight: 600, letterSpacing: '0.4px' },
  '& .stat-value': { fontSize: fontSize.heading, fontWeight: 800 },
});

/** A card that shows one figure with its caption; drawn again only when one of them changes. */
export const StatPill = memo(function StatPill({ label, value, color, icon: Icon }: StatPillProps) {
  // Kept across new figures: React leaves an element it is handed again untouched.
  const iconBox = useMemo(
    () =>
      Icon && (
        <div
          className="stat-icon"
          data-testid="stat-icon"
          style={{ backgroundColor: withOpacity(color, 0.14), border: `1px solid ${withOpacity(color, 0.3)}`, color }}
        >
          <Icon aria-hidden />
        </div>
      ),
    [Icon, color],
  );
  const caption = useMemo(() => <div className="stat-label">{label}</div>, [label]);
  const valueStyle = useMemo(() => ({ color }), [color]);
  return (
    <Pill>
      {iconBox}
      <div className="stat-body">
        {caption}
        <div className="stat-value" style={valueStyle}>
          {value}
        </div>
      </div>
    </Pill>
  );
});
