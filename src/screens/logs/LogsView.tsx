/*
 * Loads the index of logs and lists its sections, each with a card for every role. Loading,
 * failure and emptiness are handed to FutureView, which gets the error wording and the empty state
 * from here. Tapping a card pushes LogDayScreen with the role's keys, labels and days, so that
 * screen needs no second look at the index.
 */
import Box from '@mui/material/Box';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { ApiException } from '../../api/apiException';
import { useFuture } from '../../hooks/useFuture';
import { push } from '../../navigation';
import type { Session } from '../../state/session';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { FutureView } from '../../ui/FutureView';
import { LtrText } from '../../ui/LtrText';
import { NeuralCard } from '../../ui/NeuralCard';
import { FILL, ScrollArea } from '../../ui/ScrollArea';
import { SectionLabel } from '../../ui/SectionLabel';
import { faNum } from '../../util/digits';
import { LogDayScreen } from './LogDayScreen';
import { loadLogIndex, type LogRole, type LogSection } from './logsApi';
import { DAYS_LATEST, INDEX_EMPTY, INDEX_FAILED, INDEX_NOT_DEPLOYED, NO_DAY } from './texts';

/**
 * Picks the message for a failed index load. The not_deployed code gets its own text; any other
 * error, including one that is not an ApiException, gets the general one.
 */
function indexError(error: unknown): string {
  return error instanceof ApiException && error.code === 'not_deployed' ? INDEX_NOT_DEPLOYED : INDEX_FAILED;
}

/**
 * One tappable card: the role's label, how many days it has and the latest of them.
 */
function RoleCard({ session, section, role }: { session: Session; section: LogSection; role: LogRole }) {
  // The keys go along for the request and the labels just for the title. A role without days can
  // be opened too; the day screen then shows its empty state.
  const open = () =>
    void push(
      <LogDayScreen
        session={session}
        section={section.key}
        role={role.key}
        title={`${section.label} — ${role.label}`}
        days={role.days}
      />,
    );
  // The first day is taken as the latest, which relies on the index order being kept. With no days
  // there is no first entry, so NO_DAY takes its place.
  return (
    <NeuralCard padding={14} onTap={open}>
      <Box data-testid="log-role" sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Box sx={{ fontSize: fontSize.lead, fontWeight: 600 }}>{role.label}</Box>
          <Box sx={{ color: palette.muted, fontSize: fontSize.small }}>
            {faNum(role.days.length)}
            {DAYS_LATEST}
            {/* A day key such as 1405-03-02 reads left to right, as the server writes it. */}
            {role.days.length > 0 ? <LtrText>{role.days[0]}</LtrText> : NO_DAY}
          </Box>
        </Box>
        <ChevronLeftRounded sx={{ color: palette.muted }} />
      </Box>
    </NeuralCard>
  );
}

/** The staff's log section: the sections and roles of the server's logs with their days. */
export function LogsView({ session }: { session: Session }) {
  // The loader uses the session's client, hence session in the dependency list.
  const future = useFuture(() => loadLogIndex(session.client), [session]);
  // The keys of sections and roles carry their position, so a key that occurs twice in the answer
  // still gives distinct React keys.
  return (
    <div style={FILL}>
      <FutureView
        future={future}
        fallback={INDEX_FAILED}
        errorText={indexError}
        pullToRefresh
        empty={(index) => (index.length === 0 ? { icon: ReceiptLongRounded, text: INDEX_EMPTY } : null)}
      >
        {(index) => (
          <ScrollArea>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', padding: '12px 16px 24px' }}>
              {index.map((section, i) => (
                <Box key={`${section.key}-${i}`} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
                  <SectionLabel text={section.label} />
                  {section.roles.map((role, j) => (
                    <RoleCard key={`${role.key}-${j}`} session={session} section={section} role={role} />
                  ))}
                </Box>
              ))}
            </Box>
          </ScrollArea>
        )}
      </FutureView>
    </div>
  );
}
