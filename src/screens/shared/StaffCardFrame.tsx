import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { palette, withOpacity } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { Chip2 } from '../../ui/chips';
import { CARD_TITLE } from './cardStyles';
import { LtrText } from '../../ui/LtrText';

export interface StaffCardFrameProps {
  testId: string;
  title: string;
  statusFa: string;
  statusColor: string;
  /** A new item is outlined in blue. */
  isNew: boolean;
  /** The item's code, first on the meta line. */
  code: string;
  /** The rest of the wrapping line under the title. */
  meta: ReactNode;
  /** The time, formatted. */
  when: string;
  onOpen: () => void;
}

// Plain elements with fixed style objects rather than `sx`: a filter switch draws a
// screenful of new cards, and styling each element through the theme was most of its time.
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
const STATUS: CSSProperties = { flex: 'none', maxWidth: '45%' };
const META: CSSProperties = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6 };
const CODE: CSSProperties = { color: palette.muted, fontSize: fontSize.chip };
const TIME: CSSProperties = { color: palette.muted, fontSize: fontSize.caption };

/** What the staff inboxes' item cards share: title and status chip, the code and a meta line, the time. */
export function StaffCardFrame({ testId, title, statusFa, statusColor, isNew, code, meta, when, onOpen }: StaffCardFrameProps) {
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onOpen();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onOpen}
      onKeyDown={onKey}
      style={{ ...CARD, border: isNew ? NEW_BORDER : PLAIN_BORDER }}
    >
      <div style={HEAD}>
        <div style={CARD_TITLE}>{title}</div>
        <div style={STATUS}>
          <Chip2 label={statusFa} color={statusColor} />
        </div>
      </div>
      <div style={META}>
        <LtrText style={CODE}>{code}</LtrText>
        {meta}
      </div>
      <div style={TIME}>{when}</div>
    </div>
  );
}
