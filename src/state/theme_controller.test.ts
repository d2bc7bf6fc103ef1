/*
 * Checks which theme a fresh registry starts with for a given stored value, and that a choice is
 * written back. Each case gets its own in-memory backend; opening a second registry over the same
 * backend stands for the next start of the app.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, PreferencesStore, type PreferenceValue } from '../services/preferences_store';
import { createRegistry, themeEntry } from './registry';
import { THEME_KEY } from './theme_controller';

async function themeOver(stored: Readonly<Record<string, PreferenceValue>>) {
  const backend = new MemoryPreferencesBackend(stored);
  return { backend, theme: createRegistry({ preferences: await PreferencesStore.open(backend) }).read(themeEntry) };
}

describe('ThemeController', () => {
  it.each([
    ['the device until the user chooses', {}, 'device'],
    ['a stored dark', { [THEME_KEY]: 'dark' }, 'dark'],
    ['a stored light', { [THEME_KEY]: 'light' }, 'light'],
    ['the device where the stored text names no theme', { [THEME_KEY]: 'night' }, 'device'],
    ['the device where a yes/no was stored', { [THEME_KEY]: true }, 'device'],
  ])('starts with %s', async (_case, stored, expected) => {
    expect((await themeOver(stored)).theme.state).toBe(expected);
  });

  it('keeps a choice under stowline.theme for the next start, "Like the device" too', async () => {
    const { backend, theme } = await themeOver({ [THEME_KEY]: 'dark' });
    await theme.choose('device');
    // The key is spelled out instead of taken from THEME_KEY, so that changing the constant, which
    // would lose the choices already stored, fails here.
    expect(backend.entries.get('stowline.theme')).toBe('device');
    const nextStart = createRegistry({ preferences: await PreferencesStore.open(backend) }).read(themeEntry);
    expect(nextStart.state).toBe('device');
  });
});
