/*
 * Loads the tickets in one request and shows those that pass the chosen filter. The filter is
 * state of this screen, so changing it only recomputes the shown rows from the loaded list.
 * Opening a row pushes its thread page, and the end of that visit starts a reload that leaves the
 * list in place.
 */
import { useCallback, useMemo, useState } from 'react';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import type { TicketSummary } from '../../../api/records/messages';
import { push } from '../../../navigation';
import type { Session } from '../../../state/session';
import { useSession } from '../../../state/useSession';
import { useFuture } from '../../../hooks/useFuture';
import { FutureView } from '../../../ui/FutureView';
import { FILL } from '../../../ui/ScrollArea';
import { VirtualList } from '../../../ui/VirtualList';
import { applyInboxFilter, entryKeys, type InboxFilter } from '../ticketRules';
import { loadAllTickets } from '../ticketsApi';
import { INBOX_EMPTY, LIST_LOAD_FAILED } from '../texts';
import { AdminTicketThreadScreen } from './AdminTicketThreadScreen';
import { FilterBar } from './FilterBar';
import { StaffTicketCard } from './StaffTicketCard';

/** The super user's inbox of every ticket, filtered on the phone from one load. */
export function AdminTicketsScreen({ session }: { session: Session }) {
  const { identity } = useSession(session);
  const jalali = identity?.jalali ?? true;
  const [filter, setFilter] = useState<InboxFilter>('open');
  const future = useFuture(() => loadAllTickets(session.client));
  // Taken out of the future so that open depends on this function alone and not on the whole
  // future object.
  const { reloadInPlace } = future;

  const open = useCallback(
    (ticket: TicketSummary) => {
      // The inbox reloads however the thread page was left, and stays drawn meanwhile, so the opened row is still in view.
      void push(<AdminTicketThreadScreen session={session} id={ticket.id} />).then(reloadInPlace);
    },
    [session, reloadInPlace],
  );

  // Null while loading or after a failure. The empty list stands in inside the memos rather than
  // here, because a new [] on each render would count as a change and run them again.
  const loaded = future.status === 'done' ? future.data : null;
  // Keys are built from the whole list and not the filtered one, so a ticket's key does not depend
  // on the filter chosen.
  const keyOf = useMemo(() => entryKeys(loaded ?? []), [loaded]);
  const shown = useMemo(() => applyInboxFilter(loaded ?? [], filter), [loaded, filter]);

  // The filter bar stands outside FutureView, so another filter can be chosen while the empty text
  // shows. That text depends on the filtered rows and not on the load: two open tickets under the
  // closed filter still count as empty.
  return (
    <div style={FILL}>
      <FilterBar value={filter} onChange={setFilter} />
      <FutureView
        future={future}
        fallback={LIST_LOAD_FAILED}
        pullToRefresh
        empty={() => (shown.length === 0 ? { icon: ConfirmationNumberOutlined, text: INBOX_EMPTY } : null)}
      >
        {() => (
          <VirtualList
            items={shown}
            itemKey={keyOf}
            estimatedHeight={124}
            gap={12}
            padding={{ top: 4, bottom: 24, inline: 16 }}
            renderItem={(t) => <StaffTicketCard ticket={t} jalali={jalali} onOpen={open} />}
          />
        )}
      </FutureView>
    </div>
  );
}
