/** Base of the app's state holders: listeners are told about every change, in the order they subscribed. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Increases on every announcement; React reads it as the snapshot of the holder. */
  get version(): number {
    return this.revision;
  }

  protected notifyListeners(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
