import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useMounted } from './useMounted';

/** Where one load of a screen's data stands. */
export type FutureSnapshot<T> =
  | { readonly status: 'waiting'; readonly data: undefined; readonly error: undefined }
  | { readonly status: 'done'; readonly data: T; readonly error: undefined }
  | { readonly status: 'failed'; readonly data: undefined; readonly error: unknown };

export type Future<T> = FutureSnapshot<T> & {
  /**
   * Replaces the load with a new one (the view shows its progress again) and
   * resolves once the newest load has ended, with data or with a failure; it
   * never rejects.
   */
  readonly reload: () => Promise<void>;
  /**
   * Loads again while the data on screen stays drawn until the new answer
   * replaces it, so a list keeps its place (its scroll offset and the row in
   * view); resolves as `reload` does. Without data on screen it is `reload`.
   */
  readonly reloadInPlace: () => Promise<void>;
};

const WAITING = { status: 'waiting', data: undefined, error: undefined } as const;

/** A snapshot and the inputs (`deps`) it was loaded for. */
interface Stored<T> {
  readonly round: number;
  readonly snapshot: FutureSnapshot<T>;
}

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((x, i) => Object.is(x, b[i]));
}

/**
 * The future of a screen's data: loads when the component mounts and again
 * whenever `deps` change or `reload` is called. Only the newest load is shown;
 * an older one that ends later is dropped, and nothing is set after unmount.
 * `loader` may close over fresh state: each load calls the latest one.
 */
export function useFuture<T>(loader: () => Promise<T>, deps: readonly unknown[] = []): Future<T> {
  // Each change of `deps` opens a new round; a snapshot of an earlier round reads as waiting.
  const [tracked, setTracked] = useState({ deps, round: 0 });
  let round = tracked.round;
  if (!sameDeps(tracked.deps, deps)) {
    round = tracked.round + 1;
    setTracked({ deps, round });
  }
  const [stored, setStored] = useState<Stored<T>>({ round: 0, snapshot: WAITING });

  const loaderRef = useRef(loader);
  const roundRef = useRef(round);
  useLayoutEffect(() => {
    loaderRef.current = loader;
    roundRef.current = round;
  });

  const mounted = useMounted();
  const generation = useRef(0);
  const newest = useRef<{ gen: number; round: number; ended: Promise<void> } | null>(null);
  // The newest load whose answer came while nothing was mounted, and so was never shown.
  const droppedGen = useRef(0);

  // Starts a load of the given round; whoever calls it has already shown progress.
  const begin = useCallback(
    (r: number): Promise<void> => {
      const gen = ++generation.current;
      let load: Promise<T>;
      try {
        load = Promise.resolve(loaderRef.current());
      } catch (error) {
        load = Promise.reject(error);
      }
      const current = () => {
        if (gen !== generation.current) return false;
        if (!mounted()) droppedGen.current = gen;
        return mounted();
      };
      const settled = load.then(
        (data) => {
          if (current()) setStored({ round: r, snapshot: { status: 'done', data, error: undefined } });
        },
        (error: unknown) => {
          if (current()) setStored({ round: r, snapshot: { status: 'failed', data: undefined, error } });
        },
      );
      // When a newer load started meanwhile, wait for that one: the caller wants the data now on screen.
      const ended = settled.then(() => {
        const last = newest.current;
        return last && last.gen !== gen ? last.ended : undefined;
      });
      newest.current = { gen, round: r, ended };
      return ended;
    },
    [mounted],
  );

  const reload = useCallback((): Promise<void> => {
    const r = roundRef.current;
    if (mounted()) setStored({ round: r, snapshot: WAITING });
    return begin(r);
  }, [mounted, begin]);

  const reloadInPlace = useCallback((): Promise<void> => {
    const r = roundRef.current;
    if (mounted()) setStored((s) => (s.round === r && s.snapshot.status === 'done' ? s : { round: r, snapshot: WAITING }));
    return begin(r);
  }, [mounted, begin]);

  // The first load, and a new one for new inputs. A second mount for the same
  // inputs (React's strict mode) keeps the load already on its way or shown,
  // unless its answer came while nothing was mounted.
  useEffect(() => {
    const last = newest.current;
    if (last && last.round === round && droppedGen.current !== last.gen) return;
    void begin(round);
  }, [begin, round]);

  const snapshot = stored.round === round ? stored.snapshot : WAITING;
  return { ...snapshot, reload, reloadInPlace };
}
