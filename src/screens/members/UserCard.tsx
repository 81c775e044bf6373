import { memo, type KeyboardEvent } from 'react';
import type { PanelUser } from '../../api/records/members';
import { palette, withOpacity } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { ClassSheet, chipColorRule } from '../../ui/classSheet';
import { faNum } from '../../util/digits';
import { INACTIVE, pendingChip } from './texts';

// The card's look as one style sheet of class rules rather than inline styles or `sx`: each keystroke
// of the search draws a screenful of new cards, and styling each element on its own was the larger
// part of its time. It draws what the decorative card, the avatar and the status chips draw.
const CARD_RULES = `
.uc-card{display:block;box-sizing:border-box;width:100%;overflow-wrap:anywhere;margin:0;padding:14px;border-radius:18px;text-align:start;background-color:${palette.panel};border:1px solid ${palette.line};box-shadow:none}
.uc-card.uc-off{border:1.2px solid ${withOpacity(palette.red, 0.55)}}
.uc-card.uc-tap{position:relative;overflow:hidden;cursor:pointer;user-select:none;vertical-align:middle;text-decoration:none;color:inherit;-webkit-tap-highlight-color:${withOpacity(palette.primary, 0.08)}}
.uc-row{display:flex;align-items:center;gap:12px}
.uc-avatar{position:relative;flex:none;display:flex;align-items:center;justify-content:center;width:40px;height:40px;font-size:1.25rem;line-height:1;border-radius:50%;overflow:hidden;user-select:none;color:${palette.primary};background-color:${withOpacity(palette.primary, 0.14)}}
.uc-avatar.uc-off{color:${palette.muted};background-color:${withOpacity(palette.muted, 0.14)}}
.uc-icon{display:inline-block;flex-shrink:0;width:24px;height:24px;user-select:none;fill:currentColor}
.uc-text{flex:1;min-width:0;display:flex;flex-direction:column;gap:6px}
.uc-name{color:${palette.text};font-size:${fontSize.lead}px;font-weight:700;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.uc-chips{display:flex;flex-wrap:wrap;gap:6px}
.uc-chip{display:inline-flex;align-items:center;gap:6px;width:fit-content;max-width:100%;box-sizing:border-box;padding:3px 9px;border-radius:9px;white-space:nowrap}
.uc-chip::before{content:'';flex:none;width:5px;height:5px;border-radius:50%;background-color:currentColor}
.uc-label{min-width:0;overflow:hidden;text-overflow:ellipsis;font-size:${fontSize.chip}px;font-weight:700;line-height:1.5}
${chipColorRule('uc-cyan', palette.cyan)}
${chipColorRule('uc-red', palette.red)}
${chipColorRule('uc-amber', palette.amber)}
`;

const sheet = new ClassSheet('uc', CARD_RULES);

// The Material "PersonRounded" and "PersonOffRounded" shapes as plain SVG.
const PERSON =
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v1c0 .55.45 1 1 1h14c.55 0 1-.45 1-1v-1c0-2.66-5.33-4-8-4';
const PERSON_OFF =
  'M8.65 5.82C9.36 4.72 10.6 4 12 4c2.21 0 4 1.79 4 4 0 1.4-.72 2.64-1.82 3.35zM20 17.17c-.02-1.1-.63-2.11-1.61-2.62-.54-.28-1.13-.54-1.77-.76zm.49 3.32L3.51 3.51a.996.996 0 0 0-1.41 0c-.39.39-.39 1.02 0 1.41l8.18 8.18c-1.82.23-3.41.8-4.7 1.46C4.6 15.08 4 16.11 4 17.22V20h13.17l1.9 1.9c.39.39 1.02.39 1.41 0 .4-.39.4-1.02.01-1.41';

/** A status chip of the card: the dot is the chip's pseudo-element. */
function CardChip({ label, colorClass }: { label: string; colorClass: string }) {
  return (
    <span className={`uc-chip ${colorClass}`}>
      <span className="uc-label">{label}</span>
    </span>
  );
}

/**
 * One user of the directory; without `onOpen` it does not react to taps. Drawn from plain
 * elements: the list redraws a screenful of these at every keystroke of the search.
 */
export const UserCard = memo(function UserCard({ user, onOpen }: { user: PanelUser; onOpen?: (user: PanelUser) => void }) {
  sheet.add();
  const off = user.active ? '' : ' uc-off';
  const body = (
    <div data-testid="user-card" data-user-id={user.id} className="uc-row">
      <div className={`uc-avatar${off}`}>
        <svg className="uc-icon" viewBox="0 0 24 24" focusable="false" aria-hidden="true">
          <path d={user.active ? PERSON : PERSON_OFF} />
        </svg>
      </div>
      <div className="uc-text">
        <div className="uc-name">{user.fullName === '' ? user.username : user.fullName}</div>
        <div className="uc-chips">
          {user.groupName !== '' && <CardChip label={user.groupName} colorClass="uc-cyan" />}
          {!user.active && <CardChip label={INACTIVE} colorClass="uc-red" />}
          {user.pending > 0 && <CardChip label={pendingChip(faNum(user.pending))} colorClass="uc-amber" />}
        </div>
      </div>
    </div>
  );
  if (!onOpen) return <div className={`uc-card${off}`}>{body}</div>;
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onOpen(user);
  };
  return (
    <div role="button" tabIndex={0} className={`uc-card uc-tap${off}`} onClick={() => onOpen(user)} onKeyDown={onKeyDown}>
      {body}
    </div>
  );
});
