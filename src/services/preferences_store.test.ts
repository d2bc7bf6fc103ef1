import { describe, expect, it } from 'vitest';
import { decodePreference, encodePreference } from './preference_encoding';
import { MemoryPreferencesBackend, PreferencesStore, PreferenceTypeError } from './preferences_store';
import { ControllableBackend } from './testing/controllable_backend';

describe('PreferencesStore', () => {
  it('opens over what the backend holds', async () => {
    const store = await PreferencesStore.open(new MemoryPreferencesBackend({ a: 'text', b: true }));
    expect([store.getString('a'), store.getBool('b'), store.getString('missing')]).toEqual(['text', true, undefined]);
  });

  it('shows a set at once, before the backend has it', async () => {
    const backend = new ControllableBackend();
    const store = await PreferencesStore.open(backend);
    const saved = store.setString('k', 'v');
    expect(store.getString('k')).toBe('v');
    expect(backend.committed.has('k')).toBe(false);
    (await backend.next()).release();
    await saved;
    expect(backend.committed.get('k')).toBe('v');
  });

  it('hands writes to the backend one at a time, in the order they were made', async () => {
    const backend = new ControllableBackend();
    const store = await PreferencesStore.open(backend);
    const first = store.setString('k', 'first');
    const second = store.setString('k', 'second');
    const firstWrite = await backend.next();
    expect(backend.pending).toHaveLength(0);
    firstWrite.release();
    (await backend.next()).release();
    await Promise.all([first, second]);
    expect(backend.committed.get('k')).toBe('second');
  });

  it('rejects a failed write and still makes the later ones', async () => {
    const backend = new ControllableBackend();
    const store = await PreferencesStore.open(backend);
    const failing = store.setString('a', '1');
    const later = store.setBool('b', true);
    (await backend.next()).fail(new Error('disk full'));
    await expect(failing).rejects.toThrow('disk full');
    (await backend.next()).release();
    await later;
    expect(backend.committed.get('b')).toBe(true);
  });

  it('refuses to read a yes/no value as text, and text as yes/no', async () => {
    const store = await PreferencesStore.open(new MemoryPreferencesBackend({ flag: false, name: 'x' }));
    expect(() => store.getString('flag')).toThrow(PreferenceTypeError);
    expect(() => store.getString('flag')).toThrow('"flag" holds a yes/no value');
    expect(() => store.getBool('name')).toThrow(PreferenceTypeError);
  });
});

describe('preference encoding', () => {
  it.each([['plain'], [''], ['b:true'], ['s:nested'], [true], [false]])('round-trips %j', (value) => {
    expect(decodePreference(encodePreference(value))).toBe(value);
  });

  it('reads text without a known prefix as plain text', () => {
    expect(decodePreference('[1,2]')).toBe('[1,2]');
    expect(decodePreference('b:maybe')).toBe('b:maybe');
  });
});
