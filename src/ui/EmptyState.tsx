import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import { palette } from '../theme/palette';
import { fontSize } from '../theme/type';
import { GlowRing } from './GlowRing';

export interface EmptyStateProps {
  /** The icon in the ring; its size and colour are set here. */
  icon: SvgIconComponent;
  text: string;
}

/** The column of an empty or failed view: the ring near the top, then the text and whatever follows. */
export const STATE_COLUMN = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: '16px',
  padding: '72px 24px 32px',
} as const;

/** The sentence under the ring of an empty or failed view. */
export const STATE_TEXT = {
  color: palette.muted,
  fontSize: fontSize.bodyPlus,
  lineHeight: 1.7,
  textAlign: 'center',
  whiteSpace: 'pre-line',
  // A typed search or a server's word may be one long run without a space.
  maxWidth: '100%',
  overflowWrap: 'anywhere',
} as const;

/** Near the top of the page: a ring with an icon and one sentence. It does not scroll by itself. */
export function EmptyState({ icon: Icon, text }: EmptyStateProps) {
  return (
    <Box sx={STATE_COLUMN}>
      <GlowRing size={76} color={palette.primary} icon={<Icon sx={{ fontSize: fontSize.heroPlus, color: palette.primary }} />} />
      <Box sx={STATE_TEXT}>{text}</Box>
    </Box>
  );
}
