import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ApiException } from '../../api/apiException';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { SectionLabel } from '../../ui/SectionLabel';
import { NOT_ACTIVE_ON_SERVER, NOT_DEPLOYED } from './texts';

/**
 * The small pieces the settings editors share: a section caption, a help
 * line, an explanatory paragraph, the text of a failed load, and the frames
 * of the ordered lists and of their sheets.
 */

/** The scrolling frame of the ordered lists (fields, areas). */
export const LIST_PADDING = { padding: '12px 12px 8px', boxSizing: 'border-box' } as const;

/** The body of the list sheets (a field, a new field, an area): it scrolls above the keyboard. */
export const SHEET_BODY = {
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  gap: '14px',
  padding: '20px 18px 22px',
} as const;
export const SHEET_TITLE = { color: palette.text, fontSize: fontSize.subtitle, fontWeight: 800 } as const;
export const SHEET_NOTE = { color: palette.muted, fontSize: fontSize.caption, lineHeight: 1.8 } as const;

/** A section caption with its bullet, set off above and below. */
export function sectionHeading(title: string): ReactNode {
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
