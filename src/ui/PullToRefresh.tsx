import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { palette, withOpacity } from '../theme/palette';
import { boxShadow } from '../theme/shadow';
import { useMounted } from '../hooks/useMounted';
import { FILL } from './ScrollArea';

export interface PullToRefreshProps {
  /** Runs on a pull past the mark; the indicator turns until it settles. */
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
}

/** Finger travel before the gesture is read as a pull or as something else. */
const SLOP = 8;
/** The indicator follows the finger at this fraction of its travel. */
const RESISTANCE = 0.55;
/** Indicator travel that starts a refresh on release. */
const PULL_TRIGGER = 64;
const PULL_MAX = 110;
/** Where the indicator rests while the refresh runs. */
const PULL_REST = 56;
const SIZE = 40;

type Gesture = { phase: 'idle' } | { phase: 'armed'; x: number; y: number } | { phase: 'pulling'; y: number };

/** True when nothing between the touched element and the root is scrolled away from its top. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
    if (el === root) return true;
  }
  return true;
}

/**
 * Pull-to-refresh for the scroll containers inside it: a downward touch drag
 * that begins while they are at their top pulls the indicator down, and a
 * release past the mark runs `onRefresh`. The innermost one takes the gesture
 * when several are nested.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [distance, setDistance] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();

  // The listeners are attached once; they read the latest values here.
  const live = useRef({ onRefresh, refreshing, distance: 0 });
  useLayoutEffect(() => {
    live.current.onRefresh = onRefresh;
    live.current.refreshing = refreshing;
  });

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let gesture: Gesture = { phase: 'idle' };

    const show = (d: number) => {
      live.current.distance = d;
      setDistance(d);
    };
    const ownsTarget = (target: EventTarget | null) => target instanceof Element && target.closest('[data-pull-root]') === root;

    const end = (release: boolean) => {
      const wasPulling = gesture.phase === 'pulling';
      gesture = { phase: 'idle' };
      if (!wasPulling) return;
      setDragging(false);
      if (!release || live.current.distance < PULL_TRIGGER) {
        show(0);
        return;
      }
      show(PULL_REST);
      setRefreshing(true);
      live.current.refreshing = true;
      void Promise.resolve()
        .then(() => live.current.onRefresh())
        .catch(() => undefined)
        .then(() => {
          live.current.refreshing = false;
          if (!mounted()) return;
          setRefreshing(false);
          show(0);
        });
    };
    const onStart = (e: TouchEvent) => {
      // A second finger ends a pull without refreshing.
      if (gesture.phase === 'pulling') end(false);
      gesture = { phase: 'idle' };
      if (live.current.refreshing || e.touches.length !== 1 || !ownsTarget(e.target)) return;
      if (!atTop(e.target, root)) return;
      const t = e.touches[0];
      gesture = { phase: 'armed', x: t.clientX, y: t.clientY };
    };

    const onMove = (e: TouchEvent) => {
      if (gesture.phase === 'idle') return;
      if (e.touches.length !== 1) {
        end(false);
        return;
      }
      const t = e.touches[0];
      if (gesture.phase === 'armed') {
        const dx = t.clientX - gesture.x;
        const dy = t.clientY - gesture.y;
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        // Upward or sideways: a scroll or a swipe, not ours.
        if (dy <= 0 || Math.abs(dx) >= dy || !atTop(e.target, root)) {
          gesture = { phase: 'idle' };
          return;
        }
        gesture = { phase: 'pulling', y: gesture.y + SLOP };
        setDragging(true);
      }
      if (e.cancelable) e.preventDefault();
      const travel = Math.max(0, t.clientY - gesture.y);
      show(Math.min(PULL_MAX, travel * RESISTANCE));
    };

    const onEnd = () => end(true);
    const onCancel = () => end(false);

    root.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull must stop the browser from scrolling or overscrolling.
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onCancel);
    return () => {
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onCancel);
    };
  }, [mounted]);

  const shown = refreshing || distance > 0;
  const progress = Math.min(1, distance / PULL_TRIGGER);
  return (
    <div
      ref={rootRef}
      data-pull-root=""
      aria-busy={refreshing || undefined}
      style={{ ...FILL, position: 'relative', overflow: 'hidden' }}
    >
      {children}
      <div
        data-testid="pull-indicator"
        data-state={refreshing ? 'refreshing' : distance >= PULL_TRIGGER ? 'armed' : shown ? 'pulling' : 'hidden'}
        aria-hidden={!shown}
        // Inline: the pull moves it at every touch, which must not mint a style class each time.
        style={{
          position: 'absolute',
          top: 0,
          insetInlineStart: '50%',
          width: SIZE,
          height: SIZE,
          marginInlineStart: -SIZE / 2,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: palette.raised,
          boxShadow: boxShadow(2, 8, 0, withOpacity(palette.shade, 0.45)),
          transform: `translateY(${distance - SIZE}px)`,
          opacity: shown ? Math.max(0.35, progress) : 0,
          transition: dragging ? 'none' : 'transform 200ms ease-out, opacity 200ms ease-out',
          pointerEvents: 'none',
          zIndex: 2,
        }}
      >
        {refreshing ? (
          <CircularProgress size={22} thickness={4.4} />
        ) : (
          <CircularProgress
            variant="determinate"
            size={22}
            thickness={4.4}
            value={progress * 85}
            style={{ transform: `rotate(${progress * 270 - 90}deg)` }}
          />
        )}
      </div>
    </div>
  );
}
