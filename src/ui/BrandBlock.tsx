/*
 * Stacks its pieces in a centred flex column that sets no gap, so the empty fixed-height boxes
 * (18px, then 6px) make the spacing. The name is a plain styled box; its heading role and level 1
 * expose it as the heading.
 */
import Box from '@mui/material/Box';
import { BRAND_NAME, BRAND_TAGLINE, VelmoMark } from '../theme/brand';
import { palette } from '../theme/palette';
import { fontSize } from '../theme/type';
import { SectionLabel } from './SectionLabel';

/** The brand heading of the login screen: mark, tagline and the organisation's name. */
export function BrandBlock() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <VelmoMark size={124} />
      <Box sx={{ height: '18px' }} />
      <SectionLabel text={BRAND_TAGLINE} bullet={false} />
      <Box sx={{ height: '6px' }} />
      <Box
        role="heading"
        aria-level={1}
        sx={{ color: palette.text, fontSize: fontSize.lead, fontWeight: 700, lineHeight: 1.9, textAlign: 'center' }}
      >
        {BRAND_NAME}
      </Box>
    </Box>
  );
}
