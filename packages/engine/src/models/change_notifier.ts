/** A listener of an observable model, called after each change. */
export type Listener = () => void;

/**
 * The observable base of every model: listeners are called in the order they were added,
 * after each change. Listeners added or removed during a notification take effect from the next one.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;

  /** Adds a listener (the same function twice is called twice, as it was added twice). */
  addListener(listener: Listener): void {
    if (this.disposed) throw new Error(`${this.constructor.name} was used after being disposed`);
    this.listeners.push(listener);
  }

  /** Removes one registration of the listener; unknown listeners are ignored. */
  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** True while at least one listener is registered. */
  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /** Calls every listener; a throwing listener does not stop the others. */
  notifyListeners(): void {
    if (this.disposed) return;
    const errors: unknown[] = [];
    for (const l of this.listeners.slice()) {
      try {
        l();
      } catch (e) {
        errors.push(e);
      }
    }
    if (errors.length === 1) throw errors[0];
    if (errors.length > 1) throw new AggregateError(errors, 'several listeners failed');
  }

  /** Drops every listener; later notifications do nothing. */
  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
