/*
 * Loads the member's missions once and derives what is drawn from that list, the chosen filter and
 * the chosen sort. A chip tap only changes state and picks another order from the loaded list; the
 * server is asked again on a pull, a retry, or when a mission page closes with true.
 */
import { useCallback, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import FlagRounded from '@mui/icons-material/FlagRounded';
import type { Mission } from '../../api/records/missions';
import { push } from '../../navigation';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { useFuture } from '../../hooks/useFuture';
import { FutureView } from '../../ui/FutureView';
import { FILL } from '../../ui/ScrollArea';
import { VirtualList } from '../../ui/VirtualList';
import { FilterSortChips } from './FilterSortChips';
import { MissionCard } from './MissionCard';
import { MissionDetailScreen } from './MissionDetailScreen';
import { FILTERS, MissionOrders, sortKey, type MissionFilter, type MissionSort } from './missionList';
import { loadMissions } from './missionsApi';
import { FILTER_LABELS, LIST_EMPTY, LIST_LOAD_FAILED } from './texts';

// Only until a list has loaded, when nothing is drawn.
const byId = (m: Mission) => m.id;

/** The member's missions section: every mission the server hands this member, filtered and sorted on the phone. */
export function MissionsScreen({ session }: { session: Session }) {
  const { identity } = useSession(session);
  const jalali = identity?.jalali ?? true;
  const [filter, setFilter] = useState<MissionFilter>('all');
  const [sort, setSort] = useState<MissionSort>('pri');
  const future = useFuture(async () => {
    const missions = await loadMissions(session.client);
    // The date sorts' keys are read once, with the list, rather than at the first tap.
    for (const m of missions) sortKey(m);
    return missions;
  });
  const { reload } = future;

  // Keeps one identity while the session and reload stay the same, so a filter or sort tap does
  // not hand the cards a new handler.
  const open = useCallback(
    (mission: Mission) => {
      void push<boolean>(<MissionDetailScreen session={session} mission={mission} />).then((changed) => {
        // Only a literal true reloads. A page closed without a result leaves the list as it is.
        if (changed === true) return reload();
      });
    },
    [session, reload],
  );

  const loaded = future.status === 'done' ? future.data : null;
  // Built once for each loaded list and dropped while there is none, so chip taps share one
  // instance and a reload starts a new one.
  const orders = useMemo(() => (loaded ? new MissionOrders(loaded) : null), [loaded]);
  const shown = useMemo(() => orders?.shown(filter, sort) ?? [], [orders, filter, sort]);

  // The empty state looks at the shown missions, not the loaded ones, so a filter without matches
  // shows it too. Row keys come from the orders object because the server's list may repeat an id,
  // which plain ids could not keep apart.
  return (
    <div style={FILL}>
      <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: '8px', padding: '10px 16px 8px' }}>
        <FilterSortChips
          filters={FILTERS}
          filterLabels={FILTER_LABELS}
          filter={filter}
          onFilter={setFilter}
          sort={sort}
          onSort={setSort}
        />
      </Box>
      <FutureView
        future={future}
        fallback={LIST_LOAD_FAILED}
        pullToRefresh
        empty={() => (shown.length === 0 ? { icon: FlagRounded, text: LIST_EMPTY } : null)}
      >
        {() => (
          <VirtualList
            items={shown}
            itemKey={orders?.key ?? byId}
            estimatedHeight={118}
            gap={12}
            padding={{ top: 4, bottom: 24, inline: 16 }}
            renderItem={(m) => <MissionCard mission={m} jalali={jalali} onOpen={open} />}
          />
        )}
      </FutureView>
    </div>
  );
}
