/*
 * Builds a new report from field definitions supplied per subject kind and files it together with
 * evidence. Typed texts and select answers are kept in separate maps by field key, and
 * buildSubmission joins them with the current kind's fields when the user submits. Invalid fields
 * stop the submission and are marked; otherwise the report is sent, its outcome announced and the
 * page closed with true. Going back closes it with false.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { textRule } from '../../api/json';
import type { FormField2 } from '../../api/records/reports';
import type { Upload } from '../../api/upload';
import { useNavEntry } from '../../navigation';
import type { Session } from '../../state/session';
import { palette, withOpacity } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { useBusyAction } from '../../hooks/useBusyAction';
import { BackAppBar } from '../../ui/BackAppBar';
import { BusyButton } from '../../ui/BusyButton';
import { showError, showOk } from '../../ui/notices';
import { FILL, ScrollArea } from '../../ui/ScrollArea';
import { FilePickerField } from '../shared/FilePickerField';
import { showRejected } from '../shared/showRejected';
import {
  buildSubmission,
  fieldError,
  formFields,
  initialKind,
  keyboardFor,
  optionLabel,
  selectValue,
  submittedText,
} from './reportForm';
import { submitReport } from './reportsApi';
import { EVIDENCE_LABEL, FORM_INVALID, FORM_TITLE, KIND_CAPTION, REQUIRED_MARK, SUBMIT_LABEL } from './texts';

/** The evidence limits of a new report and of files added to one. */
export const REPORT_FILE_LIMITS = { maxFiles: 6, maxTotalMb: 250, maxFileMb: 8, maxVideoMb: 100 } as const;

/**
 * The hover state is listed with the selected one so that the chosen segment keeps its tint under
 * the pointer.
 */
const segmentSx = {
  color: palette.muted,
  fontSize: fontSize.body,
  '&.Mui-selected, &.Mui-selected:hover': { color: palette.text, backgroundColor: withOpacity(palette.primary, 0.18) },
} as const;

export interface ReportFormScreenProps {
  session: Session;
  /**
   * Maps each kind to its fields. The map's own order is the order of the segments, and the
   * selector appears only from two kinds on.
   */
  forms: ReadonlyMap<string, readonly FormField2[]>;
  /**
   * Labels for the kinds; a kind without one is shown by its key.
   */
  kinds: ReadonlyMap<string, string>;
  categories: ReadonlyMap<string, string>;
}

/** A new report through the server's form of the chosen subject kind; closes with true once filed. */
export function ReportFormScreen({ session, forms, kinds, categories }: ReportFormScreenProps) {
  const nav = useNavEntry<boolean>();
  // Computed on the first render only, so later changes to forms do not move the user to another
  // kind.
  const [kind, setKind] = useState(() => initialKind(forms));
  // One text per field key, shared by the kinds that have the key, kept for the page's life.
  const [texts, setTexts] = useState<ReadonlyMap<string, string>>(new Map());
  // Choices made in selects, held apart from typed texts. A field the user has not touched has no
  // entry, and selectValue decides what it shows.
  const [answers, setAnswers] = useState<ReadonlyMap<string, string>>(new Map());
  const [files, setFiles] = useState<Upload[]>([]);
  // Keys of the fields that failed the last submit. They stay marked while the user types and are
  // cleared by a submit that passes the checks or by a change of kind.
  const [invalid, setInvalid] = useState<ReadonlySet<string>>(new Set());
  const { busy, run } = useBusyAction();
  // A kind without an entry in forms gives an empty field list instead of failing.
  const fields = useMemo(() => formFields(forms.get(kind) ?? []), [forms, kind]);

  // Copies the map, because React ignores an update that returns the same object. Building on the
  // old value keeps two quick changes from losing one another.
  const setText = (key: string, value: string) => setTexts((old) => new Map(old).set(key, value));
  const setAnswer = (key: string, value: string) => setAnswers((old) => new Map(old).set(key, value));

  const submit = () => {
    // Only the current kind's fields are passed, so texts typed under another kind do not count as
    // this form's fields. A field never typed in is read as an empty string.
    const submission = buildSubmission(kind, fields, (key) => texts.get(key) ?? '', answers);
    // All failing fields are marked at once under a single notice, and nothing is sent.
    if (submission.invalid.size > 0) {
      setInvalid(submission.invalid);
      showError(FORM_INVALID);
      return;
    }
    // The submission built above is what gets sent, so the checked values and the sent values
    // cannot differ. If the request fails, the page stays open with its texts and files.
    void run(async (mounted) => {
      setInvalid(new Set());
      const answer = await submitReport(session.client, submission.fields, files);
      if (!mounted()) return;
      // The answer's code goes through textRule before it is worded, since the answer is untyped
      // data from the server.
      showOk(submittedText(textRule(answer.get('code'))));
      // The report is filed even if some evidence was turned down, so this comes in addition to
      // the success notice and the page still closes with true.
      showRejected(answer);
      nav.close(true);
    });
  };

  const buildField = (field: FormField2) => {
    const label = field.label + (field.required ? REQUIRED_MARK : '');
    const error = invalid.has(field.key);
    // The error text takes the place of the help while a field is marked. An empty help becomes
    // undefined, so no blank helper line is drawn.
    const helperText = error ? fieldError(field) : field.help || undefined;
    if (field.type === 'select') {
      // A select without options gets one empty entry, so its menu is not bare. Empty entries are
      // drawn as a non-breaking space, which keeps their row at normal height.
      const options = field.options.length > 0 ? field.options : [''];
      return (
        <TextField
          key={field.key}
          select
          fullWidth
          label={label}
          value={selectValue(field, answers)}
          onChange={(e) => setAnswer(field.key, e.target.value)}
          disabled={busy}
          error={error}
          helperText={helperText}
        >
          {/* Options may repeat a text; the position keeps their keys apart. */}
          {options.map((option, i) => (
            <MenuItem key={`${i}:${option}`} value={option}>
              {option === '' ? '\u00A0' : optionLabel(field, option, categories)}
            </MenuItem>
          ))}
        </TextField>
      );
    }
    // The field type decides three things: several lines or one, left-to-right entry, and the
    // on-screen keyboard.
    const keyboard = keyboardFor(field.type);
    return (
      <TextField
        key={field.key}
        label={label}
        value={texts.get(field.key) ?? ''}
        onChange={(e) => setText(field.key, e.target.value)}
        disabled={busy}
        error={error}
        helperText={helperText}
        multiline={keyboard.multiline}
        minRows={keyboard.multiline ? 5 : undefined}
        maxRows={keyboard.multiline ? 12 : undefined}
        slotProps={{
          htmlInput: { dir: keyboard.ltr ? 'ltr' : undefined, inputMode: keyboard.inputMode },
          formHelperText: { sx: { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } },
        }}
      />
    );
  };

  return (
    <div style={FILL}>
      <BackAppBar title={FORM_TITLE} onBack={() => nav.close(false)} />
      <ScrollArea>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '12px 16px 32px' }}>
          {forms.size >= 2 && (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
              <Box sx={{ color: palette.muted, fontSize: fontSize.caption, fontWeight: 700 }}>{KIND_CAPTION}</Box>
              <ToggleButtonGroup
                exclusive
                fullWidth
                value={kind}
                disabled={busy}
                sx={{ border: `1px solid ${palette.line}`, borderRadius: '14px', overflow: 'hidden' }}
                onChange={(_e, value: string | null) => {
                  // Tapping the chosen segment again keeps it.
                  if (value === null) return;
                  // Texts and answers are left alone, so switching from one kind to another and
                  // back loses nothing that was entered.
                  setKind(value);
                  // The marks came from checking the previous kind; a key shared by both kinds
                  // would otherwise appear as an error before this form was submitted.
                  setInvalid(new Set());
                }}
              >
                {[...forms.keys()].map((key) => (
                  <ToggleButton key={key} value={key} sx={segmentSx}>
                    {kinds.get(key) ?? key}
                  </ToggleButton>
                ))}
              </ToggleButtonGroup>
            </Box>
          )}
          {fields.map(buildField)}
          <FilePickerField files={files} onChanged={setFiles} enabled={!busy} label={EVIDENCE_LABEL} {...REPORT_FILE_LIMITS} />
          <BusyButton label={SUBMIT_LABEL} busy={busy} onClick={submit} />
        </Box>
      </ScrollArea>
    </div>
  );
}
