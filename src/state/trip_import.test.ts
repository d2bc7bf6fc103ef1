/*
 * Imports a text of trips into the stored list and checks the merge, the counted outcome, the copy
 * set aside before a trip is replaced, the undo, and what happens when a write fails. Most tests
 * use a backend that counts writes and can refuse long values; the one for a failing write
 * completes it by hand. The assertions look at the shown list and at the stored text, because an
 * import has to change both or neither.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../base/date_time';
import { Trip } from '../models/trip';
import { ChecklistItem } from '../models/checklist';
import { Traveler } from '../models/traveler';
import { MemoryPreferencesBackend, PreferencesStore, StorageFullError, type PreferenceValue } from '../services/preferences_store';
import { ControllableBackend } from '../services/testing/controllable_backend';
import { BEFORE_IMPORT_KEY, TRIPS_KEY_V1, TripCodec, TripRepository } from '../services/trip_repository';
import { SaveFailure, SaveFailureController } from './save_failure_controller';
import { TripListController } from './trip_list_controller';

/**
 * The day becomes `updatedAt`, which decides between two copies of one id: the later wins, and a
 * tie keeps the trip already here.
 */
const trip = (id: string, day: number, name = `Trip ${id}`) =>
  new Trip({ ...Trip.empty(), id, destinationName: name, updatedAt: DateTime.utc(2025, 1, day) });

/** Counts the writes that reach the backend; with `roomFor`, refuses a value longer than that as full storage does. */
class CountingBackend extends MemoryPreferencesBackend {
  /**
   * Counted before the size check, so a refused write counts too.
   */
  writes = 0;
  /**
   * Measured against the length of each single value, not the total over all keys.
   */
  roomFor = Infinity;

  override write(key: string, value: PreferenceValue): Promise<void> {
    this.writes += 1;
    if (String(value).length > this.roomFor) return Promise.reject(new StorageFullError(new Error('QuotaExceededError')));
    return super.write(key, value);
  }
}

/**
 * The stored trips go in through the constructor, so `writes` is still 0 after the load, which the
 * tests expecting no write rely on.
 */
async function listOver(stored: readonly Trip[]) {
  const backend = new CountingBackend({ [TRIPS_KEY_V1]: TripCodec.encode(stored) });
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
    // Against the stored a of day 2 and b of day 5, the a of day 3 replaces, the b of day 4 loses
    // and counts as already here, and c is new.
    const file = `[${[
      JSON.stringify(trip('a', 3, 'Newer a').copyWith({ roster: [ada], updatedAt: DateTime.utc(2025, 1, 3) }).toJson()),
      JSON.stringify(trip('b', 4, 'Older b').toJson()),
      JSON.stringify(trip('c', 1).toJson()),
      '{"id":"d","destinationName":42}',
      '7',
    ].join(',')}]`;

    const { outcome } = await controller.importTrips(file);

    expect(outcome).toEqual({ kind: 'read', added: 1, replaced: 1, alreadyHere: 1, unreadable: 1 });
    // the list as it was, then the merged list
    expect(backend.writes).toBe(2);
    // Latest `updatedAt` first: day 5, day 3, day 1.
    expect(shownNames(controller)).toEqual(['b Trip b', 'a Newer a', 'c Trip c']);
    const stored = TripCodec.decode(String(backend.entries.get(TRIPS_KEY_V1)));
    expect(stored.map((t) => t.id)).toEqual(['b', 'a', 'c']);
    expect(stored[1]?.roster.map((t) => t.id)).toEqual(['ada']);
  });

  it.each([
    ['text that is not JSON', 'stowline'],
    ['JSON that is not a list', '{"trips":[]}'],
  ])('changes nothing for %s', async (_, file) => {
    const { backend, controller } = await listOver([trip('a', 1)]);
    const before = backend.entries.get(TRIPS_KEY_V1);
    expect((await controller.importTrips(file)).outcome).toEqual({ kind: 'notTrips' });
    // The count also catches a write of the very same text, which comparing the stored value would
    // miss.
    expect([backend.writes, backend.entries.get(TRIPS_KEY_V1)]).toEqual([0, before]);
  });

  it('writes nothing when every trip of the file is here already, as new or newer', async () => {
    const { backend, controller } = await listOver([trip('a', 2), trip('b', 2)]);
    // The first trip ties with the stored one on day 2 under another name, so 'Same time' must not
    // show up.
    const file = TripCodec.encode([trip('a', 2, 'Same time'), trip('b', 1, 'Older')]);
    expect((await controller.importTrips(file)).outcome).toEqual({ kind: 'read', added: 0, replaced: 0, alreadyHere: 2, unreadable: 0 });
    expect(backend.writes).toBe(0);
    expect(shownNames(controller)).toEqual(['a Trip a', 'b Trip b']);
  });

  it('brings back a backup into an empty phone, trip for trip', async () => {
    const { controller: source } = await listOver([trip('a', 1), trip('b', 2)]);
    const { controller: fresh } = await listOver([]);
    expect((await fresh.importTrips(source.exportText())).outcome).toEqual({ kind: 'read', added: 2, replaced: 0, alreadyHere: 0, unreadable: 0 });
    // Comparing the exported texts covers each field they carry and the order of the trips, where
    // names alone would not.
    expect(fresh.exportText()).toBe(source.exportText());
  });

  it('fails as a whole when the write fails, leaving the list and saying so', async () => {
    const backend = new ControllableBackend();
    const failures = new SaveFailureController();
    const repository = new TripRepository(await PreferencesStore.open(backend));
    const controller = new TripListController(() => repository, failures);
    await controller.load();
    const before = controller.state;
    // Not awaited yet: the write stays pending until the test takes it from the backend and fails
    // it, so awaiting here would never end. The import only adds, so its first write is the list
    // itself.
    const importing = controller.importTrips(TripCodec.encode([trip('a', 1)]));
    (await backend.next()).fail(new Error('disk full'));
    await expect(importing).rejects.toThrow('disk full');
    expect(controller.state).toBe(before);
    expect(failures.state).toEqual(new SaveFailure('import', false));
  });

  // A stored trip with something to lose: four travelers and six items, of which n 0 to 2 are
  // checked. It has day 2, so a plain copy of day 3 replaces it.
  const packed = () => {
    const roster = ['ada', 'bo', 'cy', 'di'].map((id) => new Traveler({ id, name: id, type: 'adult', volume: 'light' }));
    const checklist = Array.from({ length: 6 }, (_, n) => new ChecklistItem({ id: `ada::item_${n}`, travelerId: 'ada', ruleKey: `item_${n}`, label: `Item ${n}`, category: 'gear', quantity: 1, reason: 'Because', checked: n < 3, sort: n }));
    return trip('a', 2, 'Packed').copyWith({ roster, checklist, updatedAt: DateTime.utc(2025, 1, 2) });
  };

  it('copies the list aside as it was before a newer copy replaces a stored trip', async () => {
    const { backend, controller } = await listOver([packed(), trip('b', 1)]);
    const before = backend.entries.get(TRIPS_KEY_V1);
    const { outcome } = await controller.importTrips(TripCodec.encode([trip('a', 3, 'Bare')]));
    expect(outcome).toEqual({ kind: 'read', added: 0, replaced: 1, alreadyHere: 0, unreadable: 0 });
    // The copy is the whole list as stored, with the untouched trip b in it, not just the trip
    // replaced.
    expect(backend.entries.get(BEFORE_IMPORT_KEY)).toBe(before);
    expect(shownNames(controller)).toEqual(['a Bare', 'b Trip b']);
  });

  it('copies nothing aside when an import only adds trips', async () => {
    const { backend, controller } = await listOver([trip('a', 2)]);
    await controller.importTrips(TripCodec.encode([trip('c', 1)]));
    // An added trip overwrites nothing, so the key for the copy must not even exist.
    expect([...backend.entries.keys()]).toEqual([TRIPS_KEY_V1]);
  });

  it('undoes an import: the trips it replaced come back and those it added go, in one write', async () => {
    const { backend, controller } = await listOver([trip('b', 5), packed()]);
    const before = backend.entries.get(TRIPS_KEY_V1);
    const { undo } = await controller.importTrips(TripCodec.encode([trip('a', 3, 'Bare'), trip('c', 1)]));
    // Read after the import, which writes the copy set aside as well as the list, so that only the
    // writes of the undo are compared.
    const writes = backend.writes;
    await undo?.();
    expect(backend.writes).toBe(writes + 1);
    // Equal text means the packed trip is back with its travelers, its checks and its old
    // `updatedAt`; the undo does not stamp it anew.
    expect(backend.entries.get(TRIPS_KEY_V1)).toBe(before);
    expect(shownNames(controller)).toEqual(['b Trip b', 'a Packed']);
  });

  it('leaves on undo a trip that was changed since the import, as it is now', async () => {
    const { controller } = await listOver([packed()]);
    const { undo } = await controller.importTrips(TripCodec.encode([trip('a', 3, 'Bare'), trip('c', 1)]));
    // The import added c, so the undo would remove it; the edit makes it differ from what was
    // imported, and it stays. The trip a is untouched since and goes back to its packed copy.
    await controller.upsert(trip('c', 9, 'Edited c'));
    await undo?.();
    expect(shownNames(controller)).toEqual(['c Edited c', 'a Packed']);
  });

  it('offers no undo for an import that changed nothing', async () => {
    const { controller } = await listOver([trip('a', 2)]);
    // Day 1 loses to the stored day 2, so there is nothing to take back.
    expect((await controller.importTrips(TripCodec.encode([trip('a', 1)]))).undo).toBeUndefined();
  });

  it('says an import is too large for the storage, with the size it needed, and changes nothing', async () => {
    // the same records throughout: each new one reads the clock, whose text varies in length
    const [stored, incoming] = [trip('a', 2), trip('c', 1, 'Ünïcode')];
    const { backend, controller, failures } = await listOver([stored]);
    const before = backend.entries.get(TRIPS_KEY_V1);
    // Room for exactly the text stored now: one more trip makes the list too long.
    backend.roomFor = String(before).length;
    const { outcome, undo } = await controller.importTrips(TripCodec.encode([incoming]));
    // Bytes, not characters: Ü and ï take two bytes each in UTF-8, so the string's `length` would
    // be too small.
    const needed = new TextEncoder().encode(TripCodec.encode([stored, incoming])).byteLength;
    expect(outcome).toEqual({ kind: 'tooLarge', bytes: needed });
    // Too large is an answer and not a failed save: the call resolves and the failure state stays
    // empty, unlike the write error above, which rejects.
    expect([undo, failures.state, backend.entries.get(TRIPS_KEY_V1)]).toEqual([undefined, undefined, before]);
  });
});
