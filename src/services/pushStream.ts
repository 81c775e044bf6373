/** A stream that many may listen to; events reach the listeners after the current work. */
export interface Stream<T> {
  /** Starts listening; returns the function that stops it. */
  listen(listener: (event: T) => void): () => void;
  readonly listenerCount: number;
}

export class EventStream<T> implements Stream<T> {
  readonly #listeners = new Set<(event: T) => void>();

  listen(listener: (event: T) => void): () => void {
    // Wrapped, so one function may listen twice and stop each listening on its own.
    const entry = (event: T) => listener(event);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  /** Delivers `event` to everyone listening when the delivery runs. */
  add(event: T): void {
    queueMicrotask(() => {
      for (const l of [...this.#listeners]) {
        try {
          l(event);
        } catch (e) {
          // One listener's fault must not keep the event from the others.
          console.error(e);
        }
      }
    });
  }
}
