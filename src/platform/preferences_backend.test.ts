import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStore, StorageFullError, type PreferencesBackend } from '../services/preferences_store';
import { CapacitorPreferencesBackend } from './preferences_backend';
import { WebStoragePreferencesBackend } from './web_storage_preferences_backend';

// On the web, Capacitor Preferences is localStorage under "CapacitorStorage." keys. Start-up
// reads that storage directly; a device uses the plugin. Either must read what the other wrote.
const backends = {
  'the plugin': () => new CapacitorPreferencesBackend(),
  'localStorage directly': () => new WebStoragePreferencesBackend(localStorage),
} satisfies Record<string, () => PreferencesBackend>;
type BackendName = keyof typeof backends;
const names = Object.keys(backends) as BackendName[];
const pairs = names.flatMap((writer) => names.map((reader) => [writer, reader] as const));

describe.each(Object.entries(backends))('preferences through %s', (_name, backend) => {
  beforeEach(() => localStorage.clear());

  it('keeps the kind of each value, so a yes/no never reads back as text', async () => {
    const store = await PreferencesStore.open(backend());
    await store.setBool('stowline.beta_welcome_seen', true);
    await store.setString('trevallo.trips.v1', 'true');
    expect(localStorage.getItem('CapacitorStorage.stowline.beta_welcome_seen')).toBe('b:true');
    expect(localStorage.getItem('CapacitorStorage.trevallo.trips.v1')).toBe('s:true');

    const reopened = await PreferencesStore.open(backend());
    expect(reopened.getBool('stowline.beta_welcome_seen')).toBe(true);
    expect(reopened.getString('trevallo.trips.v1')).toBe('true');
  });

  it('reads text it did not write as text, and ignores keys outside its prefix', async () => {
    localStorage.setItem('CapacitorStorage.trevallo.trips.v1', '[]');
    localStorage.setItem('other.key', 's:elsewhere');
    localStorage.setItem('CapacitorStorage', 's:no dot');
    const store = await PreferencesStore.open(backend());
    expect(store.getString('trevallo.trips.v1')).toBe('[]');
    expect(store.keys()).toEqual(['trevallo.trips.v1']);
  });
});

describe('preferences written one way and read the other', () => {
  beforeEach(() => localStorage.clear());

  it.each(pairs)('what %s writes, %s reads back', async (writer, reader) => {
    const written = await PreferencesStore.open(backends[writer]());
    await written.setString('trevallo.trips.v1', '[{"id":"a"}]');
    await written.setBool('stowline.beta_welcome_seen', false);
    await written.setString('stowline.note', 'b:true');

    const read = await PreferencesStore.open(backends[reader]());
    expect(read.getString('trevallo.trips.v1')).toBe('[{"id":"a"}]');
    expect(read.getBool('stowline.beta_welcome_seen')).toBe(false);
    expect(read.getString('stowline.note')).toBe('b:true');
  });
});

describe('WebStoragePreferencesBackend', () => {
  afterEach(() => vi.restoreAllMocks());

  it('rejects a write the storage refuses, and the next write still goes through', async () => {
    localStorage.clear();
    const store = await PreferencesStore.open(new WebStoragePreferencesBackend(localStorage));
    vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await expect(store.setString('trevallo.trips.v1', '[]')).rejects.toThrow('quota');
    await store.setBool('stowline.beta_welcome_seen', true);
    expect(localStorage.getItem('CapacitorStorage.stowline.beta_welcome_seen')).toBe('b:true');
  });

  it.each<[string, Error, boolean]>([
    ['full', new DOMException('The quota has been exceeded.', 'QuotaExceededError'), true],
    ["full, in Firefox's words", new DOMException('Persistent storage maximum size reached', 'NS_ERROR_DOM_QUOTA_REACHED'), true],
    ['turned off', new DOMException('The operation is insecure.', 'SecurityError'), false],
  ])('tells a storage that is %s, and only that, by StorageFullError', async (_case, refusal, full) => {
    const backend = new WebStoragePreferencesBackend(localStorage);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw refusal;
    });
    const failure: unknown = await backend.write('trevallo.trips.v1', '[]').catch((error: unknown) => error);
    expect(failure instanceof StorageFullError).toBe(full);
    expect(full ? (failure as Error).cause : failure).toBe(refusal);
  });
});
