/*
 * Loads one ticket's thread by id and draws its header, messages and reply box below an app bar
 * that holds the status menu. A reply or a status change sends its request and then reloads the
 * thread, while a confirmed delete closes the page instead. The reply draft is kept here, above
 * the part that is redrawn by loading, so both the sending code and the reply box work on the same
 * text and files. Every action checks that the page is still there after its request before it
 * shows a notice, reloads or closes.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import { ApiException } from '../../../api/apiException';
import { FALLBACK_TEXT } from '../../../api/errorTexts';
import type { TicketThread } from '../../../api/records/messages';
import { showConfirm, useBackHold, useNavEntry } from '../../../navigation';
import type { Session } from '../../../state/session';
import { useSession } from '../../../state/useSession';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useFuture } from '../../../hooks/useFuture';
import { useMounted } from '../../../hooks/useMounted';
import { BackAppBar } from '../../../ui/BackAppBar';
import { FutureView } from '../../../ui/FutureView';
import { showError, showOk } from '../../../ui/notices';
import { FILL } from '../../../ui/ScrollArea';
import { showRejected } from '../../shared/showRejected';
import { TicketMessages } from '../TicketMessages';
import { TicketReplyBox, useReplyDraft } from '../TicketReplyBox';
import { pickerMaxFiles } from '../ticketRules';
import { deleteTicket, loadStaffThread, sendStaffReply, setTicketStatus } from '../ticketsApi';
import { staffThreadSide } from '../ticketVocabulary';
import {
  CLOSE_TICKET,
  DELETE_ACTION,
  DELETE_MESSAGE,
  DELETE_TICKET,
  HEADER_SEPARATOR,
  MARK_ANSWERED,
  MARK_OPEN,
  REPLY_EMPTY,
  STAFF_REPLY_HINT,
  STATUS_CHANGED,
  STATUS_MENU,
  THREAD_LOAD_FAILED,
  THREAD_TITLE,
  TICKET_DELETED,
} from '../texts';
import { trimText } from '../../../util/invisibleMarks';

/**
 * Each pair is the word sent to the server and the label in the menu. The word is also the item's
 * key and what choose receives, so it must stay unique and must not be 'delete', which choose
 * takes as removal.
 */
const STATUS_ITEMS: readonly [string, string][] = [
  ['open', MARK_OPEN],
  ['answered', MARK_ANSWERED],
  ['closed', CLOSE_TICKET],
];

/**
 * Only an ApiException carries a message meant for display. Anything else, such as a TypeError
 * from the code itself, is shown as the general fallback text.
 */
function errorText(error: unknown): string {
  return error instanceof ApiException ? error.message : FALLBACK_TEXT;
}

/** The super user's page of one ticket: reply with files, set the status, delete. It closes with no result. */
export function AdminTicketThreadScreen({ session, id }: { session: Session; id: number }) {
  const { identity } = useSession(session);
  const jalali = identity?.jalali ?? true;
  const nav = useNavEntry();
  const mounted = useMounted();
  const hold = useBackHold();
  const future = useFuture(() => loadStaffThread(session.client, id));
  const draft = useReplyDraft();
  const { controller, files } = draft;
  // The pressed button serves as both the menu's anchor and its open flag: null means closed.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const reply = useBusyAction({ errorText: (e) => (e.code === 'empty' ? REPLY_EMPTY : e.message) });

  const send = () => {
    const body = trimText(controller.value);
    // Either text or a file is enough. Spaces alone trim to '' and, with no files, send nothing.
    if (body === '' && files.length === 0) return;
    void reply.run(async (shown) => {
      // A failure throws here, so the lines below are skipped and the draft stays whole for
      // another try; reply then shows the error text chosen above.
      const answer = await sendStaffReply(session.client, id, body, files);
      // The text is cleared as soon as the server has accepted it, before the check on shown. The
      // notice, the files and the reload matter only while the page is still shown.
      controller.clear();
      if (!shown()) return;
      showRejected(answer);
      draft.clearFiles();
      void future.reload();
    });
  };

  // No busy state: the menu stays usable meanwhile, and the current status may be sent again.
  const setStatus = async (word: string) => {
    try {
      await hold(() => setTicketStatus(session.client, id, word));
      if (!mounted()) return;
      showOk(STATUS_CHANGED);
      // Not awaited, so a failing reload cannot land in the catch below and deny a status change
      // that went through.
      void future.reload();
    } catch (error) {
      if (mounted()) showError(errorText(error));
    }
  };

  const remove = async () => {
    const yes = await showConfirm({ title: DELETE_TICKET, message: DELETE_MESSAGE, action: DELETE_ACTION, destructive: true });
    // However the dialog is turned down, the answer is not a yes, and nothing has been sent by
    // this point.
    if (!yes) return;
    try {
      await hold(() => deleteTicket(session.client, id));
      if (!mounted()) return;
      showOk(TICKET_DELETED);
      // Closing settles the promise of whoever pushed this page, which is how the inbox knows to
      // reload. After a failure the page stays open with its thread.
      nav.close();
    } catch (error) {
      if (mounted()) showError(errorText(error));
    }
  };

  const choose = (value: string) => {
    // The menu closes first, so it does not stay open over the confirm dialog. Both actions catch
    // their own request errors, so their promises can be dropped.
    setMenuAt(null);
    void (value === 'delete' ? remove() : setStatus(value));
  };

  // Built apart from the loaded view and placed in the app bar, so it is there while the thread
  // loads or after it fails. Its actions need only the id, not the thread.
  const menu = (
    <>
      <Tooltip title={STATUS_MENU}>
        <IconButton aria-label={STATUS_MENU} onClick={(e) => setMenuAt(e.currentTarget)}>
          <MoreVertRounded />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
        {STATUS_ITEMS.map(([value, label]) => (
          <MenuItem key={value} onClick={() => choose(value)}>
            {label}
          </MenuItem>
        ))}
        <Divider />
        <MenuItem onClick={() => choose('delete')} sx={{ color: palette.red }}>
          {DELETE_TICKET}
        </MenuItem>
      </Menu>
    </>
  );

  // FutureView calls this with the loaded thread. The attach button and the file limit come from
  // that thread, so a reload can change both.
  const loadedView = (thread: TicketThread) => (
    <>
      <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: '4px', padding: '14px 16px 8px' }}>
        <Box component="h2" sx={{ margin: 0, color: palette.text, fontSize: fontSize.lead, fontWeight: 800, lineHeight: 1.6 }}>
          {thread.subject}
        </Box>
        <Box sx={{ color: palette.muted, fontSize: fontSize.caption }}>{thread.code + HEADER_SEPARATOR + thread.statusFa}</Box>
      </Box>
      <TicketMessages client={session.client} messages={thread.messages} sideOf={staffThreadSide} jalali={jalali} />
      <TicketReplyBox
        draft={draft}
        session={session}
        onSend={send}
        busy={reply.busy}
        hint={STAFF_REPLY_HINT}
        canAttach={thread.filesReady}
        maxFiles={pickerMaxFiles(thread.maxFiles)}
      />
    </>
  );

  return (
    <div style={FILL}>
      <BackAppBar title={THREAD_TITLE} onBack={() => nav.close()} actions={menu} />
      <FutureView future={future} fallback={THREAD_LOAD_FAILED}>
        {loadedView}
      </FutureView>
    </div>
  );
}
