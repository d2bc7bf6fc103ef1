/*
 * Tests how UpdateLog gathers, orders and fails changes, with an in-memory store in the database's
 * place. Each successful write adds one inner array to `writes`, so the nesting shows which
 * changes shared a statement.
 */
import { describe, expect, it } from 'vitest';
import type { SyncStore } from './sync_store';
import { UpdateLog } from './update_log';

/** A store whose writes are recorded, and fail while `failing`. */
function recordingStore() {
  const writes: string[][] = [];
  const state = { failing: false };
  const store = {
    appendUpdates: async (entries: readonly { documentName: string; update: Uint8Array }[]) => {
      await Promise.resolve();
      if (state.failing) throw new Error('the database is gone');
      writes.push(entries.map((entry) => `${entry.documentName}:${entry.update[0] ?? ''}`));
    },
  } as unknown as SyncStore;
  return { store, writes, state };
}

describe('UpdateLog', () => {
  it('writes the changes of one turn in one statement, in the order they came, and each later write 5 ms after the last', async () => {
    const { store, writes } = recordingStore();
    let now = 0;
    const log = new UpdateLog(store, () => now);
    const first = [log.append('a', new Uint8Array([1])), log.append('b', new Uint8Array([2])), log.append('a', new Uint8Array([3]))];
    await Promise.all(first);
    expect(writes).toEqual([['a:1', 'b:2', 'a:3']]);
    // The last write was at 0, so the log now waits 0 + 5 − 1 = 4 ms on a timer.
    now = 1;
    const later = log.append('a', new Uint8Array([4]));
    // Change 5 comes a turn after change 4, yet shares its write, because the log takes its batch
    // only after the wait.
    await new Promise((resolve) => setImmediate(resolve));
    const meanwhile = log.append('b', new Uint8Array([5]));
    await Promise.all([later, meanwhile]);
    expect(writes).toEqual([['a:1', 'b:2', 'a:3'], ['a:4', 'b:5']]);
  });

  it('rejects the changes of a write that fails, and writes the next', async () => {
    const { store, writes, state } = recordingStore();
    const log = new UpdateLog(store);
    state.failing = true;
    await expect(log.append('a', new Uint8Array([1]))).rejects.toThrow('the database is gone');
    state.failing = false;
    await log.append('a', new Uint8Array([2]));
    // No 'a:1' here: a failed batch is rejected, not tried again.
    expect(writes).toEqual([['a:2']]);
  });
});
