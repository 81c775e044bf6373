/*
 * Draws the tiers of one kind and reports edits by position, holding no state itself. A limit is
 * read under the kind's own rule and points under `POINTS_RULE`, so the same typed limit can be
 * accepted for one kind and refused for another. The callbacks carry what `withTierValue`,
 * `withoutTier` and `withAddedTier` need besides the configuration and the kind. Positions are the
 * only identity a tier has, so an edit must be applied to the same list that was drawn.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import AddRounded from '@mui/icons-material/AddRounded';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import {
  TIER_ADD,
  TIER_ARROW,
  TIER_HOURS_UNIT,
  TIER_MISSION,
  TIER_MISSION_UNIT,
  TIER_POINTS,
  TIER_REMOVE,
  TIER_REVIEW,
  TIER_TICKET,
  TIER_UP_TO,
} from '../texts';
import { NumberField } from './NumberField';
import { boxNumber, boxText, limitRule, MAX_TIERS, POINTS_RULE, type TierPair } from './pointsSettings';
import { ownWord } from '../../../util/ownWord';

/** Each timed kind's description and unit. */
const KINDS: Readonly<Record<string, readonly [fa: string, unit: string]>> = {
  mission: [TIER_MISSION, TIER_MISSION_UNIT],
  ticket: [TIER_TICKET, TIER_HOURS_UNIT],
  review: [TIER_REVIEW, TIER_HOURS_UNIT],
};

export interface TierBlockProps {
  kind: string;
  /**
   * An empty list leaves just the heading and the add button; from `MAX_TIERS` entries on, that
   * button is disabled.
   */
  tiers: readonly TierPair[];
  busy: boolean;
  /**
   * `part` is the index within the pair: 0 for the limit, 1 for the points. `value` is NaN when
   * the text is refused: 150 typed as a limit arrives as NaN for a mission, whose maximum is 100,
   * but as 150 for a ticket.
   */
  onValue: (at: number, part: 0 | 1, value: number) => void;
  /**
   * Later tiers move down by one after a removal: with three tiers, removing 1 makes the former 2
   * the new 1.
   */
  onRemove: (at: number) => void;
  /**
   * Carries no tier, since `nextTier` works the new pair out from the last one in the list.
   */
  onAdd: () => void;
}

/**
 * `pre` keeps the spaces at the edges of the texts, such as the one put before the unit, which
 * would otherwise collapse. `as const` keeps 'pre' a literal type, as the style typing expects.
 */
const TEXT = { color: palette.text, fontSize: fontSize.body, whiteSpace: 'pre' } as const;

/** One timed kind's speed tiers: each limit with its points, removable, and the button that appends one. */
export function TierBlock({ kind, tiers, busy, onValue, onRemove, onAdd }: TierBlockProps) {
  // A kind without an entry is still drawn, headed by its raw key and with no unit, because
  // `adoptSettings` keeps extra kinds from the answer.
  const [fa, unit] = ownWord(KINDS, kind) ?? [kind, ''];
  // Shared by the limit box and by `boxNumber`, so both judge a text by the same range.
  const limits = limitRule(kind);
  return (
    <Box data-testid={`tiers-${kind}`} sx={{ mt: '12px' }}>
      <Box sx={{ fontWeight: 700, fontSize: fontSize.normal, color: palette.text }}>{fa}</Box>
      {tiers.map(([limit, points], i) => (
        // The key names the count too: after an addition or a removal every line starts from the stored values.
        <Box
          key={`tier-${kind}-${i}-${tiers.length}`}
          data-testid="tier-line"
          sx={{ display: 'flex', alignItems: 'center', mt: '6px' }}
        >
          <Box component="span" sx={TEXT}>
            {TIER_UP_TO}
          </Box>
          <NumberField
            initial={boxText(limit)}
            rule={limits}
            label={`${TIER_UP_TO}${unit}`}
            disabled={busy}
            onChange={(t) => onValue(i, 0, boxNumber(t, limits))}
          />
          <Box component="span" sx={{ ...TEXT, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {` ${unit}${TIER_ARROW}`}
          </Box>
          <NumberField
            initial={boxText(points)}
            rule={POINTS_RULE}
            label={TIER_POINTS.trim()}
            disabled={busy}
            onChange={(t) => onValue(i, 1, boxNumber(t, POINTS_RULE))}
          />
          <Box component="span" sx={TEXT}>
            {TIER_POINTS}
          </Box>
          <Tooltip title={TIER_REMOVE}>
            <span>
              <IconButton
                aria-label={TIER_REMOVE}
                size="small"
                disabled={busy}
                onClick={() => onRemove(i)}
                sx={{ color: palette.red }}
              >
                <RemoveCircleOutlineRounded fontSize="small" />
              </IconButton>
            </span>
          </Tooltip>
        </Box>
      ))}
      <Button
        size="small"
        startIcon={<AddRounded />}
        disabled={busy || tiers.length >= MAX_TIERS}
        onClick={onAdd}
        sx={{ mt: '4px' }}
      >
        {TIER_ADD}
      </Button>
    </Box>
  );
}
