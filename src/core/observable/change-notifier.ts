export type Listener = () => void;

/**
 * A minimal observable: listeners are called, in the order they were added, every time
 * `notifyListeners` runs. A listener added while a notification is being delivered is first called
 * on the next notification; a listener removed while one is being delivered is not called again,
 * not even later in the same round.
 */
export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _version = 0;
  private _disposed = false;

  /** Rises by one on every notification; lets `useSyncExternalStore` see that something changed. */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    const round = this._listeners.slice();
    for (const listener of round) {
      // Skip listeners removed by an earlier listener in this round.
      if (!this._listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        // One failing listener must not keep the others from hearing about the change.
        console.error('ChangeNotifier listener failed', error);
      }
    }
  }

  /** Drops every listener; later notifications and additions are ignored. */
  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}
