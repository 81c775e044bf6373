import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { BACK_LABEL } from './texts';
import { TitleBar } from './TitleBar';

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
    <TitleBar
      tight
      title={title}
      start={
        <IconButton aria-label={BACK_LABEL} onClick={onBack} disabled={disabled}>
          {/* Back points the way the text came from: to the right. */}
          <ArrowBackRounded style={{ transform: 'scaleX(-1)' }} />
        </IconButton>
      }
      end={actions}
    />
  );
}
