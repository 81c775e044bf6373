/*
 * Draws the leaderboard card from state its parent owns: the choices of board and period, then a
 * spinner, an error, an empty note or the rows. It keeps no state itself; a choice goes out
 * through `onBoard` or `onPeriod` and comes back as new `state`. Rows become buttons when the
 * viewer may open histories. If the user is not among the rows, their own rank is added beneath
 * them.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { palette, withOpacity } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { NeuralCard } from '../../ui/NeuralCard';
import { SectionLabel } from '../../ui/SectionLabel';
import { faNum } from '../../util/digits';
import { rankCell } from './pointsFormat';
import type { Board, BoardRow, Period } from './pointsRecords';
import { Segments, type Segment } from '../../ui/Segments';
import type { PointsState } from './usePoints';
import {
  BOARDS_CAPTION,
  BOARD_EMPTY,
  BOARD_MEMBERS,
  BOARD_STAFF,
  OWN_ROW,
  PERIOD_ALL,
  PERIOD_MONTH,
  PERIOD_WEEK,
  yourRank,
} from './texts';

const BOARDS: readonly Segment<Board>[] = [
  { value: 'members', label: BOARD_MEMBERS },
  { value: 'staff', label: BOARD_STAFF },
];

const PERIODS: readonly Segment<Period>[] = [
  { value: 'week', label: PERIOD_WEEK },
  { value: 'month', label: PERIOD_MONTH },
  { value: 'all', label: PERIOD_ALL },
];

export interface BoardsCardProps {
  state: PointsState;
  /** Whether a row opens that user's history. */
  canHistory: boolean;
  /**
   * Reports the choice and nothing more; the highlighted segment moves when the parent passes back
   * a changed `state.board`.
   */
  onBoard: (board: Board) => void;
  onPeriod: (period: Period) => void;
  onHistory: (uid: number, name: string) => void;
}

/**
 * Returns a fragment, so its three spans are direct flex children of the row around them, button
 * or box: fixed rank, stretching name, fixed points.
 */
function RowBody({ row }: { row: BoardRow }) {
  // The two leading spaces set the level apart from the name; they survive because the span around
  // it uses `pre-wrap`, where normal HTML would fold them into one.
  const extra = `  ${row.icon} ${row.level}`;
  return (
    <>
      <Box
        component="span"
        sx={{ flex: 'none', minWidth: '30px', textAlign: 'center', fontSize: fontSize.normal, color: palette.muted }}
      >
        {rankCell(row.rank)}
      </Box>
      <Box component="span" sx={{ flex: 1, minWidth: 0, color: palette.text, fontSize: fontSize.normal, whiteSpace: 'pre-wrap' }}>
        {row.me ? `${row.name}${OWN_ROW}` : row.name}
        <Box component="span" sx={{ color: palette.muted, fontSize: fontSize.caption }}>
          {extra}
        </Box>
      </Box>
      <Box component="span" sx={{ flex: 'none', color: palette.primary, fontWeight: 800, fontSize: fontSize.normal }}>
        {faNum(row.points)}
      </Box>
    </>
  );
}

/**
 * Shared by the clickable and the plain row so both look alike; the full width and start alignment
 * undo the centred, shrink-to-fit layout of a button.
 */
const ROW = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: '10px',
  padding: '9px 8px',
  borderRadius: '10px',
  textAlign: 'start',
} as const;

/** The leaderboards: the board and period choices, then the rows of the chosen one. */
export function BoardsCard({ state, canHistory, onBoard, onPeriod, onHistory }: BoardsCardProps) {
  const { answer, board, period, boardAnswer, boardLoading, boardError } = state;
  // The board choice is offered when both boards are open to the user. With one board, or before
  // the answer arrives, this is false and just the period choice is drawn.
  const both = answer !== null && answer.boards.members && answer.boards.staff;
  // No answer yet counts as no rows, so without a load or an error the empty text appears.
  const rows = boardAnswer?.rows ?? [];

  let body;
  // Loading is tested first, so while a new board or period is fetched the spinner hides any rows
  // or error still held from the last one.
  if (boardLoading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
        <CircularProgress size={22} />
      </Box>
    );
  } else if (boardError !== null) {
    body = <Box sx={{ color: palette.muted, fontSize: fontSize.body, py: '12px' }}>{boardError}</Box>;
  } else if (rows.length === 0) {
    body = <Box sx={{ color: palette.muted, fontSize: fontSize.body, py: '12px' }}>{BOARD_EMPTY}</Box>;
  } else {
    body = rows.map((row, i) => {
      // The user's own row gets a faint green ground, in either form of the row.
      const tint = row.me ? { backgroundColor: withOpacity(palette.green, 0.07) } : {};
      // A history needs a real user id, so a row with uid 0 stays a plain box even when
      // `canHistory` is true.
      if (canHistory && row.uid >= 1) {
        return (
          <ButtonBase key={i} data-testid="board-row" onClick={() => onHistory(row.uid, row.name)} sx={{ ...ROW, ...tint }}>
            <RowBody row={row} />
          </ButtonBase>
        );
      }
      return (
        <Box key={i} data-testid="board-row" sx={{ ...ROW, ...tint }}>
          <RowBody row={row} />
        </Box>
      );
    });
  }

  // The user's standing when no listed row is theirs: with ranks 1 to 10 shown and the user at 14,
  // the line below gives rank 14 and their points. It is null while loading, when the held answer
  // may belong to the previous choice, and when the answer has no `me`.
  const outside = !boardLoading && boardAnswer?.me && !rows.some((r) => r.me) ? boardAnswer.me : null;

  return (
    <NeuralCard padding={16}>
      <SectionLabel text={BOARDS_CAPTION} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mt: '10px' }}>
        {both && <Segments dense segments={BOARDS} value={board} onChange={onBoard} />}
        <Segments dense segments={PERIODS} value={period} onChange={onPeriod} />
      </Box>
      <Box sx={{ mt: '8px' }}>{body}</Box>
      {outside && (
        <Box sx={{ mt: '8px', color: palette.muted, fontSize: fontSize.small }}>
          {yourRank(faNum(outside.rank), faNum(outside.points))}
        </Box>
      )}
    </NeuralCard>
  );
}
