import { useCallback, useImperativeHandle, useMemo, type Ref } from 'react';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import type { ComposeHandle } from '../../hooks/composeHandle';
import type { TicketSummary } from '../../api/records/messages';
import { push } from '../../navigation';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { useFuture } from '../../hooks/useFuture';
import { FutureView } from '../../ui/FutureView';
import { VirtualList } from '../../ui/VirtualList';
import { showNewTicketSheet } from './NewTicketSheet';
import { TicketCard } from './TicketCard';
import { TicketThreadScreen } from './TicketThreadScreen';
import { entryKeys } from './ticketRules';
import { loadMyTickets } from './ticketsApi';
import { LIST_EMPTY, LIST_LOAD_FAILED } from './texts';

/** Room under the last card for the shell's floating add button. */
const ADD_BUTTON_ROOM = 88;

export interface TicketsScreenProps {
  session: Session;
  ref?: Ref<ComposeHandle>;
}

/** The member's tickets section: the tickets the server shows, in its order; the shell's add button opens a new one. */
export function TicketsScreen({ session, ref }: TicketsScreenProps) {
  const { identity } = useSession(session);
  const jalali = identity?.jalali ?? true;
  const future = useFuture(() => loadMyTickets(session.client));
  const refresh = future.reload;
  const loaded = future.status === 'done' ? future.data : null;
  const keyOf = useMemo(() => entryKeys(loaded ?? []), [loaded]);

  useImperativeHandle(
    ref,
    () => ({
      async compose() {
        if (await showNewTicketSheet(session)) await refresh();
      },
    }),
    [session, refresh],
  );

  const { reloadInPlace } = future;
  const open = useCallback(
    (ticket: TicketSummary) => {
      // The list reloads however the thread page was left, changed or not (the visit read its messages),
      // and stays drawn meanwhile, so the opened row is still in view.
      void push(<TicketThreadScreen session={session} id={ticket.id} mine={ticket.mine} />).then(reloadInPlace);
    },
    [session, reloadInPlace],
  );

  return (
    <FutureView
      future={future}
      fallback={LIST_LOAD_FAILED}
      pullToRefresh
      empty={(tickets) => (tickets.length === 0 ? { icon: ConfirmationNumberOutlined, text: LIST_EMPTY } : null)}
    >
      {(tickets) => (
        <VirtualList
          items={tickets}
          itemKey={keyOf}
          estimatedHeight={124}
          gap={12}
          padding={{ top: 12, bottom: ADD_BUTTON_ROOM, inline: 16 }}
          renderItem={(t) => <TicketCard ticket={t} jalali={jalali} onOpen={open} />}
        />
      )}
    </FutureView>
  );
}
