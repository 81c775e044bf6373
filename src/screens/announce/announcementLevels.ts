import { palette } from '../../theme/palette';
import {
  LEVEL_IMPORTANT,
  LEVEL_INFO,
  LEVEL_URGENT,
  STATE_EXPIRED,
  STATE_LIVE,
  STATE_OFF,
  STATE_SCHEDULED,
  STATE_UNKNOWN,
} from './texts';

export interface Look {
  readonly label: string;
  readonly color: string;
}

/** The announcement levels in the order a level choice shows them. */
export const LEVELS: readonly (readonly [string, Look])[] = [
  ['info', { label: LEVEL_INFO, color: palette.primary }],
  ['important', { label: LEVEL_IMPORTANT, color: palette.amber }],
  ['urgent', { label: LEVEL_URGENT, color: palette.red }],
];

const LEVEL_TABLE = new Map(LEVELS);

/** A level's label and colour; an unknown level shows itself in the blue of `info`. */
export function levelLook(level: string): Look {
  return LEVEL_TABLE.get(level) ?? { label: level, color: palette.primary };
}

export function isLevel(level: string): boolean {
  return LEVEL_TABLE.has(level);
}

const STATES = new Map<string, Look>([
  ['live', { label: STATE_LIVE, color: palette.green }],
  ['scheduled', { label: STATE_SCHEDULED, color: palette.amber }],
  ['expired', { label: STATE_EXPIRED, color: palette.muted }],
  ['off', { label: STATE_OFF, color: palette.red }],
]);

/** The administration card's chip for the server's state word. */
export function stateLook(state: string): Look {
  return STATES.get(state) ?? { label: STATE_UNKNOWN, color: palette.muted };
}
