import { memo, type CSSProperties, type KeyboardEvent } from 'react';
import type { AdminMessage } from '../../../api/records/messages';
import { palette, withOpacity } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { Chip2 } from '../../../ui/chips';
import { formatDateTime } from '../../../util/dates';
import { faNum } from '../../../util/digits';
import { kindLabel, messageStatusColor } from '../messageRules';
import { GUEST_CHIP, NO_SUBJECT, SHARES_PREFIX } from '../texts';

export interface AdminMessageCardProps {
  message: AdminMessage;
  jalali: boolean;
  onOpen: (message: AdminMessage) => void;
}

// Fixed style objects rather than `sx`, as on the report inbox: a filter switch draws a screenful of cards.
const CARD: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 9,
  width: '100%',
  boxSizing: 'border-box',
  padding: 14,
  borderRadius: 18,
  textAlign: 'start',
  cursor: 'pointer',
  backgroundColor: palette.panel,
  WebkitTapHighlightColor: withOpacity(palette.primary, 0.08),
};
const NEW_BORDER = `1.2px solid ${withOpacity(palette.primary, 0.4)}`;
const PLAIN_BORDER = `1.2px solid ${palette.line}`;
const HEAD: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: 10 };
const TITLE: CSSProperties = {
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
const STATUS: CSSProperties = { flex: 'none', maxWidth: '45%' };
const META: CSSProperties = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6 };
const CODE: CSSProperties = { color: palette.muted, fontSize: fontSize.chip, direction: 'ltr', unicodeBidi: 'isolate' };
const TIME: CSSProperties = { color: palette.muted, fontSize: fontSize.caption };

/** One message of the staff inbox; a new message is outlined in blue. */
export const AdminMessageCard = memo(function AdminMessageCard({ message, jalali, onOpen }: AdminMessageCardProps) {
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onOpen(message);
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="admin-message-card"
      onClick={() => onOpen(message)}
      onKeyDown={onKey}
      style={{ ...CARD, border: message.status === 'new' ? NEW_BORDER : PLAIN_BORDER }}
    >
      <div style={HEAD}>
        <div style={TITLE}>{message.subject === '' ? NO_SUBJECT : message.subject}</div>
        <div style={STATUS}>
          <Chip2 label={message.statusFa} color={messageStatusColor(message.status)} />
        </div>
      </div>
      <div style={META}>
        <span style={CODE}>{message.code}</span>
        <Chip2 label={kindLabel(message.feedbackFa, message.kindFa)} color={palette.cyan} />
        {message.isGuest ? (
          <Chip2 label={GUEST_CHIP} color={palette.muted} />
        ) : (
          <Chip2 label={message.owner} color={palette.primary} />
        )}
        {message.shares > 0 && <Chip2 label={SHARES_PREFIX + faNum(message.shares)} color={palette.green} />}
      </div>
      <div style={TIME}>{formatDateTime(message.createdAt, jalali)}</div>
    </div>
  );
});
