import { useState } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { ApiException } from '../../api/apiException';
import type { Mission } from '../../api/records/missions';
import type { Upload } from '../../api/upload';
import { VuClient } from '../../api/vuClient';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette } from '../../theme/palette';
import { useMounted } from '../../hooks/useMounted';
import { showError, showOk } from '../../ui/notices';
import { SectionLabel } from '../../ui/SectionLabel';
import { FilePickerField } from '../shared/FilePickerField';
import { showRejected } from '../shared/showRejected';
import { proofFilesAllowed } from './missionRules';
import { submitAnswer } from './missionsApi';
import { ANSWER_CAPTION, ANSWER_STORED, NOTE_HINT, NOTE_REQUIRED, PROOF_LABEL, SUBMIT_AGAIN, SUBMIT_FIRST } from './texts';

export const NOTE_MAX_LENGTH = 4000;
const PROOF_MAX_FILES = 5;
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
  const mounted = useMounted();
  const [note, setNote] = useState(mission.myNote);
  const [files, setFiles] = useState<readonly Upload[]>([]);
  const [busy, setBusy] = useState(false);
  const withFiles = proofFilesAllowed(identity);

  const submit = async () => {
    if (busy) return;
    const text = note.trim();
    // Files alone are no answer.
    if (text === '') {
      showError(NOTE_REQUIRED);
      return;
    }
    setBusy(true);
    try {
      const answer = await submitAnswer(session.client, mission.id, text, withFiles ? files : []);
      if (!mounted()) return;
      showOk(ANSWER_STORED);
      showRejected(answer);
      onAnswered();
    } catch (error) {
      if (mounted()) showError(error instanceof ApiException ? error.message : VuClient.messageFor('unknown'));
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 4 }}>
      <SectionLabel text={ANSWER_CAPTION} />
      <TextField
        multiline
        minRows={4}
        maxRows={10}
        value={note}
        onChange={(e) => setNote(e.target.value)}
        placeholder={NOTE_HINT}
        disabled={busy}
        slotProps={{ htmlInput: { maxLength: NOTE_MAX_LENGTH, 'aria-label': ANSWER_CAPTION } }}
        helperText={`${note.length}/${NOTE_MAX_LENGTH}`}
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
      <Button variant="contained" onClick={() => void submit()} aria-busy={busy || undefined}>
        {busy ? (
          <CircularProgress size={22} thickness={4.4} sx={{ color: palette.onPrimary }} />
        ) : mission.state === 'assigned' ? (
          SUBMIT_FIRST
        ) : (
          SUBMIT_AGAIN
        )}
      </Button>
    </div>
  );
}
