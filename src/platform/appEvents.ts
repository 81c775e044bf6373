import { App } from '@capacitor/app';
import { isNative } from './native';

/** The system back action and the app's moves to and from the background. */
export interface AppEventsPort {
  /** Calls `listener` on each system back action; returns the unsubscribe. */
  onBack(listener: () => void): () => void;
  /**
   * How many backs the app must hear now: one for each entry above the first
   * page, and one more while the first page refuses back. The browser keeps one
   * history entry for each, so that each of its backs reaches the app.
   */
  setBackDepth(depth: number): void;
  /** Calls `listener(true)` when the app comes to the foreground, `false` when it leaves; returns the unsubscribe. */
  onActiveChange(listener: (active: boolean) => void): () => void;
  /** Leaves the app (back on the first page). */
  exitApp(): void;
}

/** Listeners of one kind, fed by a source that is started on first use. */
class Fanout<T> {
  readonly #listeners = new Set<(value: T) => void>();
  #started = false;

  constructor(private readonly start: (emit: (value: T) => void) => void) {}

  add(listener: (value: T) => void): () => void {
    if (!this.#started) {
      this.#started = true;
      this.start((value) => {
        for (const l of [...this.#listeners]) l(value);
      });
    }
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

function capacitorEvents(): AppEventsPort {
  // Once a back listener is registered, Capacitor leaves the back button to us entirely.
  const back = new Fanout<void>((emit) => void App.addListener('backButton', () => emit()));
  const active = new Fanout<boolean>((emit) => void App.addListener('appStateChange', (s) => emit(s.isActive)));
  return {
    onBack: (l) => back.add(l),
    setBackDepth: () => {},
    onActiveChange: (l) => active.add(l),
    exitApp: () => void App.exitApp(),
  };
}

const GUARD = 'velmoBack';

/**
 * The browser's back and visibility. History holds one entry of ours above
 * the app's own for every entry back can close, each marked with its height,
 * so that every back lands on one of ours and closes exactly one entry, however
 * quickly the backs follow each other; and a popstate that skipped several of
 * ours tells how many backs it stands for.
 */
export function browserAppEvents(): AppEventsPort {
  let want = 0;
  // The height of the current history entry, or of the one our own move is heading for.
  let at = heightOf(history.state);
  let travelling = 0;
  let scheduled = false;
  const backListeners = new Set<() => void>();
  // Registered at once: our own moves must be seen even before anyone listens.
  window.addEventListener('popstate', (event) => {
    if (travelling > 0) travelling--;
    const height = heightOf(event.state);
    const backs = at - height;
    at = height;
    for (let i = 0; i < backs; i++) for (const l of [...backListeners]) l();
    // Puts entries back when the top entry refused to close, or takes them away after a move forward.
    schedule();
  });
  const active = new Fanout<boolean>((emit) => {
    document.addEventListener('visibilitychange', () => emit(document.visibilityState === 'visible'));
  });

  function heightOf(state: unknown): number {
    if (typeof state !== 'object' || state === null) return 0;
    const height = (state as Record<string, unknown>)[GUARD];
    return typeof height === 'number' && Number.isInteger(height) && height > 0 ? height : 0;
  }

  function sync(): void {
    // A push while a move is under way would land beside it; the move's popstate syncs again.
    if (travelling > 0) return;
    while (at < want) {
      at++;
      history.pushState({ [GUARD]: at }, '');
    }
    if (at > want) {
      travelling++;
      const by = want - at;
      at = want;
      history.go(by);
    }
  }

  // Closing one entry and opening another in the same turn must not touch history at all.
  function schedule(): void {
    if (scheduled) return;
    scheduled = true;
    setTimeout(() => {
      scheduled = false;
      sync();
    }, 0);
  }

  return {
    onBack: (l) => {
      backListeners.add(l);
      return () => backListeners.delete(l);
    },
    setBackDepth: (depth) => {
      want = depth;
      schedule();
    },
    onActiveChange: (l) => active.add(l),
    exitApp: () => {},
  };
}

/** An in-memory port for tests: `pressBack()` and `setActive()` act as the system would. */
export class FakeAppEvents implements AppEventsPort {
  readonly #back = new Set<() => void>();
  readonly #active = new Set<(active: boolean) => void>();
  depth = 0;
  exits = 0;

  onBack(listener: () => void): () => void {
    this.#back.add(listener);
    return () => this.#back.delete(listener);
  }

  setBackDepth(depth: number): void {
    this.depth = depth;
  }

  onActiveChange(listener: (active: boolean) => void): () => void {
    this.#active.add(listener);
    return () => this.#active.delete(listener);
  }

  exitApp(): void {
    this.exits++;
  }

  pressBack(): void {
    for (const l of [...this.#back]) l();
  }

  setActive(active: boolean): void {
    for (const l of [...this.#active]) l(active);
  }
}

let override: AppEventsPort | null = null;
let real: AppEventsPort | null = null;

/** The app events of this build: Capacitor's on Android, the browser's history and visibility elsewhere. */
export function appEvents(): AppEventsPort {
  if (override) return override;
  real ??= isNative() ? capacitorEvents() : browserAppEvents();
  return real;
}

/** Tests install a fake here; null goes back to the real one. */
export function setAppEventsPort(port: AppEventsPort | null): void {
  override = port;
}
