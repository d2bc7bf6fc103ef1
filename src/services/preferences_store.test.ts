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

  it.each([
    ['a yes/no value as text', (store: PreferencesStore) => store.getString('flag'), 'The preference "flag" holds a yes/no value, not text.'],
    ['text as yes/no', (store: PreferencesStore) => store.getBool('name'), 'The preference "name" holds text, not a yes/no value.'],
  ])('refuses to read %s', async (_, read, message) => {
    const store = await PreferencesStore.open(new MemoryPreferencesBackend({ flag: false, name: 'x' }));
    expect(() => read(store)).toThrow(PreferenceTypeError);
    expect(() => read(store)).toThrow(expect.objectContaining({ name: 'PreferenceTypeError', message }));
  });
});

describe('PreferencesStore.setStringDurably', () => {
  it('shows the value only once the backend has accepted it, after the writes made before it', async () => {
    const backend = new ControllableBackend();
    const store = await PreferencesStore.open(backend);
    const earlier = store.setString('a', '1');
    const durable = store.setStringDurably('copy', 'text');
    expect(store.getString('copy')).toBeUndefined();
    (await backend.next()).release();
    const write = await backend.next();
    expect([write.key, store.keys()]).toEqual(['copy', ['a']]);
    write.release();
    await Promise.all([earlier, durable]);
    expect(store.getString('copy')).toBe('text');
  });

  it('leaves no trace of a refused value, and keeps what the key held', async () => {
    const backend = new ControllableBackend({ copy: 'old' });
    const store = await PreferencesStore.open(backend);
    const durable = store.setStringDurably('copy', 'new');
    (await backend.next()).fail(new Error('quota exceeded'));
    await expect(durable).rejects.toThrow('quota exceeded');
    expect(store.getString('copy')).toBe('old');
  });

  it('never shows over a set made after it', async () => {
    const backend = new ControllableBackend();
    const store = await PreferencesStore.open(backend);
    const durable = store.setStringDurably('k', 'durable');
    const later = store.setString('k', 'later');
    (await backend.next()).release();
    (await backend.next()).release();
    await Promise.all([durable, later]);
    expect(store.getString('k')).toBe('later');
  });
});

describe('preference encoding', () => {
  it.each([['plain'], [''], ['b:true'], ['s:nested'], [true], [false]])('round-trips %j', (value) => {
    expect(decodePreference(encodePreference(value))).toBe(value);
  });

  it('keeps the stored form that existing values are written in', () => {
    expect([encodePreference('[1]'), encodePreference(true), encodePreference(false)]).toEqual(['s:[1]', 'b:true', 'b:false']);
  });

  it('reads text without a known prefix as plain text', () => {
    expect(decodePreference('[1,2]')).toBe('[1,2]');
    expect(decodePreference('b:maybe')).toBe('b:maybe');
  });
});
