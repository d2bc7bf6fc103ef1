import { describe, expect, it } from 'vitest';
import { DateTime } from '../core/date_time';
import { JsonFormatError } from '../models/json';
import { Trip } from '../models/trip';
import { MemoryPreferencesBackend, PreferencesStore, type PreferenceValue } from './preferences_store';
import { TRIPS_KEY, TripCodec, TripRepository } from './trip_repository';

function trip(id: string, updatedDay: number): Trip {
  return new Trip({ ...Trip.empty(), id, destinationName: `Trip ${id}`, updatedAt: DateTime.utc(2025, 1, updatedDay) });
}

async function repositoryOver(stored?: PreferenceValue) {
  const backend = new MemoryPreferencesBackend(stored === undefined ? {} : { [TRIPS_KEY]: stored });
  const store = await PreferencesStore.open(backend);
  return { backend, store, repository: new TripRepository(store) };
}

const storedIds = (store: PreferencesStore) =>
  (JSON.parse(store.getString(TRIPS_KEY) ?? '[]') as { id: string }[]).map((t) => t.id);

const backupKeys = (store: PreferencesStore) => store.keys().filter((key) => key.startsWith(`${TRIPS_KEY}.unreadable.`));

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

  it('fails the whole text when one trip has a field of the wrong kind', () => {
    expect(() => TripCodec.decode('[{"id":"a"},{"id":2}]')).toThrow(JsonFormatError);
    expect(() => TripCodec.decode('not json')).toThrow(SyntaxError);
  });
});

describe('TripRepository.loadAll', () => {
  it.each([
    ['nothing stored', undefined],
    ['the empty text', ''],
    ['text that is not JSON', '{oops'],
    ['a JSON object', '{"trips":[]}'],
    ['a trip with a numeric id', '[{"id":"a"},{"id":2}]'],
  ])('reads %s as no trips, leaving the text as it was', async (_, stored) => {
    const { repository, store } = await repositoryOver(stored);
    expect(repository.loadAll()).toEqual([]);
    expect(store.getString(TRIPS_KEY)).toBe(stored);
  });

  it('sorts newest first; a trip without a stamp counts as 1970', async () => {
    const text = `[${JSON.stringify({ id: 'old' })},${TripCodec.encode([trip('mid', 2), trip('new', 9)]).slice(1)}`;
    const { repository } = await repositoryOver(text);
    expect(repository.loadAll().map((t) => t.id)).toEqual(['new', 'mid', 'old']);
  });

  it('keeps the id it gave a stored trip without one, so that saving it replaces it', async () => {
    const { repository, store } = await repositoryOver('[{"destinationName":"Oslo"}]');
    const [first] = repository.loadAll();
    if (first === undefined) throw new Error('no trip read');
    expect(repository.loadAll()[0]?.id).toBe(first.id);
    await repository.save(first.copyWith({ destinationName: 'Bergen' }));
    expect(storedIds(store)).toEqual([first.id]);
    // a fresh reading of the original text gives a fresh id
    const again = await repositoryOver('[{"destinationName":"Oslo"}]');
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

  it('writes the trip unchanged, stamping nothing', async () => {
    const { repository } = await repositoryOver();
    const saved = trip('a', 3);
    await repository.save(saved);
    expect(repository.loadAll()[0]?.toJson()).toEqual(saved.toJson());
  });

  it('keeps one trip when two stored trips share its id, and deleting removes both', async () => {
    const { repository, store } = await repositoryOver(TripCodec.encode([trip('a', 3), trip('x', 2), trip('a', 1)]));
    await repository.save(trip('a', 4));
    expect(storedIds(store)).toEqual(['a', 'x']);

    const twice = await repositoryOver(TripCodec.encode([trip('a', 3), trip('x', 2), trip('a', 1)]));
    await twice.repository.delete('a');
    expect(storedIds(twice.store)).toEqual(['x']);
  });

  it('rewrites the list unchanged when deleting an id that is not stored', async () => {
    const text = TripCodec.encode([trip('a', 3)]);
    const { repository, backend } = await repositoryOver(text);
    backend.entries.clear();
    await repository.delete('zzz');
    expect(backend.entries.get(TRIPS_KEY)).toBe(text);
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
    expect([...backend.entries]).toEqual([[TRIPS_KEY, true]]);
  });

  it.each([
    ['a save', (r: TripRepository) => r.save(trip('new', 1)), ['new']],
    ['a delete', (r: TripRepository) => r.delete('a'), []],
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

  it('makes the backup once: the text it writes reads again', async () => {
    const { repository, store } = await repositoryOver('not json at all');
    await repository.save(trip('a', 1));
    await repository.save(trip('b', 2));
    expect(backupKeys(store)).toHaveLength(1);
    expect(storedIds(store)).toEqual(['b', 'a']);
  });

  it('makes no backup of readable text or of nothing', async () => {
    const { repository, store } = await repositoryOver('[1,"junk"]');
    await repository.save(trip('a', 1));
    const empty = await repositoryOver();
    await empty.repository.delete('a');
    expect([...backupKeys(store), ...backupKeys(empty.store)]).toEqual([]);
  });

  it('reads back what another writer stored after its own write', async () => {
    const { repository, store } = await repositoryOver();
    await repository.save(trip('a', 1));
    await store.setString(TRIPS_KEY, TripCodec.encode([trip('z', 1)]));
    expect(repository.loadAll().map((t) => t.id)).toEqual(['z']);
  });
});
