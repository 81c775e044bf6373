import { memo, type KeyboardEvent } from 'react';
import type { Registration } from '../../api/records/members';
import { palette, withOpacity } from '../../theme/palette';
import { toneColor } from '../../theme/tone';
import { fontSize } from '../../theme/type';
import { ClassSheet } from '../../ui/classSheet';
import { formatDateTime } from '../../util/dates';
import { CARD_APPROVED, CARD_NEW, CARD_REJECTED, CARD_REVIEWING, TG_LINKED, TG_NOT_LINKED } from './texts';

/** The card's status chip; new and any word the app does not know read as new. */
function statusChip(status: string): { label: string; color: string } {
  switch (status) {
    case 'reviewing':
      return { label: CARD_REVIEWING, color: toneColor('amber') };
    case 'approved':
      return { label: CARD_APPROVED, color: toneColor('green') };
    case 'rejected':
      return { label: CARD_REJECTED, color: toneColor('red') };
    default:
      return { label: CARD_NEW, color: palette.primary };
  }
}

// The card's look as one style sheet of class rules, on purpose, rather than `sx`, inline styles or
// MUI's button: a chip switch or a keystroke draws a screenful of new cards, and styling each
// element on its own was the larger part of its time. Keep it one sheet.
const CARD_RULES = `
.rc-row{padding-inline:16px}
.rc-card{display:flex;flex-direction:column;align-items:stretch;gap:8px;width:100%;box-sizing:border-box;overflow-wrap:anywhere;position:relative;margin:0;outline:0;padding:12px 14px;border-radius:16px;cursor:pointer;user-select:none;vertical-align:middle;text-decoration:none;color:inherit;text-align:start;background-color:${palette.panel};border:1px solid ${palette.line};-webkit-tap-highlight-color:${withOpacity(palette.primary, 0.08)}}
.rc-head{display:flex;align-items:center;gap:8px}
.rc-name{flex:1 1 auto;min-width:0;color:${palette.text};font-weight:800;font-size:${fontSize.lead}px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.rc-none{flex:none}
.rc-meta{display:flex;flex-wrap:wrap;align-items:center;gap:8px}
.rc-small{color:${palette.muted};font-size:${fontSize.caption}px}
.rc-small.rc-linked{color:${toneColor('green')}}
.rc-chip{display:inline-flex;align-items:center;gap:6px;width:fit-content;max-width:100%;box-sizing:border-box;padding:3px 9px;border-radius:9px;white-space:nowrap}
.rc-dot{flex:none;width:5px;height:5px;border-radius:50%;background-color:currentColor}
.rc-label{min-width:0;overflow:hidden;text-overflow:ellipsis;font-size:${fontSize.chip}px;font-weight:700;line-height:1.5}
`;

const sheet = new ClassSheet('rc', CARD_RULES);

/** The app's small status chip (a dot and a label in the status colour), drawn from the sheet's classes. */
function CardChip({ label, color }: { label: string; color: string }) {
  return (
    <span className={`rc-chip ${sheet.chipColorClass(color)}`}>
      <span className="rc-dot" />
      <span className="rc-label">{label}</span>
    </span>
  );
}

export interface RegistrationCardProps {
  reg: Registration;
  jalali: boolean;
  onOpen: (reg: Registration) => void;
}

/** One application in the list, with the list's side margins; a tap anywhere opens it. */
export const RegistrationCard = memo(function RegistrationCard({ reg, jalali, onOpen }: RegistrationCardProps) {
  sheet.add();
  const chip = statusChip(reg.status);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onOpen(reg);
  };
  return (
    <div className="rc-row">
      <div
        role="button"
        tabIndex={0}
        className="rc-card"
        data-reg-card={reg.id}
        onClick={() => onOpen(reg)}
        onKeyDown={onKeyDown}
      >
        <div className="rc-head">
          <span className="rc-name">{reg.fullName || reg.id}</span>
          <span className="rc-none">
            <CardChip label={chip.label} color={chip.color} />
          </span>
        </div>
        <div className="rc-meta">
          <span className="rc-small">{reg.id}</span>
          {reg.groupName !== '' && <CardChip label={reg.groupName} color={toneColor('cyan')} />}
          <span className={reg.tgLinked ? 'rc-small rc-linked' : 'rc-small'}>{reg.tgLinked ? TG_LINKED : TG_NOT_LINKED}</span>
        </div>
        <div className="rc-small">{formatDateTime(reg.createdAt, jalali)}</div>
      </div>
    </div>
  );
});
