import type { SyncStore } from './sync_store';

interface PendingAppend {
  readonly documentName: string;
  readonly update: Uint8Array;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

const MOST_PER_WRITE = 500;
/** The least time from one write to the next, during which the changes that come in gather. */
const LEAST_GAP_MS = 5;

/**
 * Appends each change a phone sends to its document's update log before the server
 * confirms it. One write is under way at a time, and a write starts at least 5 ms after the
 * last one did: the changes that come in meanwhile go together in one statement. A quiet
 * server writes a change at once; a busy one writes few, larger statements (on PGlite each
 * holds the server's one thread), for at most 5 ms more before a change is confirmed. The
 * log keeps the order in which the changes came.
 */
export class UpdateLog {
  private pending: PendingAppend[] = [];
  private writing = false;
  private lastWriteAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly store: SyncStore,
    private readonly clock: () => number = () => performance.now(),
  ) {}

  /** Settles once the change is stored; rejects when the store could not take it. */
  append(documentName: string, update: Uint8Array): Promise<void> {
    return new Promise((resolve, reject) => {
      this.pending.push({ documentName, update, resolve, reject });
      if (!this.writing) void this.writeAll();
    });
  }

  private async writeAll(): Promise<void> {
    this.writing = true;
    while (this.pending.length > 0) {
      const wait = this.lastWriteAt + LEAST_GAP_MS - this.clock();
      // at once, the changes of this turn of the event loop still gather
      await new Promise((resolve) => (wait > 0 ? setTimeout(resolve, wait) : setImmediate(resolve)));
      this.lastWriteAt = this.clock();
      const batch = this.pending.splice(0, MOST_PER_WRITE);
      try {
        await this.store.appendUpdates(batch);
        batch.forEach((entry) => entry.resolve());
      } catch (error) {
        batch.forEach((entry) => entry.reject(error));
      }
    }
    this.writing = false;
  }
}
