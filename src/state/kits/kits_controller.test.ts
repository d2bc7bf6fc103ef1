import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/date_time';
import { Kit, KitLine } from '../../models/kits/kit';
import { KitStore } from '../../services/kits/kit_store';
import { MemoryPreferencesBackend, PreferencesStore } from '../../services/preferences_store';
import { KitsController } from './kits_controller';

const kit = (id: string, name: string, day = 1) =>
  new Kit({ id, name, lines: [new KitLine({ label: `${name} item`, category: 'gear', quantity: 1 })], updatedAt: DateTime.utc(2026, 5, day) });

async function kitsOver(stored: readonly Kit[]) {
  const backend = new MemoryPreferencesBackend();
  const store = new KitStore(await PreferencesStore.open(backend));
  await store.save(stored);
  const controller = new KitsController(store);
  const names = () => controller.state.map((each) => each.name);
  const storedNames = () => store.load().map((each) => each.name);
  return { controller, names, storedNames };
}

describe('the kits on the phone', () => {
  it('take a new kit at the end and a changed one in its place', async () => {
    const { controller, names, storedNames } = await kitsOver([kit('a', 'Baby bag'), kit('b', 'Ski kit')]);
    await controller.save(kit('c', 'Work bag'));
    await controller.save(kit('a', 'Nappy bag', 2));
    expect(names()).toEqual(['Nappy bag', 'Ski kit', 'Work bag']);
    expect(storedNames()).toEqual(names());
  });

  it('put a deleted kit back in its place on "Undo"', async () => {
    const { controller, names, storedNames } = await kitsOver([kit('a', 'Baby bag'), kit('b', 'Ski kit'), kit('c', 'Work bag')]);
    const removal = controller.remove('b');
    await removal?.written;
    expect(storedNames()).toEqual(['Baby bag', 'Work bag']);
    if (removal !== undefined) await controller.putBack(removal.removed);
    expect([names(), storedNames()]).toEqual([['Baby bag', 'Ski kit', 'Work bag'], ['Baby bag', 'Ski kit', 'Work bag']]);
    expect(controller.remove('nobody')).toBeUndefined();
  });

  it('bring a file\'s kits in by id, the later copy winning, and take them back out on undo', async () => {
    const { controller, names } = await kitsOver([kit('a', 'Baby bag', 2), kit('b', 'Ski kit', 2)]);
    const imported = await controller.importKits([kit('a', 'Older baby bag', 1), kit('b', 'Newer ski kit', 3), kit('c', 'Work bag')]);
    expect([imported.added, imported.replaced]).toEqual([1, 1]);
    expect(names()).toEqual(['Baby bag', 'Newer ski kit', 'Work bag']);
    await imported.undo?.();
    expect(names()).toEqual(['Baby bag', 'Ski kit']);
    expect((await controller.importKits([kit('a', 'Baby bag', 2)])).undo).toBeUndefined();
  });
});
