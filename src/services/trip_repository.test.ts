import { describe, expect, it } from 'vitest';
import { DateTime } from '../base/date_time';
import { Trip } from '../models/trip';
import { MemoryPreferencesBackend, PreferencesStore, type PreferenceValue } from './preferences_store';
import { ControllableBackend } from './testing/controllable_backend';
import { TRIPS_KEY_V1, TripBackupError, TripCodec, TripRepository } from './trip_repository';

function trip(id: string, updatedDay: number): Trip {
  return new Trip({ ...Trip.empty(), id, destinationName: `Trip ${id}`, updatedAt: DateTime.utc(2025, 1, updatedDay) });
}

async function repositoryOver(stored?: PreferenceValue) {
  const backend = new MemoryPreferencesBackend(stored === undefined ? {} : { [TRIPS_KEY_V1]: stored });
  const store = await PreferencesStore.open(backend);
  return { backend, store, repository: new TripRepository(store) };
}

const storedIds = (store: PreferencesStore) =>
  (JSON.parse(store.getString(TRIPS_KEY_V1) ?? '[]') as { id: string }[]).map((t) => t.id);

const backupKeys = (store: PreferencesStore) => store.keys().filter((key) => key.startsWith(`${TRIPS_KEY_V1}.unreadable.`));

describe('TripCodec', () => {
  it('writes one compact JSON list in list order', () => {
    const text = TripCodec.encode([trip('b', 1), trip('a', 2)]);
    expect(text.startsWith('[{"id":"b","destinationName":"Trip b",')).toBe(true);
    expect(text).not.toMatch(/\s"|":\s/);
  });

  it.each([
    ['an object', '{"id":"a"}', []],
    ['a number', '5', []],
    ['a list with a number, a text and an object', '[1,"x",{"id":"a"},null,[{}]]', ['a']],
  ])('decodes %s', (_, text, ids) => {
    expect(TripCodec.decode(text).map((t) => t.id)).toEqual(ids);
  });

  it.each([
    ['text that is not JSON', 'not json', [], 0, true],
    ['a JSON object', '{}', [], 0, true],
    ['an empty list', '[]', [], 0, false],
    ['one trip with a field of the wrong kind', '[{"id":"a","destinationName":"Oslo"},{"id":2}]', ['Oslo'], 1, false],
    ['two such trips among strays', '[{"destinationName":true},5,{"id":"b","destinationName":"Rome"},{"roster":[{"name":4}]}]', ['Rome'], 2, false],
  ])('reads %s as far as it reads', (_, text, names, unreadableTrips, notAList) => {
    const reading = TripCodec.read(text);
    expect(reading.trips.map((t) => t.destinationName)).toEqual(names);
    expect([reading.unreadableTrips, reading.notAList]).toEqual([unreadableTrips, notAList]);
    expect(TripCodec.decode(text).map((t) => t.destinationName)).toEqual(names);
  });

  it('gives a trip whose id is missing, empty or taken earlier in the list a fresh id, keeping its data', () => {
    const text = JSON.stringify([
      { id: 'a', destinationName: 'Oslo' },
      { destinationName: 'Rome' },
      { id: 'a', destinationName: 'Lima' },
      { id: '', destinationName: 'Baku' },
    ]);
    const trips = TripCodec.read(text).trips;
    expect(trips.map((t) => t.destinationName)).toEqual(['Oslo', 'Rome', 'Lima', 'Baku']);
    expect(trips[0]?.id).toBe('a');
    expect(new Set(trips.map((t) => t.id)).size).toBe(4);
    expect(trips.map((t) => t.id)).not.toContain('');
  });
});

describe('TripRepository.loadAll', () => {
  it.each([
    ['nothing stored', undefined],
    ['the empty text', ''],
    ['text that is not JSON', '{oops'],
    ['a JSON object', '{"trips":[]}'],
  ])('reads %s as no trips, leaving the text as it was', async (_, stored) => {
    const { repository, store } = await repositoryOver(stored);
    expect(repository.loadAll()).toEqual([]);
    expect(store.getString(TRIPS_KEY_V1)).toBe(stored);
  });

  it('reads every trip that reads when another does not', async () => {
    const { repository } = await repositoryOver('[{"id":"a","destinationName":"Oslo"},{"id":2}]');
    expect(repository.loadAll().map((t) => [t.id, t.destinationName])).toEqual([['a', 'Oslo']]);
  });

  it('sorts newest first; a trip without a stamp counts as 1970', async () => {
    const text = `[${JSON.stringify({ id: 'old' })},${TripCodec.encode([trip('mid', 2), trip('new', 9)]).slice(1)}`;
    const { repository } = await repositoryOver(text);
    expect(repository.loadAll().map((t) => t.id)).toEqual(['new', 'mid', 'old']);
  });

  it.each([
    ['a list', '[{"destinationName":"Oslo"}]'],
    ['a list with a trip that does not read', '[{"destinationName":"Oslo"},{"id":2}]'],
  ])('keeps the id it gave a stored trip without one in %s, so that saving it replaces it', async (_, text) => {
    const { repository, store } = await repositoryOver(text);
    const [first] = repository.loadAll();
    if (first === undefined) throw new Error('no trip read');
    expect(repository.loadAll()[0]?.id).toBe(first.id);
    await repository.save(first.copyWith({ destinationName: 'Bergen' }));
    expect(storedIds(store)).toEqual([first.id]);
    // a fresh reading of the original text gives a fresh id
    const again = await repositoryOver(text);
    expect(again.repository.loadAll()[0]?.id).not.toBe(first.id);
  });

  it('fails when the key holds a yes/no value', async () => {
    const { repository } = await repositoryOver(true);
    expect(() => repository.loadAll()).toThrow('holds a yes/no value');
  });
});

describe('TripRepository.save and delete', () => {
  it('replaces a stored trip by id and moves it to the place its stamp gives', async () => {
    const { repository, store } = await repositoryOver(TripCodec.encode([trip('a', 3), trip('b', 2), trip('c', 1)]));
    await repository.save(trip('c', 5));
    expect(storedIds(store)).toEqual(['c', 'a', 'b']);
    await repository.save(trip('d', 4));
    expect(storedIds(store)).toEqual(['c', 'd', 'a', 'b']);
  });

  it('writes the same text as the codec when it writes again only the trips that changed', async () => {
    const { repository, store } = await repositoryOver(TripCodec.encode([trip('a', 3), trip('b', 2)]));
    const edited = trip('b', 4).copyWith({ destinationName: 'Edited b', updatedAt: DateTime.utc(2025, 1, 4) });
    await repository.save(edited);
    await repository.save(edited.copyWith({ destinationName: 'Edited again', updatedAt: DateTime.utc(2025, 1, 5) }));
    await repository.delete('a');
    const text = store.getString(TRIPS_KEY_V1) ?? '';
    expect(text).toBe(TripCodec.encode(repository.loadAll()));
    expect(repository.loadAll().map((t) => t.destinationName)).toEqual(['Edited again']);
  });

  it('writes the trip unchanged, stamping nothing', async () => {
    const { repository } = await repositoryOver();
    const saved = trip('a', 3);
    await repository.save(saved);
    expect(repository.loadAll()[0]?.toJson()).toEqual(saved.toJson());
  });

  it('keeps both of two stored trips that share an id, the older under an id of its own', async () => {
    const older = new Trip({ ...trip('a', 1), destinationName: 'Older' });
    const { repository, store } = await repositoryOver(TripCodec.encode([trip('a', 3), trip('x', 2), older]));
    const [, , renamed] = repository.loadAll();
    if (renamed === undefined) throw new Error('a trip was lost');
    expect([renamed.destinationName, renamed.id === 'a']).toEqual(['Older', false]);
    expect(repository.loadAll()[2]?.id).toBe(renamed.id);

    await repository.save(renamed.copyWith({ country: 'Peru', updatedAt: DateTime.utc(2025, 1, 4) }));
    expect(repository.loadAll().map((t) => [t.id, t.destinationName, t.country])).toEqual([
      [renamed.id, 'Older', 'Peru'],
      ['a', 'Trip a', undefined],
      ['x', 'Trip x', undefined],
    ]);
    await repository.delete('a');
    expect(storedIds(store)).toEqual([renamed.id, 'x']);
    // the id the older trip was stored under is kept in the copy
    expect(backupKeys(store)).toHaveLength(1);
  });

  it('rewrites the list unchanged when deleting an id that is not stored', async () => {
    const text = TripCodec.encode([trip('a', 3)]);
    const { repository, backend } = await repositoryOver(text);
    backend.entries.clear();
    await repository.delete('zzz');
    expect(backend.entries.get(TRIPS_KEY_V1)).toBe(text);
  });

  it('never loses a trip to two saves started one after the other', async () => {
    const { repository, store } = await repositoryOver();
    await Promise.all([repository.save(trip('a', 1)), repository.save(trip('b', 2))]);
    expect(storedIds(store)).toEqual(['b', 'a']);
  });

  it('fails and writes nothing when the key holds a yes/no value', async () => {
    const { repository, backend } = await repositoryOver(true);
    await expect(repository.save(trip('a', 1))).rejects.toThrow('holds a yes/no value');
    await expect(repository.delete('a')).rejects.toThrow('holds a yes/no value');
    expect([...backend.entries]).toEqual([[TRIPS_KEY_V1, true]]);
  });

  it.each([
    ['a save', (r: TripRepository) => r.save(trip('new', 1)), ['new']],
    ['a delete', (r: TripRepository) => r.delete('a'), []],
    ['an import', (r: TripRepository) => r.importTrips([trip('new', 1)]), ['new']],
  ])('copies unreadable text to a key of its own before %s writes over it', async (_, change, ids) => {
    const unreadable = '[{"id":"a","destinationName":"Kyoto","roster":[{"name":42}]}]';
    const { repository, store, backend } = await repositoryOver(unreadable);
    await change(repository);
    expect(storedIds(store)).toEqual(ids);
    const [backupKey, ...others] = backupKeys(store);
    expect(others).toEqual([]);
    expect(backupKey).toMatch(/^trevallo\.trips\.v1\.unreadable\.\d{4}-\d\d-\d\dT[\d:.]+Z$/);
    expect(backend.entries.get(backupKey ?? '')).toBe(unreadable);
  });

  // A stored trip as another writer might have left it: four travelers and a forecast day.
  const kept = (changes: Readonly<Record<string, unknown>> = {}) => ({
    id: 'kept',
    destinationName: 'Bergen',
    startDate: '2026-06-01',
    endDate: '2026-06-03',
    roster: ['ada', 'bo', 'cy', 'di'].map((id) => ({ id, name: id, type: 'adult', ageYears: null, volume: 'light' })),
    logistics: { mode: 'train', flightHours: null, bags: 'checked' },
    forecast: [{ date: '2026-06-01', highF: 64, lowF: 50, precipProbability: null, precipMm: null, conditionLabel: 'Rain', origin: 'forecast' }],
    updatedAt: '2026-01-05T10:00:00.000Z',
    ...changes,
  });
  const day = kept().forecast[0];
  const bag = { id: 'b1', name: "Ada's bag", type: 'checked', ownerId: 'ada', emptyGrams: 4000, limitGrams: 23_000 };
  const line = { id: 'ada::socks', travelerId: 'ada', ruleKey: 'socks', label: 'Socks', category: 'clothing', quantity: 3, unit: null, reason: '', checked: false, sort: 0 };

  it.each<[string, unknown[], string[]]>([
    ['a trip wrapped in a list', [[kept()]], []],
    ['a transport mode it does not know', [kept({ logistics: { mode: 'ferry', flightHours: null, bags: 'checked' } })], ['Bergen']],
    ['a roster stored as an object', [kept({ roster: { ada: { name: 'Ada' }, bo: { name: 'Bo' } } })], ['Bergen']],
    ['a start date stored as a number', [kept({ startDate: 20260601 })], ['Bergen']],
    ['an updatedAt that is not an instant', [kept({ updatedAt: 'NaN' })], ['Bergen']],
    ['a forecast high of null', [kept({ forecast: [{ ...day, highF: null }] })], ['Bergen']],
    ['a quantity with a fraction', [kept({ checklist: [{ id: 'shared::socks', ruleKey: 'socks', quantity: 2.5 }] })], ['Bergen']],
    ['a traveler whose id another already holds', [kept({ roster: [{ id: 'ada', name: 'Ada' }, { id: 'ada', name: 'Ann' }] })], ['Bergen']],
    ['a key the app does not know', [kept({ notes: 'Bring the blue bag' })], ['Bergen']],
    ['a tag stored as a number', [kept({ events: [{ id: 'e', date: '2026-06-02', tag: 7 }] })], ['Bergen']],
    ['null among the trips', [kept(), null], ['Bergen']],
    ['a bag weighing less than nothing', [kept({ bags: [{ ...bag, emptyGrams: -300 }] })], ['Bergen']],
    ['a line weighing over 100 kg a piece', [kept({ checklist: [{ ...line, weightGrams: 250_000 }] })], ['Bergen']],
    ['a bag limit stored as text', [kept({ bags: [{ ...bag, limitGrams: '7 kg' }] })], ['Bergen']],
  ])('copies the text aside before a save writes over %s, still reading what reads', async (_, stored, names) => {
    const text = JSON.stringify(stored);
    const { repository, store } = await repositoryOver(text);
    await repository.save(trip('new', 1));
    expect(backupKeys(store).map((key) => store.getString(key))).toEqual([text]);
    expect(repository.loadAll().map((t) => t.destinationName).sort()).toEqual([...names, 'Trip new']);
  });

  it.each<[string, unknown[]]>([
    ['a trip as the app writes it', JSON.parse(TripCodec.encode([trip('a', 2)])) as unknown[]],
    ['a trip with fields left out', [{ id: 'a', destinationName: 'Oslo' }, kept()]],
    ['a trip whose furthest step is left out', [kept({ step: 'roster' })]],
    ['a trip with a tag of a later copy of the app', [kept({ events: [{ id: 'e', date: '2026-06-02', tag: 'stargazing' }] })]],
    ['a trip with bags, and a line in one with its own weight', [kept({ bags: [bag], checklist: [{ ...line, bagId: 'b1', weightGrams: 140 }] })]],
  ])('writes over %s without a copy, as it loses nothing', async (_, stored) => {
    const { repository, store } = await repositoryOver(JSON.stringify(stored));
    await repository.save(trip('new', 1));
    expect(backupKeys(store)).toEqual([]);
  });

  it('makes no second copy of a text that an earlier run already copied aside', async () => {
    const text = JSON.stringify([kept({ logistics: { mode: 'ferry' } })]);
    const earlier = `${TRIPS_KEY_V1}.unreadable.2026-01-01T00:00:00.000Z`;
    const backend = new MemoryPreferencesBackend({ [TRIPS_KEY_V1]: text, [earlier]: text });
    const store = await PreferencesStore.open(backend);
    await new TripRepository(store).save(trip('new', 1));
    expect(backupKeys(store)).toEqual([earlier]);
    expect(storedIds(store)).toEqual(['kept', 'new']);
  });

  it('makes the backup once: the text it writes reads again', async () => {
    const { repository, store } = await repositoryOver('not json at all');
    await repository.save(trip('a', 1));
    await repository.save(trip('b', 2));
    expect(backupKeys(store)).toHaveLength(1);
    expect(storedIds(store)).toEqual(['b', 'a']);
  });

  it.each([
    ['a list of strays', true, '[1,"junk"]'],
    ['nothing', false, undefined],
    ['the empty text', false, ''],
    ['a JSON object', true, '{}'],
    ['a list with one trip that does not read', true, '[{"id":"a","destinationName":"Oslo"},{"id":2}]'],
  ])('before saving over %s makes a backup: %s', async (_, backedUp, stored) => {
    const { repository, backend } = await repositoryOver(stored);
    await repository.save(trip('b', 1));
    const backups = [...backend.entries.keys()].filter((key) => key.startsWith(`${TRIPS_KEY_V1}.unreadable.`));
    expect(backups.map((key) => backend.entries.get(key))).toEqual(backedUp ? [stored] : []);
  });

  it('copies the whole text aside before saving over a list with a trip that does not read, keeping the others', async () => {
    const stored = '[{"id":"a","destinationName":"Oslo"},{"id":2}]';
    const { repository, store } = await repositoryOver(stored);
    await repository.save(trip('b', 1));
    expect(repository.loadAll().map((t) => t.destinationName)).toEqual(['Trip b', 'Oslo']);
    expect(backupKeys(store).map((key) => store.getString(key))).toEqual([stored]);
  });

  it('reads back what another writer stored after its own write', async () => {
    const { repository, store } = await repositoryOver();
    await repository.save(trip('a', 1));
    await store.setString(TRIPS_KEY_V1, TripCodec.encode([trip('z', 1)]));
    expect(repository.loadAll().map((t) => t.id)).toEqual(['z']);
  });
});

describe('TripRepository backups under a slow or failing store', () => {
  const unreadable = 'not json at all';

  async function repositoryOverSlowStore(stored: string) {
    const backend = new ControllableBackend({ [TRIPS_KEY_V1]: stored });
    const store = await PreferencesStore.open(backend);
    return { backend, store, repository: new TripRepository(store) };
  }

  it('writes over unreadable text only once the backup has been accepted', async () => {
    const { backend, store, repository } = await repositoryOverSlowStore(unreadable);
    const saving = repository.save(trip('a', 1));
    const backup = await backend.next();
    expect(backup.key).toMatch(/^trevallo\.trips\.v1\.unreadable\./);
    expect(backup.value).toBe(unreadable);
    await Promise.resolve();
    expect([backend.pending.length, store.getString(TRIPS_KEY_V1)]).toEqual([0, unreadable]);
    backup.release();
    const overwrite = await backend.next();
    expect(overwrite.key).toBe(TRIPS_KEY_V1);
    overwrite.release();
    await saving;
    expect(backend.committed.get(backup.key)).toBe(unreadable);
  });

  it('leaves the text and fails the save with its own message when the backup is refused', async () => {
    const { backend, store, repository } = await repositoryOverSlowStore(unreadable);
    const saving = repository.save(trip('a', 1));
    const refusal = new Error('QuotaExceededError');
    (await backend.next()).fail(refusal);
    await expect(saving).rejects.toThrow(
      expect.objectContaining({
        name: 'TripBackupError',
        message: 'Your saved trips could not be backed up, so this change was not saved. Free up some space and try again.',
        cause: refusal,
      }),
    );
    expect(backend.pending).toEqual([]);
    expect([store.getString(TRIPS_KEY_V1), backend.committed.get(TRIPS_KEY_V1)]).toEqual([unreadable, unreadable]);
    expect(backupKeys(store)).toEqual([]);

    const retry = repository.save(trip('a', 1));
    (await backend.next()).release();
    (await backend.next()).release();
    await retry;
    expect(backupKeys(store).map((key) => backend.committed.get(key))).toEqual([unreadable]);
    expect(storedIds(store)).toEqual(['a']);
  });

  it('hands each change to the store at once when no backup is on its way, also after one landed', async () => {
    const { backend, store, repository } = await repositoryOverSlowStore(unreadable);
    const first = repository.save(trip('a', 1));
    (await backend.next()).release();
    (await backend.next()).release();
    await first;
    const changes = [repository.save(trip('b', 2)), repository.save(trip('c', 3))];
    expect(storedIds(store)).toEqual(['c', 'b', 'a']);
    (await backend.next()).release();
    (await backend.next()).release();
    await Promise.all(changes);
    expect(JSON.parse(String(backend.committed.get(TRIPS_KEY_V1)))).toHaveLength(3);
  });

  it('keeps every change made while a backup is on its way', async () => {
    const { backend, store, repository } = await repositoryOverSlowStore(unreadable);
    const changes = [repository.save(trip('a', 1)), repository.save(trip('b', 2)), repository.delete('a'), repository.save(trip('c', 3))];
    const backup = await backend.next();
    await Promise.resolve();
    expect(backend.pending).toEqual([]);
    backup.release();
    for (let write = 0; write < changes.length; write += 1) (await backend.next()).release();
    await Promise.all(changes);
    expect(storedIds(store)).toEqual(['c', 'b']);
    expect(JSON.parse(String(backend.committed.get(TRIPS_KEY_V1)))).toHaveLength(2);
    expect(backupKeys(store)).toHaveLength(1);
  });

  it('makes the changes queued behind a refused backup try again, losing none of them', async () => {
    const { backend, store, repository } = await repositoryOverSlowStore(unreadable);
    const first = repository.save(trip('a', 1));
    const second = repository.save(trip('b', 2));
    const third = repository.save(trip('c', 3));
    (await backend.next()).fail(new Error('QuotaExceededError'));
    await expect(first).rejects.toThrow(TripBackupError);
    const secondBackup = await backend.next();
    expect(secondBackup.value).toBe(unreadable);
    secondBackup.release();
    (await backend.next()).release();
    (await backend.next()).release();
    await Promise.all([second, third]);
    expect(storedIds(store)).toEqual(['c', 'b']);
    expect(backupKeys(store).map((key) => backend.committed.get(key))).toEqual([unreadable]);
  });
});
