import type { CSSProperties } from 'react';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';

/** An item card's title: bold, at most two lines, cut with an ellipsis. */
export const CARD_TITLE: CSSProperties = {
  flex: '1 1 auto',
  minWidth: 0,
  color: palette.text,
  fontSize: fontSize.normalPlus,
  fontWeight: 700,
  lineHeight: 1.6,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere',
};
