import type { Cancel, SaveScheduler } from './save_scheduler';

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

interface Pending<T> {
  readonly value: T;
  /** Every save whose state this write carries. */
  readonly waiters: readonly Waiter[];
}

const FIRST_RETRY_MS = 2_000;
const LONGEST_RETRY_MS = 30_000;

/** How long to wait before writing again after `failures` failed writes in a row. */
export function retryDelayMs(failures: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** Math.max(0, failures - 1), LONGEST_RETRY_MS);
}

/**
 * Writes records one at a time, in the order of their edits. Edits that follow one another
 * before the scheduler asks for the write are carried by one write of the newest state.
 * A record whose newest state failed to write is written again after a growing pause, when
 * the scheduler says it is urgent, or with its next edit.
 */
export class SaveQueue<T extends { readonly id: string }> {
  private _chain: Promise<void> = Promise.resolve();
  private _pending: Pending<T> | undefined;
  private _cancelLater: Cancel | undefined;
  /** The newest state handed in of each record whose write has not yet succeeded. */
  private readonly _latest = new Map<string, T>();
  /** The records whose newest state failed to write. */
  private readonly _unsaved = new Set<string>();
  private _failuresInRow = 0;
  private _cancelRetry: Cancel | undefined;

  constructor(
    private readonly _write: (value: T) => Promise<void>,
    private readonly _scheduler: SaveScheduler,
  ) {
    _scheduler.onUrgent(() => this._writeAllNow());
  }

  /** Queues the newest state of a record; settles as the write that carries it settles. */
  save(value: T): Promise<void> {
    if (this._pending !== undefined && this._pending.value.id !== value.id) this.flush();
    this._latest.set(value.id, value);
    const earlier = this._pending?.waiters ?? [];
    const settled = new Promise<void>((resolve, reject) => {
      this._pending = { value, waiters: [...earlier, { resolve, reject }] };
    });
    if (this._cancelLater === undefined) {
      let ran = false;
      const cancel = this._scheduler.later(() => {
        ran = true;
        this.flush();
      });
      if (!ran) this._cancelLater = cancel;
    }
    return settled;
  }

  /** Hands the waiting state, if any, to the store now. */
  flush(): void {
    const cancel = this._cancelLater;
    this._cancelLater = undefined;
    cancel?.();
    const pending = this._pending;
    if (pending === undefined) return;
    this._pending = undefined;
    this._send(pending.value, pending.waiters);
  }

  /** Runs `work` behind every write asked for so far, the waiting one included. */
  after(work: () => Promise<void>): Promise<void> {
    this.flush();
    return this._enqueue(work);
  }

  /** Stops writing a record again after a failure, as it has been taken out of the store. */
  forget(id: string): void {
    this._latest.delete(id);
    this._unsaved.delete(id);
  }

  private _send(value: T, waiters: readonly Waiter[]): void {
    this._unsaved.delete(value.id);
    void this._enqueue(() => this._write(value)).then(
      () => {
        this._succeeded(value);
        for (const waiter of waiters) waiter.resolve();
      },
      (error: unknown) => {
        this._failed(value);
        for (const waiter of waiters) waiter.reject(error);
      },
    );
  }

  /** Runs `work` after every earlier write has settled, whatever their outcome. */
  private _enqueue(work: () => Promise<void>): Promise<void> {
    const run = this._chain.then(work);
    this._chain = run.catch(() => undefined);
    return run;
  }

  private _succeeded(value: T): void {
    if (this._latest.get(value.id) === value) this._latest.delete(value.id);
    if (this._unsaved.size > 0) return;
    this._failuresInRow = 0;
    this._cancelRetry?.();
    this._cancelRetry = undefined;
  }

  private _failed(value: T): void {
    this._failuresInRow += 1;
    // an older state that failed is carried by the newer one still to be written
    if (this._latest.get(value.id) === value) this._unsaved.add(value.id);
    if (this._unsaved.size === 0 || this._cancelRetry !== undefined) return;
    let ran = false;
    const cancel = this._scheduler.after(retryDelayMs(this._failuresInRow), () => {
      ran = true;
      this._cancelRetry = undefined;
      this._writeAllNow();
    });
    if (!ran) this._cancelRetry = cancel;
  }

  /** Writes every record that failed, and the waiting state, at once. */
  private _writeAllNow(): void {
    this._cancelRetry?.();
    this._cancelRetry = undefined;
    const waiting = this._pending?.value.id;
    for (const id of [...this._unsaved]) {
      const value = this._latest.get(id);
      if (value !== undefined && id !== waiting) this._send(value, []);
    }
    this.flush();
  }
}
