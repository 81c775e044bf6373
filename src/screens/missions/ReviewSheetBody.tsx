/*
 * Lets a reviewer write feedback on one member's answer and approve or reject it, under rules that
 * the caller supplies. One text controller is shared by the field, the rewrite bar and the
 * decision, so a decision sends whatever text stands there at that moment. A stored review shows a
 * notice and closes the sheet with true, which `showReviewSheetBody` passes on to its caller as a
 * plain boolean.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import type { MissionAssignee } from '../../api/records/missions';
import { showSheet, useNavEntry } from '../../navigation';
import type { Session } from '../../state/session';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { useNewTextController, useTextController } from '../../hooks/textController';
import { useBusyAction } from '../../hooks/useBusyAction';
import { showError, showOk } from '../../ui/notices';
import { AiRewriteBar } from '../shared/AiRewriteBar';
import { sendReview, type ReviewDecision } from './missionsApi';
import { APPROVE, REASON_REQUIRED, REJECT, REVIEW_SHEET_NOTE, reviewSheetTitle } from './texts';
import { graphemeCount } from '../../util/graphemes';
import { trimText } from '../../util/invisibleMarks';

/**
 * Serves both as the limit given to the text binding and as the total in the counter under the
 * field. The counter shows graphemes, so a family emoji adds 1 to it, not its 11 UTF-16 units.
 */
export const FEEDBACK_MAX_LENGTH = 2000;

// The two decisions share the row equally.
const DECISION_BUTTON = { flex: 1, minHeight: 48, fontWeight: 800 } as const;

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
  // `initialFeedback` is called at each render of the sheet, so it must stay cheap and free of
  // side effects.
  const controller = useNewTextController(rules.initialFeedback(assignee));
  const binding = useTextController(controller, FEEDBACK_MAX_LENGTH);
  const { busy, run } = useBusyAction();

  const decide = (decision: ReviewDecision) => {
    // Trimmed before the check, so a field holding just spaces counts as empty, and the trimmed
    // text is also what is sent.
    const feedback = trimText(controller.value);
    // An approval passes with empty feedback under either rule. With `rejectionNeedsReason` false,
    // as in the staff rules, an empty rejection passes too and sends ''.
    if (decision === 'rejected' && feedback === '' && rules.rejectionNeedsReason) {
      showError(REASON_REQUIRED);
      return;
    }
    void run(async (mounted) => {
      // A rejected request skips the notice and the close below, so the sheet stays open with its
      // text.
      await sendReview(session.client, assignee.progressId, decision, feedback);
      // The sheet can go away while the request runs; the notice and the close are then skipped.
      if (!mounted()) return;
      showOk(decision === 'approved' ? rules.approvedText : rules.rejectedText);
      nav.close(true);
    });
  };

  // While a decision runs, the field, the rewrite bar and both buttons are disabled, so the text
  // on screen stays the text that was sent and a second decision cannot be clicked.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '20px 18px 22px' }}>
      <Box sx={{ color: palette.text, fontSize: fontSize.subtitle, fontWeight: 800 }}>{reviewSheetTitle(assignee.fullName)}</Box>
      <Box sx={{ color: palette.muted, fontSize: fontSize.small, lineHeight: 1.8 }}>{REVIEW_SHEET_NOTE}</Box>
      <TextField
        {...binding}
        label={rules.fieldLabel}
        multiline
        minRows={3}
        maxRows={6}
        disabled={busy}
        helperText={`${graphemeCount(binding.value)}/${FEEDBACK_MAX_LENGTH}`}
        sx={{ '& .MuiFormHelperText-root': { textAlign: 'end', color: palette.muted, marginInline: 1 } }}
      />
      <AiRewriteBar session={session} controller={controller} enabled={!busy} padding="0" />
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Button
          variant="contained"
          color="success"
          disabled={busy}
          onClick={() => decide('approved')}
          sx={{ '&&': { ...DECISION_BUTTON, backgroundColor: palette.green, color: palette.onPrimary } }}
        >
          {APPROVE}
        </Button>
        <Button
          variant="contained"
          color="error"
          disabled={busy}
          onClick={() => decide('rejected')}
          sx={{ '&&': { ...DECISION_BUTTON, backgroundColor: palette.red, color: palette.white } }}
        >
          {REJECT}
        </Button>
      </Box>
    </Box>
  );
}

/** Shows the review sheet under `rules`; true once a review was stored. */
export async function showReviewSheetBody(
  session: Session,
  assignee: MissionAssignee,
  rules: ReviewSheetRules,
): Promise<boolean> {
  const result = await showSheet<boolean>(<ReviewSheetBody session={session} assignee={assignee} rules={rules} />, {
    scrollControlled: true,
    topRadius: 18,
  });
  // The strict comparison turns a sheet that closed without a result into false, so callers need
  // not handle a third value.
  return result === true;
}
