import { createContext, useContext, useLayoutEffect } from 'react';
import { holdGuard, type Entry, type EntryControls } from './stack';

/** The entry a view is drawn in; null on the first page. */
export const EntryContext = createContext<Entry | null>(null);

const firstPageControls: EntryControls<unknown> = {
  close: () => {},
  replace: () => Promise.resolve(undefined),
};

/**
 * The controls of the page, dialog or sheet this view is drawn in: `close(result)`
 * and `replace(page, result)`. On the first page they do nothing.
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
