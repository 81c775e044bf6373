/*
 * Stacks the mission list and the schedule list in one section and gives the shell its way into
 * the editor. A search goes to the server through `load`, which changes query and filter together
 * and starts a reload; the answer passes through `adminOrders`, and the chips then pick from it
 * without a request. Opening a card or composing pushes another screen, and a reload follows only
 * if that screen closes with true. `queryRef` and the `query` state hold the same text for two
 * readers, the loader and the drawing, so they must change together.
 */
import { useCallback, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CloseRounded from '@mui/icons-material/CloseRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import type { AdminMission } from '../../../api/records/missions';
import { push } from '../../../navigation';
import type { Session } from '../../../state/session';
import { useSession } from '../../../state/useSession';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { useFuture } from '../../../hooks/useFuture';
import { FutureView } from '../../../ui/FutureView';
import { FILL } from '../../../ui/ScrollArea';
import { VirtualList } from '../../../ui/VirtualList';
import { Segments } from '../../../ui/Segments';
import { FilterSortChips } from '../FilterSortChips';
import { sortKey, type MissionSort } from '../missionList';
import { AdminMissionCard } from './AdminMissionCard';
import { AdminMissionDetailScreen } from './AdminMissionDetailScreen';
import { AdminMissionEditScreen } from './AdminMissionEditScreen';
import { loadAdminMissions } from './adminMissionsApi';
import { ScheduleListView, type ScheduleListViewState } from './ScheduleListView';
import { VIEW_INSTANT, VIEW_SCHEDULED } from './scheduleTexts';
import { ADMIN_FILTERS, ADMIN_FILTER_LABELS, adminOrders, clearSearch, runSearch, type AdminFilter } from './adminMissionList';
import {
  ADMIN_LIST_EMPTY,
  ADMIN_LIST_LOAD_FAILED,
  CLEAR_SEARCH_LABEL,
  SEARCH_HINT,
  SEARCH_LABEL,
  searchCaption,
  searchEmpty,
} from './adminTexts';

/** What the home shell's add button and a reload reach. */
export interface AdminMissionsScreenState {
  /**
   * Resolves after the editor has closed and, following a save, the reloads are through.
   */
  compose(): Promise<void>;
  /**
   * Reloads the mission list alone; the schedule list has a refresh of its own.
   */
  refresh(): Promise<void>;
}

/**
 * The list's key function while `orders` is still null.
 */
const byId = (m: AdminMission) => m.id;

type View = 'instant' | 'scheduled';

// Both views stay mounted, stacked: the hidden one keeps its data, filters and scroll.
const layer = (hidden: boolean) =>
  ({
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    visibility: hidden ? 'hidden' : undefined,
  }) as const;

/**
 * The super user's missions section: every mission, or those a server-side
 * search found, filtered and sorted on the phone.
 */
export function AdminMissionsScreen({
  session,
  ref,
}: {
  session: Session;
  /** The shell holds it as a compose handle; the object behind it is the whole state. */
  ref?: Ref<Pick<AdminMissionsScreenState, 'compose'>>;
}) {
  const { identity } = useSession(session);
  // Without a known identity, dates are shown in the Jalali way.
  const jalali = identity?.jalali ?? true;
  const [filter, setFilter] = useState<AdminFilter>('open');
  const [sort, setSort] = useState<MissionSort>('pri');
  // The text in the box. It can differ from `query`, the text last searched for, until Enter or
  // the search button is pressed.
  const [field, setField] = useState('');
  const [query, setQuery] = useState('');
  const [view, setView] = useState<View>('instant');
  // The schedule list is built at the first switch to it and then kept.
  const [schedBuilt, setSchedBuilt] = useState(false);
  // Null until the schedule list is mounted, hence the `?.` where it is used.
  const schedList = useRef<ScheduleListViewState>(null);
  // The load reads the query of its request here: it starts before the state's redraw.
  const queryRef = useRef('');

  // Reads the ref when it runs, so a retry or a reload after the editor repeats the current search
  // and does not fall back to the full list.
  const future = useFuture(async () => {
    const missions = await loadAdminMissions(session.client, queryRef.current);
    // The results are dropped here. Inside the load, a throw from `sortKey` rejects the load and
    // does not break a render.
    for (const m of missions) sortKey(m);
    return missions;
  });
  const { reload } = future;

  const load = useCallback(
    (next: { query: string; filter: AdminFilter }) => {
      // The ref must change before `reload()`: the state set below shows up at the next render, so
      // a loader reading `query` would still send the previous text.
      queryRef.current = next.query;
      setQuery(next.query);
      setFilter(next.filter);
      void reload();
    },
    [reload],
  );

  const search = () => {
    // With the closed chip on and a word between spaces in the box, `runSearch` gives the trimmed
    // word and the filter for all missions. A falsy result means there is nothing to load.
    const next = runSearch({ query, filter }, field);
    if (next) load(next);
  };
  const clear = () => {
    const next = clearSearch({ query, filter }, field);
    // Without a next step the box keeps its text and no request goes out.
    if (!next) return;
    setField('');
    load(next);
  };

  const open = useCallback(
    (mission: AdminMission) => {
      // The promise settles when the detail screen closes. Strictly true is asked for, so closing
      // without a change costs no request.
      void push<boolean>(<AdminMissionDetailScreen session={session} id={mission.id} />).then((changed) => {
        if (changed === true) return reload();
      });
    },
    [session, reload],
  );

  // `view` is a dependency because `compose` reads it: without it, composing after a switch would
  // open the editor for the earlier view.
  useImperativeHandle(
    ref,
    (): AdminMissionsScreenState => ({
      compose: async () => {
        const saved = await push<boolean>(<AdminMissionEditScreen session={session} scheduled={view === 'scheduled'} />);
        if (saved !== true) return;
        // The lists reload one after the other, missions first. If the schedule view was not
        // opened yet there is nothing to refresh, and its list loads when it is first mounted.
        await reload();
        await schedList.current?.refresh();
      },
      refresh: reload,
    }),
    [session, reload, view],
  );

  const switchView = (next: View) => {
    setView(next);
    // Not set back to false anywhere, so leaving the scheduled view hides its list but does not
    // unmount it.
    if (next === 'scheduled') setSchedBuilt(true);
  };

  // Null while loading and after a failure; `shown` is then an empty list.
  const loaded = future.status === 'done' ? future.data : null;
  // Worked out once per loaded answer; a change of filter or sort reruns `shown` alone.
  const orders = useMemo(() => (loaded ? adminOrders(loaded) : null), [loaded]);
  const shown = useMemo(() => orders?.shown(filter, sort) ?? [], [orders, filter, sort]);

  // One flag serves both layers, negated for the schedules, so exactly one is in use. Hiding by
  // `visibility` keeps the scroll position, which `display: none` would lose, and `inert` keeps
  // focus and clicks out of the hidden layer.
  const instantHidden = view !== 'instant';
  return (
    <div style={FILL}>
      <Box sx={{ flex: 'none', padding: '10px 16px 0' }}>
        <Segments
          segments={[
            { value: 'instant', label: VIEW_INSTANT },
            { value: 'scheduled', label: VIEW_SCHEDULED },
          ]}
          value={view}
          onChange={switchView}
        />
      </Box>
      <div style={{ ...FILL, position: 'relative' }}>
        <div style={layer(instantHidden)} inert={instantHidden || undefined} aria-hidden={instantHidden || undefined}>
          <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: '8px', padding: '10px 16px 8px' }}>
            <TextField
              value={field}
              onChange={(e) => setField(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  // Stops the key's default action before running the same search as the button.
                  e.preventDefault();
                  search();
                }
              }}
              placeholder={SEARCH_HINT}
              size="small"
              fullWidth
              slotProps={{
                htmlInput: { 'aria-label': SEARCH_HINT, enterKeyHint: 'search' },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <IconButton size="small" aria-label={SEARCH_LABEL} onClick={search} sx={{ color: palette.muted }}>
                        <SearchRounded />
                      </IconButton>
                    </InputAdornment>
                  ),
                  endAdornment:
                    query !== '' || field !== '' ? (
                      <InputAdornment position="end">
                        <IconButton size="small" aria-label={CLEAR_SEARCH_LABEL} onClick={clear} sx={{ color: palette.muted }}>
                          <CloseRounded />
                        </IconButton>
                      </InputAdornment>
                    ) : undefined,
                },
              }}
            />
            {query !== '' && (
              <Box sx={{ color: palette.muted, fontSize: fontSize.small, overflowWrap: 'anywhere' }}>{searchCaption(query)}</Box>
            )}
            <FilterSortChips
              filters={ADMIN_FILTERS}
              filterLabels={ADMIN_FILTER_LABELS}
              filter={filter}
              onFilter={setFilter}
              sort={sort}
              onSort={setSort}
            />
          </Box>
          <FutureView
            future={future}
            fallback={ADMIN_LIST_LOAD_FAILED}
            pullToRefresh
            empty={() =>
              shown.length === 0 ? { icon: FlagRounded, text: query !== '' ? searchEmpty(query) : ADMIN_LIST_EMPTY } : null
            }
          >
            {() => (
              <VirtualList
                items={shown}
                itemKey={orders?.key ?? byId}
                estimatedHeight={124}
                gap={12}
                padding={{ top: 4, bottom: 24, inline: 16 }}
                renderItem={(m) => <AdminMissionCard mission={m} jalali={jalali} onOpen={open} />}
              />
            )}
          </FutureView>
        </div>
        {schedBuilt && (
          <div style={layer(!instantHidden)} inert={!instantHidden || undefined} aria-hidden={!instantHidden || undefined}>
            <Box sx={{ flex: 'none', height: '10px' }} />
            <ScheduleListView session={session} ref={schedList} />
          </div>
        )}
      </div>
    </div>
  );
}
