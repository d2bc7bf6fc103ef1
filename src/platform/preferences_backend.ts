import { Preferences } from '@capacitor/preferences';
import { decodePreference, encodePreference } from '../services/preference_encoding';
import type { PreferencesBackend, PreferenceValue } from '../services/preferences_store';

/**
 * The platform's key-value store, as the phone shells use it. It holds only text, so every
 * value is written with its kind encoded. On the web the plugin keeps localStorage under
 * keys prefixed "CapacitorStorage.", which WebStoragePreferencesBackend reads directly.
 */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  async readAll(): Promise<Iterable<readonly [string, PreferenceValue]>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        return value === null ? undefined : ([key, decodePreference(value)] as const);
      }),
    );
    return entries.filter((entry) => entry !== undefined);
  }

  write(key: string, value: PreferenceValue): Promise<void> {
    return Preferences.set({ key, value: encodePreference(value) });
  }
}
