import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { ApiException } from '../../../api/apiException';
import { itemStatusFa } from '../../../api/records/reports';
import type { AdminMessageDetail } from '../../../api/records/messages';
import { showConfirm, showSheet, useChangedFlag, useNavEntry } from '../../../navigation';
import type { Session } from '../../../state/session';
import { useSession } from '../../../state/useSession';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useFuture } from '../../../hooks/useFuture';
import { useMounted } from '../../../hooks/useMounted';
import { BackAppBar } from '../../../ui/BackAppBar';
import { BusyButton } from '../../../ui/BusyButton';
import { Chip2 } from '../../../ui/chips';
import { DetailBlock } from '../../../ui/DetailBlock';
import { FutureView } from '../../../ui/FutureView';
import { showError, showOk } from '../../../ui/notices';
import { FILL, ScrollArea } from '../../../ui/ScrollArea';
import { formatDateTime } from '../../../util/dates';
import { ShareSheet, shareLabel } from '../../shared/ShareSheet';
import { guestPageLabel, kindLabel, messageStatusColor } from '../messageRules';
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
  DELETE_ACTION,
  DELETE_MESSAGE,
  DELETE_TITLE,
  DELETE_TOOLTIP,
  DETAIL_LOAD_FAILED,
  DETAIL_TITLE,
  MANAGE_SHARES,
  NOTES_CAPTION,
  NOTES_HINT,
  NOTES_SAVED,
  NOT_SHARED,
  NO_SUBJECT,
  SAVE_NOTES,
  SHARING_CAPTION,
  STAFF_CONTACT_TITLE,
  STATUS_CAPTION,
  STATUS_CHANGED,
} from '../texts';

const STATUSES = ['new', 'reviewing', 'resolved', 'rejected'] as const;

function Label({ text }: { text: string }) {
  return <Box sx={{ color: palette.muted, fontSize: fontSize.caption, fontWeight: 700, marginBottom: '2px' }}>{text}</Box>;
}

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
  const jalali = identity?.jalali ?? true;
  const mounted = useMounted();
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
    if (!notesFilled.current) {
      notesFilled.current = true;
      setNotes(m.adminNotes);
    }
    return m;
  });
  const reload = future.reload;

  const saveNotes = () => {
    void run(async (shown) => {
      await saveMessageNotes(session.client, id, notes);
      markChanged();
      if (shown()) showOk(NOTES_SAVED);
    });
  };

  // The drop-down shows the loaded status: after a refusal it stays on it, as the status chip does.
  const setStatus = (status: string) => {
    void run(async (shown) => {
      await setMessageStatus(session.client, id, status);
      markChanged();
      if (!shown()) return;
      showOk(STATUS_CHANGED);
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
    if (changed !== true) return;
    markChanged();
    if (mounted()) await reload();
  };

  const remove = async () => {
    if (!(await showConfirm({ title: DELETE_TITLE, message: DELETE_MESSAGE, action: DELETE_ACTION, destructive: true }))) return;
    try {
      await deleteMessage(session.client, id);
      if (!mounted()) return;
      showOk(DELETED);
      nav.close(true);
    } catch (error) {
      if (mounted() && error instanceof ApiException) showError(error.message);
    }
  };

  const muted = { color: palette.muted, fontSize: fontSize.small } as const;

  return (
    <div style={FILL}>
      <BackAppBar
        title={DETAIL_TITLE}
        onBack={back}
        actions={
          <Tooltip title={DELETE_TOOLTIP}>
            <IconButton aria-label={DELETE_TOOLTIP} onClick={() => void remove()} sx={{ color: palette.red }}>
              <DeleteOutlineRounded />
            </IconButton>
          </Tooltip>
        }
      />
      <FutureView future={future} fallback={DETAIL_LOAD_FAILED}>
        {(m) => (
          <ScrollArea>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', padding: '8px 16px 32px' }}>
              <Box sx={{ color: palette.text, fontSize: fontSize.subtitle, fontWeight: 800, lineHeight: 1.6 }}>
                {m.subject === '' ? NO_SUBJECT : m.subject}
              </Box>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }} data-testid="message-chips">
                <Chip2 label={itemStatusFa(m.status)} color={messageStatusColor(m.status)} />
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
              <Box>
                <Label text={STATUS_CAPTION} />
                <TextField
                  select
                  fullWidth
                  size="small"
                  value={(STATUSES as readonly string[]).includes(m.status) ? m.status : 'new'}
                  onChange={(e) => {
                    if (e.target.value !== m.status) setStatus(e.target.value);
                  }}
                  disabled={busy}
                  slotProps={{ htmlInput: { 'aria-label': STATUS_CAPTION } }}
                >
                  {STATUSES.map((s) => (
                    <MenuItem key={s} value={s}>
                      {itemStatusFa(s)}
                    </MenuItem>
                  ))}
                </TextField>
              </Box>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
                <Label text={NOTES_CAPTION} />
                <TextField
                  multiline
                  minRows={3}
                  maxRows={8}
                  placeholder={NOTES_HINT}
                  value={notes}
                  onChange={(e) => setNotes(e.target.value)}
                  disabled={busy}
                  slotProps={{ htmlInput: { 'aria-label': NOTES_CAPTION } }}
                />
                <BusyButton label={SAVE_NOTES} busy={false} disabled={busy} variant="tonal" onClick={saveNotes} />
              </Box>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
                <Label text={SHARING_CAPTION} />
                {m.shares.length === 0 ? (
                  <Box sx={muted}>{NOT_SHARED}</Box>
                ) : (
                  <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
                    {m.shares.map((s) => (
                      <Chip2 key={s.id} label={shareLabel(s)} color={palette.green} />
                    ))}
                  </Box>
                )}
                <BusyButton
                  label={MANAGE_SHARES}
                  busy={false}
                  disabled={busy}
                  variant="outlined"
                  startIcon={<ShareRounded />}
                  onClick={() => void share(m)}
                />
              </Box>
            </Box>
          </ScrollArea>
        )}
      </FutureView>
    </div>
  );
}
