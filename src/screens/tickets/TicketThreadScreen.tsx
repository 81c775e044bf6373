/*
 * Loads one thread by id and draws its header, the status bar where allowed, the messages and a
 * bottom part that depends on the thread and the user's rights. Replies and status changes each
 * run under their own busy action and, once done, reload the same future, so the page shows the
 * server's state rather than a local guess. The reply draft lives in this component, outside the
 * loaded view, and is handed down to the reply box.
 */
import Box from '@mui/material/Box';
import type { TicketThread } from '../../api/records/messages';
import { useNavEntry } from '../../navigation';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useFuture } from '../../hooks/useFuture';
import { BackAppBar } from '../../ui/BackAppBar';
import { FutureView } from '../../ui/FutureView';
import { showOk } from '../../ui/notices';
import { FILL } from '../../ui/ScrollArea';
import { showRejected } from '../shared/showRejected';
import { StatusBar } from './StatusBar';
import { TicketHeader } from './TicketHeader';
import { TicketMessages } from './TicketMessages';
import { TicketReplyBox, useReplyDraft } from './TicketReplyBox';
import { replyRights, showsStatusBar } from './ticketRules';
import { loadThread, sendReply, setTicketStatus } from './ticketsApi';
import { memberThreadSide } from './ticketVocabulary';
import { CLOSED_LINE, REPLY_HINT, STATUS_CHANGED, THREAD_LOAD_FAILED, THREAD_TITLE } from './texts';
import { trimText } from '../../util/invisibleMarks';

export interface TicketThreadScreenProps {
  session: Session;
  id: number;
  /** The ticket is the signed-in user's own, as its list row says. */
  mine: boolean;
}

/**
 * One ticket as its member sees it, with the reply composer; staff who reach
 * members' tickets through the member list also get the status choices. It
 * closes with no result.
 */
export function TicketThreadScreen({ session, id, mine }: TicketThreadScreenProps) {
  const { identity } = useSession(session);
  // Until an identity is there, dates are shown in the Jalali calendar.
  const jalali = identity?.jalali ?? true;
  const nav = useNavEntry();
  const future = useFuture(() => loadThread(session.client, id));
  const draft = useReplyDraft();
  const { controller, files } = draft;
  // Independent: a status change may run while a reply is sent, and conversely.
  const reply = useBusyAction();
  const status = useBusyAction();
  const rights = replyRights(identity);

  const send = () => {
    const body = trimText(controller.value);
    // Blanks alone are not sent, but files without text are, with an empty body.
    if (body === '' && files.length === 0) return;
    void reply.run(async (mounted) => {
      // If the request fails, nothing below runs, so the text and the files stay in the draft for
      // another try.
      const answer = await sendReply(session.client, id, body, files);
      if (mounted()) showRejected(answer);
      // The text is cleared even when the page has gone meanwhile; the files, the picker and the
      // reload belong to a page still on screen and come after the check.
      controller.clear();
      if (!mounted()) return;
      draft.clearFiles();
      void future.reload();
    });
  };

  const setStatus = (word: string) => {
    void status.run(async (mounted) => {
      // A failure skips both the notice and the reload, so the bar keeps showing the status last
      // loaded.
      await setTicketStatus(session.client, id, word);
      if (!mounted()) return;
      showOk(STATUS_CHANGED);
      void future.reload();
    });
  };

  const bottom = (thread: TicketThread) => {
    // Closed comes before the rights: even a user who may reply gets the closed line here instead
    // of a composer.
    if (thread.closed) {
      return (
        <Box sx={{ flex: 'none', color: palette.muted, fontSize: fontSize.body, textAlign: 'center', padding: '18px 16px 24px' }}>
          {CLOSED_LINE}
        </Box>
      );
    }
    // Without the reply right an open thread ends with its messages, and no line explains it.
    if (!rights.reply) return null;
    return (
      <TicketReplyBox
        draft={draft}
        session={session}
        onSend={send}
        busy={reply.busy}
        hint={REPLY_HINT}
        canAttach={rights.attach}
        maxFiles={5}
      />
    );
  };

  // The bar and the bottom part sit inside the loaded view because both need the thread; the title
  // bar stays outside, so the way back does not depend on loading.
  return (
    <div style={FILL}>
      <BackAppBar title={THREAD_TITLE} onBack={() => nav.close()} />
      <FutureView future={future} fallback={THREAD_LOAD_FAILED}>
        {(thread) => (
          <>
            <TicketHeader thread={thread} />
            {showsStatusBar(identity, mine, thread) && (
              <StatusBar labels={thread.statuses} current={thread.status} busy={status.busy} onSet={setStatus} />
            )}
            <TicketMessages
              client={session.client}
              messages={thread.messages}
              sideOf={(m) => memberThreadSide(m, mine)}
              jalali={jalali}
            />
            {bottom(thread)}
          </>
        )}
      </FutureView>
    </div>
  );
}
