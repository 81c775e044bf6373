import { palette } from '../theme/palette';

export interface SectionLabelProps {
  text: string;
  /** Caption and bullet colour; muted text when absent. */
  color?: string;
  /** The small square before the caption; on unless turned off. */
  bullet?: boolean;
}

/** The small spaced caption above a group of content. */
export function SectionLabel({ text, color = palette.muted, bullet = true }: SectionLabelProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, width: 'fit-content', maxWidth: '100%' }}>
      {bullet && (
        <span
          data-testid="section-bullet"
          style={{ flex: 'none', width: 5, height: 5, borderRadius: 1, backgroundColor: color }}
        />
      )}
      <span style={{ color, fontSize: 11.5, fontWeight: 700, letterSpacing: '0.6px' }}>{text}</span>
    </div>
  );
}
