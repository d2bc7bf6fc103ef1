import type { PreferencesBackend, PreferenceValue } from '../preferences_store';

interface PendingWrite {
  readonly key: string;
  readonly value: PreferenceValue;
  release(): void;
  fail(error: Error): void;
}

/**
 * A backend whose writes wait until the test releases or fails them, in any order.
 * `committed` holds what has reached "disk".
 */
export class ControllableBackend implements PreferencesBackend {
  readonly committed = new Map<string, PreferenceValue>();
  readonly pending: PendingWrite[] = [];

  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.committed.set(key, value);
  }

  readAll(): Promise<Iterable<readonly [string, PreferenceValue]>> {
    return Promise.resolve([...this.committed]);
  }

  write(key: string, value: PreferenceValue): Promise<void> {
    return new Promise((resolve, reject) => {
      this.pending.push({
        key,
        value,
        release: () => {
          this.committed.set(key, value);
          resolve();
        },
        fail: reject,
      });
    });
  }

  /** Takes the oldest write still waiting, once it has been handed over. */
  async next(): Promise<PendingWrite> {
    for (let turn = 0; turn < 100 && this.pending.length === 0; turn += 1) await Promise.resolve();
    const write = this.pending.shift();
    if (write === undefined) throw new Error('No write reached the backend');
    return write;
  }
}
