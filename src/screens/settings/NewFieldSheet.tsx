/*
 * Asks for a new registration field in a sheet and hands it back as a promise. The form keeps its
 * own draft and closes its navigation entry with the finished field, which becomes the promise's
 * value. Nothing is saved here; what happens to the field is up to the caller.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { RegistrationFieldSetting } from '../../api/records/settings';
import { showSheet, useNavEntry } from '../../navigation';
import { showError } from '../../ui/notices';
import { SHEET_BODY, SHEET_NOTE, SHEET_TITLE } from './settingsParts';
import { longEnough, newCustomField } from './settingsRules';
import { ADD, EN_LABEL, FA_LABEL, FA_LABEL_TOO_SHORT, FIELD_KINDS, KIND_LABEL, NEW_FIELD_NOTE, NEW_FIELD_TITLE } from './texts';

function NewFieldSheet() {
  // This type argument has to agree with the one given to `showSheet` below, because the value
  // passed to `nav.close` is what that promise yields.
  const nav = useNavEntry<RegistrationFieldSetting>();
  const [fa, setFa] = useState('');
  const [en, setEn] = useState('');
  // Starting at the first kind gives the select a valid value from the first render, so
  // `FIELD_KINDS` must not be empty.
  const [type, setType] = useState(FIELD_KINDS[0].type);

  const add = () => {
    // Only `fa` is checked; `en` goes on as typed. A refusal leaves the sheet open with the draft
    // intact.
    if (!longEnough(fa)) {
      showError(FA_LABEL_TOO_SHORT);
      return;
    }
    nav.close(newCustomField(type, fa, en, Date.now()));
  };

  return (
    <Box sx={SHEET_BODY}>
      <Box sx={SHEET_TITLE}>{NEW_FIELD_TITLE}</Box>
      <TextField label={FA_LABEL} value={fa} onChange={(e) => setFa(e.target.value)} />
      <TextField label={EN_LABEL} value={en} onChange={(e) => setEn(e.target.value)} slotProps={{ htmlInput: { dir: 'ltr' } }} />
      <TextField select label={KIND_LABEL} value={type} onChange={(e) => setType(e.target.value)}>
        {FIELD_KINDS.map((k) => (
          <MenuItem key={k.type} value={k.type}>
            {k.label}
          </MenuItem>
        ))}
      </TextField>
      <Button variant="contained" onClick={add}>
        {ADD}
      </Button>
      <Box sx={SHEET_NOTE}>{NEW_FIELD_NOTE}</Box>
    </Box>
  );
}

/** A new custom field from the sheet, or nothing when it was closed otherwise. */
export function askNewField(): Promise<RegistrationFieldSetting | undefined> {
  return showSheet<RegistrationFieldSetting>(<NewFieldSheet />, { scrollControlled: true });
}
