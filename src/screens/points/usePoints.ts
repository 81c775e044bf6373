import { useCallback, useRef, useState } from 'react';
import { ApiException } from '../../api/apiException';
import { FALLBACK_TEXT } from '../../api/errorTexts';
import type { VuClient } from '../../api/vuClient';
import { useMounted } from '../../hooks/useMounted';
import { failureText } from '../../ui/FutureView';
import { loadBoard as fetchBoard, loadPointsMe } from './pointsApi';
import { boardAfter } from './pointsFormat';
import type { Board, BoardAnswer, Period, PointsMe } from './pointsRecords';
import { BOARD_FORBIDDEN, POINTS_UNAVAILABLE } from './texts';
import { useMountLoad } from '../../hooks/useMountLoad';

export interface PointsState {
  readonly answer: PointsMe | null;
  readonly error: string | null;
  /** The first load, or a retry after an error: the page shows only a spinner. */
  readonly loading: boolean;
  readonly board: Board;
  readonly period: Period;
  readonly boardAnswer: BoardAnswer | null;
  readonly boardLoading: boolean;
  readonly boardError: string | null;
}

/**
 * The points section's data: its answer, the chosen board and period and that
 * board's answer. A refresh keeps the content on screen while it runs (only a
 * retry after an error shows the spinner); only the newest load of each kind
 * is taken, so a quick change of board or period never shows another table.
 */
export function usePoints(client: VuClient) {
  const mounted = useMounted();
  const [answer, setAnswer] = useState<PointsMe | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [board, setBoard] = useState<Board>('members');
  const [period, setPeriod] = useState<Period>('month');
  const [boardAnswer, setBoardAnswer] = useState<BoardAnswer | null>(null);
  const [boardLoading, setBoardLoading] = useState(false);
  const [boardError, setBoardError] = useState<string | null>(null);
  // What the loads read and compare, ahead of the next render.
  const live = useRef({ board: 'members' as Board, period: 'month' as Period, error: null as string | null, me: 0, boards: 0 });

  const loadBoard = useCallback(async () => {
    const { board: b, period: p } = live.current;
    const round = ++live.current.boards;
    const current = () => mounted() && round === live.current.boards;
    setBoardLoading(true);
    setBoardError(null);
    try {
      const read = await fetchBoard(client, b, p);
      if (!current()) return;
      setBoardAnswer(read);
      setBoardLoading(false);
    } catch (e) {
      if (!current()) return;
      setBoardLoading(false);
      setBoardError(e instanceof ApiException && e.status === 403 ? BOARD_FORBIDDEN : failureText(e, FALLBACK_TEXT));
    }
  }, [client, mounted]);

  const refresh = useCallback(async (): Promise<void> => {
    if (live.current.error !== null) {
      setLoading(true);
      live.current.error = null;
      setError(null);
    }
    const round = ++live.current.me;
    const current = () => mounted() && round === live.current.me;
    try {
      const read = await loadPointsMe(client);
      if (!current()) return;
      const next = boardAfter(live.current.board, read.boards);
      live.current.board = next;
      setBoard(next);
      setAnswer(read);
      setLoading(false);
      if (read.boards.members || read.boards.staff) void loadBoard();
    } catch (e) {
      if (!current()) return;
      setLoading(false);
      const text =
        e instanceof ApiException && e.code === 'points_unavailable' ? POINTS_UNAVAILABLE : failureText(e, FALLBACK_TEXT);
      live.current.error = text;
      setError(text);
    }
  }, [client, mounted, loadBoard]);

  useMountLoad(() => void refresh());

  const chooseBoard = useCallback(
    (b: Board) => {
      live.current.board = b;
      setBoard(b);
      void loadBoard();
    },
    [loadBoard],
  );

  const choosePeriod = useCallback(
    (p: Period) => {
      live.current.period = p;
      setPeriod(p);
      void loadBoard();
    },
    [loadBoard],
  );

  const state: PointsState = { answer, error, loading, board, period, boardAnswer, boardLoading, boardError };
  return { state, refresh, chooseBoard, choosePeriod };
}
