/*
 * Draws one schedule as a tappable card: title and state chip, a muted line with audience and
 * time, and chips for reminders and a failure when there are any. The words come from the rules
 * and texts modules; the card decides which of them appear.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import { palette, withOpacity } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { NeuralCard } from '../../../ui/NeuralCard';
import { Chip2 } from '../../../ui/chips';
import { formatDateTime } from '../../../util/dates';
import { faNum } from '../../../util/digits';
import { scheduleError, scheduleState, type Schedule } from './scheduleRules';
import { publishPart, recipientsPart, remindersChip, sentPart } from './scheduleTexts';

/** The muted line of a card: audience, the recipients when the answer counts them, and the publish time. */
export function audienceLine(s: Schedule, jalali: boolean): string {
  // Null means the answer gave no count and adds nothing, while 0 is a real count and is shown.
  // The pieces are joined without a separator here, so each part has to bring its own.
  const count = s.recipients === null ? '' : recipientsPart(faNum(s.recipients));
  return s.assignee + count + publishPart(formatDateTime(s.publishAt, jalali));
}

/** One schedule of the list; a failed one has a red edge at half strength. */
export const ScheduleCard = memo(function ScheduleCard({
  schedule: s,
  jalali,
  onOpen,
}: {
  schedule: Schedule;
  jalali: boolean;
  onOpen: (s: Schedule) => void;
}) {
  const state = scheduleState(s.state);
  // The sent part is added only above 0: two reminders with one sent give a chip for ۲ followed by
  // the part for ۱.
  const sent = s.sentCount;
  // The red edge follows the state, not this code. A failed schedule with an empty failure keeps
  // the edge and state chip but gets no failure chip.
  const failure = s.failure;
  return (
    <Box data-testid="sched-card">
      <NeuralCard padding={14} accent={s.state === 'failed' ? withOpacity(palette.red, 0.5) : undefined} onTap={() => onOpen(s)}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: fontSize.bodyPlus }}>{s.title}</Box>
          <Chip2 label={state.label} color={state.color} />
        </Box>
        <Box sx={{ color: palette.muted, fontSize: fontSize.small, marginTop: '6px' }}>{audienceLine(s, jalali)}</Box>
        {(s.reminders.length > 0 || failure !== '') && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', marginTop: '8px' }}>
            {s.reminders.length > 0 && (
              <Chip2
                label={remindersChip(faNum(s.reminders.length)) + (sent > 0 ? sentPart(faNum(sent)) : '')}
                color={palette.cyan}
              />
            )}
            {failure !== '' && <Chip2 label={scheduleError(failure)} color={palette.red} />}
          </Box>
        )}
      </NeuralCard>
    </Box>
  );
});
