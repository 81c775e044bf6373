/*
 * Shows the details of one schedule and turns a button press into an action name for whoever
 * opened the sheet. It calls no server itself: act builds each button, the button closes the sheet
 * with its action, and the opener does the work. The schedule's own values decide which rows and
 * buttons appear, with an empty string or null standing for a value that is absent.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import { useNavEntry } from '../../../navigation';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { NeuralCard } from '../../../ui/NeuralCard';
import { SectionLabel } from '../../../ui/SectionLabel';
import { Chip2 } from '../../../ui/chips';
import { formatDateTime } from '../../../util/dates';
import { faNum } from '../../../util/digits';
import { scheduleError, scheduleSpan, scheduleState, type Schedule } from './scheduleRules';
import * as T from './scheduleTexts';

/**
 * The sheet's result type; an action added here also needs a button below and a branch in the list
 * view that opens the sheet.
 */
export type ScheduleAction = 'edit' | 'publish' | 'open' | 'delete';

function Row({ label, children }: { label: string; children: ReactNode }) {
  // The label column keeps a fixed width so that the values line up from row to row; minWidth 0
  // lets a long value shrink and wrap within its own column.
  return (
    <Box sx={{ display: 'flex', gap: '10px', fontSize: fontSize.body, lineHeight: 1.7 }}>
      <Box sx={{ flex: 'none', width: 96, color: palette.muted }}>{label}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/** One schedule in full, with what may be done with it; it closes with the chosen action. */
export function ScheduleSheet({ schedule: s, jalali }: { schedule: Schedule; jalali: boolean }) {
  const nav = useNavEntry<ScheduleAction>();
  const failure = s.failure;
  // Closing with the action is the whole effect of a press; danger changes the look alone, and the
  // confirmation comes later from the opener.
  const act = (label: string, icon: ReactNode, action: ScheduleAction, danger = false) => (
    <Button
      variant={danger ? 'text' : 'outlined'}
      fullWidth
      startIcon={icon}
      onClick={() => nav.close(action)}
      sx={danger ? { color: palette.red } : undefined}
    >
      {label}
    </Button>
  );
  // A pending schedule offers edit, publish and delete. A published one with missionId 12 offers
  // open and delete; with missionId 0 there is no mission to open, so delete alone is left.
  // Recipients are tested against null, so a count of 0 still gets its row. A reminder with a
  // sentAt carries the sent chip, and the number joins it from 1 upwards.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        padding: '8px 18px 24px',
        overflowY: 'auto',
      }}
    >
      <Box sx={{ fontWeight: 700, fontSize: fontSize.lead }}>{s.title}</Box>
      <Row label={T.ROW_STATE}>{scheduleState(s.state).label}</Row>
      {failure !== '' && <Row label={T.ROW_CAUSE}>{scheduleError(failure)}</Row>}
      <Row label={T.ROW_PUBLISH}>{formatDateTime(s.publishAt, jalali)}</Row>
      <Row label={T.ROW_DEADLINE}>{s.deadline === '' ? T.DASH : formatDateTime(s.deadline, jalali)}</Row>
      <Row label={T.ROW_AUDIENCE}>{T.audience(s.assignee, s.assignType === 'group' ? T.AUDIENCE_GROUP : T.AUDIENCE_USER)}</Row>
      {s.recipients !== null && <Row label={T.ROW_RECIPIENTS}>{T.people(faNum(s.recipients))}</Row>}
      {s.missionCode !== '' && <Row label={T.ROW_CODE}>{s.missionCode}</Row>}
      <Row label={T.ROW_CHANNELS}>{s.channels}</Row>
      {s.reminders.length > 0 && (
        <>
          <SectionLabel text={T.REMINDERS_LABEL} />
          {s.reminders.map((r, i) => (
            <NeuralCard key={i} padding={12}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
                <Box sx={{ fontWeight: 700, fontSize: fontSize.body }}>{T.before(scheduleSpan(r.offsetMin))}</Box>
                {r.sentAt !== '' && (
                  <Chip2 label={T.SENT_CHIP + (r.sentN >= 1 ? T.sentCount(faNum(r.sentN)) : '')} color={palette.green} />
                )}
              </Box>
              <Box sx={{ marginTop: '6px', fontSize: fontSize.body, whiteSpace: 'pre-line' }}>{r.text}</Box>
            </NeuralCard>
          ))}
        </>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', marginTop: '6px' }}>
        {!s.published && act(T.ACT_EDIT, <EditRounded />, 'edit')}
        {!s.published && act(T.ACT_PUBLISH, <RocketLaunchRounded />, 'publish')}
        {s.published && s.missionId > 0 && act(T.ACT_OPEN, <FlagRounded />, 'open')}
        {act(s.published ? T.ACT_DELETE_PUBLISHED : T.ACT_DELETE_PENDING, <DeleteOutlineRounded />, 'delete', true)}
      </Box>
    </Box>
  );
}
