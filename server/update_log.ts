import type { SyncStore } from './sync_store';

interface PendingAppend {
  readonly documentName: string;
  readonly update: Uint8Array;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

const MOST_PER_WRITE = 500;

/**
 * Appends each change a phone sends to its document's update log before the server
 * confirms it. One write is under way at a time: changes that come in meanwhile go
 * together in the next, so a busy server writes fewer, larger statements, and the log
 * keeps the order in which the changes came.
 */
export class UpdateLog {
  private pending: PendingAppend[] = [];
  private writing = false;

  constructor(private readonly store: SyncStore) {}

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
