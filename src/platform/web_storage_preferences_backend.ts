import { decodePreference, encodePreference } from '../services/preference_encoding';
import { StorageFullError, type PreferencesBackend, type PreferenceValue } from '../services/preferences_store';

/** The prefix under which Capacitor Preferences keeps its keys in localStorage on the web. */
export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';

/**
 * Capacitor Preferences' web storage, read and written directly: localStorage under keys
 * prefixed "CapacitorStorage.", each value the text the plugin would store. The plugin's
 * web code comes as a chunk of its own, which the first screen would have to wait for.
 */
export class WebStoragePreferencesBackend implements PreferencesBackend {
  constructor(private readonly _storage: Storage) {}

  readAll(): Promise<Iterable<readonly [string, PreferenceValue]>> {
    const entries: (readonly [string, PreferenceValue])[] = [];
    for (let index = 0; index < this._storage.length; index += 1) {
      const key = this._storage.key(index);
      if (key === null || !key.startsWith(WEB_PREFERENCES_PREFIX)) continue;
      const stored = this._storage.getItem(key);
      if (stored !== null) entries.push([key.slice(WEB_PREFERENCES_PREFIX.length), decodePreference(stored)]);
    }
    return Promise.resolve(entries);
  }

  /** Rejects when the storage refuses the value: with StorageFullError when it is full, else with its own error (turned off). */
  write(key: string, value: PreferenceValue): Promise<void> {
    return new Promise((resolve) => {
      try {
        this._storage.setItem(`${WEB_PREFERENCES_PREFIX}${key}`, encodePreference(value));
      } catch (error) {
        throw isQuotaError(error) ? new StorageFullError(error) : error;
      }
      resolve();
    });
  }
}

// Firefox names it otherwise
const quotaErrorNames = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && quotaErrorNames.has(error.name);
}
