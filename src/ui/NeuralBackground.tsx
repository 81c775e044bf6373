import type { ReactNode } from 'react';
import { palette, withOpacity } from '../theme/palette';

export interface NeuralBackgroundProps {
  children?: ReactNode;
  /** Colour of the first bloom. */
  accent: string;
  /** Scales the opacity of both blooms. */
  strength: number;
}

interface BloomProps {
  diameter: number;
  /** The centre's colour and opacity; it fades to nothing at the rim. */
  color: string;
  opacity: number;
  place: 'topRight' | 'bottomLeft';
}

function Bloom({ diameter, color, opacity, place }: BloomProps) {
  // Inline, so the right-to-left style pass never mirrors the corners.
  const corner = place === 'topRight' ? { top: -160, right: -120 } : { left: -140, bottom: -180 };
  return (
    <div
      aria-hidden
      data-bloom={place}
      style={{
        position: 'absolute',
        ...corner,
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        background: `radial-gradient(circle closest-side, ${withOpacity(color, opacity)}, ${withOpacity(color, 0)})`,
        pointerEvents: 'none',
      }}
    />
  );
}

/**
 * The page background behind everything: the base colour with a bloom at the
 * top right and one at the bottom left, physically placed in any text direction.
 * It fills its parent; the content fills it exactly.
 */
export function NeuralBackground({ children, accent, strength }: NeuralBackgroundProps) {
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        // Clip, not hidden: a hidden box can still be scrolled (a focus or scrollIntoView
        // would slide every page by the blooms' overhang).
        overflow: 'clip',
        backgroundColor: palette.base,
      }}
    >
      <Bloom place="topRight" diameter={460} color={accent} opacity={0.22 * strength} />
      <Bloom place="bottomLeft" diameter={420} color={palette.cyan} opacity={0.1 * strength} />
      <div style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }}>{children}</div>
    </div>
  );
}
