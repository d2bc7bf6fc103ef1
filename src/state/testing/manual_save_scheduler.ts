import type { Cancel, SaveScheduler } from '../save_scheduler';

interface Waiting {
  readonly run: () => void;
  readonly ms?: number;
}

/** A save scheduler the test drives by hand: nothing runs until the test says so. */
export class ManualSaveScheduler implements SaveScheduler {
  private readonly _later = new Set<Waiting>();
  private readonly _retries = new Set<Waiting>();
  private readonly _urgent: (() => void)[] = [];

  later(write: () => void): Cancel {
    return this._hold(this._later, { run: write });
  }

  after(ms: number, retry: () => void): Cancel {
    return this._hold(this._retries, { run: retry, ms });
  }

  onUrgent(flush: () => void): void {
    this._urgent.push(flush);
  }

  /** The pauses of the retries now waiting, in milliseconds. */
  get retryDelays(): number[] {
    return [...this._retries].map((waiting) => waiting.ms ?? 0);
  }

  get writesWaiting(): number {
    return this._later.size;
  }

  /** The moment after the paint: runs the writes that wait for it. */
  runLater(): void {
    this._runAll(this._later);
  }

  /** The pause before a retry is over. */
  runRetries(): void {
    this._runAll(this._retries);
  }

  /** The app goes to the background. */
  goToBackground(): void {
    for (const flush of this._urgent) flush();
  }

  private _hold(into: Set<Waiting>, waiting: Waiting): Cancel {
    into.add(waiting);
    return () => {
      into.delete(waiting);
    };
  }

  private _runAll(from: Set<Waiting>): void {
    const due = [...from];
    from.clear();
    for (const waiting of due) waiting.run();
  }
}
