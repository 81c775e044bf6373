import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { palette } from '../theme/palette';

export interface BusyButtonProps {
  label: string;
  busy: boolean;
  onClick: () => void;
}

/** The filled main button of a form: while busy it is disabled and shows a small spinner instead of its text. */
export function BusyButton({ label, busy, onClick }: BusyButtonProps) {
  return (
    <Button variant="contained" disabled={busy} aria-busy={busy || undefined} aria-label={label} onClick={onClick}>
      {busy ? <CircularProgress size={20} thickness={5} sx={{ color: palette.faint }} /> : label}
    </Button>
  );
}
