import type { PreferencesStore } from '../preferences_store';

/** The name this phone goes by on the trips it packs together, once the user has given one. */
export const PHONE_NAME_KEY = 'stowline.phone_name.v1';

/** The name the user gave this phone at its first share or join, or since from the sheet. */
export class PhoneNameStore {
  constructor(private readonly _store: PreferencesStore) {}

  get name(): string | undefined {
    let stored: string | undefined;
    try {
      stored = this._store.getString(PHONE_NAME_KEY);
    } catch {
      // a value of another kind is no name
      return undefined;
    }
    const name = stored?.trim();
    return name === undefined || name === '' ? undefined : name;
  }

  /** Shown at once; resolves when the store has accepted the write. */
  save(name: string): Promise<void> {
    return this._store.setString(PHONE_NAME_KEY, name);
  }
}
