/*
 * Shows the user's own points as two rows of pills and, when there is a higher level to reach, a
 * card with a progress bar. Everything is worked out from `mine` on each draw, with no state or
 * requests of its own. The progress figures come from `progressOf` and feed both the bar and the
 * sentence under it, so the two agree.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import DateRangeRounded from '@mui/icons-material/DateRangeRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import MilitaryTechRounded from '@mui/icons-material/MilitaryTechRounded';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { NeuralCard } from '../../ui/NeuralCard';
import { StatPill } from '../../ui/StatPill';
import { faNum } from '../../util/digits';
import { levelText, progressOf } from './pointsFormat';
import type { Mine } from './pointsRecords';
import { LEVEL_LABEL, MONTH_LABEL, NO_LEVEL, TOTAL_LABEL, WEEK_LABEL, toNextLevel } from './texts';

/**
 * A zero basis and `minWidth: 0` give each child an equal share whatever its text: in 330px, two
 * pills get 160px each beside the 10px gap. Without the zero minimum a long level name could push
 * its neighbour narrower.
 */
export const PILL_ROW = { display: 'flex', gap: '10px', '& > *': { flex: '1 1 0', minWidth: 0 } } as const;

/** The user's own figures: total and level, this month and this week, and the way to the next level. */
export function MineBlock({ mine }: { mine: Mine }) {
  const { level } = mine;
  // With no next level, `progress` below is null and the whole progress card is left out, while
  // the four pills stay.
  const next = level.next;
  // Measured on the all-time total, not the month's or week's points. `fraction` is a share of one
  // and the bar wants 0 to 100, so 0.4 is drawn as 40.
  const progress = next ? progressOf(mine.all, level, next) : null;
  return (
    <>
      <Box sx={PILL_ROW}>
        <StatPill label={TOTAL_LABEL} value={faNum(mine.all)} color={palette.primary} icon={EmojiEventsRounded} />
        <StatPill
          label={LEVEL_LABEL}
          value={levelText(level.icon, level.name) || NO_LEVEL}
          color={palette.cyan}
          icon={MilitaryTechRounded}
        />
      </Box>
      <Box sx={PILL_ROW}>
        <StatPill label={MONTH_LABEL} value={faNum(mine.month)} color={palette.green} icon={CalendarMonthRounded} />
        <StatPill label={WEEK_LABEL} value={faNum(mine.week)} color={palette.amber} icon={DateRangeRounded} />
      </Box>
      {next && progress && (
        <NeuralCard padding={16}>
          <LinearProgress
            variant="determinate"
            value={progress.fraction * 100}
            aria-label={toNextLevel(faNum(progress.toGo), next.name, next.icon)}
            sx={{
              height: 10,
              borderRadius: 5,
              backgroundColor: palette.field,
              '& .MuiLinearProgress-bar': { borderRadius: 5, backgroundColor: palette.green },
            }}
          />
          <Box sx={{ mt: '10px', color: palette.muted, fontSize: fontSize.small }}>
            {toNextLevel(faNum(progress.toGo), next.name, next.icon)}
          </Box>
        </NeuralCard>
      )}
    </>
  );
}
