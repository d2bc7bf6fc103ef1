import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStore } from '../services/preferences_store';
import { CapacitorPreferencesBackend } from './preferences_backend';

// On the web, Capacitor Preferences is localStorage under "CapacitorStorage." keys.
describe('CapacitorPreferencesBackend', () => {
  beforeEach(() => localStorage.clear());

  it('keeps the kind of each value, so a yes/no never reads back as text', async () => {
    const store = await PreferencesStore.open(new CapacitorPreferencesBackend());
    await store.setBool('stowline.beta_welcome_seen', true);
    await store.setString('trevallo.trips.v1', 'true');
    expect(localStorage.getItem('CapacitorStorage.stowline.beta_welcome_seen')).toBe('b:true');
    expect(localStorage.getItem('CapacitorStorage.trevallo.trips.v1')).toBe('s:true');

    const reopened = await PreferencesStore.open(new CapacitorPreferencesBackend());
    expect(reopened.getBool('stowline.beta_welcome_seen')).toBe(true);
    expect(reopened.getString('trevallo.trips.v1')).toBe('true');
  });

  it('reads text it did not write as text, and ignores keys outside its prefix', async () => {
    localStorage.setItem('CapacitorStorage.trevallo.trips.v1', '[]');
    localStorage.setItem('other.key', 's:elsewhere');
    const store = await PreferencesStore.open(new CapacitorPreferencesBackend());
    expect(store.getString('trevallo.trips.v1')).toBe('[]');
    expect(store.keys()).toEqual(['trevallo.trips.v1']);
  });
});
