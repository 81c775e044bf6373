import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { showDialog } from './dialogs';

export interface DateRange {
  /** The earliest day that can be chosen. */
  first: Date;
  /** The day the picker opens on; moved into the range when it lies outside. */
  initial: Date;
  /** The latest day that can be chosen. */
  last: Date;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

// The pickers keep their own English texts (the toolkit's defaults).
const ACTIONS = { actions: ['cancel', 'accept'] as ('cancel' | 'accept')[] };

function dayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The range's days, with the opening day clamped into it. */
export function dayRange({ first, initial, last }: DateRange): { min: Date; start: Date; max: Date } {
  const min = dayOf(first);
  const max = dayOf(last);
  let start = dayOf(initial);
  if (start < min) start = min;
  if (start > max) start = max;
  return { min, start, max };
}

/** Asks for a day between `first` and `last`; resolves with that day at 00:00 local time, or nothing on cancel. */
export function pickDate(range: DateRange): Promise<Date | undefined> {
  const { min, start, max } = dayRange(range);
  return showDialog<Date>((nav) => (
    <LocalizationProvider dateAdapter={AdapterDateFns}>
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        defaultValue={start}
        minDate={min}
        maxDate={max}
        onAccept={(value) => nav.close(value ? dayOf(value) : undefined)}
        onCancel={() => nav.close(undefined)}
        slotProps={{ actionBar: ACTIONS }}
      />
    </LocalizationProvider>
  ));
}

/** Asks for a time of day; resolves with the hour and minute, or nothing on cancel. */
export function pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  const now = new Date();
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), initial.hour, initial.minute);
  return showDialog<TimeOfDay>((nav) => (
    <LocalizationProvider dateAdapter={AdapterDateFns}>
      <StaticTimePicker
        displayStaticWrapperAs="mobile"
        defaultValue={start}
        onAccept={(value) => nav.close(value ? { hour: value.getHours(), minute: value.getMinutes() } : undefined)}
        onCancel={() => nav.close(undefined)}
        slotProps={{ actionBar: ACTIONS }}
      />
    </LocalizationProvider>
  ));
}
