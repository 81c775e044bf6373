import type { Mission } from '../../api/records/missions';
import { palette, withOpacity } from '../../theme/palette';
import { deadlineLabel, formatDate } from '../../util/dates';
import { faNum } from '../../util/digits';
import { memo, type KeyboardEvent } from 'react';
import { boxShadow } from '../../theme/shadow';
import { fontSize } from '../../theme/type';
import { ClassSheet } from '../../ui/classSheet';
import { ClockIcon, LockedClockIcon } from './CardIcons';
import { MissionPriority, MissionState, MissionStatus } from './missionVocabulary';
import { DEADLINE_SEPARATOR, assigneeChip, newAnswersChip, staffFilesChip } from './texts';

export interface MissionCardProps {
  mission: Mission;
  /** Dates in the Jalali calendar, else year-month-day. */
  jalali: boolean;
  onOpen: (mission: Mission) => void;
}

/** The deadline and, when there is one, the time left. */
export function deadlineText(deadline: string, jalali: boolean, now?: Date): string {
  const left = deadlineLabel(deadline, now);
  return left === '' ? formatDate(deadline, jalali) : formatDate(deadline, jalali) + DEADLINE_SEPARATOR + left;
}

// The card's look as one style sheet of class rules, on purpose, rather than inline styles, `sx` or
// styled components like the rest of the app: a chip switch draws a screenful of new cards, and
// styling each element on its own was the larger part of its time. Keep it one sheet.
const CARD_RULES = `
.mc-card{box-sizing:border-box;width:100%;overflow-wrap:anywhere;padding:14px;border-radius:18px;cursor:pointer;text-align:start;background-color:${palette.panel};border:1px solid ${palette.line};box-shadow:${boxShadow(10, 22, -6, withOpacity(palette.deepBlue, 0.16))};-webkit-tap-highlight-color:${withOpacity(palette.primary, 0.08)}}
.mc-card.mc-critical{border:1.2px solid ${withOpacity(palette.red, 0.55)};box-shadow:${boxShadow(10, 22, -6, withOpacity(palette.red, 0.24))}}
.mc-body{display:flex;flex-direction:column;gap:9px}
.mc-head{display:flex;align-items:flex-start;gap:10px}
.mc-title{flex:1 1 auto;min-width:0;color:${palette.text};font-size:${fontSize.normalPlus}px;font-weight:700;line-height:1.6;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;text-overflow:ellipsis;overflow-wrap:anywhere}
.mc-none{flex:none}
.mc-meta{display:flex;flex-wrap:wrap;align-items:center;gap:6px}
.mc-code{color:${palette.muted};font-size:${fontSize.chip}px;direction:ltr;unicode-bidi:isolate}
.mc-deadline{display:flex;align-items:center;gap:6px;font-size:${fontSize.caption}px;color:${palette.muted}}
.mc-deadline.mc-locked{color:${palette.red}}
.mc-chip{display:inline-block;max-width:100%;box-sizing:border-box;padding:3px 9px;border-radius:9px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;font-size:${fontSize.chip}px;font-weight:700;line-height:1.5}
.mc-chip::before{content:'';display:inline-block;vertical-align:middle;width:5px;height:5px;margin-inline-end:6px;border-radius:50%;background-color:currentColor}
`;

const sheet = new ClassSheet('mc', CARD_RULES);

/** The class that colours a chip in `color`. */
export function chipColorClass(color: string): string {
  return sheet.chipColorClass(color);
}

/**
 * The small status chip of the widgets drawn as one element, its dot a pseudo-element: fewer nodes per card.
 * A block rather than a flex box, so that a label longer than its row ends in an ellipsis.
 */
function CardChip({ label, color }: { label: string; color: string }) {
  return <span className={`mc-chip ${chipColorClass(color)}`}>{label}</span>;
}

/**
 * One mission of the member's list; a tap anywhere opens it. Drawn with the
 * decorative card's look from plain elements: the list redraws a screenful of
 * these at every chip, and it has to stay quick with thousands loaded.
 */
export const MissionCard = memo(function MissionCard({ mission, jalali, onOpen }: MissionCardProps) {
  sheet.add();
  const state = MissionState.memberChip(mission.state);
  const priority = MissionPriority.listCardChip(mission.priority);
  const status = MissionStatus.memberChip(mission.status);
  const DeadlineIcon = mission.locked ? LockedClockIcon : ClockIcon;
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onOpen(mission);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={mission.isCritical ? 'mission-card mc-card mc-critical' : 'mission-card mc-card'}
      onClick={() => onOpen(mission)}
      onKeyDown={onKeyDown}
    >
      <div data-testid="mission-card" data-mission-id={mission.id} className="mc-body">
        <div className="mc-head">
          <div className="mc-title">{mission.title}</div>
          <span className="mc-none">
            <CardChip label={state.label} color={state.color} />
          </span>
        </div>
        <MetaRow mission={mission} priority={priority} status={status} />
        {mission.deadline !== '' && (
          <div className={mission.locked ? 'mc-deadline mc-locked' : 'mc-deadline'}>
            <DeadlineIcon data-testid={mission.locked ? 'deadline-locked' : 'deadline-open'} size={16} />
            <span>{deadlineText(mission.deadline, jalali)}</span>
          </div>
        )}
      </div>
    </div>
  );
});

interface MetaRowProps {
  mission: Mission;
  priority: ReturnType<typeof MissionPriority.listCardChip>;
  status: ReturnType<typeof MissionStatus.memberChip>;
}

function MetaRow({ mission, priority, status }: MetaRowProps) {
  const items = [
    mission.code !== '' && (
      <span key="code" className="mc-code">
        {mission.code}
      </span>
    ),
    priority && <CardChip key="priority" label={priority.label} color={priority.color} />,
    status && <CardChip key="status" label={status.label} color={status.color} />,
    mission.attachments.length > 0 && (
      <CardChip key="files" label={staffFilesChip(faNum(mission.attachments.length))} color={palette.cyan} />
    ),
    mission.foreign && <CardChip key="assignee" label={assigneeChip(mission.assignee)} color={palette.cyan} />,
    mission.qaUnread > 0 && <CardChip key="qa" label={newAnswersChip(faNum(mission.qaUnread))} color={palette.green} />,
  ].filter(Boolean);
  if (items.length === 0) return null;
  return <div className="mc-meta">{items}</div>;
}
