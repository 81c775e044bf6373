/*
 * Lists the form's membership types as radio rows and reports a pick to the caller. It keeps no
 * state: the selected row and the terms status follow the props. Row keys include the index, so
 * two types sharing a key still give React distinct keys.
 */
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import type { RegistrationForm } from './registrationForm';
import { STRICT_NOTE, TERMS_ACCEPTED, TERMS_NEEDED, TYPE_LABEL } from './texts';

export interface TypePickerProps {
  form: RegistrationForm;
  /**
   * Key of the chosen type; an empty string means none is chosen yet.
   */
  type: string;
  /**
   * A single flag for the chosen type. Its row shows it only when that type has terms at all.
   */
  termsAccepted: boolean;
  strict: boolean;
  busy: boolean;
  /**
   * Called with the key of the picked row. The radio moves only once the caller passes that key
   * back as `type`.
   */
  onPick: (type: string) => void;
}

/** The membership types, one radio row each; the chosen one tells whether its terms are accepted. */
export function TypePicker({ form, type, termsAccepted, strict, busy, onPick }: TypePickerProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box id="reg-type-label" sx={{ color: palette.muted, fontSize: fontSize.body, fontWeight: 700, mb: '2px' }}>
        {TYPE_LABEL}
      </Box>
      <RadioGroup aria-labelledby="reg-type-label" value={type} onChange={(_event, value) => onPick(value)}>
        {form.types.map((t, i) => (
          <div key={`${i}:${t.key}`}>
            <FormControlLabel value={t.key} label={t.label} disabled={busy} control={<Radio />} />
            {t.key === type && form.termsOf(t.key) !== '' && (
              <Box
                sx={{
                  color: termsAccepted ? palette.green : palette.amber,
                  fontSize: fontSize.small,
                  paddingInlineStart: '42px',
                  mt: '-4px',
                  mb: '4px',
                }}
              >
                {termsAccepted ? TERMS_ACCEPTED : TERMS_NEEDED}
              </Box>
            )}
          </div>
        ))}
      </RadioGroup>
      {strict && <Box sx={{ color: palette.muted, fontSize: fontSize.small, lineHeight: 1.8, mt: '6px' }}>{STRICT_NOTE}</Box>}
    </Box>
  );
}
