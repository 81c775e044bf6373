/*
 * Edits one existing field through a draft. The sheet copies the field's values into local state,
 * and its inputs change only that draft. Applying first asks `editRefusal`; a refusal is shown and
 * the sheet stays open, otherwise `applyEdit` writes the draft into the field and the sheet closes
 * with true. The caller holds the same field object, so it needs only the boolean to know that a
 * redraw is due.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import type { ReportFieldSetting } from '../../../api/records/reports';
import { showSheet, useNavEntry } from '../../../navigation';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { showError } from '../../../ui/notices';
import { NumberBox } from '../../../ui/NumberBox';
import { applyEdit, editRefusal, MIN_RULE, minText } from './formRules';
import { OptionsField } from './OptionsField';
import { SHEET_BODY_SX, SHEET_RADIUS } from './sheetStyle';
import {
  APPLY_LABEL,
  CATEGORY_JOIN,
  CATEGORY_OPTIONS_NOTE,
  COLUMN_NOTE_PREFIX,
  COLUMN_NOTE_SUFFIX,
  EDIT_TITLE_PREFIX,
  HELP_LABEL,
  LABEL_LABEL,
  MIN_HINT,
  MIN_LABEL,
  REQUIRED_SWITCH,
} from './texts';

export interface EditSheetProps {
  /**
   * The object from the caller's list; it is written to only by `applyEdit`.
   */
  field: ReportFieldSetting;
  /**
   * Read only to list the category names when the field is the category choice.
   */
  categories: ReadonlyMap<string, string>;
}

/** Edits one field's texts, minimum, options and required flag in place; true once applied. */
export function EditSheet({ field, categories }: EditSheetProps) {
  const nav = useNavEntry<boolean>();
  const [label, setLabel] = useState(field.label);
  const [help, setHelp] = useState(field.help);
  // Kept as text while it is typed and parsed only on apply. A stored 5 opens as "5"; a stored 0
  // or -2 opens as an empty box, and an empty box is applied as 0.
  const [min, setMin] = useState(minText(field.min));
  // One option a line, the form that `splitOptions` takes apart again on apply.
  const [options, setOptions] = useState(field.options.join('\n'));
  const [required, setRequired] = useState(field.required);
  const isSelect = field.type === 'select';
  // The choices of such a field are the categories, so the sheet lists them as plain text in place
  // of an input, and `applyEdit` leaves the field's own options alone.
  const isCategory = field.mapsTo === 'category';

  // Nothing reaches the field while the sheet refuses what it holds.
  const apply = () => {
    const edit = { label, help, min, required, options };
    // Checked in the order label, minimum, options, and only the first refusal is shown.
    const refusal = editRefusal(field, edit);
    if (refusal !== null) return showError(refusal);
    // Must run before the close, because the opener redraws the row as soon as it gets true.
    applyEdit(field, edit);
    nav.close(true);
  };

  return (
    <Box sx={SHEET_BODY_SX}>
      <Box component="h2" sx={{ margin: 0, color: palette.text, fontSize: fontSize.subtitle, fontWeight: 800 }}>
        {EDIT_TITLE_PREFIX + field.type}
      </Box>
      <TextField label={LABEL_LABEL} value={label} onChange={(e) => setLabel(e.target.value)} />
      <TextField label={HELP_LABEL} value={help} onChange={(e) => setHelp(e.target.value)} multiline minRows={2} maxRows={4} />
      <NumberBox label={MIN_LABEL} placeholder={MIN_HINT} value={min} onChange={setMin} rule={MIN_RULE} shrinkLabel />
      {isSelect &&
        (isCategory ? (
          <Box
            data-category-options=""
            sx={{
              p: 1.5,
              borderRadius: '12px',
              border: `1px solid ${palette.line}`,
              backgroundColor: palette.field,
              color: palette.muted,
              fontSize: fontSize.body,
            }}
          >
            <Box>{CATEGORY_OPTIONS_NOTE}</Box>
            <Box sx={{ color: palette.text, mt: 0.5 }}>{[...categories.values()].join(CATEGORY_JOIN)}</Box>
          </Box>
        ) : (
          <OptionsField value={options} onChange={setOptions} maxRows={8} />
        ))}
      <FormControlLabel
        control={<Switch checked={required} onChange={(e) => setRequired(e.target.checked)} />}
        label={REQUIRED_SWITCH}
        sx={{ mx: 0, justifyContent: 'space-between' }}
        labelPlacement="start"
      />
      <Button variant="contained" onClick={apply} sx={{ minHeight: 44 }}>
        {APPLY_LABEL}
      </Button>
      {field.isNative && (
        <Box sx={{ color: palette.muted, fontSize: fontSize.caption }}>
          {COLUMN_NOTE_PREFIX + field.mapsTo + COLUMN_NOTE_SUFFIX}
        </Box>
      )}
    </Box>
  );
}

/** Opens the edit sheet; true once the field was changed. */
export async function showEditSheet(field: ReportFieldSetting, categories: ReadonlyMap<string, string>): Promise<boolean> {
  const result = await showSheet<boolean>(<EditSheet field={field} categories={categories} />, {
    scrollControlled: true,
    topRadius: SHEET_RADIUS,
  });
  // A sheet dismissed without applying does not give true, so it becomes false here; its draft is
  // dropped and the field is as it was.
  return result === true;
}
