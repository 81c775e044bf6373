import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { palette } from '../theme/palette';

export interface BusyButtonProps {
  label: string;
  busy: boolean;
  onClick: () => void;
  variant?: 'contained' | 'outlined' | 'tonal';
  startIcon?: ReactNode;
  /** Disabled for a reason other than a send in progress. */
  disabled?: boolean;
  /**
   * Keeps the button's colour while busy, the spinner drawn on it; the action
   * behind it refuses a second run itself. Otherwise the button is disabled
   * while busy.
   */
  staysLit?: boolean;
}

/** The main button of a form: while busy it shows a small spinner instead of its text. */
export function BusyButton({
  label,
  busy,
  onClick,
  variant = 'contained',
  startIcon,
  disabled = false,
  staysLit = false,
}: BusyButtonProps) {
  const spinner = staysLit ? (
    <CircularProgress size={22} thickness={4.4} sx={{ color: variant === 'contained' ? palette.onPrimary : palette.primary }} />
  ) : (
    <CircularProgress size={20} thickness={5} sx={{ color: palette.faint }} />
  );
  return (
    <Button
      variant={variant}
      disabled={disabled || (busy && !staysLit)}
      aria-busy={busy || undefined}
      aria-label={label}
      startIcon={busy ? undefined : startIcon}
      onClick={onClick}
    >
      {busy ? spinner : label}
    </Button>
  );
}
