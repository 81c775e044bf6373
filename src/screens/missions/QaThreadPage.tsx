/*
 * Draws one chat thread from the loader, the sender and the side rule its caller passes in. The
 * load hands its messages to `FutureView` and, on the way, decides whether the composer or a
 * not-ready line stands below them. Sending clears the draft and starts the load again, so a sent
 * message reaches the screen through the reloaded thread rather than by being added locally. A
 * newly loaded list is scrolled to its end.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ForumRounded from '@mui/icons-material/ForumRounded';
import type { QaMessage } from '../../api/records/missions';
import { useNavEntry } from '../../navigation';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { formatDateTime } from '../../util/dates';
import { useNewTextController } from '../../hooks/textController';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useFuture } from '../../hooks/useFuture';
import { BackAppBar } from '../../ui/BackAppBar';
import { FutureView } from '../../ui/FutureView';
import { MessageBubble } from '../../ui/MessageBubble';
import { FILL } from '../../ui/ScrollArea';
import { Composer } from '../shared/Composer';
import { QA_LOAD_FAILED, QA_NOT_READY } from './texts';
import { trimText } from '../../util/invisibleMarks';

export interface ThreadLoad {
  /** False only when the server has not switched the thread on (the member's side knows this). */
  readonly ready: boolean;
  readonly messages: readonly QaMessage[];
}

export interface BubbleSide {
  readonly mine: boolean;
  readonly label: string;
}

export interface QaThreadPageProps {
  session: Session;
  title: string;
  hint: string;
  emptyText: string;
  load: () => Promise<ThreadLoad>;
  /**
   * Must reject when the message was not stored: resolving is what clears the draft and reloads
   * the thread.
   */
  send: (body: string) => Promise<void>;
  sideOf: (message: QaMessage) => BubbleSide;
}

/** A mission's question-and-answer thread as a chat page: the bubbles in the server's order and the composer. */
export function QaThreadPage({ session, title, hint, emptyText, load, send, sideOf }: QaThreadPageProps) {
  const { identity } = useSession(session);
  // Without an identity the dates are formatted with `jalali` true.
  const jalali = identity?.jalali ?? true;
  const nav = useNavEntry();
  const { busy, run, mounted } = useBusyAction();
  const controller = useNewTextController();
  // Starts true and changes only when a load resolves, so the composer shows during the first load
  // and also stays after a failed one.
  const [ready, setReady] = useState(true);

  const future = useFuture(async () => {
    const thread = await load();
    if (mounted()) setReady(thread.ready);
    return thread.messages;
  });

  // The newest message is the one to see: the thread opens at its end.
  const listRef = useRef<HTMLDivElement>(null);
  // Null until the load is done, so the effect below has nothing to scroll before there are
  // messages.
  const shownMessages = future.status === 'done' ? future.data : null;
  useEffect(() => {
    const el = listRef.current;
    // The browser limits `scrollTop` to the largest possible offset: with a content height of 1200
    // in a box of 500, asking for 1200 gives 700, the end.
    if (el && shownMessages) el.scrollTop = el.scrollHeight;
  }, [shownMessages]);

  const onSend = () => {
    const body = trimText(controller.value);
    if (body === '') return;
    void run(async () => {
      // When this rejects, the steps after it do not run, so the typed text stays in the composer.
      await send(body);
      if (!mounted()) return;
      controller.clear();
      // Not awaited, so the send action ends without waiting for the reload.
      void future.reload();
    });
  };

  return (
    <div style={FILL}>
      <BackAppBar title={title} onBack={() => nav.close()} />
      <FutureView
        future={future}
        fallback={QA_LOAD_FAILED}
        empty={(messages) => (messages.length === 0 ? { icon: ForumRounded, text: emptyText } : null)}
      >
        {(messages) => (
          <Box
            ref={listRef}
            data-scroll-area=""
            sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
          >
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', padding: '8px 14px 16px' }}>
              {messages.map((m, i) => {
                const side = sideOf(m);
                return (
                  <MessageBubble key={i} mine={side.mine} sender={side.label} text={m.body} time={formatDateTime(m.at, jalali)} />
                );
              })}
            </Box>
          </Box>
        )}
      </FutureView>
      {ready ? (
        <Box sx={{ flex: 'none' }}>
          <Composer controller={controller} session={session} onSend={onSend} busy={busy} hint={hint} attachedCount={0} />
        </Box>
      ) : (
        <Box sx={{ flex: 'none', color: palette.muted, fontSize: fontSize.body, textAlign: 'center', padding: '18px 16px 24px' }}>
          {QA_NOT_READY}
        </Box>
      )}
    </div>
  );
}
