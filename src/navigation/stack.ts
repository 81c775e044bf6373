import type { ReactNode } from 'react';
import { appEvents } from '../platform/appEvents';

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** What an open page, dialog or sheet can do with itself. */
export interface EntryControls<T = unknown> {
  /** Closes this entry; whoever opened it receives `result`. */
  close(result?: T): void;
  /**
   * Puts another page in this entry's place. The opener receives `result` now;
   * the returned promise ends when the new page closes.
   */
  replace<R>(page: Content<R>, result?: T): Promise<R | undefined>;
  /**
   * The result this entry gives when something other than itself closes it:
   * the system back, a tap outside, a drag down. Undefined until set; the
   * latest call holds.
   */
  setBackResult(result: T | undefined): void;
}

/** An entry's content: an element, or a function of the entry's own controls. */
export type Content<T> = ReactNode | ((nav: EntryControls<T>) => ReactNode);

export interface DialogOptions {
  /** A tap outside closes the dialog with no result (default true). */
  dismissible?: boolean;
}

export interface SheetOptions {
  /** The sheet may take the height its content needs instead of at most 9/16 of the screen. */
  scrollControlled?: boolean;
  /** Radius of the two top corners; the theme's 22 when absent. */
  topRadius?: number;
  /**
   * A sheet of a fixed height that its handle drags taller: it opens at
   * `initial` of the screen's height and grows to `max` at most (fractions).
   */
  heights?: { initial: number; max: number };
}

export interface Entry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly content: Content<unknown>;
  readonly dialog: DialogOptions;
  readonly sheet: SheetOptions;
  readonly controls: EntryControls<unknown>;
  /** False once closed; a dialog or sheet stays drawn until its closing transition ends. */
  open: boolean;
  /** Held by mounted `useBackGuard` calls: while above 0 back and dismissal do nothing. */
  guards: number;
  /** What back and dismissal close the entry with (`setBackResult`). */
  backResult: unknown;
  /** When it was opened (`Date.now()`), for the moment in which a tap outside is ignored. */
  readonly openedAt: number;
  settle(result: unknown): void;
}

let entries: readonly Entry[] = [];
let nextId = 1;
let rootGuards = 0;
const listeners = new Set<() => void>();

// A modal whose host is gone never reports the end of its transition; drop it anyway.
const EXIT_FALLBACK_MS = 1000;

function emit(): void {
  for (const l of listeners) l();
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Every entry still drawn, bottom first (closing dialogs and sheets included). */
export function getEntries(): readonly Entry[] {
  return entries;
}

function openEntries(): Entry[] {
  return entries.filter((e) => e.open);
}

/** The entry that back would close, or undefined when only the first page is shown. */
export function topEntry(): Entry | undefined {
  const open = openEntries();
  return open[open.length - 1];
}

/** How many entries lie above the first page. */
export function depth(): number {
  return openEntries().length;
}

function makeEntry<T>(kind: EntryKind, content: Content<T>, opts: { dialog?: DialogOptions; sheet?: SheetOptions }) {
  let settle!: (v: T | undefined) => void;
  const promise = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });
  const id = nextId++;
  const entry: Entry = {
    id,
    kind,
    content: content as Content<unknown>,
    dialog: opts.dialog ?? {},
    sheet: opts.sheet ?? {},
    open: true,
    guards: 0,
    backResult: undefined,
    openedAt: Date.now(),
    settle: settle as (v: unknown) => void,
    controls: {
      close: (result?: unknown) => closeEntry(entry, result),
      replace: <R>(page: Content<R>, result?: unknown) => replaceEntry(entry, page, result),
      setBackResult: (result: unknown) => {
        entry.backResult = result;
      },
    },
  };
  return { entry, promise };
}

/** Adds an entry on top of the stack; the promise ends with the entry's result. */
export function open<T>(
  kind: EntryKind,
  content: Content<T>,
  opts: { dialog?: DialogOptions; sheet?: SheetOptions } = {},
): Promise<T | undefined> {
  const { entry, promise } = makeEntry(kind, content, opts);
  entries = [...entries, entry];
  emit();
  return promise;
}

export function closeEntry(entry: Entry, result?: unknown): void {
  if (!entry.open) return;
  entry.open = false;
  if (entry.kind === 'page') {
    entries = entries.filter((e) => e !== entry);
  } else {
    entries = [...entries];
    setTimeout(() => finishExit(entry.id), EXIT_FALLBACK_MS);
  }
  entry.settle(result);
  emit();
}

/** Drops a closed dialog or sheet once its closing transition has ended. */
export function finishExit(id: number): void {
  const entry = entries.find((e) => e.id === id);
  if (!entry || entry.open) return;
  entries = entries.filter((e) => e !== entry);
  emit();
}

function replaceEntry<R>(entry: Entry, page: Content<R>, result?: unknown): Promise<R | undefined> {
  if (!entry.open) return Promise.resolve(undefined);
  if (entry.kind !== 'page') {
    closeEntry(entry, result);
    return open('page', page);
  }
  const { entry: next, promise } = makeEntry('page', page, {});
  entry.open = false;
  entries = entries.map((e) => (e === entry ? next : e));
  entry.settle(result);
  emit();
  return promise;
}

/** Closes the top entry with `result`; nothing happens when only the first page is shown. */
export function pop(result?: unknown): void {
  const top = topEntry();
  if (top) closeEntry(top, result);
}

/** Replaces the top page with another; the replaced page's opener receives `result`. */
export function replace<R>(page: Content<R>, result?: unknown): Promise<R | undefined> {
  const top = topEntry();
  if (!top) return open('page', page);
  return replaceEntry(top, page, result);
}

/**
 * Closes an entry the way the user dismissed it (back, a tap outside, a drag):
 * with the result the entry set for that, unless it holds a guard.
 * Answers whether it closed.
 */
export function dismissEntry(entry: Entry): boolean {
  if (entry.guards > 0) return false;
  closeEntry(entry, entry.backResult);
  return true;
}

/**
 * How long a new dialog or sheet ignores a tap outside: a quick second tap on
 * the button that opened it lands on its backdrop and would close it at once.
 */
export const OUTSIDE_TAP_GRACE_MS = 300;

/** A tap outside a dialog or sheet: dismisses it, unless it has only just opened. Answers whether it closed. */
export function dismissByTapOutside(entry: Entry): boolean {
  if (Date.now() - entry.openedAt < OUTSIDE_TAP_GRACE_MS) return false;
  return dismissEntry(entry);
}

/**
 * The system back action: dismisses the top entry unless it holds a guard;
 * with nothing above the first page, leaves the app.
 * Answers what happened, for tests and callers that care.
 */
export function handleBack(): 'closed' | 'refused' | 'exit' {
  const top = topEntry();
  if (top) return dismissEntry(top) ? 'closed' : 'refused';
  if (rootGuards > 0) return 'refused';
  appEvents().exitApp();
  return 'exit';
}

/**
 * How many backs the app must hear now: one for each open entry, and one more
 * while the first page holds a guard (a section of the home shell sending
 * something), so that the browser's back reaches the app and is refused
 * rather than leaving the page.
 */
export function backDepth(): number {
  return depth() + (rootGuards > 0 ? 1 : 0);
}

// Guards taken before the last reset are let go without touching the count of the ones after it.
let generation = 0;

/** Takes a guard on an entry (or on the first page when `entry` is null); returns its release. */
export function holdGuard(entry: Entry | null): () => void {
  let held = true;
  const taken = generation;
  if (entry) entry.guards++;
  else if (rootGuards++ === 0) emit();
  return () => {
    if (!held) return;
    held = false;
    if (entry) entry.guards--;
    else if (taken === generation && --rootGuards === 0) emit();
  };
}

/** Forgets every entry without settling it; for tests. */
export function resetNavigation(): void {
  entries = [];
  rootGuards = 0;
  generation++;
  emit();
}
