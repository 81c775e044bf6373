/*
 * Lets a member amend a report in a bottom sheet and sends the result to the server. The fields
 * start as copies of the report and live in local state until saving, when they are trimmed,
 * measured and passed to editReport. A successful save closes the sheet with true, which
 * showEditSheet hands to its caller as a plain boolean.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { ReportDetail } from '../../api/records/reports';
import { showSheet, useNavEntry } from '../../navigation';
import type { Session } from '../../state/session';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { useBusyAction } from '../../hooks/useBusyAction';
import { BusyButton } from '../../ui/BusyButton';
import { showError, showOk } from '../../ui/notices';
import { editReport } from './reportsApi';
import { categoryEntries } from './reportVocabulary';
import {
  BODY_TITLE,
  BODY_TOO_SHORT,
  CATEGORY_LABEL,
  EDIT_REPORT,
  EDIT_SAVED,
  SAVE_LABEL,
  TARGET_TITLE,
  TITLE_LABEL,
  TITLE_TOO_SHORT,
} from './texts';
import { graphemeCount } from '../../util/graphemes';
import { trimText } from '../../util/invisibleMarks';

/**
 * Counted in graphemes after trimming, so three letters padded with spaces are refused and four
 * letters pass.
 */
const MIN_TITLE = 4;
/**
 * The limit is inclusive: 14 graphemes are refused, 15 are accepted.
 */
const MIN_BODY = 15;

export interface EditSheetProps {
  session: Session;
  report: ReportDetail;
  categories: ReadonlyMap<string, string>;
}

/** The sheet that amends a report's title, category, description and target; true once saved. */
export function EditSheet({ session, report, categories }: EditSheetProps) {
  const nav = useNavEntry<boolean>();
  // The report is read for initial values on the first render only; a later report prop would not
  // overwrite what was typed.
  const [title, setTitle] = useState(report.title);
  const [body, setBody] = useState(report.body);
  const [target, setTarget] = useState(report.target);
  const [category, setCategory] = useState(report.category);
  const { busy, run } = useBusyAction();
  // The report goes in beside the map so that its own category can be offered even when the map
  // lacks that key; otherwise the select would have no entry for its value.
  const entries = categoryEntries(categories, report);

  const save = () => {
    // Trimming comes before the checks, so the text that is measured is exactly the text that is
    // sent. The category is a key and goes unchanged.
    const edit = { title: trimText(title), category, body: trimText(body), target: trimText(target) };
    // The title is checked first and the function returns, so a short title and a short body give
    // one notice, not two.
    if (graphemeCount(edit.title) < MIN_TITLE) {
      showError(TITLE_TOO_SHORT);
      return;
    }
    if (graphemeCount(edit.body) < MIN_BODY) {
      showError(BODY_TOO_SHORT);
      return;
    }
    // If editReport rejects, the steps after it are skipped and the sheet stays open with the
    // typed text.
    void run(async (mounted) => {
      await editReport(session.client, report.id, edit);
      // The sheet may have gone during the request; then neither the notice nor the close applies
      // any more.
      if (!mounted()) return;
      showOk(EDIT_SAVED);
      nav.close(true);
    });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', padding: '20px 18px 22px', overflowY: 'auto' }}>
      <Box component="h2" sx={{ margin: 0, color: palette.text, fontSize: fontSize.subtitle, fontWeight: 800 }}>
        {EDIT_REPORT}
      </Box>
      <TextField label={TITLE_LABEL} value={title} onChange={(e) => setTitle(e.target.value)} disabled={busy} />
      <TextField
        select
        fullWidth
        label={CATEGORY_LABEL}
        value={category}
        onChange={(e) => setCategory(e.target.value)}
        disabled={busy}
      >
        {entries.map(([key, label]) => (
          <MenuItem key={key} value={key}>
            {label === '' ? '\u00A0' : label}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        label={BODY_TITLE}
        value={body}
        onChange={(e) => setBody(e.target.value)}
        disabled={busy}
        multiline
        minRows={5}
        maxRows={12}
      />
      <TextField label={TARGET_TITLE} value={target} onChange={(e) => setTarget(e.target.value)} disabled={busy} />
      <BusyButton label={SAVE_LABEL} busy={busy} onClick={save} />
    </Box>
  );
}

/** Opens the edit sheet at up to the full height; true once the edit was saved. */
export async function showEditSheet(session: Session, report: ReportDetail, categories: ReadonlyMap<string, string>) {
  const result = await showSheet<boolean>(<EditSheet session={session} report={report} categories={categories} />, {
    scrollControlled: true,
  });
  // Any result but true, such as none after a dismissal, becomes false, so callers reload only
  // after a real save.
  return result === true;
}
