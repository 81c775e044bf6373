/*
 * Loads the registrations once, then filters and searches them in memory. The loaded data feeds an
 * index that holds counts and prepared search fields; the chosen chip and search text pick the
 * visible applications from it, and these become rows of a virtual list behind one top row.
 * Tapping a card opens the review sheet, and only a result of true from it loads the list again.
 * Memoised values and callbacks tie these steps together, so their dependency lists decide what is
 * redrawn.
 */
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import HowToRegRounded from '@mui/icons-material/HowToRegRounded';
import type { Registration } from '../../api/records/members';
import { useFuture } from '../../hooks/useFuture';
import { showSheet } from '../../navigation';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette, withOpacity } from '../../theme/palette';
import { ChoiceChip } from '../../ui/chips';
import { copyWithNotice } from '../../ui/copy';
import { EmptyState } from '../../ui/EmptyState';
import { FutureView } from '../../ui/FutureView';
import { SearchField } from '../../ui/SearchField';
import { VirtualList } from '../../ui/VirtualList';
import { RegistrationCard } from './RegistrationCard';
import { FILTERS, RegistrationIndex, type RegistrationCounts, type RegistrationFilter } from './registrationList';
import { exportLink, loadRegistrations, type RegistrationsData } from './registrationsApi';
import { RegistrationSheet } from './RegistrationSheet';
import {
  EXPORT_COPIED,
  EXPORT_CSV,
  FILTER_ALL,
  FILTER_APPROVED,
  FILTER_PENDING,
  FILTER_REJECTED,
  LIST_EMPTY,
  LIST_LOAD_FAILED,
  SEARCH_HINT,
  filterLabel,
} from './texts';

/**
 * The Record type makes the compiler demand a label for each filter key, so a new filter cannot be
 * added without one.
 */
const FILTER_LABELS: Record<RegistrationFilter, string> = {
  pending: FILTER_PENDING,
  approved: FILTER_APPROVED,
  rejected: FILTER_REJECTED,
  all: FILTER_ALL,
};

/** The list's first item (header, export, search, chips) and the empty notice travel in the list with the cards. */
type Row = 'top' | 'empty' | Registration;

/**
 * The prefix keeps application ids apart from the two fixed rows: an application with the id "top"
 * gets the key "r:top".
 */
const rowKey = (row: Row) => (typeof row === 'string' ? row : `r:${row.id}`);

export interface RegistrationsScreenProps {
  session: Session;
  /** The super user's dashboard header, drawn above the list once it has loaded. */
  header?: ReactNode;
}

/** The registration applications: status chips with counts, a search, the CSV link and one card per application. */
export function RegistrationsScreen({ session, header }: RegistrationsScreenProps) {
  const { identity } = useSession(session);
  // Until an identity is available, dates follow the Jalali setting.
  const jalali = identity?.jalali ?? true;
  const [filter, setFilter] = useState<RegistrationFilter>('pending');
  const [search, setSearch] = useState('');
  const future = useFuture(() => loadRegistrations(session.client));
  const { reloadInPlace } = future;

  // Null unless the load is done; the index, the counts and the sheet opener all handle that null.
  const data = future.status === 'done' ? future.data : null;
  // Preparing the search fields touches every application, so it depends on the data alone and is
  // not repeated for a keystroke or chip.
  const index = useMemo(() => (data ? new RegistrationIndex(data.registrations) : null), [data]);
  const shown = useMemo(() => index?.apply(filter, search) ?? [], [index, filter, search]);

  // Capabilities and groups come from the same load as the tapped application. A new load
  // therefore gives this callback a new identity, which the cards receive as a changed prop.
  const open = useCallback(
    (reg: Registration) => {
      if (!data) return;
      void showSheet<boolean>(<RegistrationSheet session={session} reg={reg} caps={data.caps} groups={data.groups} />, {
        scrollControlled: true,
        topRadius: 18,
      }).then((changed) => {
        // The list stays drawn while it loads again, so the opened row stays in view.
        if (changed === true) return reloadInPlace();
      });
    },
    [session, data, reloadInPlace],
  );

  // The top row stays even when nothing matches, so the user can still clear the search or pick
  // another chip. Two matches give three rows; none gives "top" and "empty".
  const rows = useMemo<Row[]>(() => (shown.length === 0 ? ['top', 'empty'] : ['top', ...shown]), [shown]);
  // The link is built at the tap, not while rendering, so the token it carries is not held in the
  // drawn page.
  const onExport = useCallback(() => void copyWithNotice(exportLink(session.client), EXPORT_COPIED, 'link'), [session]);
  const counts = index?.counts ?? null;

  // The cards keep the same props across a keystroke or a chip, so only the newly shown ones are drawn.
  const renderRow = useCallback(
    (row: Row, loaded: RegistrationsData) =>
      row === 'top' ? (
        <ListTop
          header={header}
          data={loaded}
          counts={counts}
          filter={filter}
          onFilter={setFilter}
          search={search}
          onSearch={setSearch}
          onExport={onExport}
        />
      ) : row === 'empty' ? (
        <EmptyState icon={HowToRegRounded} text={LIST_EMPTY} />
      ) : (
        <RegistrationCard reg={row} jalali={jalali} onOpen={open} />
      ),
    [header, counts, filter, search, onExport, jalali, open],
  );

  // The function child runs with loaded data, so the list, including the header inside its top
  // row, is drawn only after a successful load. The bottom padding leaves room below the last
  // card.
  return (
    <FutureView future={future} fallback={LIST_LOAD_FAILED} pullToRefresh>
      {(loaded) => (
        <VirtualList<Row>
          items={rows}
          itemKey={rowKey}
          estimatedHeight={104}
          gap={10}
          padding={{ top: 0, bottom: 96, inline: 0 }}
          renderItem={(row) => renderRow(row, loaded)}
        />
      )}
    </FutureView>
  );
}

interface ListTopProps {
  header: ReactNode;
  data: RegistrationsData;
  /**
   * Null when there is no index yet; the chips then show their labels without numbers.
   */
  counts: RegistrationCounts | null;
  filter: RegistrationFilter;
  onFilter: (key: RegistrationFilter) => void;
  search: string;
  onSearch: (text: string) => void;
  onExport: () => void;
}

// Plain elements with constant styles around the MUI parts, and those parts memoised: a chip
// redraws only the chips, a keystroke only the field.
const TOP_BOX_STYLE = { display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 16px 4px' } as const;
/**
 * Chips stay on one line and scroll sideways when they do not fit.
 */
const CHIP_ROW_STYLE = { display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 4 } as const;

/**
 * Capabilities decide what appears here: export and search are left out entirely without theirs,
 * while the chips always remain and only lose their numbers. With the stats capability, each
 * number comes from the whole load, not from the current search.
 */
const ListTop = memo(function ListTop({ header, data, counts, filter, onFilter, search, onSearch, onExport }: ListTopProps) {
  const { caps } = data;
  return (
    <div>
      {header}
      <div style={TOP_BOX_STYLE}>
        {caps.export && <ExportButton onExport={onExport} />}
        {caps.search && <SearchField value={search} onChange={onSearch} hint={SEARCH_HINT} />}
        <div style={CHIP_ROW_STYLE}>
          {FILTERS.map((key) => (
            <ChoiceChip
              key={key}
              label={caps.stats && counts ? filterLabel(FILTER_LABELS[key], counts[key]) : FILTER_LABELS[key]}
              selected={filter === key}
              color={palette.primary}
              onSelect={() => onFilter(key)}
            />
          ))}
        </div>
      </div>
    </div>
  );
});

/**
 * The memo holds because the handler passed in changes only with the session. The doubled "&&"
 * selector raises specificity, so these colours win over the button's own variant styles.
 */
const ExportButton = memo(function ExportButton({ onExport }: { onExport: () => void }) {
  return (
    <Button
      variant="outlined"
      fullWidth
      startIcon={<DownloadRounded />}
      onClick={onExport}
      sx={{ '&&': { color: palette.primary, borderColor: withOpacity(palette.primary, 0.5) } }}
    >
      {EXPORT_CSV}
    </Button>
  );
});
