import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

export interface TitleBarProps {
  title: string;
  /** At the start of the bar (the right in right-to-left): a back arrow. */
  start?: ReactNode;
  /** At the end of the bar: the page's or section's buttons. */
  end?: ReactNode;
  /** Buttons close to the bar's ends (a pushed page's bar), instead of the toolbar's usual gutters. */
  tight?: boolean;
}

const SLOT = { flex: 'none', display: 'flex', alignItems: 'center' } as const;

/** How far a slot reaches into the bar from the edge it sits at. */
function reach(bar: DOMRect, slot: DOMRect): number {
  return Math.max(0, Math.min(bar.right - slot.left, slot.right - bar.left));
}

/**
 * An app bar whose title is centred on the bar itself, not in the room its
 * buttons leave: the title lies over the bar, and its width stops short of the
 * wider side on both sides, so that a long title ends in an ellipsis before it
 * reaches a button on either side.
 */
export function TitleBar({ title, start, end, tight = false }: TitleBarProps) {
  const barRef = useRef<HTMLDivElement>(null);
  const startRef = useRef<HTMLDivElement>(null);
  const endRef = useRef<HTMLDivElement>(null);
  const [side, setSide] = useState(0);

  // Measured before the first paint, and again whenever a side's buttons come, go or change their width.
  useLayoutEffect(() => {
    const bar = barRef.current;
    const slots = [startRef.current, endRef.current].filter((s) => s !== null);
    if (!bar) return;
    const measure = () => {
      const box = bar.getBoundingClientRect();
      setSide(Math.max(0, ...slots.map((s) => reach(box, s.getBoundingClientRect()))));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const el of [bar, ...slots]) observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <AppBar position="static" sx={{ flex: 'none' }}>
      <Toolbar ref={barRef} sx={tight ? { paddingInline: '4px !important' } : undefined}>
        <div ref={startRef} style={SLOT}>
          {start}
        </div>
        <div style={{ flex: 1 }} />
        <div ref={endRef} style={SLOT}>
          {end}
        </div>
        {/* Centred on the bar whatever its sides hold: all four edges at 0 and automatic margins. */}
        {/* A code or handle for a title reads and is cut short as written: its first letter sets its direction. */}
        <Typography
          component="h1"
          dir="auto"
          style={{
            position: 'absolute',
            inset: 0,
            margin: 'auto',
            width: 'fit-content',
            height: 'fit-content',
            maxWidth: `calc(100% - ${2 * side}px)`,
          }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
