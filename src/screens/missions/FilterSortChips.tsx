/*
 * Draws a row of filter chips and a row of sort chips without keeping any state. A tap only
 * reports its key, and the selection moves once the parent passes that key back. The filters come
 * from the caller, while the sorts come from the shared SORTS list.
 */
import Box from '@mui/material/Box';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { ChoiceChip } from '../../ui/chips';
import { SORTS, type MissionSort } from './missionList';
import { SORT_CAPTION, SORT_LABELS } from './texts';

const CHIP_ROW = { display: 'flex', flexWrap: 'wrap', gap: '8px' } as const;

/** The filter chips and the sort chips above a mission list, the member's and the staff's alike. */
export function FilterSortChips<F extends string>(props: {
  /**
   * Drawn in this order; each key also serves as the React key, so it must not occur twice.
   */
  filters: readonly F[];
  /**
   * Typed by the filter keys, so a filter without a label does not compile.
   */
  filterLabels: Record<F, string>;
  filter: F;
  onFilter: (filter: F) => void;
  sort: MissionSort;
  onSort: (sort: MissionSort) => void;
}) {
  const { filters, filterLabels, filter, onFilter, sort, onSort } = props;
  return (
    <>
      <Box sx={CHIP_ROW}>
        {filters.map((key) => (
          <ChoiceChip
            key={key}
            label={filterLabels[key]}
            selected={filter === key}
            color={palette.primary}
            onSelect={() => onFilter(key)}
          />
        ))}
      </Box>
      <Box sx={{ ...CHIP_ROW, alignItems: 'center' }}>
        <Box component="span" sx={{ color: palette.muted, fontSize: fontSize.chip }}>
          {SORT_CAPTION}
        </Box>
        {SORTS.map((key) => (
          <ChoiceChip
            key={key}
            label={SORT_LABELS[key]}
            selected={sort === key}
            color={palette.cyan}
            onSelect={() => onSort(key)}
          />
        ))}
      </Box>
    </>
  );
}
