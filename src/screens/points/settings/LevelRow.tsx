/*
 * Draws one editable line of the levels list: icon, name, minimum total and a remove button. The
 * icon and name inputs are uncontrolled and NumberField holds its own text, so the level fills
 * them only when the line is mounted. Edits leave through onChange as partial levels; to show
 * other stored values the parent has to give the line a new key.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import type { ChangeEvent } from 'react';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { LEVEL_FROM, LEVEL_ICON_FIELD, LEVEL_NAME_FIELD, LEVEL_REMOVE } from '../texts';
import { NumberField } from './NumberField';
import { boxNumber, boxText, COUNT_RULE, type LevelSettings } from './pointsSettings';
import { cutToGraphemes } from '../../../util/graphemes';

/**
 * Counted in graphemes by clipped. An HTML maxLength counts UTF-16 units, so 🌱 alone would use up
 * two of the four.
 */
export const ICON_MAX = 4;
export const NAME_MAX = 30;
const MIN_WIDTH = 72;
/**
 * Shared by the remove button and the blank box that takes its place on the first line, which
 * keeps the columns aligned.
 */
const REMOVE_SIZE = 34;

export interface LevelRowProps {
  level: LevelSettings;
  /** The first level starts at zero: its minimum is not edited and it cannot be removed. */
  first: boolean;
  busy: boolean;
  /**
   * Carries only the changed field; a minimum has already been turned from text into a number by
   * boxNumber.
   */
  onChange: (patch: Partial<LevelSettings>) => void;
  onRemove: () => void;
}

/** Keeps a field at `max` characters as a reader counts them, so an emoji icon is one, not two. */
function clipped(e: ChangeEvent<HTMLInputElement>, max: number): string {
  const text = cutToGraphemes(e.target.value, max);
  // React does not rewrite an uncontrolled input, so the cut text has to be put into the DOM as
  // well. With 31 characters typed as a name, both the field and the stored level end at 30.
  if (text !== e.target.value) e.target.value = text;
  return text;
}

/** One level: its icon, its name and the total from which it applies. */
export function LevelRow({ level, first, busy, onChange, onRemove }: LevelRowProps) {
  // The span around the remove button gives the tooltip an element to listen on, since a disabled
  // button fires no pointer events.
  return (
    <Box data-testid="level-line" sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '8px' }}>
      <TextField
        size="small"
        defaultValue={level.icon}
        disabled={busy}
        onChange={(e: ChangeEvent<HTMLInputElement>) => onChange({ icon: clipped(e, ICON_MAX) })}
        sx={{ width: 52, flex: 'none' }}
        slotProps={{ htmlInput: { 'aria-label': LEVEL_ICON_FIELD, style: { textAlign: 'center', padding: '6px 2px' } } }}
      />
      <TextField
        size="small"
        defaultValue={level.name}
        disabled={busy}
        onChange={(e: ChangeEvent<HTMLInputElement>) => onChange({ name: clipped(e, NAME_MAX) })}
        sx={{ flex: 1, minWidth: 0 }}
        slotProps={{ htmlInput: { 'aria-label': LEVEL_NAME_FIELD, style: { fontSize: fontSize.body, padding: '6px 8px' } } }}
      />
      <Box component="span" sx={{ color: palette.text, fontSize: fontSize.body, whiteSpace: 'pre' }}>
        {LEVEL_FROM}
      </Box>
      <NumberField
        initial={boxText(level.min)}
        rule={COUNT_RULE}
        label={LEVEL_FROM.trim()}
        width={MIN_WIDTH}
        disabled={busy || first}
        onChange={(t) => onChange({ min: boxNumber(t, COUNT_RULE) })}
      />
      {first ? (
        <Box sx={{ width: REMOVE_SIZE, flex: 'none' }} />
      ) : (
        <Tooltip title={LEVEL_REMOVE}>
          <span>
            <IconButton
              aria-label={LEVEL_REMOVE}
              size="small"
              disabled={busy}
              onClick={onRemove}
              sx={{ color: palette.red, width: REMOVE_SIZE, height: REMOVE_SIZE }}
            >
              <RemoveCircleOutlineRounded fontSize="small" />
            </IconButton>
          </span>
        </Tooltip>
      )}
    </Box>
  );
}
