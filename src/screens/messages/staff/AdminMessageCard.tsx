/*
 * Turns one message of the staff inbox into the staff card frame. Status drives both the label's
 * colour and the marking as new, and the chips tell kind, sender and number of shares. The tap is
 * passed on with the whole message.
 */
import { memo } from 'react';
import type { AdminMessage } from '../../../api/records/messages';
import { palette } from '../../../theme/palette';
import { Chip2 } from '../../../ui/chips';
import { formatDateTime } from '../../../util/dates';
import { faNum } from '../../../util/digits';
import { StaffCardFrame } from '../../shared/StaffCardFrame';
import { itemStatusColor } from '../../shared/statusVocabulary';
import { kindLabel } from '../messageRules';
import { GUEST_CHIP, NO_SUBJECT, SHARES_PREFIX } from '../texts';

export interface AdminMessageCardProps {
  message: AdminMessage;
  jalali: boolean;
  /**
   * Keep this function the same between renders: memo compares props by identity, so a fresh arrow
   * function each time would redraw every card.
   */
  onOpen: (message: AdminMessage) => void;
}

/** One message of the staff inbox; a new message is outlined in blue. */
export const AdminMessageCard = memo(function AdminMessageCard({ message, jalali, onOpen }: AdminMessageCardProps) {
  // A guest gets the general guest chip instead of an owner, and the shares chip appears from one
  // share upwards.
  return (
    <StaffCardFrame
      testId="admin-message-card"
      title={message.subject === '' ? NO_SUBJECT : message.subject}
      statusFa={message.statusFa}
      statusColor={itemStatusColor(message.status)}
      isNew={message.status === 'new'}
      code={message.code}
      when={formatDateTime(message.createdAt, jalali)}
      onOpen={() => onOpen(message)}
      meta={
        <>
          <Chip2 label={kindLabel(message.feedbackFa, message.kindFa)} color={palette.cyan} />
          {message.isGuest ? (
            <Chip2 label={GUEST_CHIP} color={palette.muted} />
          ) : (
            <Chip2 label={message.owner} color={palette.primary} />
          )}
          {message.shares > 0 && <Chip2 label={SHARES_PREFIX + faNum(message.shares)} color={palette.green} />}
        </>
      }
    />
  );
});
