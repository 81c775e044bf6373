import { useEffect, useState, useSyncExternalStore } from 'react';
import Snackbar from '@mui/material/Snackbar';
import { palette } from '../theme/palette';

/**
 * The app's snack-bar notices: one queue for the whole app, shown one at a
 * time by the single `NoticeHost` above the page stack, so a notice outlives
 * the page that asked for it.
 */

/**
 * - error: a failure (text colour on panel)
 * - ok: a success (green on panel)
 * - muted: a quiet side note (muted text on panel)
 * - plain: the theme's own snack-bar colours (text on raised panel)
 */
export type NoticeTone = 'error' | 'ok' | 'muted' | 'plain';

export interface NoticeRequest {
  text: string;
  tone?: NoticeTone;
  /** How long it stays, 4 s unless said otherwise. */
  durationMs?: number;
  /**
   * While this notice waits or shows, the same text asked for again is not
   * queued: one cause that several screens meet at once is told once.
   */
  once?: boolean;
}

export interface Notice {
  readonly id: number;
  readonly text: string;
  readonly tone: NoticeTone;
  readonly durationMs: number;
  readonly once: boolean;
}

export const NOTICE_DURATION_MS = 4000;

const TONE_COLORS: Record<NoticeTone, { color: string; background: string }> = {
  error: { color: palette.text, background: palette.panel },
  ok: { color: palette.green, background: palette.panel },
  muted: { color: palette.muted, background: palette.panel },
  plain: { color: palette.text, background: palette.raised },
};

let queue: readonly Notice[] = [];
let nextId = 1;
let bottomInset = 0;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getQueue = () => queue;
const getInset = () => bottomInset;

/** Queues a notice; it shows after every notice queued before it has closed. */
export function showNotice({ text, tone = 'plain', durationMs = NOTICE_DURATION_MS, once = false }: NoticeRequest): void {
  if (queue.some((n) => n.once && n.text === text)) return;
  queue = [...queue, { id: nextId++, text, tone, durationMs, once }];
  emit();
}

/** A failure notice: light text on the panel colour, 4 s. */
export function showError(text: string): void {
  showNotice({ text, tone: 'error' });
}

/** A success notice: green text on the panel colour, 4 s. */
export function showOk(text: string): void {
  showNotice({ text, tone: 'ok' });
}

/**
 * Lifts the notices above a bar at the bottom of the screen (the home shell's
 * navigation bar) while that bar is shown; 0 puts them back at the bottom.
 */
export function setNoticeBottomInset(px: number): void {
  bottomInset = px;
  emit();
}

/** For tests: the notices waiting, the one on screen first. */
export function pendingNotices(): readonly Notice[] {
  return queue;
}

/** For tests: forgets every notice. */
export function clearNotices(): void {
  queue = [];
  bottomInset = 0;
  emit();
}

function dismiss(id: number): void {
  if (queue[0]?.id !== id) return;
  queue = queue.slice(1);
  emit();
}

/** Shows the queued notices; mounted once at the app root, above the page stack. */
export function NoticeHost() {
  const current = useSyncExternalStore(subscribe, getQueue)[0];
  const inset = useSyncExternalStore(subscribe, getInset);
  const [closedId, setClosedId] = useState<number | null>(null);
  const id = current?.id;
  const durationMs = current?.durationMs;

  useEffect(() => {
    if (id === undefined || durationMs === undefined) return;
    const timer = setTimeout(() => setClosedId(id), durationMs);
    return () => clearTimeout(timer);
  }, [id, durationMs]);

  if (!current) return null;
  const colors = TONE_COLORS[current.tone];
  return (
    <Snackbar
      key={current.id}
      open={closedId !== current.id}
      message={current.text}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // A notice carries no action: every tap goes through it to the control under it.
      sx={(theme) => ({
        bottom: 8 + inset,
        pointerEvents: 'none',
        [theme.breakpoints.up('sm')]: { bottom: 24 + inset },
      })}
      slotProps={{
        content: { sx: { ...colors, whiteSpace: 'pre-line', pointerEvents: 'none' } },
        transition: { onExited: () => dismiss(current.id) },
      }}
    />
  );
}
