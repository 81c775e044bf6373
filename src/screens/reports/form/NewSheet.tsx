/*
 * Collects a label, a type and options, and closes with a finished field built from them. The
 * rules are asked first, and a refusal keeps the sheet open with what was typed. Nothing is added
 * to the form here: the caller gets the field and appends it to its own list.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { ReportFieldSetting } from '../../../api/records/reports';
import { showSheet, useNavEntry } from '../../../navigation';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { showError } from '../../../ui/notices';
import { FIELD_TYPES, newCustomField, newFieldRefusal } from './formRules';
import { OptionsField } from './OptionsField';
import { SHEET_BODY_SX, SHEET_RADIUS } from './sheetStyle';
import { CREATE_LABEL, LABEL_LABEL, LABEL_TOO_SHORT, NEW_FIELD_TITLE, TYPE_LABEL } from './texts';

/** Creates a custom field: a label, a type chosen once, and options for a choice field. */
export function NewSheet() {
  const nav = useNavEntry<ReportFieldSetting>();
  const [label, setLabel] = useState('');
  // Starts on a real entry of `FIELD_TYPES`, so the menu is never without a choice.
  const [type, setType] = useState('text');
  // Survives a change of type, so going from a choice to text and back keeps the lines;
  // `newCustomField` ignores them for any type but `select`.
  const [options, setOptions] = useState('');

  const create = () => {
    const refusal = newFieldRefusal(label, type, options);
    // The current time becomes the field's key, and it is read only once the input has passed.
    const field = refusal === null ? newCustomField(label, type, options, Date.now()) : null;
    if (!field) {
      // `newCustomField` gives null only for a short label, so that text serves when there is no
      // refusal to show.
      showError(refusal ?? LABEL_TOO_SHORT);
      return;
    }
    nav.close(field);
  };

  return (
    <Box sx={SHEET_BODY_SX}>
      <Box component="h2" sx={{ margin: 0, color: palette.text, fontSize: fontSize.subtitle, fontWeight: 800 }}>
        {NEW_FIELD_TITLE}
      </Box>
      <TextField label={LABEL_LABEL} value={label} onChange={(e) => setLabel(e.target.value)} />
      <TextField select fullWidth label={TYPE_LABEL} value={type} onChange={(e) => setType(e.target.value || 'text')}>
        {FIELD_TYPES.map(([value, text]) => (
          <MenuItem key={value} value={value}>
            {text}
          </MenuItem>
        ))}
      </TextField>
      {type === 'select' && <OptionsField value={options} onChange={setOptions} maxRows={6} />}
      <Button variant="contained" onClick={create} sx={{ minHeight: 44 }}>
        {CREATE_LABEL}
      </Button>
    </Box>
  );
}

/** Opens the new-field sheet; the new field, or nothing when it was dismissed. */
export function showNewSheet(): Promise<ReportFieldSetting | undefined> {
  return showSheet<ReportFieldSetting>(<NewSheet />, { scrollControlled: true, topRadius: SHEET_RADIUS });
}
