import { describe, expect, it } from 'vitest';
import { DateTime } from '../base/date_time';
import { Trip } from '../models/trip';
import { Traveler } from '../models/traveler';
import { MemoryPreferencesBackend, PreferencesStore, type PreferenceValue } from '../services/preferences_store';
import { ControllableBackend } from '../services/testing/controllable_backend';
import { TRIPS_KEY, TripCodec, TripRepository } from '../services/trip_repository';
import { SaveFailure, SaveFailureController } from './save_failure_controller';
import { TripListController } from './trip_list_controller';

const trip = (id: string, day: number, name = `Trip ${id}`) =>
  new Trip({ ...Trip.empty(), id, destinationName: name, updatedAt: DateTime.utc(2025, 1, day) });

/** Counts the writes that reach the backend. */
class CountingBackend extends MemoryPreferencesBackend {
  writes = 0;

  override write(key: string, value: PreferenceValue): Promise<void> {
    this.writes += 1;
    return super.write(key, value);
  }
}

async function listOver(stored: readonly Trip[]) {
  const backend = new CountingBackend({ [TRIPS_KEY]: TripCodec.encode(stored) });
  const failures = new SaveFailureController();
  const repository = new TripRepository(await PreferencesStore.open(backend));
  const controller = new TripListController(() => repository, failures);
  await controller.load();
  return { backend, controller, failures };
}

const shownNames = (controller: TripListController) =>
  controller.state.status === 'data' ? controller.state.value.map((t) => `${t.id} ${t.destinationName ?? ''}`) : [];

describe('TripListController.importTrips', () => {
  it('merges by id, the later updated winning, in one write; skips and counts what does not read', async () => {
    const { backend, controller } = await listOver([trip('a', 2), trip('b', 5)]);
    const ada = new Traveler({ id: 'ada', name: 'Ada', type: 'adult', volume: 'light' });
    const file = `[${[
      JSON.stringify(trip('a', 3, 'Newer a').copyWith({ roster: [ada], updatedAt: DateTime.utc(2025, 1, 3) }).toJson()),
      JSON.stringify(trip('b', 4, 'Older b').toJson()),
      JSON.stringify(trip('c', 1).toJson()),
      '{"id":"d","destinationName":42}',
      '7',
    ].join(',')}]`;

    const outcome = await controller.importTrips(file);

    expect(outcome).toEqual({ kind: 'read', imported: 2, alreadyHere: 1, unreadable: 1 });
    expect(backend.writes).toBe(1);
    expect(shownNames(controller)).toEqual(['b Trip b', 'a Newer a', 'c Trip c']);
    const stored = TripCodec.decode(String(backend.entries.get(TRIPS_KEY)));
    expect(stored.map((t) => t.id)).toEqual(['b', 'a', 'c']);
    expect(stored[1]?.roster.map((t) => t.id)).toEqual(['ada']);
  });

  it.each([
    ['text that is not JSON', 'stowline'],
    ['JSON that is not a list', '{"trips":[]}'],
  ])('changes nothing for %s', async (_, file) => {
    const { backend, controller } = await listOver([trip('a', 1)]);
    const before = backend.entries.get(TRIPS_KEY);
    expect(await controller.importTrips(file)).toEqual({ kind: 'notTrips' });
    expect([backend.writes, backend.entries.get(TRIPS_KEY)]).toEqual([0, before]);
  });

  it('writes nothing when every trip of the file is here already, as new or newer', async () => {
    const { backend, controller } = await listOver([trip('a', 2), trip('b', 2)]);
    const file = TripCodec.encode([trip('a', 2, 'Same time'), trip('b', 1, 'Older')]);
    expect(await controller.importTrips(file)).toEqual({ kind: 'read', imported: 0, alreadyHere: 2, unreadable: 0 });
    expect(backend.writes).toBe(0);
    expect(shownNames(controller)).toEqual(['a Trip a', 'b Trip b']);
  });

  it('brings back a backup into an empty phone, trip for trip', async () => {
    const { controller: source } = await listOver([trip('a', 1), trip('b', 2)]);
    const { controller: fresh } = await listOver([]);
    expect(await fresh.importTrips(source.exportText())).toEqual({ kind: 'read', imported: 2, alreadyHere: 0, unreadable: 0 });
    expect(fresh.exportText()).toBe(source.exportText());
  });

  it('fails as a whole when the write fails, leaving the list and saying so', async () => {
    const backend = new ControllableBackend();
    const failures = new SaveFailureController();
    const repository = new TripRepository(await PreferencesStore.open(backend));
    const controller = new TripListController(() => repository, failures);
    await controller.load();
    const before = controller.state;
    const importing = controller.importTrips(TripCodec.encode([trip('a', 1)]));
    (await backend.next()).fail(new Error('disk full'));
    await expect(importing).rejects.toThrow('disk full');
    expect(controller.state).toBe(before);
    expect(failures.state).toEqual(new SaveFailure('import', false));
  });
});
