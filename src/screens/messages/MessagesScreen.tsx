/*
 * Loads the member's two message lists and shows them under captions, or a single empty view when
 * neither has an entry. A tapped card pushes the detail page with the message's id. Writing starts
 * from outside: the owner of the ref calls compose, which shows the sheet and, after a send,
 * reloads the same future the lists are drawn from.
 */
import { useCallback, useImperativeHandle, type Ref } from 'react';
import Box from '@mui/material/Box';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import type { ComposeHandle } from '../../hooks/composeHandle';
import type { MessageSummary } from '../../api/records/messages';
import { push } from '../../navigation';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { useFuture } from '../../hooks/useFuture';
import { FutureView } from '../../ui/FutureView';
import { MineSharedList } from '../shared/MineSharedList';
import { MessageCard } from './MessageCard';
import { MessageDetailScreen } from './MessageDetailScreen';
import { loadMyMessages } from './messagesApi';
import { showNewMessageSheet } from './NewMessageSheet';
import { LIST_EMPTY, LIST_LOAD_FAILED, MINE_CAPTION, SHARED_CAPTION } from './texts';

export interface MessagesScreenProps {
  session: Session;
  ref?: Ref<ComposeHandle>;
}

function SectionCaption({ text }: { text: string }) {
  return <Box sx={{ color: palette.muted, fontSize: fontSize.body, fontWeight: 700, padding: '4px 4px 0' }}>{text}</Box>;
}

/** The member's messages section: own messages, then those shared with the member; the shell's add button writes a new one. */
export function MessagesScreen({ session, ref }: MessagesScreenProps) {
  const { identity } = useSession(session);
  const jalali = identity?.jalali ?? true;
  const future = useFuture(() => loadMyMessages(session.client));
  // Taken out of the future so that the handle below depends on the reload function and the
  // session, not on the whole future object.
  const refresh = future.reload;

  useImperativeHandle(
    ref,
    () => ({
      async compose() {
        // A sheet closed without sending costs no request. Awaiting the reload keeps the caller's
        // promise open until the new list has been asked for and answered.
        if (await showNewMessageSheet(session)) await refresh();
      },
    }),
    [session, refresh],
  );

  // Nothing on the page changes a message, so closing it reloads nothing.
  const open = useCallback((m: MessageSummary) => void push(<MessageDetailScreen session={session} id={m.id} />), [session]);

  // One entry in either list is enough to leave the empty view: one shared message and no own ones
  // still gives the list.
  return (
    <FutureView
      future={future}
      fallback={LIST_LOAD_FAILED}
      pullToRefresh
      empty={(data) =>
        data.mine.length === 0 && data.shared.length === 0 ? { icon: MailOutlineRounded, text: LIST_EMPTY } : null
      }
    >
      {(data) => (
        <MineSharedList
          mine={data.mine}
          shared={data.shared}
          mineCaption={<SectionCaption text={MINE_CAPTION} />}
          sharedCaption={<SectionCaption text={SHARED_CAPTION} />}
          estimatedHeight={110}
          card={(m) => <MessageCard message={m} jalali={jalali} onOpen={open} />}
        />
      )}
    </FutureView>
  );
}
