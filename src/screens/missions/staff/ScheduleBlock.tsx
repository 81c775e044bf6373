/*
 * Draws the schedule part of an editor: the publish time, the reminder cards, the reminder
 * channels and the files. ScheduleBlock keeps no state; its parent supplies the values and gets
 * changes through callbacks. Reminder texts are the exception: each draft carries its own text
 * controllers, and ReminderCard reads and writes them directly. The publish time is passed down to
 * each card, because the moment a reminder goes out is worked out from it.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import AddRounded from '@mui/icons-material/AddRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import type { Upload } from '../../../api/upload';
import { useTextController, useTextValue } from '../../../hooks/textController';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { NeuralCard } from '../../../ui/NeuralCard';
import { NumberBox } from '../../../ui/NumberBox';
import { formatDateTime } from '../../../util/dates';
import { FilePickerField } from '../../shared/FilePickerField';
import { dt } from './editorRules';
import { MAX_REMINDERS, type ReminderDraft } from './scheduleReminders';
import { publishStatus, REM_DAYS_RULE, REM_HOURS_RULE, reminderLine } from './scheduleRules';
import * as T from './scheduleTexts';
import { graphemeCount } from '../../../util/graphemes';

/**
 * Given to the text controller as its limit and shown as the second number of the counter, so the
 * two cannot drift apart.
 */
const REM_TEXT_MAX = 2000;

const CAPTION = { color: palette.muted, fontSize: fontSize.small, fontWeight: 700, marginTop: '6px' } as const;
const MUTED = { color: palette.muted, fontSize: fontSize.small, lineHeight: 1.7 } as const;

/**
 * These keys index `channels` and are what `onChannel` reports, so one string serves both for
 * reading and for writing.
 */
export type ReminderChannel = 'remTg' | 'remBale' | 'remApp';

export interface ScheduleBlockProps {
  jalali: boolean;
  busy: boolean;
  /**
   * Null until a time is picked; the button then shows its prompt and the cards get null for their
   * own line.
   */
  publishAt: Date | null;
  onPickPublish: () => void;
  rems: readonly ReminderDraft[];
  onAdd: () => void;
  /**
   * Takes the position in `rems`, not the draft's key.
   */
  onRemove: (index: number) => void;
  channels: Readonly<Record<ReminderChannel, boolean>>;
  onChannel: (key: ReminderChannel, on: boolean) => void;
  /** Names of the files the schedule already has. */
  attached: readonly string[];
  /**
   * The files chosen now, kept apart from the names in `attached`, which are listed as plain text.
   */
  files: readonly Upload[];
  onFiles: (files: Upload[]) => void;
}

/** The one card of a reminder: its offset, its text and when it will go. */
export const ReminderCard = memo(function ReminderCard({
  rem,
  index,
  publishAt,
  jalali,
  busy,
  onRemove,
}: {
  rem: ReminderDraft;
  index: number;
  publishAt: Date | null;
  jalali: boolean;
  busy: boolean;
  onRemove: (index: number) => void;
}) {
  // The typed values live in the draft. NumberBox writes them with `setValue` and these hooks read
  // them back, so an edit needs no callback to the parent.
  const days = useTextValue(rem.days);
  const hours = useTextValue(rem.hours);
  const text = useTextController(rem.text, REM_TEXT_MAX);
  // The bindings redraw the card at each keystroke, and with it the line of when it goes.
  const line = reminderLine(days, hours, publishAt, (at) => formatDateTime(at, jalali));
  // The label of the text field tells a reminder already sent from one that is not. The counter
  // under it counts graphemes, so an emoji built from several code points counts as one: twelve
  // visible characters read 12/2000.
  return (
    <NeuralCard padding={12}>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <NumberBox
          label={T.REM_DAYS}
          value={days}
          onChange={(t) => rem.days.setValue(t)}
          rule={REM_DAYS_RULE}
          disabled={busy}
          size="small"
          centred
        />
        <NumberBox
          label={T.REM_HOURS}
          value={hours}
          onChange={(t) => rem.hours.setValue(t)}
          rule={REM_HOURS_RULE}
          disabled={busy}
          size="small"
          centred
        />
      </Box>
      <TextField
        label={rem.sent ? T.REM_TEXT_SENT : T.REM_TEXT}
        {...text}
        disabled={busy}
        fullWidth
        multiline
        minRows={3}
        maxRows={8}
        helperText={`${graphemeCount(rem.text.value)}/${REM_TEXT_MAX}`}
        slotProps={{ formHelperText: { sx: { textAlign: 'end' } } }}
        sx={{ marginTop: '10px' }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', marginTop: '6px' }}>
        <Box sx={{ ...MUTED, flex: 1 }}>{line}</Box>
        <Button variant="text" disabled={busy} onClick={() => onRemove(index)} sx={{ color: palette.red }}>
          {T.REM_DELETE}
        </Button>
      </Box>
    </NeuralCard>
  );
});

/** The editor's schedule block: publish time, reminders and their channels, the files to attach. */
export function ScheduleBlock(p: ScheduleBlockProps) {
  // Pairs each channel key with its label; the array order is the order of the checkboxes.
  const checks: readonly { key: ReminderChannel; label: string }[] = [
    { key: 'remTg', label: T.REM_TG },
    { key: 'remBale', label: T.REM_BALE },
    { key: 'remApp', label: T.REM_APP },
  ];
  // Cards are keyed by the draft's own key. With index keys, removing the first of three would
  // make the second draft take over the first one's card and whatever state it holds. The index is
  // still passed, for `onRemove`. That callback goes down unwrapped, since a closure made on each
  // render would defeat the memo of ReminderCard. The add button disappears once MAX_REMINDERS
  // cards exist.
  return (
    <>
      <Box sx={CAPTION}>{T.PUBLISH_CAPTION}</Box>
      <Button variant="outlined" fullWidth startIcon={<CalendarMonthRounded />} disabled={p.busy} onClick={p.onPickPublish}>
        {p.publishAt === null ? T.PICK_PUBLISH : formatDateTime(dt(p.publishAt), p.jalali)}
      </Button>
      <Box sx={MUTED}>{publishStatus(p.publishAt)}</Box>
      <Box sx={CAPTION}>{T.REMINDERS_CAPTION}</Box>
      {p.rems.map((rem, i) => (
        <ReminderCard
          key={rem.key}
          rem={rem}
          index={i}
          publishAt={p.publishAt}
          jalali={p.jalali}
          busy={p.busy}
          onRemove={p.onRemove}
        />
      ))}
      {p.rems.length < MAX_REMINDERS && (
        <Button variant="text" startIcon={<AddRounded />} disabled={p.busy} onClick={p.onAdd} sx={{ alignSelf: 'flex-start' }}>
          {T.ADD_REMINDER}
        </Button>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {checks.map((c) => (
          <FormControlLabel
            key={c.key}
            control={
              <Checkbox checked={p.channels[c.key]} disabled={p.busy} onChange={(e) => p.onChannel(c.key, e.target.checked)} />
            }
            label={c.label}
          />
        ))}
      </Box>
      <Box sx={MUTED}>{T.PLACEHOLDER_HELP}</Box>
      {p.attached.length > 0 && (
        <>
          <Box sx={CAPTION}>{T.FILES_CAPTION}</Box>
          {p.attached.map((name, i) => (
            <Box key={i} sx={{ fontSize: fontSize.body }}>
              {T.fileLine(name)}
            </Box>
          ))}
        </>
      )}
      <FilePickerField
        label={T.FILES_LABEL}
        files={p.files}
        onChanged={p.onFiles}
        enabled={!p.busy}
        maxFiles={8}
        maxTotalMb={40}
        maxVideoMb={0}
        maxFileMb={0}
      />
    </>
  );
}
