/*
 * Loads one message by its id and lays it out as a read-only page: subject, chips, time, text and
 * contact. The session supplies both the client for the load and the identity whose calendar
 * setting formats the time. The back bar stands outside the FutureView, so the page can be left
 * whatever state the load is in.
 */
import Box from '@mui/material/Box';
import { useNavEntry } from '../../navigation';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { useFuture } from '../../hooks/useFuture';
import { BackAppBar } from '../../ui/BackAppBar';
import { Chip2 } from '../../ui/chips';
import { DetailBlock } from '../../ui/DetailBlock';
import { FutureView } from '../../ui/FutureView';
import { FILL, ScrollArea } from '../../ui/ScrollArea';
import { formatDateTime } from '../../util/dates';
import { kindLabel, memberPageKindFa } from './messageRules';
import { loadMessage } from './messagesApi';
import { BODY_TITLE, DETAIL_LOAD_FAILED, DETAIL_TITLE, MEMBER_CONTACT_TITLE, NO_SUBJECT } from './texts';

export interface MessageDetailScreenProps {
  session: Session;
  id: number;
}

/** One message as its member reads it; it shows no status and closes without a result. */
export function MessageDetailScreen({ session, id }: MessageDetailScreenProps) {
  const { identity } = useSession(session);
  // Without an identity the time is written in the Jalali calendar.
  const jalali = identity?.jalali ?? true;
  const nav = useNavEntry();
  // The page makes its own request instead of taking the list's summary, since the text and
  // contact below are read from the detail record.
  const future = useFuture(() => loadMessage(session.client, id));

  // An empty subject gets a placeholder so the page keeps a heading, while an empty code just
  // drops its chip.
  return (
    <div style={FILL}>
      <BackAppBar title={DETAIL_TITLE} onBack={() => nav.close()} />
      <FutureView future={future} fallback={DETAIL_LOAD_FAILED}>
        {(m) => (
          <ScrollArea>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', padding: '8px 16px 32px' }}>
              <Box sx={{ color: palette.text, fontSize: fontSize.subtitle, fontWeight: 800, lineHeight: 1.6 }}>
                {m.subject === '' ? NO_SUBJECT : m.subject}
              </Box>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
                <Chip2 label={kindLabel(m.feedbackFa, memberPageKindFa(m.kind))} color={palette.cyan} />
                {m.code !== '' && <Chip2 label={m.code} color={palette.muted} />}
              </Box>
              <Box sx={{ color: palette.muted, fontSize: fontSize.small }}>{formatDateTime(m.createdAt, jalali)}</Box>
              <DetailBlock title={BODY_TITLE} text={m.body} />
              <DetailBlock title={MEMBER_CONTACT_TITLE} text={m.contact} />
            </Box>
          </ScrollArea>
        )}
      </FutureView>
    </div>
  );
}
