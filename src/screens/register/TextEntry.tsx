/*
 * Renders one text-like field and writes its value into the shared `texts` map under the field's
 * key. The field's type decides direction, keyboard and number of rows; anything unrecognised gets
 * a plain single-line input.
 */
import TextField from '@mui/material/TextField';
import { withEntry } from './application';
import { digitsOnly, labelOf, type FieldViewProps } from './fieldTypes';
import { minLengthError, REQUIRED_ERROR, REQUIRED_MARK } from './texts';

/**
 * Values of these types are written left to right even though the form around them is not in Latin
 * script.
 */
const LTR_TYPES = new Set(['email', 'telegram', 'nationalId']);

function keyboardOf(type: string): 'email' | 'numeric' | 'text' {
  if (type === 'email') return 'email';
  if (type === 'nationalId') return 'numeric';
  return 'text';
}

/** A hint shows three lines at most; an error shows whole. */
const HINT_LINES = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** A text field: `text`, `textarea`, `email`, `telegram`, `nationalId` and every type this app does not know. */
export function TextEntry({ field, entries, flagged, busy, update }: FieldViewProps) {
  const multiline = field.type === 'textarea';
  const numeric = field.type === 'nationalId';
  // With `min` 0 the message is the plain required one; with `min` 5 it names the 5.
  const error = field.min < 1 ? REQUIRED_ERROR : minLengthError(field.min);
  // The error takes the hint's place while flagged. An empty hint becomes undefined, so no helper
  // line is drawn.
  const help = flagged ? error : field.hintFa || undefined;
  return (
    <TextField
      label={labelOf(field, REQUIRED_MARK)}
      value={entries.texts.get(field.key) ?? ''}
      onChange={(event) => {
        // Filtering happens before storing, so the entries hold the same text the box shows.
        const text = numeric ? digitsOnly(event.target.value) : event.target.value;
        update((e) => ({ ...e, texts: withEntry(e.texts, field.key, text) }));
      }}
      placeholder={field.faPh || undefined}
      helperText={help}
      error={flagged}
      disabled={busy}
      multiline={multiline}
      minRows={multiline ? 3 : undefined}
      maxRows={multiline ? 6 : undefined}
      slotProps={{
        htmlInput: {
          dir: LTR_TYPES.has(field.type) ? 'ltr' : undefined,
          inputMode: keyboardOf(field.type),
          type: field.type === 'email' ? 'email' : undefined,
          pattern: numeric ? '[0-9]*' : undefined,
        },
        formHelperText: { sx: flagged ? undefined : HINT_LINES },
      }}
    />
  );
}
