import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { SvgIconComponent } from '@mui/icons-material';
import { palette, withOpacity } from '../theme/palette';
import { boxShadow } from '../theme/shadow';
import { fontSize } from '../theme/type';

export interface GlowButtonProps {
  label: string;
  /** What a tap does; absent means disabled. */
  onPressed?: () => void;
  /** Shown after the label. */
  icon: SvgIconComponent;
  /** Shows a spinner instead of the label and blocks taps. */
  busy?: boolean;
}

const HEIGHT = 54;
const RADIUS = 15;
const SPINNER = 22;
const SPINNER_STROKE = 2.4;

/** The primary call to action: full width, a blue gradient and a glow. */
export function GlowButton({ label, onPressed, icon: Icon, busy = false }: GlowButtonProps) {
  const enabled = onPressed !== undefined && !busy;
  return (
    <ButtonBase
      type="button"
      disabled={!enabled}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
      onClick={enabled ? onPressed : undefined}
      // Inline, so the right-to-left style pass keeps the gradient's start on the right; the rest of its
      // look stays with it, since it changes with the button's state.
      style={{
        display: 'flex',
        width: '100%',
        height: HEIGHT,
        borderRadius: RADIUS,
        overflow: 'hidden',
        opacity: enabled ? 1 : 0.55,
        background: enabled ? `linear-gradient(to left, ${palette.gradientStart}, ${palette.primary})` : palette.raised,
        boxShadow: enabled ? boxShadow(8, 24, -4, withOpacity(palette.primary, 0.45)) : 'none',
        color: palette.onPrimary,
        padding: '0 16px',
      }}
    >
      {busy ? (
        <CircularProgress size={SPINNER} thickness={(SPINNER_STROKE * 44) / SPINNER} sx={{ color: palette.onPrimary }} />
      ) : (
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <span
            style={{
              fontSize: fontSize.lead,
              fontWeight: 800,
              letterSpacing: '0.4px',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {label}
          </span>
          <Icon aria-hidden style={{ fontSize: fontSize.headingPlus, flex: 'none' }} />
        </span>
      )}
    </ButtonBase>
  );
}
