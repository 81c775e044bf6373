import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ApiException } from '../../api/apiException';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { ErrorState } from '../../ui/ErrorState';
import { SectionLabel } from '../../ui/SectionLabel';
import { NOT_ACTIVE_ON_SERVER, NOT_DEPLOYED } from './texts';

/**
 * The small pieces the settings editors share: a section caption, a help
 * line, an explanatory paragraph and the error view of a failed load.
 */

/** A section caption with its bullet, set off above and below. */
export function sec(title: string): ReactNode {
  return (
    <Box sx={{ marginBlock: '14px 8px' }}>
      <SectionLabel text={title} />
    </Box>
  );
}

/** A small help line under a control. */
export function hint(text: string): ReactNode {
  return <Box sx={{ color: palette.faint, fontSize: fontSize.micro, lineHeight: 1.6, marginBlock: '4px 2px' }}>{text}</Box>;
}

/** An explanatory paragraph. */
export function note(text: string): ReactNode {
  return <Box sx={{ color: palette.muted, fontSize: fontSize.caption, lineHeight: 1.9 }}>{text}</Box>;
}

/** What a failed load of a settings editor says: a missing server module in its own words, else the message or the editor's fallback. */
export function loadErrorText(error: unknown, fallback: string): string {
  if (!(error instanceof ApiException)) return fallback;
  if (error.code === 'unknown_action') return NOT_ACTIVE_ON_SERVER;
  if (error.code === 'not_deployed') return NOT_DEPLOYED;
  return error.message;
}

/** The error view of a settings editor's failed load, with its retry. */
export function loadError(error: unknown, fallback: string, onRetry: () => void): ReactNode {
  return <ErrorState message={loadErrorText(error, fallback)} onRetry={onRetry} />;
}
