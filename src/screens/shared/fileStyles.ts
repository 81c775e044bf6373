import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';

/** The look that the file picker field and the downloadable file list share, as `sx` objects. */

/** The card around a list of files; each list sets its own corners, padding and gaps. */
export const FILE_CARD = {
  width: '100%',
  boxSizing: 'border-box',
  backgroundColor: palette.panel,
  border: `1px solid ${palette.line}`,
  display: 'flex',
  flexDirection: 'column',
} as const;

/** The caption at the top of the card. */
export const FILE_CARD_TITLE = { color: palette.muted, fontSize: fontSize.caption, fontWeight: 700 } as const;

/** One file: icon, name, then the row's buttons. */
export const FILE_ROW = { display: 'flex', alignItems: 'center', gap: '8px' } as const;

export const FILE_ROW_ICON = { fontSize: fontSize.heading, color: palette.muted, flex: 'none' } as const;

/** A file's name: takes the free width and ends in an ellipsis when too long. */
export const FILE_NAME = {
  flex: '1 1 auto',
  minWidth: 0,
  fontSize: fontSize.small,
  color: palette.text,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;
