import { createContext, useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';
import { holdGuard, type Entry, type EntryControls } from './stack';

/** The entry a view is drawn in; null on the first page. */
export const EntryContext = createContext<Entry | null>(null);

const firstPageControls: EntryControls<unknown> = {
  close: () => {},
  replace: () => Promise.resolve(undefined),
  setBackResult: () => {},
};

/**
 * The controls of the page, dialog or sheet this view is drawn in: `close(result)`,
 * `replace(page, result)` and `setBackResult(result)`. On the first page they do nothing.
 */
export function useNavEntry<T = unknown>(): EntryControls<T> {
  const entry = useContext(EntryContext);
  return (entry?.controls ?? firstPageControls) as EntryControls<T>;
}

/**
 * While `blocked` is true, the entry this view is drawn in cannot be closed by
 * the system back action, a tap outside or a drag: a busy or mandatory dialog.
 * Closing it through its own controls still works.
 */
export function useBackGuard(blocked: boolean): void {
  const entry = useContext(EntryContext);
  // A layout effect, so the guard holds before the user can see the entry.
  useLayoutEffect(() => {
    if (!blocked) return;
    return holdGuard(entry);
  }, [blocked, entry]);
}

/** Runs a task while the system back is held; answers what the task answers. */
export type BackHold = <T>(task: () => Promise<T>) => Promise<T>;

/**
 * Holds the system back, a tap outside and a drag for exactly as long as a
 * task runs, on the entry this view is drawn in (the first page outside any):
 * the guard is taken before the task starts, so no back slips in before a
 * redraw. Tasks may overlap. A view that goes lets its guard go; mounted
 * again while a task still runs (strict mode), it takes it again.
 */
export function useBackHold(): BackHold {
  const entry = useContext(EntryContext);
  const held = useRef({ running: 0, shown: false, release: null as (() => void) | null });
  const sync = useCallback(() => {
    const h = held.current;
    const wanted = h.shown && h.running > 0;
    if (wanted && !h.release) h.release = holdGuard(entry);
    else if (!wanted && h.release) {
      h.release();
      h.release = null;
    }
  }, [entry]);
  // A layout effect, so the guard is back before the user can act on a view mounted again.
  useLayoutEffect(() => {
    const h = held.current;
    h.shown = true;
    sync();
    return () => {
      h.shown = false;
      sync();
    };
  }, [sync]);
  return useCallback(
    async <T>(task: () => Promise<T>): Promise<T> => {
      held.current.running++;
      sync();
      try {
        return await task();
      } finally {
        held.current.running--;
        sync();
      }
    },
    [sync],
  );
}

/**
 * Makes `value` the result the entry this view is drawn in gives when back, a
 * tap outside or a drag closes it, for as long as this view is drawn: a page
 * that returns a changed flag passes its current flag, so that its opener
 * hears of a change however the page is left.
 */
export function useBackResult<T>(value: T | undefined): void {
  const entry = useContext(EntryContext);
  // A layout effect, so the result is in place before the user can act on what was drawn.
  useLayoutEffect(() => {
    if (!entry) return;
    entry.controls.setBackResult(value);
    return () => entry.controls.setBackResult(undefined);
  }, [entry, value]);
}

/**
 * For a page that tells its opener whether something changed, so that the
 * opener reloads however the page is left: `markChanged()` raises the flag,
 * the system back then answers true, and `back()` (the page's own arrow)
 * closes with the flag.
 */
export function useChangedFlag(): { readonly changed: boolean; markChanged(): void; back(): void } {
  const nav = useNavEntry<boolean>();
  const [changed, setChanged] = useState(false);
  useBackResult(changed ? true : undefined);
  const markChanged = useCallback(() => setChanged(true), []);
  const back = useCallback(() => nav.close(changed), [nav, changed]);
  return { changed, markChanged, back };
}
