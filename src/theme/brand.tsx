/*
 * Keeps the brand's texts and draws its picture, with corners and glow as fractions of one size,
 * so the mark keeps its proportions at any size.
 */
import { palette, withOpacity } from './palette';
import { boxShadow } from './shadow';
import { velmoMarkUrl } from './brandAssets';

export const BRAND_TAGLINE = 'SECURE • SMART • SEAMLESS';
export const BRAND_NAME = 'ولمو';

const FRAME_BORDER = 1.2;

/** The brand picture in its glowing frame; `size` is the side of the picture. */
export function VelmoMark({ size }: { size: number }) {
  // The border lies outside the picture: at size 100 the box is 102.4 px wide, its 28 px corners
  // around the picture's 26 px ones.
  return (
    <div
      style={{
        boxSizing: 'content-box',
        width: size,
        height: size,
        flex: 'none',
        borderRadius: 0.28 * size,
        border: `${FRAME_BORDER}px solid ${withOpacity(palette.primary, 0.35)}`,
        boxShadow: boxShadow(0, 0.34 * size, -0.06 * size, withOpacity(palette.primary, 0.38)),
      }}
    >
      <img
        src={velmoMarkUrl}
        alt=""
        draggable={false}
        style={{
          display: 'block',
          width: size,
          height: size,
          objectFit: 'cover',
          borderRadius: 0.26 * size,
        }}
      />
    </div>
  );
}
