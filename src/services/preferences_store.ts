/** A stored preference: text or yes/no. */
export type PreferenceValue = string | boolean;

/** Where preferences live: the platform's key-value store, or memory in tests. */
export interface PreferencesBackend {
  /** Every stored entry, read once when the store opens. */
  readAll(): Promise<Iterable<readonly [string, PreferenceValue]>>;
  /** Persists one value; resolves when the backend has accepted it, rejects with StorageFullError when it has no room. */
  write(key: string, value: PreferenceValue): Promise<void>;
}

/** A backend refuses a write with this when it has no room left for the value. */
export class StorageFullError extends Error {
  override readonly name = 'StorageFullError';

  constructor(cause?: unknown) {
    super(`The storage has no room left for this value${causeText(cause)}`, { cause });
  }
}

function causeText(cause: unknown): string {
  const message = typeof cause === 'object' && cause !== null && 'message' in cause ? cause.message : undefined;
  return typeof message === 'string' ? `: ${message}` : '.';
}

/** Reading a key as the wrong kind of value, such as text that holds a yes/no. */
export class PreferenceTypeError extends Error {
  override readonly name = 'PreferenceTypeError';

  constructor(key: string, expected: string, found: PreferenceValue) {
    super(`The preference "${key}" holds ${describe(found)}, not ${expected}.`);
  }
}

function describe(value: PreferenceValue): string {
  return typeof value === 'boolean' ? 'a yes/no value' : 'text';
}

/**
 * Typed preferences over a backend, opened once. Reads come from the in-memory view and
 * are synchronous; a set is visible at once and reaches the backend in the order the
 * sets were made. A failed write rejects its own set and does not hold up later ones.
 */
export class PreferencesStore {
  private _writes: Promise<void> = Promise.resolve();
  private readonly _generations = new Map<string, number>();

  private constructor(
    private readonly _backend: PreferencesBackend,
    private readonly _values: Map<string, PreferenceValue>,
  ) {}

  static async open(backend: PreferencesBackend): Promise<PreferencesStore> {
    return new PreferencesStore(backend, new Map(await backend.readAll()));
  }

  getString(key: string): string | undefined {
    const value = this._values.get(key);
    if (typeof value === 'boolean') throw new PreferenceTypeError(key, 'text', value);
    return value;
  }

  getBool(key: string): boolean | undefined {
    const value = this._values.get(key);
    if (typeof value === 'string') throw new PreferenceTypeError(key, 'a yes/no value', value);
    return value;
  }

  setString(key: string, value: string): Promise<void> {
    return this._set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._set(key, value);
  }

  /**
   * Like `setString`, in the same order, but the value is shown only once the backend has
   * accepted it, so a refused write leaves no trace. For values that must not look safe
   * before they are, such as a backup.
   */
  setStringDurably(key: string, value: string): Promise<void> {
    const generation = this._nextGeneration(key);
    const write = this._enqueue(key, value);
    return write.then(() => {
      if (this._generations.get(key) === generation) this._values.set(key, value);
    });
  }

  /** Every key in the in-memory view. */
  keys(): string[] {
    return [...this._values.keys()];
  }

  private _set(key: string, value: PreferenceValue): Promise<void> {
    this._nextGeneration(key);
    this._values.set(key, value);
    return this._enqueue(key, value);
  }

  private _enqueue(key: string, value: PreferenceValue): Promise<void> {
    const write = this._writes.then(() => this._backend.write(key, value));
    this._writes = write.catch(() => undefined);
    return write;
  }

  /** Counts the sets of a key, so that a durable set never shows over a later one. */
  private _nextGeneration(key: string): number {
    const generation = (this._generations.get(key) ?? 0) + 1;
    this._generations.set(key, generation);
    return generation;
  }
}

/** Keeps preferences in memory: the backend of tests and benchmarks. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly entries: Map<string, PreferenceValue>;

  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  readAll(): Promise<Iterable<readonly [string, PreferenceValue]>> {
    return Promise.resolve([...this.entries]);
  }

  write(key: string, value: PreferenceValue): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }
}
