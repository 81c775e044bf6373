import { useState } from 'react';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { ApiException } from '../../api/apiException';
import type { MissionAssignee } from '../../api/records/missions';
import { VuClient } from '../../api/vuClient';
import { useNavEntry } from '../../navigation';
import type { Session } from '../../state/session';
import { palette } from '../../theme/palette';
import { useMounted } from '../../hooks/useMounted';
import { showError, showOk } from '../../ui/notices';
import { AiRewriteBar } from '../shared/AiRewriteBar';
import { useNewTextController, useTextController } from '../../hooks/textController';
import { sendReview, type ReviewDecision } from './missionsApi';
import { APPROVE, REASON_REQUIRED, REJECT, REVIEW_SHEET_NOTE, reviewSheetTitle } from './texts';

export const FEEDBACK_MAX_LENGTH = 2000;

/** Where the reviewer's and the staff's sheets differ. */
export interface ReviewSheetRules {
  readonly fieldLabel: string;
  /** The feedback in the field when the sheet opens. */
  readonly initialFeedback: (assignee: MissionAssignee) => string;
  /** A rejection needs a reason written on the phone. */
  readonly rejectionNeedsReason: boolean;
  readonly approvedText: string;
  readonly rejectedText: string;
}

export interface ReviewSheetBodyProps {
  session: Session;
  assignee: MissionAssignee;
  rules: ReviewSheetRules;
}

/** The sheet that approves or rejects one member's answer with feedback; it closes with true once stored. */
export function ReviewSheetBody({ session, assignee, rules }: ReviewSheetBodyProps) {
  const nav = useNavEntry<boolean>();
  const mounted = useMounted();
  const controller = useNewTextController(rules.initialFeedback(assignee));
  const binding = useTextController(controller);
  const [busy, setBusy] = useState(false);

  const decide = async (decision: ReviewDecision) => {
    if (busy) return;
    const feedback = controller.value.trim();
    if (decision === 'rejected' && feedback === '' && rules.rejectionNeedsReason) {
      showError(REASON_REQUIRED);
      return;
    }
    setBusy(true);
    try {
      await sendReview(session.client, assignee.progressId, decision, feedback);
      if (!mounted()) return;
      showOk(decision === 'approved' ? rules.approvedText : rules.rejectedText);
      nav.close(true);
    } catch (error) {
      if (mounted()) showError(error instanceof ApiException ? error.message : VuClient.messageFor('unknown'));
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '20px 18px 22px' }}>
      <div style={{ color: palette.text, fontSize: 16, fontWeight: 800 }}>{reviewSheetTitle(assignee.fullName)}</div>
      <div style={{ color: palette.muted, fontSize: 12.5, lineHeight: 1.8 }}>{REVIEW_SHEET_NOTE}</div>
      <TextField
        {...binding}
        label={rules.fieldLabel}
        multiline
        minRows={3}
        maxRows={6}
        disabled={busy}
        slotProps={{ htmlInput: { maxLength: FEEDBACK_MAX_LENGTH } }}
        helperText={`${binding.value.length}/${FEEDBACK_MAX_LENGTH}`}
        sx={{ '& .MuiFormHelperText-root': { textAlign: 'end', color: palette.muted, marginInline: 1 } }}
      />
      <AiRewriteBar session={session} controller={controller} enabled={!busy} padding="0" />
      <div style={{ display: 'flex', gap: 10 }}>
        <Button
          variant="contained"
          color="success"
          disabled={busy}
          onClick={() => void decide('approved')}
          sx={{ '&&': { flex: 1, minHeight: 48, backgroundColor: palette.green, color: palette.onPrimary, fontWeight: 800 } }}
        >
          {APPROVE}
        </Button>
        <Button
          variant="contained"
          color="error"
          disabled={busy}
          onClick={() => void decide('rejected')}
          sx={{ '&&': { flex: 1, minHeight: 48, backgroundColor: palette.red, color: '#FFFFFF', fontWeight: 800 } }}
        >
          {REJECT}
        </Button>
      </div>
    </div>
  );
}
