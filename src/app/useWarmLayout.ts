import { useEffect, type RefObject } from 'react';

/**
 * While `enabled`, lays out a throwaway copy of what `source` holds, hidden in
 * `stage`, each time its content has changed, and decodes its pictures.
 * `source` is a view drawn but kept hidden (`display: none`) until later:
 * laying out its copy now shapes its text and matches its fonts, which the
 * browser keeps, so showing the view later costs a plain layout; and a picture
 * not yet on screen is decoded only when first drawn, which would hold up that
 * frame. The copy is plain markup, gone within the same task; none of the
 * view's code runs for it.
 */
export function useWarmLayout(source: RefObject<HTMLElement | null>, stage: RefObject<HTMLElement | null>, enabled: boolean) {
  useEffect(() => {
    const from = source.current;
    const to = stage.current;
    if (!enabled || from === null || to === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const warm = () => {
      timer = undefined;
      if (from.firstElementChild === null) return;
      const copy = from.cloneNode(true) as HTMLElement;
      // The hidden view's top elements carry an inline `display: none`.
      for (const child of Array.from(copy.children)) (child as HTMLElement).style.removeProperty('display');
      to.appendChild(copy);
      void to.offsetHeight;
      copy.remove();
      for (const img of Array.from(from.querySelectorAll('img'))) {
        // Where `decode` is missing, or a picture cannot be decoded, it is decoded when drawn, as without this.
        if (typeof img.decode === 'function') img.decode().catch(() => {});
      }
    };
    // A view whose code comes in later (the home shell) changes more than once: lay out what it has become.
    const observer = new MutationObserver(() => {
      if (timer === undefined) timer = setTimeout(warm, 0);
    });
    observer.observe(from, { childList: true, subtree: true });
    warm();
    return () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  }, [source, stage, enabled]);
}
