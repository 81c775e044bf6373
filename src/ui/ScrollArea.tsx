import type { CSSProperties, ReactNode } from 'react';

/** Fills the rest of a flex column (or a parent with a height). */
export const FILL: CSSProperties = {
  flex: '1 1 auto',
  minHeight: 0,
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
};

/** A vertical scroll container that fills the rest of its parent. */
export const SCROLL: CSSProperties = {
  flex: '1 1 auto',
  minHeight: 0,
  height: '100%',
  overflowY: 'auto',
  overflowX: 'hidden',
  // The browser's own pull-to-refresh and scroll chaining stay out of ours.
  overscrollBehaviorY: 'contain',
};

export interface ScrollAreaProps {
  children?: ReactNode;
  style?: CSSProperties;
}

/**
 * A vertical scroll container that fills its parent even when its content is
 * short, so a surrounding pull-to-refresh can be pulled anywhere on it.
 */
export function ScrollArea({ children, style }: ScrollAreaProps) {
  return (
    <div data-scroll-area="" style={{ ...SCROLL, ...style }}>
      {children}
    </div>
  );
}
