import { useCallback, useImperativeHandle, type Ref } from 'react';
import Box from '@mui/material/Box';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import type { ComposeHandle } from '../../app/sectionViews';
import type { MessageSummary } from '../../api/records/messages';
import { push } from '../../navigation';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { useFuture } from '../../hooks/useFuture';
import { FutureView } from '../../ui/FutureView';
import { ScrollArea } from '../../ui/ScrollArea';
import { MessageCard } from './MessageCard';
import { MessageDetailScreen } from './MessageDetailScreen';
import { loadMyMessages } from './messagesApi';
import { showNewMessageSheet } from './NewMessageSheet';
import { LIST_EMPTY, LIST_LOAD_FAILED, MINE_CAPTION, SHARED_CAPTION } from './texts';

/** Room under the last card for the shell's floating add button. */
const ADD_BUTTON_ROOM = 90;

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
  const refresh = future.reload;

  useImperativeHandle(
    ref,
    () => ({
      async compose() {
        if (await showNewMessageSheet(session)) await refresh();
      },
    }),
    [session, refresh],
  );

  // Nothing on the page changes a message, so closing it reloads nothing.
  const open = useCallback((m: MessageSummary) => void push(<MessageDetailScreen session={session} id={m.id} />), [session]);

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
        <ScrollArea>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: `12px 16px ${ADD_BUTTON_ROOM}px` }}>
            {data.mine.length > 0 && <SectionCaption text={MINE_CAPTION} />}
            {data.mine.map((m) => (
              <MessageCard key={`m${m.id}`} message={m} jalali={jalali} onOpen={open} />
            ))}
            {data.shared.length > 0 && (
              <Box sx={{ paddingTop: data.mine.length > 0 ? '8px' : 0 }}>
                <SectionCaption text={SHARED_CAPTION} />
              </Box>
            )}
            {data.shared.map((m) => (
              <MessageCard key={`s${m.id}`} message={m} jalali={jalali} onOpen={open} />
            ))}
          </Box>
        </ScrollArea>
      )}
    </FutureView>
  );
}
