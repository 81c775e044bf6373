/** A process-wide whole number that tells its listeners of every change, at once. */
export class Counter {
  #value = 0;
  readonly #listeners = new Set<() => void>();

  get value(): number {
    return this.#value;
  }

  /** Starts listening; returns the function that stops it. */
  listen(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  /** Adds one and tells every listener. */
  bump(): void {
    this.#value++;
    for (const l of [...this.#listeners]) l();
  }
}

/**
 * The bell's hub: two counters that every mounted `AnnouncementBell`
 * listens to. `refresh` makes each bell reload its feed; `open` makes each
 * bell that is not off reload and then open its feed sheet. With no bell
 * mounted, raising them does nothing.
 */
export class AnnouncementBellHub {
  static readonly refresh = new Counter();
  static readonly open = new Counter();

  /** Every mounted bell reloads its feed at once. */
  static poke(): void {
    AnnouncementBellHub.refresh.bump();
  }

  /** Every mounted bell that is not off reloads its feed and then opens its feed sheet. */
  static show(): void {
    AnnouncementBellHub.open.bump();
  }
}
