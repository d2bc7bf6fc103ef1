/*
 * Checks how the set of trips with hidden packed lines is read from preferences, changed and
 * written back. Each case opens a store over a backend and reads the controller from a fresh
 * registry, since the stored text is parsed only when the controller is built.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, PreferencesStore, type PreferenceValue } from '../../services/preferences_store';
import { FlakyBackend } from '../../services/testing/flaky_backend';
import { createRegistry } from '../registry';
import { HIDE_PACKED_KEY, hidePackedEntry } from './hide_packed_controller';

async function over(stored: Readonly<Record<string, PreferenceValue>>) {
  const backend = new MemoryPreferencesBackend(stored);
  return { backend, hidden: createRegistry({ preferences: await PreferencesStore.open(backend) }).read(hidePackedEntry) };
}

describe('HidePackedController', () => {
  // Unusable text gives an empty set instead of an error, while a mixed list keeps its texts:
  // '["a",3,null]' becomes just 'a'.
  it.each([
    ['nothing stored', {}, []],
    ['a stored list', { [HIDE_PACKED_KEY]: '["a","b"]' }, ['a', 'b']],
    ['text that is not JSON', { [HIDE_PACKED_KEY]: 'a,b' }, []],
    ['JSON that is not a list', { [HIDE_PACKED_KEY]: '{"a":true}' }, []],
    ['a list holding other values', { [HIDE_PACKED_KEY]: '["a",3,null]' }, ['a']],
    ['a yes/no', { [HIDE_PACKED_KEY]: true }, []],
  ])('starts from %s', async (_case, stored, expected) => {
    expect([...(await over(stored)).hidden.state]).toEqual(expected);
  });

  it('keeps each trip\'s choice apart, at once and for the next start', async () => {
    const { backend, hidden } = await over({});
    await hidden.setHidden('a', true);
    await hidden.setHidden('b', true);
    await hidden.setHidden('a', false);
    expect([hidden.hides('a'), hidden.hides('b')]).toEqual([false, true]);
    // A second store and registry over the same backend stand for the next start, so 'b' can only
    // come from what was written.
    const next = createRegistry({ preferences: await PreferencesStore.open(backend) }).read(hidePackedEntry);
    expect([...next.state]).toEqual(['b']);
  });

  it('shows a choice for the run when the store refuses it', async () => {
    const registry = createRegistry({ preferences: await PreferencesStore.open(new FlakyBackend({}, [true])) });
    const hidden = registry.read(hidePackedEntry);
    // The state is set before the write is awaited, so the caller sees the rejection while the
    // choice still holds for this run.
    await expect(hidden.setHidden('a', true)).rejects.toThrow();
    expect(hidden.hides('a')).toBe(true);
  });
});
