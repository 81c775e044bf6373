import { showDialog } from './dialogs';

// The picker toolkit is large and no screen before sign-in asks for a day:
// it loads with the first picker.
const views = () => import('./pickerViews');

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
export async function pickDate(range: DateRange): Promise<Date | undefined> {
  const { min, start, max } = dayRange(range);
  const { DatePickerView } = await views();
  return showDialog<Date>((nav) => (
    <DatePickerView
      start={start}
      min={min}
      max={max}
      onAccept={(value) => nav.close(value ? dayOf(value) : undefined)}
      onCancel={() => nav.close(undefined)}
    />
  ));
}

/** Asks for a time of day; resolves with the hour and minute, or nothing on cancel. */
export async function pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  const now = new Date();
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), initial.hour, initial.minute);
  const { TimePickerView } = await views();
  return showDialog<TimeOfDay>((nav) => (
    <TimePickerView
      start={start}
      onAccept={(value) => nav.close(value ? { hour: value.getHours(), minute: value.getMinutes() } : undefined)}
      onCancel={() => nav.close(undefined)}
    />
  ));
}
