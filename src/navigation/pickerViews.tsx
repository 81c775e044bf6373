/*
 * Draws the toolkit's static day and time pickers in their mobile layout, each under its own
 * date-fns provider. Nothing is kept here: the caller passes the opening value and hears the
 * outcome through the accept and cancel callbacks.
 */
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';

// The pickers keep their own English texts (the toolkit's defaults).
const ACTIONS = { actions: ['cancel', 'accept'] as ('cancel' | 'accept')[] };

/**
 * `start` only seeds the picker, so changing it later does not move the selection. `dayRange` has
 * already clamped it between `min` and `max`.
 */
export function DatePickerView(props: {
  start: Date;
  min: Date;
  max: Date;
  onAccept: (value: Date | null) => void;
  onCancel: () => void;
}) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns}>
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        defaultValue={props.start}
        minDate={props.min}
        maxDate={props.max}
        onAccept={props.onAccept}
        onCancel={props.onCancel}
        slotProps={{ actionBar: ACTIONS }}
      />
    </LocalizationProvider>
  );
}

/**
 * Takes no bounds; `pickTime` reads only the hour and minute of the accepted date.
 */
export function TimePickerView(props: { start: Date; onAccept: (value: Date | null) => void; onCancel: () => void }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns}>
      <StaticTimePicker
        displayStaticWrapperAs="mobile"
        defaultValue={props.start}
        onAccept={props.onAccept}
        onCancel={props.onCancel}
        slotProps={{ actionBar: ACTIONS }}
      />
    </LocalizationProvider>
  );
}
