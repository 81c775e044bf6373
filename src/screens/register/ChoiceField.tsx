import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { withEntry } from './application';
import { labelOf, type FieldViewProps } from './fieldTypes';
import { REQUIRED_ERROR, REQUIRED_MARK } from './texts';

/** A dropdown of texts, the value the text itself: a `select` field's options or the form's countries. */
export function ChoiceField({ field, entries, flagged, busy, update, choices }: FieldViewProps & { choices: readonly string[] }) {
  const chosen = entries.choices.get(field.key) ?? '';
  return (
    <TextField
      select
      label={labelOf(field, REQUIRED_MARK)}
      value={choices.includes(chosen) ? chosen : ''}
      onChange={(event) => update((e) => ({ ...e, choices: withEntry(e.choices, field.key, event.target.value) }))}
      helperText={flagged ? REQUIRED_ERROR : undefined}
      error={flagged}
      disabled={busy}
    >
      {/* Options may repeat a text; the position keeps their keys apart. */}
      {choices.map((choice, i) => (
        <MenuItem key={`${i}:${choice}`} value={choice}>
          {choice === '' ? '\u00A0' : choice}
        </MenuItem>
      ))}
    </TextField>
  );
}
