/*
 * Draws a dial code dropdown beside a number box. The two write to different places: the code goes
 * to the single `entries.dialCode`, the number to `entries.texts` under the field's own key.
 * Choosing +44 in one phone field therefore changes the code shown in the others, while their
 * numbers stay apart.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { withEntry } from './application';
import { digitsOnly, labelOf, type FieldViewProps } from './fieldTypes';
import { DEFAULT_DIAL_CODE, DIAL_CODE_LABEL, DIAL_CODES, PHONE_ERROR, REQUIRED_MARK } from './texts';
import { LtrText } from '../../ui/LtrText';

/** A phone number after the dial code, which every phone field of the form shares. */
export function PhoneField({ field, entries, flagged, busy, update }: FieldViewProps) {
  // Aligned to the top so that the dial code stays level with the number box when an error text
  // makes that one taller. The error marks the number alone.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
      <TextField
        select
        label={DIAL_CODE_LABEL}
        value={entries.dialCode}
        onChange={(event) => update((e) => ({ ...e, dialCode: event.target.value || DEFAULT_DIAL_CODE }))}
        disabled={busy}
        sx={{ width: 112, flex: 'none' }}
        slotProps={{
          select: {
            // "+98", not "98+", inside the right-to-left field.
            renderValue: (code) => <LtrText>{String(code)}</LtrText>,
            MenuProps: { slotProps: { paper: { sx: { maxHeight: 320 } } } },
          },
        }}
      >
        {DIAL_CODES.map((code) => (
          <MenuItem key={code} value={code} dir="ltr">
            {code}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        label={labelOf(field, REQUIRED_MARK)}
        value={entries.texts.get(field.key) ?? ''}
        onChange={(event) => {
          // The box displays the stored text, so characters that `digitsOnly` drops vanish as they
          // are typed.
          const digits = digitsOnly(event.target.value);
          update((e) => ({ ...e, texts: withEntry(e.texts, field.key, digits) }));
        }}
        placeholder={field.faPh || undefined}
        helperText={flagged ? PHONE_ERROR : undefined}
        error={flagged}
        disabled={busy}
        sx={{ flex: '1 1 auto', minWidth: 0 }}
        slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'tel', type: 'tel', pattern: '[0-9]*' } }}
      />
    </Box>
  );
}
