import type { Mission } from '../../api/records/missions';
import { palette, withOpacity } from '../../theme/palette';
import { deadlineLabel, formatDate } from '../../util/dates';
import { faNum } from '../../util/digits';
import { memo, type KeyboardEvent } from 'react';
import { boxShadow } from '../../theme/shadow';
import { Chip2 } from '../widgets/Chip2';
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

/**
 * One mission of the member's list; a tap anywhere opens it. Drawn with the
 * decorative card's look from plain elements: the list redraws a screenful of
 * these at every chip, and it has to stay quick with thousands loaded.
 */
export const MissionCard = memo(function MissionCard({ mission, jalali, onOpen }: MissionCardProps) {
  const state = MissionState.memberChip(mission.state);
  const priority = MissionPriority.listCardChip(mission.priority);
  const status = MissionStatus.memberChip(mission.status);
  const deadlineColor = mission.locked ? palette.red : palette.muted;
  const DeadlineIcon = mission.locked ? LockedClockIcon : ClockIcon;
  const critical = mission.isCritical;
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onOpen(mission);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className="mission-card"
      onClick={() => onOpen(mission)}
      onKeyDown={onKeyDown}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: 14,
        borderRadius: 18,
        cursor: 'pointer',
        textAlign: 'start',
        backgroundColor: palette.panel,
        border: critical ? `1.2px solid ${withOpacity(palette.red, 0.55)}` : `1px solid ${palette.line}`,
        boxShadow: boxShadow(10, 22, -6, critical ? withOpacity(palette.red, 0.24) : withOpacity(palette.deepBlue, 0.16)),
        WebkitTapHighlightColor: withOpacity(palette.primary, 0.08),
      }}
    >
      <div data-testid="mission-card" data-mission-id={mission.id} style={{ display: 'flex', flexDirection: 'column', gap: 9 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
          <div
            style={{
              flex: '1 1 auto',
              minWidth: 0,
              color: palette.text,
              fontSize: 14.5,
              fontWeight: 700,
              lineHeight: 1.6,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              overflowWrap: 'anywhere',
            }}
          >
            {mission.title}
          </div>
          <span style={{ flex: 'none' }}>
            <Chip2 label={state.label} color={state.color} />
          </span>
        </div>
        <MetaRow mission={mission} priority={priority} status={status} />
        {mission.deadline !== '' && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: deadlineColor, fontSize: 12 }}>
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
      <span key="code" style={{ color: palette.muted, fontSize: 11.5, direction: 'ltr', unicodeBidi: 'isolate' }}>
        {mission.code}
      </span>
    ),
    priority && <Chip2 key="priority" label={priority.label} color={priority.color} />,
    status && <Chip2 key="status" label={status.label} color={status.color} />,
    mission.attachments.length > 0 && (
      <Chip2 key="files" label={staffFilesChip(faNum(mission.attachments.length))} color={palette.cyan} />
    ),
    mission.foreign && <Chip2 key="assignee" label={assigneeChip(mission.assignee)} color={palette.cyan} />,
    mission.qaUnread > 0 && <Chip2 key="qa" label={newAnswersChip(faNum(mission.qaUnread))} color={palette.green} />,
  ].filter(Boolean);
  if (items.length === 0) return null;
  return <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6 }}>{items}</div>;
}
