import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { keyframes } from '@mui/material/styles';
import { appEvents } from '../platform/appEvents';
import { EntryContext } from './context';
import { useKeyboardInset } from './keyboardInset';
import { backDepth, dismissByTapOutside, dismissEntry, finishExit, getEntries, handleBack, subscribe, type Entry } from './stack';

const pageEnter = keyframes`
  from { opacity: 0; transform: translateY(24px); }
  to { opacity: 1; transform: none; }
`;

// Flutter-like sheets: at most 9/16 of the screen unless scroll-controlled.
const SHEET_MAX_HEIGHT = `${(9 / 16) * 100}%`;
const SHEET_MAX_WIDTH = 640;

function contentOf(entry: Entry): ReactNode {
  const { content } = entry;
  return typeof content === 'function' ? content(entry.controls) : content;
}

function layerStyle(z: number, hidden: boolean): CSSProperties {
  return { zIndex: z, visibility: hidden ? 'hidden' : undefined };
}

/** One page: fills the host; hidden (state kept) while another page lies above it. */
function PageLayer({ z, hidden, animate, children }: { z: number; hidden: boolean; animate: boolean; children: ReactNode }) {
  return (
    <Box
      inert={hidden || undefined}
      aria-hidden={hidden || undefined}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        display: 'flex',
        flexDirection: 'column',
        ...layerStyle(z, hidden),
      }}
      sx={animate ? { animation: `${pageEnter} 220ms ease-out` } : undefined}
    >
      {children}
    </Box>
  );
}

interface ModalEntryProps {
  entry: Entry;
  z: number;
  hidden: boolean;
  isTop: boolean;
  container: () => HTMLElement | null;
}

function DialogEntry({ entry, z, hidden, isTop, container }: ModalEntryProps) {
  return (
    <Dialog
      open={entry.open}
      container={container}
      style={layerStyle(z, hidden)}
      disableEnforceFocus={!isTop}
      onClose={(_event, reason) => {
        if (!isTop) return;
        if (reason !== 'backdropClick') dismissEntry(entry);
        else if (entry.dialog.dismissible !== false) dismissByTapOutside(entry);
      }}
      slotProps={{ transition: { onExited: () => finishExit(entry.id) } }}
    >
      <EntryContext.Provider value={entry}>{contentOf(entry)}</EntryContext.Provider>
    </Dialog>
  );
}

/**
 * The handle of a sheet with `heights`: dragging it up grows the sheet, down shrinks it back, within
 * the bounds. Below the first height the drawer's own swipe takes over and closes the sheet.
 */
function DragHandle({ onDrag }: { onDrag: (dy: number, done: boolean) => void }) {
  const start = useRef<number | null>(null);
  return (
    <Box
      data-testid="sheet-handle"
      onPointerDown={(e) => {
        start.current = e.clientY;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        if (start.current !== null) onDrag(start.current - e.clientY, false);
      }}
      onPointerUp={(e) => {
        if (start.current !== null) onDrag(start.current - e.clientY, true);
        start.current = null;
      }}
      sx={{ flex: 'none', display: 'flex', justifyContent: 'center', padding: '10px 0 6px', touchAction: 'none', cursor: 'grab' }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: 'divider' }} />
    </Box>
  );
}

function SheetEntry({ entry, z, hidden, isTop, container }: ModalEntryProps) {
  const { scrollControlled = false, topRadius, heights } = entry.sheet;
  const [fraction, setFraction] = useState(heights?.initial ?? 0);
  const base = useRef(fraction);
  const drag = useCallback(
    (dy: number, done: boolean) => {
      if (!heights) return;
      const screenHeight = container()?.clientHeight || window.innerHeight;
      const next = Math.min(heights.max, Math.max(heights.initial, base.current + dy / screenHeight));
      setFraction(next);
      if (done) base.current = next;
    },
    [heights, container],
  );
  // A focused field stays above the on-screen keyboard: the sheet rises by the keyboard's height.
  const keyboard = useKeyboardInset();
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={entry.open}
      container={container}
      style={layerStyle(z, hidden)}
      disableEnforceFocus={!isTop}
      disableSwipeToOpen
      disableDiscovery
      onOpen={() => {}}
      onClose={(_event, reason?: string) => {
        if (!isTop) return;
        // The modal underneath passes a reason though the sheet's type leaves it out; a drag down gives none.
        if (reason === 'backdropClick') dismissByTapOutside(entry);
        else dismissEntry(entry);
      }}
      slotProps={{
        transition: { onExited: () => finishExit(entry.id) },
        paper: {
          // The dragged height changes at every pointer move: inline, rather than a new class each time.
          style: heights ? { height: `calc(${fraction * 100}% - ${keyboard}px)` } : undefined,
          sx: {
            ...(heights ? { display: 'flex', flexDirection: 'column' } : {}),
            maxHeight: `calc(${scrollControlled || heights ? '100%' : SHEET_MAX_HEIGHT} - ${keyboard}px)`,
            marginBottom: `${keyboard}px`,
            maxWidth: SHEET_MAX_WIDTH,
            width: '100%',
            mx: 'auto',
            ...(topRadius === undefined ? {} : { borderRadius: `${topRadius}px ${topRadius}px 0 0` }),
          },
        },
      }}
    >
      {heights && <DragHandle onDrag={drag} />}
      <EntryContext.Provider value={entry}>
        {heights ? (
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{contentOf(entry)}</Box>
        ) : (
          contentOf(entry)
        )}
      </EntryContext.Provider>
    </SwipeableDrawer>
  );
}

/**
 * Draws the stack: the first page (`children`), then every pushed page, dialog
 * and sheet in order. A page hides what lies under it (kept mounted, so its
 * state and scroll stay); dialogs and sheets show the page beneath. The
 * system back action dismisses the top entry.
 */
export function NavigationHost({ children }: { children?: ReactNode }) {
  const entries = useSyncExternalStore(subscribe, getEntries, getEntries);
  const hostRef = useRef<HTMLDivElement>(null);
  const container = useCallback(() => hostRef.current, []);

  useEffect(() => appEvents().onBack(() => void handleBack()), []);
  // Straight from the stack, not through a redraw: a guard taken or let go draws nothing.
  useEffect(() => {
    const tell = () => appEvents().setBackDepth(backDepth());
    tell();
    return subscribe(tell);
  }, []);

  let cover = -1;
  let top = -1;
  entries.forEach((e, i) => {
    if (!e.open) return;
    top = i;
    if (e.kind === 'page') cover = i;
  });

  return (
    <div ref={hostRef} style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, isolation: 'isolate' }}>
      <PageLayer z={0} hidden={cover >= 0} animate={false}>
        {children ?? <Box />}
      </PageLayer>
      {entries.map((entry, i) => {
        const z = i + 1;
        const hidden = i < cover;
        if (entry.kind === 'page') {
          return (
            <PageLayer key={entry.id} z={z} hidden={hidden} animate>
              <EntryContext.Provider value={entry}>{contentOf(entry)}</EntryContext.Provider>
            </PageLayer>
          );
        }
        const props = { entry, z, hidden, isTop: i === top, container };
        return entry.kind === 'dialog' ? <DialogEntry key={entry.id} {...props} /> : <SheetEntry key={entry.id} {...props} />;
      })}
    </div>
  );
}
