import type { SvgIconComponent } from '@mui/icons-material';
import { palette } from '../theme/palette';
import { GlowRing } from './GlowRing';

export interface EmptyStateProps {
  /** The icon in the ring; its size and colour are set here. */
  icon: SvgIconComponent;
  text: string;
}

/** Near the top of the page: a ring with an icon and one sentence. It does not scroll by itself. */
export function EmptyState({ icon: Icon, text }: EmptyStateProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: '72px 24px 32px',
      }}
    >
      <GlowRing size={76} color={palette.primary} icon={<Icon style={{ fontSize: 32, color: palette.primary }} />} />
      <div style={{ color: palette.muted, fontSize: 13.5, lineHeight: 1.7, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {text}
      </div>
    </div>
  );
}
