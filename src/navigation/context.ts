import { createContext, useCallback, useContext, useLayoutEffect, useState } from 'react';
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
