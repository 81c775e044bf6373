import { palette, withOpacity } from './palette';
import { boxShadow } from './shadow';
import { velmoMarkUrl } from './brandAssets';
import { SectionLabel } from '../ui/SectionLabel';

export const BRAND_TAGLINE = 'SECURE • SMART • SEAMLESS';
export const BRAND_NAME = 'ولمو';

const FRAME_BORDER = 1.2;

/** The brand picture in its glowing frame; `size` is the side of the picture. */
export function VelmoMark({ size }: { size: number }) {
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

/** The brand heading of the login screen: mark, tagline and the organisation's name. */
export function BrandBlock() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <VelmoMark size={124} />
      <div style={{ height: 18 }} />
      <SectionLabel text={BRAND_TAGLINE} bullet={false} />
      <div style={{ height: 6 }} />
      <div
        role="heading"
        aria-level={1}
        style={{ color: palette.text, fontSize: 15, fontWeight: 700, lineHeight: 1.9, textAlign: 'center' }}
      >
        {BRAND_NAME}
      </div>
    </div>
  );
}
