/*
 * Draws a chip for each inbox filter and reports the one chosen. It keeps no state: the owner
 * passes the current filter in as value and must update it from onChange for the selection to
 * move.
 */
import Box from '@mui/material/Box';
import { palette } from '../../../theme/palette';
import { ChoiceChip } from '../../../ui/chips';
import { INBOX_FILTERS, type InboxFilter } from '../ticketRules';
import { FILTER_ALL, FILTER_CLOSED, FILTER_OPEN, FILTER_UNREAD } from '../texts';

/**
 * Typed over InboxFilter, so a new filter without a label here does not compile. The order of the
 * chips comes from INBOX_FILTERS and not from this object.
 */
const LABELS: Readonly<Record<InboxFilter, string>> = {
  open: FILTER_OPEN,
  unread: FILTER_UNREAD,
  closed: FILTER_CLOSED,
  all: FILTER_ALL,
};

/** The staff inbox's four filter chips, scrolling sideways when narrow. */
export function FilterBar({ value, onChange }: { value: InboxFilter; onChange: (filter: InboxFilter) => void }) {
  return (
    <Box sx={{ flex: 'none', display: 'flex', gap: '8px', overflowX: 'auto', padding: '10px 16px 8px' }}>
      {INBOX_FILTERS.map((key) => (
        <ChoiceChip
          key={key}
          label={LABELS[key]}
          selected={value === key}
          color={palette.primary}
          onSelect={() => onChange(key)}
        />
      ))}
    </Box>
  );
}
