/*
 * Collects a note and optional proof files for one mission and sends them together. The note is
 * counted in graphemes, both for its limit and for the counter under the field. A blank note is
 * refused before anything is sent; otherwise the upload runs under a busy state that disables the
 * inputs, and the parent is told only after the notices were shown.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import type { Mission } from '../../api/records/missions';
import type { Upload } from '../../api/upload';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette } from '../../theme/palette';
import { useBusyAction } from '../../hooks/useBusyAction';
import { BusyButton } from '../../ui/BusyButton';
import { showError, showOk } from '../../ui/notices';
import { SectionLabel } from '../../ui/SectionLabel';
import { FilePickerField } from '../shared/FilePickerField';
import { showRejected } from '../shared/showRejected';
import { graphemeCount, limitGraphemes } from '../../util/graphemes';
import { proofFilesAllowed } from './missionRules';
import { submitAnswer } from './missionsApi';
import { ANSWER_CAPTION, ANSWER_STORED, NOTE_HINT, NOTE_REQUIRED, PROOF_LABEL, SUBMIT_AGAIN, SUBMIT_FIRST } from './texts';
import { trimText } from '../../util/invisibleMarks';

/**
 * Counted in graphemes, so an emoji made of several UTF-16 units takes one place of the 4000.
 */
export const NOTE_MAX_LENGTH = 4000;
const PROOF_MAX_FILES = 5;
/**
 * Shared by all the files together: five equal files could have 4 MB each.
 */
const PROOF_MAX_TOTAL_MB = 20;

export interface AnswerFormProps {
  session: Session;
  mission: Mission;
  /** After a stored answer and its notices: the page closes. */
  onAnswered: () => void;
}

/** The member's answer: a note and, with the right, proof files, sent in one upload. */
export function AnswerForm({ session, mission, onAnswered }: AnswerFormProps) {
  const { identity } = useSession(session);
  // The stored note is only the starting value; a later `mission` prop does not overwrite what was
  // typed.
  const [note, setNote] = useState(mission.myNote);
  const [files, setFiles] = useState<readonly Upload[]>([]);
  const { busy, run } = useBusyAction();
  const withFiles = proofFilesAllowed(identity);
  const noteLength = useMemo(() => graphemeCount(note), [note]);

  const submit = () => {
    // The trimmed text is both checked and sent, while the field keeps what was typed: ' done '
    // goes out as 'done', and spaces alone are refused.
    const text = trimText(note);
    // Files alone are no answer.
    if (text === '') {
      showError(NOTE_REQUIRED);
      return;
    }
    void run(async (mounted) => {
      // Files are left out when the right to attach them is missing, even if some were picked
      // earlier. A failed upload throws here, so the form stays open with its note and files.
      const answer = await submitAnswer(session.client, mission.id, text, withFiles ? files : []);
      if (!mounted()) return;
      showOk(ANSWER_STORED);
      showRejected(answer);
      onAnswered();
    });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', marginTop: '4px' }}>
      <SectionLabel text={ANSWER_CAPTION} />
      <TextField
        multiline
        minRows={4}
        maxRows={10}
        value={note}
        // Limited here rather than by the input's own maxLength, which counts UTF-16 units.
        onChange={(e) => setNote(limitGraphemes(note, e.target.value, NOTE_MAX_LENGTH))}
        placeholder={NOTE_HINT}
        disabled={busy}
        slotProps={{ htmlInput: { 'aria-label': ANSWER_CAPTION } }}
        helperText={`${noteLength}/${NOTE_MAX_LENGTH}`}
        sx={{ '& .MuiFormHelperText-root': { textAlign: 'end', color: palette.muted, marginInline: 1 } }}
      />
      {withFiles && (
        <FilePickerField
          files={files}
          onChanged={setFiles}
          enabled={!busy}
          maxFiles={PROOF_MAX_FILES}
          maxTotalMb={PROOF_MAX_TOTAL_MB}
          label={PROOF_LABEL}
          maxVideoMb={0}
          maxFileMb={0}
        />
      )}
      <BusyButton label={mission.state === 'assigned' ? SUBMIT_FIRST : SUBMIT_AGAIN} busy={busy} onClick={submit} staysLit />
    </Box>
  );
}
