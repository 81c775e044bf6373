import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { BACK_LABEL } from './texts';

export interface BackAppBarProps {
  title: string;
  /** The page's own back arrow; a page that tracks changes closes itself with its result here. */
  onBack: () => void;
  /** At the end of the bar. */
  actions?: ReactNode;
  /** While the page's work must not be left (a save running). */
  disabled?: boolean;
}

/** The app bar of a pushed page: the back arrow, the centred title and the page's actions. */
export function BackAppBar({ title, onBack, actions, disabled = false }: BackAppBarProps) {
  return (
    <AppBar position="static" sx={{ flex: 'none' }}>
      <Toolbar sx={{ gap: 0.5, paddingInline: '4px !important' }}>
        <IconButton aria-label={BACK_LABEL} onClick={onBack} disabled={disabled}>
          {/* Back points the way the text came from: to the right. */}
          <ArrowBackRounded style={{ transform: 'scaleX(-1)' }} />
        </IconButton>
        <Typography component="h1">{title}</Typography>
        {/* Keeps the title centred when there are no actions. */}
        <Box sx={{ flex: 'none', minWidth: '48px', display: 'flex', justifyContent: 'flex-end' }}>{actions}</Box>
      </Toolbar>
    </AppBar>
  );
}
