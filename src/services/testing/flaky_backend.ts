import type { PreferencesBackend, PreferenceValue } from '../preferences_store';

/**
 * A backend that refuses some writes: the nth write fails when `failures[n]` is true,
 * the pattern repeating. `committed` holds what has reached "disk".
 */
export class FlakyBackend implements PreferencesBackend {
  readonly committed: Map<string, PreferenceValue>;
  private _writes = 0;

  constructor(
    initial: Readonly<Record<string, PreferenceValue>>,
    private readonly _failures: readonly boolean[],
  ) {
    this.committed = new Map(Object.entries(initial));
  }

  readAll(): Promise<Iterable<readonly [string, PreferenceValue]>> {
    return Promise.resolve([...this.committed]);
  }

  write(key: string, value: PreferenceValue): Promise<void> {
    const fails = this._failures.length > 0 && this._failures[this._writes % this._failures.length] === true;
    this._writes += 1;
    if (fails) return Promise.reject(new Error('QuotaExceededError: the storage is full'));
    this.committed.set(key, value);
    return Promise.resolve();
  }
}
