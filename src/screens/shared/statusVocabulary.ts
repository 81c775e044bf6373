import { itemStatusFa } from '../../api/records/reports';
import { palette } from '../../theme/palette';

/** The status words staff choose from, in the drop-down's order; messages and reports share them. */
export const ITEM_STATUSES = ['new', 'reviewing', 'resolved', 'rejected'] as const;

export { itemStatusFa };

/** A status word's colour on the message and report screens, member's and staff's alike; any other word is blue. */
export function itemStatusColor(status: string): string {
  switch (status) {
    case 'resolved':
      return palette.green;
    case 'rejected':
      return palette.red;
    case 'reviewing':
      return palette.amber;
    default:
      return palette.primary;
  }
}
