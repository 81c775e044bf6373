/*
 * Loads the staff messages and draws those that pass the chosen filter, so switching the filter
 * sends no request. Tapping a card pushes the detail page and waits for its answer; true makes the
 * inbox load again with the old rows still on screen. The filter is kept apart from the loaded
 * data, so it survives a reload.
 */
import { useCallback, useMemo, useState } from 'react';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import type { AdminMessage } from '../../../api/records/messages';
import { push } from '../../../navigation';
import type { Session } from '../../../state/session';
import { useSession } from '../../../state/useSession';
import { useFuture } from '../../../hooks/useFuture';
import { FutureView } from '../../../ui/FutureView';
import { FILL } from '../../../ui/ScrollArea';
import { VirtualList } from '../../../ui/VirtualList';
import { AdminFilterBar } from '../../shared/AdminFilterBar';
import { INBOX_FILTERS, applyInboxFilter } from '../messageRules';
import { loadAdminMessages } from '../messagesApi';
import { INBOX_EMPTY, LIST_LOAD_FAILED } from '../texts';
import { AdminMessageCard } from './AdminMessageCard';
import { AdminMessageDetailScreen } from './AdminMessageDetailScreen';

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const rowKey = (m: AdminMessage) => m.id;

/** The super user's inbox of messages to staff: one load, filtered on the phone. */
export function AdminMessagesScreen({ session }: { session: Session }) {
  const { identity } = useSession(session);
  const jalali = identity?.jalali ?? true;
  const [filter, setFilter] = useState('pending');
  const future = useFuture(() => loadAdminMessages(session.client));
  const { reloadInPlace } = future;

  // Kept stable while the session and the reload function are, so switching the filter does not
  // hand the cards a new `onOpen`.
  const open = useCallback(
    (m: AdminMessage) => {
      // The list stays drawn while it loads again, so the opened row stays in view.
      void push<boolean>(<AdminMessageDetailScreen session={session} id={m.id} />).then((changed) =>
        changed === true ? reloadInPlace() : undefined,
      );
    },
    [session, reloadInPlace],
  );

  const loaded = future.status === 'done' ? future.data : null;
  // Empty until a load is done. The empty text below looks at this filtered list, so it also
  // appears when messages were loaded but none passes the filter.
  const shown = useMemo(() => (loaded ? applyInboxFilter(loaded, filter) : []), [loaded, filter]);

  return (
    <div style={FILL}>
      <AdminFilterBar value={filter} options={INBOX_FILTERS} onChanged={setFilter} />
      <FutureView
        future={future}
        fallback={LIST_LOAD_FAILED}
        pullToRefresh
        empty={() => (shown.length === 0 ? { icon: MailOutlineRounded, text: INBOX_EMPTY } : null)}
      >
        {() => (
          <VirtualList
            items={shown}
            itemKey={rowKey}
            estimatedHeight={112}
            gap={12}
            padding={{ top: 4, bottom: 24, inline: 16 }}
            renderItem={(m) => <AdminMessageCard message={m} jalali={jalali} onOpen={open} />}
          />
        )}
      </FutureView>
    </div>
  );
}
