/*
 * Shows the points section of the signed-in user and opens the staff pages from it. `usePoints`
 * holds the answer, the error, the loading flag and the board choice; the screen turns them into a
 * spinner, an error with retry, or a column of cards. The cards report taps through callbacks,
 * which push a page or open a sheet and, where points or settings may have changed, load again
 * through `refresh`. Code that runs after such a wait checks `mounted()` first, as the user may
 * have left in the meantime.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { lazyView } from '../../ui/lazyView';
import { useMounted } from '../../hooks/useMounted';
import { push } from '../../navigation';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { ErrorState } from '../../ui/ErrorState';
import { NeuralCard } from '../../ui/NeuralCard';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { FILL, ScrollArea } from '../../ui/ScrollArea';
import { SectionLabel } from '../../ui/SectionLabel';
import { BoardsCard } from './BoardsCard';
import { MineBlock } from './MineBlock';
import { PointsHistoryRow } from './PointsHistoryRow';
import type { HistoryEntry } from './pointsRecords';
import { shownName } from './pointsRecords';
import { RulesCard } from './RulesCard';
import { showPointsManualSheet } from './staff/ManualSheet';
import { PointsUserHistoryScreen } from './staff/PointsUserHistoryScreen';
import { showPointsUserPicker } from './staff/UserPicker';
import { HISTORY_CAPTION, HISTORY_EMPTY, PICK_FOR_HISTORY, POINTS_OFF } from './texts';
import { ToolsCard, hasTools } from './ToolsCard';
import { usePoints } from './usePoints';

/** The configuration page, loaded when first opened. */
const PointsSettingsScreen = lazyView(() => import('./settings/PointsSettingsScreen').then((m) => m.PointsSettingsScreen));

/** The recent changes of the own points shown here; the history page of one user shows them all. */
export const RECENT_SHOWN = 30;

/**
 * Takes the first `RECENT_SHOWN` entries in the order given: of 35 changes the rows are entries 1
 * to 30. The index serves as key because the rows keep no state of their own.
 */
function HistoryCard({ history, jalali }: { history: readonly HistoryEntry[]; jalali: boolean }) {
  return (
    <NeuralCard padding={16}>
      <SectionLabel text={HISTORY_CAPTION} />
      <Box sx={{ mt: '6px' }}>
        {history.length === 0 ? (
          <Box sx={{ color: palette.muted, fontSize: fontSize.body, py: '10px' }}>{HISTORY_EMPTY}</Box>
        ) : (
          history.slice(0, RECENT_SHOWN).map((entry, i) => <PointsHistoryRow key={i} entry={entry} jalali={jalali} />)
        )}
      </Box>
    </NeuralCard>
  );
}

/**
 * The points section of every user: the own figures, the leaderboards, the
 * recent changes and the rules, and for staff the points tools. What shows is
 * decided by the flags of the server's answer, not by permission keys.
 */
export function PointsScreen({ session }: { session: Session }) {
  const { identity } = useSession(session);
  // Until an identity is known, dates are written in the Jalali calendar.
  const jalali = identity?.jalali ?? true;
  const mounted = useMounted();
  const { state, refresh, chooseBoard, choosePeriod } = usePoints(session.client);
  const { answer, error, loading } = state;
  // False while there is no answer yet, so the history page is offered manual points only on an
  // explicit flag.
  const manualAllowed = answer?.can.manual === true;

  // Used both by a tap on a board row and by the user picker. It doesn't wait for the page, and
  // closing that page does not reload this screen.
  const openHistory = (uid: number, name: string) => {
    void push(<PointsUserHistoryScreen session={session} uid={uid} name={name} manual={manualAllowed} />);
  };

  // Reloads only when the sheet reports a truthy result, so a cancelled sheet costs no request.
  // The second `mounted()` check covers leaving the screen while the sheet was open.
  const manual = async () => {
    if ((await showPointsManualSheet(mounted, session, '', 0)) && mounted()) await refresh();
  };

  // No user means the picker was closed without a choice, and nothing opens.
  const pickHistory = async () => {
    const user = await showPointsUserPicker(mounted, session, PICK_FOR_HISTORY);
    if (user && mounted()) openHistory(user.id, shownName(user));
  };

  // Unlike the manual sheet, the page gives no result that is looked at here, so the screen
  // reloads after it whether or not something was saved.
  const settings = async () => {
    await push(<PointsSettingsScreen session={session} />);
    if (mounted()) await refresh();
  };

  // The order of the branches matters: loading comes first, so a retry shows the spinner in place
  // of the old error, and the last branch can rely on `answer` not being null.
  let body;
  if (loading) {
    body = (
      <div style={{ ...FILL, alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </div>
    );
  } else if (error !== null || answer === null) {
    // An error wins over an answer that is still held. The empty message only serves the case of
    // neither an error nor an answer.
    body = <ErrorState message={error ?? ''} onRetry={() => void refresh()} />;
  } else {
    // Each card has its own condition. The own figures and the recent changes both need
    // `answer.me`, the boards need at least one allowed board, and the rules need a non-empty
    // list, so no card is drawn as an empty frame.
    body = (
      <ScrollArea>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '12px 16px 96px' }}>
          {!answer.enabled && (
            <NeuralCard padding={14} accent={palette.amber}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', color: palette.amber, fontSize: fontSize.body }}>
                <InfoOutlined aria-hidden />
                {POINTS_OFF}
              </Box>
            </NeuralCard>
          )}
          {answer.me && <MineBlock mine={answer.me} />}
          {hasTools(answer.can) && (
            <ToolsCard
              can={answer.can}
              onManual={() => void manual()}
              onHistory={() => void pickHistory()}
              onSettings={() => void settings()}
            />
          )}
          {(answer.boards.members || answer.boards.staff) && (
            <BoardsCard
              state={state}
              canHistory={answer.can.history}
              onBoard={chooseBoard}
              onPeriod={choosePeriod}
              onHistory={openHistory}
            />
          )}
          {answer.me && <HistoryCard history={answer.history} jalali={jalali} />}
          {answer.rules.length > 0 && <RulesCard rules={answer.rules} />}
        </Box>
      </ScrollArea>
    );
  }

  // The pull wraps all three bodies, so the same `refresh` is behind the pull and the retry
  // button.
  return <PullToRefresh onRefresh={refresh}>{body}</PullToRefresh>;
}
