/*
 * Checks where the units come from and how long a choice lasts. A stored choice wins over the
 * region of the language tags, and a new one shows before its write ends. Later starts are played
 * by a second registry over the same backend.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, PreferencesStore, type PreferenceValue } from '../services/preferences_store';
import { FlakyBackend } from '../services/testing/flaky_backend';
import { createRegistry, unitsEntry } from './registry';
import { UNITS_KEY } from './units_controller';

async function unitsOver(stored: Readonly<Record<string, PreferenceValue>>, languageTags?: readonly string[]) {
  const backend = new MemoryPreferencesBackend(stored);
  const registry = createRegistry({ preferences: await PreferencesStore.open(backend), languageTags });
  return { backend, units: registry.read(unitsEntry) };
}

describe('UnitsController', () => {
  // A stored value that is not one of the units counts as no choice: 'imperial' with en-US gives
  // 'us', and `true` with de-DE gives 'metric'.
  it.each([
    ['the region of the device until the user chooses', {}, ['en-US'], 'us'],
    ['metric for a region outside the Fahrenheit ones', {}, ['en-GB'], 'metric'],
    ['metric when no region is known', {}, undefined, 'metric'],
    ['the stored choice over the region', { [UNITS_KEY]: 'metric' }, ['en-US'], 'metric'],
    ['the stored US choice in a metric region', { [UNITS_KEY]: 'us' }, ['fr-FR'], 'us'],
    ['the region where the stored text names no units', { [UNITS_KEY]: 'imperial' }, ['en-US'], 'us'],
    ['the region where a yes/no was stored', { [UNITS_KEY]: true }, ['de-DE'], 'metric'],
  ])('starts with %s', async (_case, stored, tags, expected) => {
    expect((await unitsOver(stored, tags)).units.state).toBe(expected);
  });

  it('shows a choice at once and keeps it under stowline.units for the next start', async () => {
    const { backend, units } = await unitsOver({}, ['en-US']);
    const seen: string[] = [];
    units.subscribe(() => seen.push(units.state));
    const choosing = units.choose('metric');
    // Read before the write is awaited, so the state must change within the call to `choose`.
    expect(units.state).toBe('metric');
    await choosing;
    expect(seen).toEqual(['metric']);
    // The key is spelled out, so a changed `UNITS_KEY`, which would lose the choices already
    // stored, fails here.
    expect(backend.entries.get('stowline.units')).toBe('metric');
    const nextStart = createRegistry({ preferences: await PreferencesStore.open(backend), languageTags: ['en-US'] }).read(unitsEntry);
    // The region alone would give 'us', so 'metric' can only come from the store.
    expect(nextStart.state).toBe('metric');
  });

  it('keeps a choice for the run when the store refuses it', async () => {
    const registry = createRegistry({ preferences: await PreferencesStore.open(new FlakyBackend({}, [true])), languageTags: ['en-US'] });
    const units = registry.read(unitsEntry);
    await expect(units.choose('metric')).rejects.toThrow();
    // The rejection reaches the caller, but the choice is not rolled back to the region's 'us'.
    expect(units.state).toBe('metric');
  });
});
