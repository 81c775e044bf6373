import { App } from '@capacitor/app';
import { isNative } from './native';

/** The system back action and the app's moves to and from the background. */
export interface AppEventsPort {
  /** Calls `listener` on each system back action; returns the unsubscribe. */
  onBack(listener: () => void): () => void;
  /**
   * How many entries above the first page back can close now. The browser keeps
   * one history entry while there are any, so that its back reaches the app.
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

function browserEvents(): AppEventsPort {
  let want = false;
  let guarded = isGuard(history.state);
  let pendingPops = 0;
  let scheduled = false;
  const backListeners = new Set<() => void>();
  // Registered at once: our own history.back() must be seen even before anyone listens.
  window.addEventListener('popstate', (event) => {
    if (pendingPops > 0) {
      // Our own history.back() that removed the guard.
      pendingPops--;
      sync();
      return;
    }
    if (isGuard(event.state)) {
      // Forward onto a guard again.
      guarded = true;
      schedule();
      return;
    }
    if (!guarded) return;
    guarded = false;
    for (const l of [...backListeners]) l();
    // Puts the guard back when the top entry refused to close.
    schedule();
  });
  const active = new Fanout<boolean>((emit) => {
    document.addEventListener('visibilitychange', () => emit(document.visibilityState === 'visible'));
  });

  function isGuard(state: unknown): boolean {
    return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
  }

  function sync(): void {
    if (pendingPops > 0) return;
    if (want && !guarded) {
      history.pushState({ [GUARD]: true }, '');
      guarded = true;
    } else if (!want && guarded) {
      guarded = false;
      pendingPops++;
      history.back();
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
      want = depth > 0;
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
  real ??= isNative() ? capacitorEvents() : browserEvents();
  return real;
}

/** Tests install a fake here; null goes back to the real one. */
export function setAppEventsPort(port: AppEventsPort | null): void {
  override = port;
}
