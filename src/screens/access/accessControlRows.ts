/*
 * Turns groups and accounts into plain titles, subtitles and coloured chips, so the text of a row
 * is worked out apart from its drawing. Both builders return the same shape, and counts pass
 * through faNum before they enter a text.
 */
import type { AccessControlGroup } from '../../api/records/members';
import { palette } from '../../theme/palette';
import { formatDate, formatDateTime } from '../../util/dates';
import { faNum } from '../../util/digits';
import type { UserRow } from './accessApi';
import {
  EMPTY_OVERRIDE_CHIP,
  INACTIVE_CHIP,
  NO_GROUP,
  SUPER_ONLY_CHIP,
  groupSubtitle,
  lastLoginSubtitle,
  neverSignedInSubtitle,
  overrideChip,
} from './texts';

export interface ChipLook {
  readonly label: string;
  readonly color: string;
}

export interface RowLook {
  readonly title: string;
  readonly subtitle: string;
  readonly chips: readonly ChipLook[];
}

export function groupRow(g: AccessControlGroup): RowLook {
  return {
    title: g.name,
    subtitle: groupSubtitle(faNum(g.perms.length), faNum(g.members)),
    chips: g.superOnly ? [{ label: SUPER_ONLY_CHIP, color: palette.amber }] : [],
  };
}

/**
 * Chips come in a fixed order: group, override, inactive. An inactive account with no group and an
 * empty override list therefore gets three.
 */
export function userRow({ user, lastLogin, createdAt }: UserRow, jalali: boolean): RowLook {
  const chips: ChipLook[] = [
    user.groupName !== '' ? { label: user.groupName, color: palette.cyan } : { label: NO_GROUP, color: palette.muted },
  ];
  // No list and an empty list are different states: the account follows its group, or holds nothing of its own.
  if (user.override !== null) {
    chips.push({
      label: user.override.length > 0 ? overrideChip(faNum(user.override.length)) : EMPTY_OVERRIDE_CHIP,
      color: palette.amber,
    });
  }
  if (!user.active) chips.push({ label: INACTIVE_CHIP, color: palette.red });
  // The username stands in for an empty full name and appears in the subtitle either way. An empty
  // lastLogin means no sign-in is known, so the creation date is shown instead.
  return {
    title: user.fullName !== '' ? user.fullName : user.username,
    subtitle:
      lastLogin !== ''
        ? lastLoginSubtitle(user.username, formatDateTime(lastLogin, jalali))
        : neverSignedInSubtitle(user.username, formatDate(createdAt, jalali)),
    chips,
  };
}
