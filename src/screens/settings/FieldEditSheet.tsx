/*
 * Shows one registration field in a sheet and gives back an edited copy. The inputs are drafts in
 * the sheet's own state, so the field passed in is not touched while the user types. Confirming
 * checks the drafts, builds a new record and closes the navigation entry with it, which settles
 * the promise that editField returned.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { RegistrationFieldSetting } from '../../api/records/settings';
import { showSheet, useNavEntry } from '../../navigation';
import { showError } from '../../ui/notices';
import { NumberBox } from '../../ui/NumberBox';
import { readNumber } from '../../util/numberBox';
import { SHEET_BODY, SHEET_NOTE, SHEET_TITLE } from './settingsParts';
import { longEnough, MIN_LENGTH_RULE, minimumText } from './settingsRules';
import {
  CONFIRM,
  EDIT_FIELD_NOTE,
  EDIT_FIELD_TITLE,
  EN_LABEL,
  FA_LABEL_TOO_SHORT,
  FA_LABEL,
  HINT_LABEL,
  MIN_HINT,
  MIN_LABEL,
  PLACEHOLDER_LABEL,
  REQUIRED_SWITCH,
} from './texts';
import { trimText } from '../../util/invisibleMarks';

/**
 * Edits one field's texts, minimum and required flag. A label of blanks would
 * leave applicants a box without a name, and a minimum the box refuses would
 * save another number, so "تأیید" refuses both and the sheet stays open.
 */
function FieldEditSheet({ field }: { field: RegistrationFieldSetting }) {
  const nav = useNavEntry<RegistrationFieldSetting>();
  const [fa, setFa] = useState(field.fa);
  const [en, setEn] = useState(field.en);
  const [faPh, setFaPh] = useState(field.faPh);
  const [hintFa, setHintFa] = useState(field.hintFa);
  // Kept as text, not as a number, so that an unfinished or refused entry such as '5x' can stay in
  // the box.
  const [min, setMin] = useState(minimumText(field.min));
  const [required, setRequired] = useState(field.required);

  // The label is checked before the minimum and the first refusal ends the attempt, so one press
  // shows at most one error.
  const confirm = () => {
    if (!longEnough(fa)) return showError(FA_LABEL_TOO_SHORT);
    // Uses the same rule as the NumberBox below, so the box and the confirm button judge an entry
    // alike. ' ۵ ' gives 5, while '-3' is refused.
    const minimum = readNumber(min, MIN_LENGTH_RULE);
    if (minimum.refusal !== undefined) return showError(minimum.refusal);
    // The spread comes first so that the edited values override it, while keys without an input
    // here, such as type and core, are carried over.
    nav.close(
      new RegistrationFieldSetting({
        ...field,
        fa: trimText(fa),
        en: trimText(en),
        faPh: trimText(faPh),
        hintFa: trimText(hintFa),
        min: minimum.value,
        required,
      }),
    );
  };

  return (
    <Box sx={SHEET_BODY}>
      <Box sx={SHEET_TITLE}>{EDIT_FIELD_TITLE + field.type}</Box>
      <TextField label={FA_LABEL} value={fa} onChange={(e) => setFa(e.target.value)} />
      <TextField label={EN_LABEL} value={en} onChange={(e) => setEn(e.target.value)} slotProps={{ htmlInput: { dir: 'ltr' } }} />
      <TextField label={PLACEHOLDER_LABEL} value={faPh} onChange={(e) => setFaPh(e.target.value)} />
      <TextField
        label={HINT_LABEL}
        value={hintFa}
        onChange={(e) => setHintFa(e.target.value)}
        multiline
        minRows={2}
        maxRows={4}
      />
      <NumberBox label={MIN_LABEL} helperText={MIN_HINT} value={min} onChange={setMin} rule={MIN_LENGTH_RULE} />
      <FormControlLabel
        control={<Switch checked={required} onChange={(e) => setRequired(e.target.checked)} />}
        label={REQUIRED_SWITCH}
        sx={{ marginInline: 0, justifyContent: 'space-between', flexDirection: 'row-reverse' }}
      />
      <Button variant="contained" onClick={confirm}>
        {CONFIRM}
      </Button>
      <Box sx={SHEET_NOTE}>{EDIT_FIELD_NOTE}</Box>
    </Box>
  );
}

/** The field as "تأیید" left it (its other keys as they were), or nothing when the sheet was closed otherwise. */
export function editField(field: RegistrationFieldSetting): Promise<RegistrationFieldSetting | undefined> {
  // Resolves with the record passed to nav.close, so callers must handle undefined before using
  // the result.
  return showSheet<RegistrationFieldSetting>(<FieldEditSheet field={field} />, { scrollControlled: true });
}
