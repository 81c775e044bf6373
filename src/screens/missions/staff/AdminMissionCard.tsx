/*
 * Draws one mission of the staff list as a card that acts as a button, with its status, a row of
 * chips, the texts a search matched and the deadline. Two pure functions work out the chips and
 * the border kind from the record, and the component turns their results into class names. The
 * look comes from the shared mc- classes plus the few amc- rules added here. A click or a key
 * press hands the whole mission to the callback; the card itself loads and stores nothing.
 */
import { memo, type KeyboardEvent } from 'react';
import type { AdminMission } from '../../../api/records/missions';
import { palette, withOpacity } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { ClassSheet } from '../../../ui/classSheet';
import { formatDate } from '../../../util/dates';
import { faNum } from '../../../util/digits';
import { ClockIcon } from '../CardIcons';
import { chipColorClass } from '../MissionCard';
import { MissionPriority, MissionStatus, type ChipLook } from '../missionVocabulary';
import { approvedChip, countriesChip, pendingChip, socialsChip } from './adminTexts';

// Beside the member card's sheet, whose classes this card shares (see MissionCard: one sheet, for speed).
const RULES = `
.amc-card.amc-pending{border:1.2px solid ${withOpacity(palette.amber, 0.6)}}
.amc-matches{display:flex;flex-direction:column;gap:4px;border-top:1px solid ${palette.line};padding-top:8px}
.amc-match{color:${palette.muted};font-size:${fontSize.caption}px;line-height:1.6;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;text-overflow:ellipsis;overflow-wrap:anywhere}
.amc-where{color:${palette.primary};font-weight:700}
`;

/**
 * Built once when the module loads and shared by the cards, which call add() as they render.
 */
const sheet = new ClassSheet('amc', RULES);

/** The chips of a staff card's row, after the code, in their order. */
export function adminCardChips(m: AdminMission): ChipLook[] {
  // Empty or zero values add no chip, so the row may be empty: pending 2, approved 0 and nothing
  // else set gives just the amber chip.
  const chips: ChipLook[] = [];
  if (m.assignee !== '') chips.push({ label: m.assignee, color: palette.cyan });
  // Some priorities may have no chip on a list card, hence the check before the push.
  const priority = MissionPriority.listCardChip(m.priority);
  if (priority) chips.push(priority);
  if (m.pending > 0) chips.push({ label: pendingChip(faNum(m.pending)), color: palette.amber });
  if (m.approved > 0) chips.push({ label: approvedChip(faNum(m.approved)), color: palette.green });
  if (m.socials.length > 0) chips.push({ label: socialsChip(faNum(m.socials.length)), color: palette.cyan });
  if (m.countryNames.length > 0) chips.push({ label: countriesChip(faNum(m.countryNames.length)), color: palette.cyan });
  return chips;
}

export type CardBorder = 'critical' | 'pending' | 'plain';

/** Red for a critical mission, else amber while answers wait, else the outline. */
export function adminCardBorder(m: AdminMission): CardBorder {
  if (m.priority === 'critical') return 'critical';
  return m.pending > 0 ? 'pending' : 'plain';
}

/**
 * The amber rule is written for .amc-card.amc-pending, so the element needs both classes for it to
 * apply.
 */
const BORDER_CLASSES: Readonly<Record<CardBorder, string>> = {
  critical: 'mc-card amc-card mc-critical',
  pending: 'mc-card amc-card amc-pending',
  plain: 'mc-card amc-card',
};

function Chip({ look }: { look: ChipLook }) {
  return <span className={`mc-chip ${chipColorClass(look.color)}`}>{look.label}</span>;
}

export interface AdminMissionCardProps {
  mission: AdminMission;
  /**
   * Handed to formatDate for the deadline; nothing else on the card depends on it.
   */
  jalali: boolean;
  /**
   * Should keep its identity between renders of the parent, as a new function each time makes memo
   * draw the card again.
   */
  onOpen: (mission: AdminMission) => void;
}

/** One mission of the staff list, with where a search found its text. */
export const AdminMissionCard = memo(function AdminMissionCard({ mission, jalali, onOpen }: AdminMissionCardProps) {
  sheet.add();
  const status = MissionStatus.staffChip(mission.status);
  const border = adminCardBorder(mission);
  const onKeyDown = (e: KeyboardEvent) => {
    // A div with the button role gets no key handling from the browser, so Enter and Space are
    // handled here.
    if (e.key !== 'Enter' && e.key !== ' ') return;
    // Keeps Space from scrolling the list while the card has the focus.
    e.preventDefault();
    onOpen(mission);
  };
  return (
    <div role="button" tabIndex={0} className={BORDER_CLASSES[border]} onClick={() => onOpen(mission)} onKeyDown={onKeyDown}>
      <div data-testid="admin-mission-card" data-border={border} className="mc-body">
        <div className="mc-head">
          <div className="mc-title">{mission.title}</div>
          <span className="mc-none">
            <Chip look={status} />
          </span>
        </div>
        <div className="mc-meta">
          {mission.code !== '' && <span className="mc-code">{mission.code}</span>}
          {adminCardChips(mission).map((look, i) => (
            <Chip key={i} look={look} />
          ))}
        </div>
        {mission.matches.length > 0 && (
          <div className="amc-matches">
            {mission.matches.map((match, i) => (
              <div key={i} className="amc-match">
                <span className="amc-where">{match.where}: </span>
                {match.text}
              </div>
            ))}
          </div>
        )}
        {mission.deadline !== '' && (
          <div className="mc-deadline">
            <ClockIcon size={16} />
            <span>{formatDate(mission.deadline, jalali)}</span>
          </div>
        )}
      </div>
    </div>
  );
});
