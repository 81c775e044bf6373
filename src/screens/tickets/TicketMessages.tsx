/*
 * Renders a thread's messages in two passes over the same array, first the bubbles and then the
 * file blocks. The caller's sideOf decides for each message whose side it is on, which gives the
 * bubble its sender label and the file block its title.
 */
import Box from '@mui/material/Box';
import type { TicketMessage } from '../../api/records/messages';
import type { VuClient } from '../../api/vuClient';
import { formatDateTime } from '../../util/dates';
import { MessageBubble } from '../../ui/MessageBubble';
import { DownloadableFiles } from '../shared/DownloadableFiles';
import { TICKET_FILE_ACTION } from './ticketsApi';
import type { BubbleSide } from './ticketVocabulary';

export interface TicketMessagesProps {
  client: VuClient;
  messages: readonly TicketMessage[];
  sideOf: (message: TicketMessage) => BubbleSide;
  jalali: boolean;
}

/**
 * A ticket's thread, filling the rest of the page and scrolling from its
 * first item: every bubble in order, then one file block per message that has files.
 */
export function TicketMessages({ client, messages, sideOf, jalali }: TicketMessagesProps) {
  // The zero minimum height lets this flex child become smaller than its content; without it the
  // thread would grow past the page instead of scrolling.
  return (
    <Box data-scroll-area="" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', padding: '8px 14px 16px' }}>
        {messages.map((m, i) => {
          // Called again in the second pass for messages with files, so sideOf should be cheap and
          // give the same answer both times.
          const side = sideOf(m);
          return <MessageBubble key={i} mine={side.own} sender={side.label} text={m.body} time={formatDateTime(m.at, jalali)} />;
        })}
        {messages.map((m, i) =>
          m.files.length === 0 ? null : (
            <DownloadableFiles
              key={`files-${i}`}
              client={client}
              files={m.files}
              action={TICKET_FILE_ACTION}
              title={sideOf(m).filesTitle}
            />
          ),
        )}
      </Box>
    </Box>
  );
}
