import { palette } from '../../theme/palette';

/**
 * The mission words the server sends (state, priority, status) with their
 * Persian labels and colours, for every mission screen of members and staff.
 */

export interface ChipLook {
  readonly label: string;
  readonly color: string;
}

interface StateRow {
  readonly label: string;
  /** On the member's cards and mission page. */
  readonly member: string;
  /** On the reviewer's and the staff's assignee cards. */
  readonly reviewer: string;
}

const ASSIGNED: StateRow = { label: 'انجامنشده', member: palette.primary, reviewer: palette.muted };

const STATES: ReadonlyMap<string, StateRow> = new Map([
  ['assigned', ASSIGNED],
  ['submitted', { label: 'در انتظار بررسی', member: palette.amber, reviewer: palette.amber }],
  ['approved', { label: 'تأییدشده', member: palette.green, reviewer: palette.green }],
  ['rejected', { label: 'رد شده', member: palette.red, reviewer: palette.red }],
]);

/** One member's progress on a mission; any unknown word reads as `assigned`. */
export const MissionState = {
  label(word: string): string {
    return (STATES.get(word) ?? ASSIGNED).label;
  },
  memberChip(word: string): ChipLook {
    const row = STATES.get(word) ?? ASSIGNED;
    return { label: row.label, color: row.member };
  },
  reviewerChip(word: string): ChipLook {
    const row = STATES.get(word) ?? ASSIGNED;
    return { label: row.label, color: row.reviewer };
  },
};

interface PriorityRow {
  readonly label: string;
  /** The chip on list cards; none for the quiet priorities. */
  readonly listCard: string | null;
  readonly memberPage: string;
}

const NORMAL: PriorityRow = { label: 'عادی', listCard: null, memberPage: palette.cyan };

const PRIORITIES: ReadonlyMap<string, PriorityRow> = new Map([
  ['critical', { label: 'بحرانی', listCard: palette.red, memberPage: palette.red }],
  ['high', { label: 'فوری', listCard: palette.red, memberPage: palette.amber }],
  ['low', { label: 'کم', listCard: null, memberPage: palette.cyan }],
  ['normal', NORMAL],
]);

/** How urgent a mission is; any unknown word reads as `normal`. */
export const MissionPriority = {
  label(word: string): string {
    return (PRIORITIES.get(word) ?? NORMAL).label;
  },
  /** The chip on member and staff list cards, only for `high` and `critical`. */
  listCardChip(word: string): ChipLook | null {
    const row = PRIORITIES.get(word) ?? NORMAL;
    return row.listCard === null ? null : { label: row.label, color: row.listCard };
  },
  /** "اولویت " and the label, on the member's mission page. */
  memberPageChip(word: string): ChipLook {
    const row = PRIORITIES.get(word) ?? NORMAL;
    return { label: `اولویت ${row.label}`, color: row.memberPage };
  },
  /** "اولویت " and the label, on the staff mission page: always cyan. */
  staffPageChip(word: string): ChipLook {
    return { label: `اولویت ${MissionPriority.label(word)}`, color: palette.cyan };
  },
};

export const CLOSED_MEMBER_LABEL = 'بستهشده';
const OPEN_STAFF_LABEL = 'باز';
const CLOSED_STAFF_LABEL = 'بسته';

/** Whether answers are taken; members see only `closed`, staff see open or closed. */
export const MissionStatus = {
  memberChip(word: string): ChipLook | null {
    return word === 'closed' ? { label: CLOSED_MEMBER_LABEL, color: palette.muted } : null;
  },
  staffChip(word: string): ChipLook {
    return word === 'open'
      ? { label: OPEN_STAFF_LABEL, color: palette.green }
      : { label: CLOSED_STAFF_LABEL, color: palette.muted };
  },
};
