import { withOpacity } from '../theme/palette';

/** A 1-high line that glows in the middle and fades out towards both ends. */
export function GlowDivider({ color }: { color: string }) {
  return (
    <div
      role="separator"
      style={{
        height: 1,
        width: '100%',
        background: `linear-gradient(to right, ${withOpacity(color, 0)}, ${withOpacity(color, 0.5)}, ${withOpacity(color, 0)})`,
      }}
    />
  );
}
