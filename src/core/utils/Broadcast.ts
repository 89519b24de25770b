/** A broadcast channel of events: every listener gets every event sent after it subscribed. */
export class Broadcast<T = void> {
  private readonly listeners = new Set<(event: T) => void>();

  /** Subscribes; the returned function unsubscribes. */
  listen(listener: (event: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(event: T): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
