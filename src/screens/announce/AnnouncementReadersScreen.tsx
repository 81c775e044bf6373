import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { ApiException } from '../../api/apiException';
import { useFuture } from '../../hooks/useFuture';
import { useNavEntry } from '../../navigation';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { BackAppBar } from '../../ui/BackAppBar';
import { FILL, ScrollArea } from '../../ui/ScrollArea';
import { formatDateTime } from '../../util/dates';
import { faNum } from '../../util/digits';
import { Segments } from '../../ui/Segments';
import { loadReaders, type Reader } from './announceApi';
import { announcementError } from './announcementFormat';
import { ADMIN_FAILED, HAVE_READ, NOBODY, NOT_READ, NOT_READ_MARK, READERS_TITLE } from './texts';

const centred = {
  flex: 1,
  display: 'grid',
  placeItems: 'center',
  color: palette.muted,
  fontSize: fontSize.normal,
  padding: '24px',
};

/** Who has read one announcement and who has not. */
export function AnnouncementReadersScreen({ session, id, title }: { session: Session; id: number; title: string }) {
  const nav = useNavEntry();
  const { identity } = useSession(session);
  const jalali = identity?.jalali ?? true;
  const future = useFuture(() => loadReaders(session.client, id));
  const [group, setGroup] = useState<'read' | 'unread'>('read');

  let body;
  if (future.status === 'waiting') {
    body = (
      <Box sx={centred}>
        <CircularProgress />
      </Box>
    );
  } else if (future.status === 'failed') {
    body = <Box sx={centred}>{future.error instanceof ApiException ? announcementError(future.error) : ADMIN_FAILED}</Box>;
  } else {
    const read = future.data.filter((p) => p.readAt !== '');
    const unread = future.data.filter((p) => p.readAt === '');
    const shown = group === 'read' ? read : unread;
    body = (
      <ScrollArea>
        <Box sx={{ padding: '14px 16px 24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box
            sx={{
              fontSize: fontSize.lead,
              fontWeight: 800,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {title}
          </Box>
          <Segments
            value={group}
            onChange={setGroup}
            segments={[
              { value: 'read', label: `${HAVE_READ}${faNum(read.length)})` },
              { value: 'unread', label: `${NOT_READ}${faNum(unread.length)})` },
            ]}
          />
          {shown.length === 0 ? (
            <Box sx={{ textAlign: 'center', color: palette.muted, fontSize: fontSize.normal, py: '24px' }}>{NOBODY}</Box>
          ) : (
            <Box>
              {shown.map((p, i) => (
                <ReaderRow key={i} person={p} jalali={jalali} />
              ))}
            </Box>
          )}
        </Box>
      </ScrollArea>
    );
  }

  return (
    <div style={FILL}>
      <BackAppBar title={READERS_TITLE} onBack={() => nav.close()} />
      {body}
    </div>
  );
}

function ReaderRow({ person, jalali }: { person: Reader; jalali: boolean }) {
  return (
    <Box
      data-testid="reader-row"
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '9px', borderBottom: `1px solid ${palette.line}` }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: fontSize.normal }}>{person.name !== '' ? person.name : person.username}</Box>
        <Box sx={{ color: palette.muted, fontSize: fontSize.caption }}>{person.group}</Box>
      </Box>
      <Box sx={{ color: palette.muted, fontSize: fontSize.caption, flex: 'none' }}>
        {person.readAt !== '' ? formatDateTime(person.readAt, jalali) : NOT_READ_MARK}
      </Box>
    </Box>
  );
}
