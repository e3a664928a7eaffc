export type Listener = () => void;

/** The base of every state holder: listeners and a version that moves on each notification. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private _version = 0;

  /** Moves on every notification; React reads it as the snapshot of the holder. */
  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }
}
