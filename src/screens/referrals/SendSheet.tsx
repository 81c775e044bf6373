/*
 * Collects a message and sends it to one person or to the whole group. Typed text is capped as it
 * comes in, trimmed and measured on submit, and then handed to sendRefMessage. Success closes the
 * sheet with true, which showSendSheet passes on as its answer; after a refusal the sheet stays
 * open with its text.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import type { ApiException } from '../../api/apiException';
import { useBusyAction } from '../../hooks/useBusyAction';
import { showSheet, useNavEntry } from '../../navigation';
import type { Session } from '../../state/session';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { BusyButton } from '../../ui/BusyButton';
import { showError, showOk } from '../../ui/notices';
import { sendRefMessage, type SendMode } from './referralsApi';
import {
  BELOW_MIN,
  JOB_BUSY,
  MESSAGE_LABEL,
  NOT_MESSAGEABLE,
  NO_TARGET,
  ONE_NOTE,
  SEND_ALL,
  SENT_ALL,
  SENT_ONE,
  SUBMIT_ALL,
  SUBMIT_ONE,
  TG_DISABLED,
  TOO_SHORT,
  allNote,
  messageTo,
} from './texts';
import { graphemeCount, limitGraphemes } from '../../util/graphemes';
import { trimText } from '../../util/invisibleMarks';

/**
 * Counted in graphemes, like the counter under the field, so an emoji built from several code
 * points uses up 1 and not several.
 */
export const MESSAGE_MAX_LENGTH = 3000;

/**
 * Both below_min codes share one text. A code without an entry keeps the server's own message.
 */
const SEND_ERRORS: ReadonlyMap<string, string> = new Map([
  ['tg_disabled', TG_DISABLED],
  ['below_min', BELOW_MIN],
  ['below_min_one', BELOW_MIN],
  ['not_found', NOT_MESSAGEABLE],
  ['no_target', NO_TARGET],
  ['job_running', JOB_BUSY],
]);

/** The text of a refused send. */
export function sendError(error: ApiException): string {
  return SEND_ERRORS.get(error.code) ?? error.message;
}

interface SendSheetProps {
  session: Session;
  mode: SendMode;
  code: string | null;
  /**
   * Goes into the note of a message to all; a message to one person doesn't use it.
   */
  count: number;
}

/** A message to one sub-member or to all of them; closes with true once the server has taken it. */
function SendSheet({ session, mode, code, count }: SendSheetProps) {
  const nav = useNavEntry<boolean>();
  const [text, setText] = useState('');
  const { busy, run } = useBusyAction({ errorText: sendError });
  const all = mode === 'all';

  const send = () => {
    // The trimmed text is both measured and sent, so padding can't reach the minimum of 3: two
    // letters among spaces count as 2.
    const message = trimText(text);
    if (graphemeCount(message) < 3) {
      showError(TOO_SHORT);
      return;
    }
    void run(async (mounted) => {
      // A refusal throws here, so the notice and the close below are skipped and the error is
      // worded through sendError.
      await sendRefMessage(session.client, mode, message, all ? null : code);
      if (!mounted()) return;
      showOk(all ? SENT_ALL : SENT_ONE);
      nav.close(true);
    });
  };

  return (
    <Box sx={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '14px', padding: '20px 18px 22px' }}>
      <Box sx={{ color: palette.text, fontSize: fontSize.subtitle, fontWeight: 800 }}>
        {all ? SEND_ALL : messageTo(code ?? '')}
      </Box>
      <Box sx={{ color: palette.muted, fontSize: fontSize.small, lineHeight: 1.8 }}>{all ? allNote(count) : ONE_NOTE}</Box>
      <TextField
        label={MESSAGE_LABEL}
        value={text}
        onChange={(e) => setText(limitGraphemes(text, e.target.value, MESSAGE_MAX_LENGTH))}
        disabled={busy}
        multiline
        minRows={5}
        maxRows={12}
        helperText={`${graphemeCount(text)}/${MESSAGE_MAX_LENGTH}`}
        sx={{ '& .MuiFormHelperText-root': { textAlign: 'end', color: palette.muted, marginInline: 1 } }}
      />
      <BusyButton label={all ? SUBMIT_ALL : SUBMIT_ONE} busy={busy} onClick={send} />
    </Box>
  );
}

/** Opens the send sheet; true only after a successful send. */
export async function showSendSheet(session: Session, mode: SendMode, code: string | null, count: number): Promise<boolean> {
  const result = await showSheet<boolean>(<SendSheet session={session} mode={mode} code={code} count={count} />, {
    scrollControlled: true,
  });
  // A sheet left without sending need not yield a boolean, and the strict comparison turns
  // whatever isn't true into false.
  return result === true;
}
