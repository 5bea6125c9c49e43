// Events for any number of listeners, none kept for later ones: a listener hears only what is added after it
// started listening. Once closed, the stream drops additions and new listeners.

export class BroadcastStream<T> {
  private readonly listeners = new Set<(event: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Calls `fn` with every later event; returns the unsubscribe. */
  listen(fn: (event: T) => void): () => void {
    if (this.closed) return () => {};
    // A wrapper per call, so one function listening twice hears every event twice and leaves one at a time.
    const listener = (event: T) => fn(event);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(event: T): void {
    if (this.closed) return;
    for (const fn of [...this.listeners]) fn(event);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
