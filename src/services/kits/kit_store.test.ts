/*
 * Runs KitStore over an in-memory preferences backend to pin down when stored kits are copied
 * aside before being written over. Tests seed a backend, open a store on it, save or load, then
 * look at the backend for the list and any copies. One test uses a backend whose writes it settles
 * itself, to prove the order of copy and overwrite.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/date_time';
import { Kit, KitLine } from '../../models/kits/kit';
import { MemoryPreferencesBackend, PreferencesStore } from '../preferences_store';
import { ControllableBackend } from '../testing/controllable_backend';
import { KITS_KEY, KitStore } from './kit_store';

const kit = (id: string, name: string) =>
  new Kit({ id, name, lines: [new KitLine({ label: 'Wipes', category: 'babyGear', quantity: 2 })], updatedAt: DateTime.utc(2026, 5, 1) });

async function storeOver(entries: Record<string, string | boolean>) {
  const backend = new MemoryPreferencesBackend(entries);
  return { backend, kits: new KitStore(await PreferencesStore.open(backend)) };
}

/**
 * Gives the texts, not the keys, because each key ends in the instant of its copy, which a test
 * can't predict.
 */
const copiesAside = (backend: MemoryPreferencesBackend) => [...backend.entries].filter(([key]) => key.startsWith(`${KITS_KEY}.unreadable.`)).map(([, text]) => text);

describe('the kits kept on the phone', () => {
  it('are none at first, and read back as written', async () => {
    const { backend, kits } = await storeOver({});
    expect(kits.load()).toEqual([]);
    await kits.save([kit('a', 'Baby bag'), kit('b', 'Ski kit')]);
    // A second store opened on the same backend shows that the kits reached the backend, not just
    // the first store.
    const again = new KitStore(await PreferencesStore.open(backend));
    expect(again.load().map((each) => each.toJson())).toEqual([kit('a', 'Baby bag').toJson(), kit('b', 'Ski kit').toJson()]);
    expect(copiesAside(backend)).toEqual([]);
  });

  it.each([
    ['text that is not JSON', 'kits!'],
    ['a list with a kit that does not read', `[${JSON.stringify(kit('a', 'Baby bag').toJson())},{"id":"b"}]`],
    ['a kit with a key this copy does not know', JSON.stringify([{ ...kit('a', 'Baby bag').toJson(), colour: 'red' }])],
  ])('copy %s aside, once, before the first write over it', async (_, stored) => {
    const { backend, kits } = await storeOver({ [KITS_KEY]: stored });
    await kits.save([kit('c', 'Work bag')]);
    // By now the key holds what the first save wrote, which reads in full, so this save adds no
    // copy.
    await kits.save([kit('c', 'Work bag'), kit('d', 'Gym')]);
    expect(copiesAside(backend)).toEqual([stored]);
    expect(kits.load().map((each) => each.name)).toEqual(['Work bag', 'Gym']);
  });

  it('write over nothing until the copy has landed, and not at all when it is refused', async () => {
    const backend = new ControllableBackend({ [KITS_KEY]: 'kits!' });
    const kits = new KitStore(await PreferencesStore.open(backend));
    const saving = kits.save([kit('c', 'Work bag')]);
    const copy = await backend.next();
    expect(copy.key).toMatch(/\.unreadable\./);
    copy.fail(new Error('disk full'));
    await expect(saving).rejects.toThrow('disk full');
    // No pending write means the refused copy stopped save() before it queued the new list.
    expect([backend.pending.length, backend.committed.get(KITS_KEY)]).toEqual([0, 'kits!']);
  });

  it('count a yes or no where the list belongs as no kits', async () => {
    const { kits } = await storeOver({ [KITS_KEY]: true });
    expect(kits.load()).toEqual([]);
  });
});
