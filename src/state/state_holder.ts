/** A long-lived holder of one immutable state value that screens watch. */
export class StateHolder<S> {
  private readonly _listeners = new Set<() => void>();

  constructor(private _state: S) {}

  get state(): S {
    return this._state;
  }

  /** Calls `listener` after every change of state; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  protected setState(next: S): void {
    if (Object.is(next, this._state)) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener();
  }
}
