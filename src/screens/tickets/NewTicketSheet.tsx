/*
 * Collects a new ticket's subject, description and files in local state and sends them in a single
 * request. A press on the send button goes through the length check first, then through the busy
 * action, whose flag disables both text fields and the picker. On success the sheet closes its own
 * navigation entry with true, which reaches the caller through the promise of showNewTicketSheet.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import type { Upload } from '../../api/upload';
import { showSheet, useNavEntry } from '../../navigation';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { useBusyAction } from '../../hooks/useBusyAction';
import { BusyButton } from '../../ui/BusyButton';
import { showError, showOk } from '../../ui/notices';
import { FilePickerField } from '../shared/FilePickerField';
import { showRejected } from '../shared/showRejected';
import { newTicketFits } from './ticketRules';
import { openTicket } from './ticketsApi';
import { ATTACH_LABEL, DESCRIPTION_LABEL, NEW_TICKET_TITLE, SEND_TICKET, SUBJECT_LABEL, TICKET_OPENED, TOO_SHORT } from './texts';
import { trimText } from '../../util/invisibleMarks';

/** The sheet that opens a ticket with a subject, a description and, with the right, files; true once opened. */
export function NewTicketSheet({ session }: { session: Session }) {
  const { identity } = useSession(session);
  const nav = useNavEntry<boolean>();
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  const [files, setFiles] = useState<Upload[]>([]);
  const { busy, run } = useBusyAction();
  // Without an identity the right counts as missing, so the picker stays hidden and the request
  // carries an empty file list.
  const canAttach = identity?.can('tickets.own.files') ?? false;

  const send = () => {
    // A draft that fails the check ends here with an error notice: no request goes out, and the
    // typed text stays in the sheet.
    if (!newTicketFits(subject, description)) {
      showError(TOO_SHORT);
      return;
    }
    void run(async (mounted) => {
      const answer = await openTicket(session.client, trimText(subject), trimText(description), files);
      // The sheet may be gone by the time the answer comes; then neither notice is shown and the
      // entry is not closed. Otherwise the success notice goes first, so that files the server
      // refused are reported after it.
      if (!mounted()) return;
      showOk(TICKET_OPENED);
      showRejected(answer);
      nav.close(true);
    });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', padding: '20px 18px 22px', overflowY: 'auto' }}>
      <Box component="h2" sx={{ margin: 0, color: palette.text, fontSize: fontSize.subtitle, fontWeight: 800 }}>
        {NEW_TICKET_TITLE}
      </Box>
      <TextField label={SUBJECT_LABEL} value={subject} onChange={(e) => setSubject(e.target.value)} disabled={busy} />
      <TextField
        label={DESCRIPTION_LABEL}
        value={description}
        onChange={(e) => setDescription(e.target.value)}
        disabled={busy}
        multiline
        minRows={4}
        maxRows={8}
      />
      {canAttach && (
        <FilePickerField files={files} onChanged={setFiles} enabled={!busy} maxFiles={5} maxTotalMb={20} label={ATTACH_LABEL} />
      )}
      <BusyButton label={SEND_TICKET} busy={busy} onClick={send} />
    </Box>
  );
}

/** Shows the new-ticket sheet; true once a ticket was opened. */
export async function showNewTicketSheet(session: Session): Promise<boolean> {
  const result = await showSheet<boolean>(<NewTicketSheet session={session} />, { scrollControlled: true, topRadius: 18 });
  // A sheet that ends without a result counts as false, so callers get a plain boolean.
  return result === true;
}
