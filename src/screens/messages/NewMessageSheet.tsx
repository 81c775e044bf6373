/*
 * Shows the form for a new message and sends it. The fields live in the sheet's own state; a press
 * on send checks them locally, posts them under the busy state, then shows a notice and closes
 * with true. That result travels back through showNewMessageSheet, whose caller uses it to decide
 * whether to reload. A refusal, local or from the server, leaves the sheet open with the typed
 * text intact.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { ApiException } from '../../api/apiException';
import { showSheet, useNavEntry } from '../../navigation';
import type { Session } from '../../state/session';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { useBusyAction } from '../../hooks/useBusyAction';
import { BusyButton } from '../../ui/BusyButton';
import { showError, showOk } from '../../ui/notices';
import { FEEDBACK_TYPES, newMessageRefusal, type FeedbackType, type MessageKind } from './messageRules';
import { createMessage } from './messagesApi';
import {
  BODY_LABEL,
  KIND_CONTACT,
  KIND_FEEDBACK_SHEET,
  MESSAGE_SENT,
  NEW_MESSAGE_TITLE,
  SEND_LABEL,
  SUBJECT_LABEL,
  SUBJECT_OPTIONAL_LABEL,
  TYPE_LABEL,
} from './texts';

/** The sheet in which a member writes to staff: a contact message or feedback; true once sent. */
export function NewMessageSheet({ session }: { session: Session }) {
  // The boolean is the sheet's result, and send is the one place here that closes it with true.
  const nav = useNavEntry<boolean>();
  const [kind, setKind] = useState<MessageKind>('contact');
  // Kept across kind switches; it goes to the server with feedback only.
  const [feedbackType, setFeedbackType] = useState<FeedbackType>('comment');
  const [subject, setSubject] = useState('');
  const [body, setBody] = useState('');
  // A failure that is not the server's refusal only ends the busy state.
  const { busy, run } = useBusyAction({
    report: (text, error) => {
      if (error instanceof ApiException) showError(text);
    },
  });

  const send = () => {
    // Fixes the values at the moment of the press. The kind buttons stay usable during the send,
    // and a switch made then must not change what is posted.
    const message = { kind, feedbackType, subject, body };
    const refusal = newMessageRefusal(message);
    // A contact message with the subject 'ab' ends here: the notice names the subject, nothing is
    // sent and the busy state never starts.
    if (refusal !== null) {
      showError(refusal);
      return;
    }
    void run(async (mounted) => {
      // If this throws, the lines below are skipped, so a failed send neither claims success nor
      // closes the sheet.
      await createMessage(session.client, message);
      // The sheet may be gone by the time the answer comes; then there is nothing left to close.
      if (!mounted()) return;
      showOk(MESSAGE_SENT);
      nav.close(true);
    });
  };

  // Decides both whether the type field is there and whether the subject is labelled as optional,
  // in step with newMessageRefusal, which checks the subject on contact messages only.
  const feedback = kind === 'feedback';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', padding: '20px 18px 18px', overflowY: 'auto' }}>
      <Box component="h2" sx={{ margin: 0, color: palette.text, fontSize: fontSize.subtitle, fontWeight: 800 }}>
        {NEW_MESSAGE_TITLE}
      </Box>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        color="primary"
        value={kind}
        onChange={(_e, value: MessageKind | null) => {
          // An exclusive group reports null when the selected button is pressed again; ignoring it
          // keeps one kind chosen.
          if (value !== null) setKind(value);
        }}
      >
        <ToggleButton value="contact">{KIND_CONTACT}</ToggleButton>
        <ToggleButton value="feedback">{KIND_FEEDBACK_SHEET}</ToggleButton>
      </ToggleButtonGroup>
      {feedback && (
        <TextField
          select
          label={TYPE_LABEL}
          value={feedbackType}
          onChange={(e) => setFeedbackType((e.target.value as FeedbackType | '') || 'comment')}
          disabled={busy}
        >
          {FEEDBACK_TYPES.map(([key, label]) => (
            <MenuItem key={key} value={key}>
              {label}
            </MenuItem>
          ))}
        </TextField>
      )}
      <TextField
        label={feedback ? SUBJECT_OPTIONAL_LABEL : SUBJECT_LABEL}
        value={subject}
        onChange={(e) => setSubject(e.target.value)}
        disabled={busy}
      />
      <TextField
        label={BODY_LABEL}
        value={body}
        onChange={(e) => setBody(e.target.value)}
        disabled={busy}
        multiline
        minRows={4}
        maxRows={8}
      />
      <BusyButton label={SEND_LABEL} busy={busy} onClick={send} />
    </Box>
  );
}

/** Shows the new-message sheet; true once a message was sent. */
export async function showNewMessageSheet(session: Session): Promise<boolean> {
  const result = await showSheet<boolean>(<NewMessageSheet session={session} />, { scrollControlled: true, topRadius: 18 });
  // Anything but an explicit true counts as not sent, so a sheet closed without a result gives
  // false.
  return result === true;
}
