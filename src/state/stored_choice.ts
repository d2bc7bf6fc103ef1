import type { PreferencesStore } from '../services/preferences_store';
import { StateHolder } from './state_holder';

/**
 * One of a few choices kept as text under `key`: the stored one, else `fallback` when
 * nothing readable is stored. A choice shows at once and is written after.
 */
export class StoredChoice<T extends string> extends StateHolder<T> {
  constructor(
    private readonly _store: PreferencesStore,
    private readonly _key: string,
    values: readonly T[],
    fallback: T,
  ) {
    super(storedChoice(_store, _key, values) ?? fallback);
  }

  /** Shown at once everywhere; a failed write only means the fallback returns at the next start. */
  async choose(choice: T): Promise<void> {
    this.setState(choice);
    await this._store.setString(this._key, choice);
  }
}

function storedChoice<T extends string>(store: PreferencesStore, key: string, values: readonly T[]): T | undefined {
  try {
    const stored = store.getString(key);
    return values.find((choice) => choice === stored);
  } catch {
    // a yes/no was never written here: the choice counts as not made
    return undefined;
  }
}
