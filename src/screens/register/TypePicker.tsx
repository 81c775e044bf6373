import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { palette } from '../../theme/palette';
import type { RegForm } from './regForm';
import { STRICT_NOTE, TERMS_ACCEPTED, TERMS_NEEDED, TYPE_LABEL } from './texts';

export interface TypePickerProps {
  form: RegForm;
  type: string;
  termsAccepted: boolean;
  strict: boolean;
  busy: boolean;
  onPick: (type: string) => void;
}

/** The membership types, one radio row each; the chosen one tells whether its terms are accepted. */
export function TypePicker({ form, type, termsAccepted, strict, busy, onPick }: TypePickerProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div id="reg-type-label" style={{ color: palette.muted, fontSize: 13, fontWeight: 700, marginBottom: 2 }}>
        {TYPE_LABEL}
      </div>
      <RadioGroup aria-labelledby="reg-type-label" value={type} onChange={(_event, value) => onPick(value)}>
        {form.types.map((t, i) => (
          <div key={`${i}:${t.key}`}>
            <FormControlLabel value={t.key} label={t.label} disabled={busy} control={<Radio />} />
            {t.key === type && form.termsOf(t.key) !== '' && (
              <div
                style={{
                  color: termsAccepted ? palette.green : palette.amber,
                  fontSize: 12.5,
                  paddingInlineStart: 42,
                  marginTop: -4,
                  marginBottom: 4,
                }}
              >
                {termsAccepted ? TERMS_ACCEPTED : TERMS_NEEDED}
              </div>
            )}
          </div>
        ))}
      </RadioGroup>
      {strict && (
        <div style={{ color: palette.muted, fontSize: 12.5, lineHeight: 1.8, marginTop: 6 }}>{STRICT_NOTE}</div>
      )}
    </div>
  );
}
