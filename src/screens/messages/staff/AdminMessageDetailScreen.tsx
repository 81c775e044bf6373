/*
 * Loads one message and lets its status, notes and shares be changed or the message be deleted.
 * Each edit goes to the server first and marks the page as changed once it is accepted. Status and
 * share changes then load the message again, while saved notes need no reload because the field
 * already holds them. Status and notes run through one shared busy state, which disables the
 * status, notes and shares blocks together; sharing and deleting run outside it.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { ApiException } from '../../../api/apiException';
import type { AdminMessageDetail } from '../../../api/records/messages';
import { showConfirm, showSheet, useBackHold, useChangedFlag, useNavEntry } from '../../../navigation';
import type { Session } from '../../../state/session';
import { useSession } from '../../../state/useSession';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useFuture } from '../../../hooks/useFuture';
import { useMounted } from '../../../hooks/useMounted';
import { BackAppBar } from '../../../ui/BackAppBar';
import { Chip2 } from '../../../ui/chips';
import { DetailBlock } from '../../../ui/DetailBlock';
import { FutureView } from '../../../ui/FutureView';
import { showError, showOk } from '../../../ui/notices';
import { FILL, ScrollArea } from '../../../ui/ScrollArea';
import { formatDateTime } from '../../../util/dates';
import { DeleteBarAction } from '../../shared/DeleteBarAction';
import { ShareSheet } from '../../shared/ShareSheet';
import { SharesBlock } from '../../shared/SharesBlock';
import { DELETE_ACTION, NOTES_SAVED, STATUS_CHANGED } from '../../shared/staffDeskTexts';
import { StaffNotesBlock } from '../../shared/StaffNotesBlock';
import { StatusSelect } from '../../shared/StatusSelect';
import { itemStatusColor, itemStatusFa } from '../../shared/statusVocabulary';
import { guestPageLabel, kindLabel } from '../messageRules';
import {
  MESSAGES_META_ACTION,
  MESSAGE_SHARE_ADD_ACTION,
  MESSAGE_SHARE_REMOVE_ACTION,
  deleteMessage,
  loadAdminMessage,
  saveMessageNotes,
  setMessageStatus,
} from '../messagesApi';
import {
  BODY_TITLE,
  DELETED,
  DELETE_MESSAGE,
  DELETE_TITLE,
  DETAIL_LOAD_FAILED,
  DETAIL_TITLE,
  NO_SUBJECT,
  STAFF_CONTACT_TITLE,
} from '../texts';

export interface AdminMessageDetailScreenProps {
  session: Session;
  id: number;
}

/**
 * One message as the super user works on it. However the page is left (its
 * arrow or the system back) it answers whether anything changed, so that the
 * inbox reloads; a deletion answers true.
 */
export function AdminMessageDetailScreen({ session, id }: AdminMessageDetailScreenProps) {
  const { identity } = useSession(session);
  // Jalali dates are also the choice when there is no identity.
  const jalali = identity?.jalali ?? true;
  const mounted = useMounted();
  const hold = useBackHold();
  const nav = useNavEntry<boolean>();
  const { markChanged, back } = useChangedFlag();
  // A failure other than the server's refusal ends the busy state without a word.
  const { busy, run } = useBusyAction({
    report: (text, error) => {
      if (error instanceof ApiException) showError(text);
    },
  });
  const [notes, setNotes] = useState('');
  // The field takes the server's notes once: later loads leave what was typed alone.
  const notesFilled = useRef(false);
  const future = useFuture(async () => {
    const m = await loadAdminMessage(session.client, id);
    // Runs on every load, but fills the field on the first only. With server notes 'a' and 'ab'
    // typed, a status change loads 'a' again and the field keeps 'ab'. The flag is a ref, so
    // setting it draws nothing and the next load sees it at once.
    if (!notesFilled.current) {
      notesFilled.current = true;
      setNotes(m.adminNotes);
    }
    return m;
  });
  const reload = future.reload;

  // Sends the field as it stands, so an emptied field is stored as the empty text.
  const saveNotes = () => {
    void run(async (shown) => {
      await saveMessageNotes(session.client, id, notes);
      // Marked before asking whether the page is still shown, because the server has stored the
      // notes either way. A refusal throws one line earlier and leaves the flag alone.
      markChanged();
      if (shown()) showOk(NOTES_SAVED);
    });
  };

  // The new status is never set locally: the drop-down and the chip both draw the loaded message,
  // so they move with the reload, and a refused change leaves nothing to undo.
  const setStatus = (status: string) => {
    void run(async (shown) => {
      await setMessageStatus(session.client, id, status);
      markChanged();
      // Once the page is gone there is nothing to announce or reload, but the change has already
      // been marked.
      if (!shown()) return;
      showOk(STATUS_CHANGED);
      // Awaited inside `run`, so the action is not over until the reload has settled.
      await reload();
    });
  };

  const share = async (m: AdminMessageDetail) => {
    const changed = await showSheet<boolean>(
      <ShareSheet
        client={session.client}
        id={id}
        shares={m.shares}
        metaAction={MESSAGES_META_ACTION}
        addAction={MESSAGE_SHARE_ADD_ACTION}
        removeAction={MESSAGE_SHARE_REMOVE_ACTION}
      />,
      { scrollControlled: true, topRadius: 18 },
    );
    // Only an explicit true counts; after any other answer the page neither reloads nor reports a
    // change.
    if (changed !== true) return;
    markChanged();
    // The sheet may outlive the page, so the reload asks first whether the page is still there.
    if (mounted()) await reload();
  };

  const remove = async () => {
    // Nothing is sent unless the dialog is confirmed.
    if (!(await showConfirm({ title: DELETE_TITLE, message: DELETE_MESSAGE, action: DELETE_ACTION, destructive: true }))) return;
    try {
      // A refused deletion throws here and skips the notice and the close, so the page stays open
      // with the typed notes.
      await hold(() => deleteMessage(session.client, id));
      if (!mounted()) return;
      showOk(DELETED);
      // Closes with true directly instead of going through the changed flag, since a deletion is a
      // change whatever happened before it.
      nav.close(true);
    } catch (error) {
      // Deletion does not use `run`, so it repeats that rule here: the server's refusal is shown,
      // and only while the page is.
      if (mounted() && error instanceof ApiException) showError(error.message);
    }
  };

  const muted = { color: palette.muted, fontSize: fontSize.small } as const;

  return (
    <div style={FILL}>
      <BackAppBar title={DETAIL_TITLE} onBack={back} actions={<DeleteBarAction onClick={() => void remove()} />} />
      <FutureView future={future} fallback={DETAIL_LOAD_FAILED}>
        {(m) => (
          <ScrollArea>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', padding: '8px 16px 32px' }}>
              <Box sx={{ color: palette.text, fontSize: fontSize.subtitle, fontWeight: 800, lineHeight: 1.6 }}>
                {m.subject === '' ? NO_SUBJECT : m.subject}
              </Box>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }} data-testid="message-chips">
                <Chip2 label={itemStatusFa(m.status)} color={itemStatusColor(m.status)} />
                <Chip2 label={kindLabel(m.feedbackFa, m.kindFa)} color={palette.cyan} />
                {m.isGuest ? (
                  <Chip2 label={guestPageLabel(m.name)} color={palette.muted} />
                ) : (
                  <Chip2 label={m.owner} color={palette.primary} />
                )}
                {m.code !== '' && <Chip2 label={m.code} color={palette.muted} />}
              </Box>
              <Box sx={muted}>{formatDateTime(m.createdAt, jalali)}</Box>
              <DetailBlock title={BODY_TITLE} text={m.body} />
              <DetailBlock title={STAFF_CONTACT_TITLE} text={m.contact} />
              <StatusSelect status={m.status} disabled={busy} onChange={setStatus} />
              <StaffNotesBlock notes={notes} onNotes={setNotes} disabled={busy} onSave={saveNotes} />
              <SharesBlock shares={m.shares} disabled={busy} onManage={() => void share(m)} />
            </Box>
          </ScrollArea>
        )}
      </FutureView>
    </div>
  );
}
