export type Listener = () => void;

/**
 * Base of the app-wide state objects: listeners are called in order after every
 * change, also when a value is set to what it already was.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private version = 0;
  private disposed = false;

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Grows by one with every notification; lets React subscribers see each change. */
  getVersion(): number {
    return this.version;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }

  protected notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
