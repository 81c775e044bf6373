import { useEffect, useState } from 'react';

/**
 * How far the on-screen keyboard reaches over the bottom of the layout
 * viewport, in CSS pixels: the part of the window that the visual viewport
 * leaves uncovered below it. 0 where the page is resized for the keyboard
 * instead, without a visual viewport, and while the page is zoomed (a zoom
 * shrinks the visual viewport too).
 */
export function keyboardInset(win: Window): number {
  const vv = win.visualViewport;
  if (!vv || Math.abs(vv.scale - 1) > 0.01) return 0;
  return Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop));
}

/** The keyboard's reach over the bottom of the window, followed while the view is drawn. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(() => keyboardInset(window));
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(keyboardInset(window));
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    update();
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
