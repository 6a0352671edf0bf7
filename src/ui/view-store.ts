/**
 * A screen controller's state as React's `useSyncExternalStore` reads it: one immutable
 * snapshot, replaced by every change, and the listeners told of each. Once closed (the screen is
 * gone) the state changes no more and the listeners are forgotten.
 */
export class ViewStore<State extends object> {
  protected state: State;
  protected disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(initial: State) {
    this.state = initial;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): State => this.state;

  protected update(change: Partial<State>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }

  /** No more state changes; the listeners are let go. */
  protected close(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
