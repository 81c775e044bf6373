import type { SvgIconComponent } from '@mui/icons-material';
import { palette, withOpacity } from '../theme/palette';
import { NeuralCard } from './NeuralCard';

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

/** A card that shows one figure with its caption. */
export function StatPill({ label, value, color, icon: Icon }: StatPillProps) {
  return (
    <NeuralCard padding={14}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        {Icon && (
          <div
            data-testid="stat-icon"
            style={{
              boxSizing: 'border-box',
              flex: 'none',
              width: 36,
              height: 36,
              borderRadius: 11,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: withOpacity(color, 0.14),
              border: `1px solid ${withOpacity(color, 0.3)}`,
            }}
          >
            <Icon aria-hidden style={{ fontSize: 18, color }} />
          </div>
        )}
        <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <div style={{ color: palette.muted, fontSize: 11, fontWeight: 600, letterSpacing: '0.4px' }}>{label}</div>
          <div style={{ color, fontSize: 18, fontWeight: 800 }}>{value}</div>
        </div>
      </div>
    </NeuralCard>
  );
}
