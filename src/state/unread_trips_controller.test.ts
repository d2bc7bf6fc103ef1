/*
 * Checks the notice about stored trips that could not be read: what it counts, whether the
 * original text was copied aside, and that this happens once a run. The notice and the saves share
 * one repository, so a copy made by either must serve both and never be made twice.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, PreferencesStore } from '../services/preferences_store';
import { ControllableBackend } from '../services/testing/controllable_backend';
import { TRIPS_KEY_V1, TripRepository } from '../services/trip_repository';
import { UnreadTrips, UnreadTripsController } from './unread_trips_controller';

const oslo = '{"id":"a","destinationName":"Oslo"}';

async function noticeOver(text: string) {
  const backend = new MemoryPreferencesBackend({ [TRIPS_KEY_V1]: text });
  const store = await PreferencesStore.open(backend);
  const repository = new TripRepository(store);
  return { backend, store, repository, notice: new UnreadTripsController(() => repository) };
}

/**
 * The copies are found by key prefix, so the tests need not know how a key ends, and a second copy
 * would show as an extra element.
 */
const copies = (store: PreferencesStore) => store.keys().filter((key) => key.startsWith(`${TRIPS_KEY_V1}.unreadable.`)).map((key) => store.getString(key));

describe('UnreadTripsController.check', () => {
  // In the first case only the Oslo entry reads, which leaves three of four. Text that is no list
  // has no entries to count, so the count is `undefined`, not 0.
  it.each<[string, string, number | undefined]>([
    ['two trips that do not read and a trip wrapped in a list', `[${oslo},{"id":2},[{"id":"b"}],{"roster":[{"name":4}]}]`, 3],
    ['text that is not JSON', 'not json', undefined],
    ['JSON that is not a list', '{"trips":[]}', undefined],
  ])('copies the text aside and tells of %s', async (_, text, count) => {
    const { store, notice } = await noticeOver(text);
    await notice.check();
    expect(notice.state).toEqual(new UnreadTrips({ count, copyKept: true, text, dismissed: false }));
    expect(copies(store)).toEqual([text]);
  });

  // An unknown value such as 'ferry' does not make its trip unreadable, so no copy is written.
  it.each([
    ['a list that reads in full', `[${oslo}]`],
    ['a trip that reads with a value it does not know', '[{"id":"a","logistics":{"mode":"ferry"}}]'],
  ])('tells nothing and writes nothing for %s', async (_, text) => {
    const { backend, notice } = await noticeOver(text);
    await notice.check();
    expect(notice.state).toBeUndefined();
    expect([...backend.entries.keys()]).toEqual([TRIPS_KEY_V1]);
  });

  it('checks once a run, and the copy it kept is the one a later save relies on', async () => {
    const text = `[${oslo},{"id":2}]`;
    const { store, repository, notice } = await noticeOver(text);
    await Promise.all([notice.check(), notice.check()]);
    notice.dismiss();
    await notice.check();
    // A check that ran again would have put back a notice with `dismissed` false.
    expect(notice.state?.dismissed).toBe(true);
    await repository.delete('a');
    expect(copies(store)).toEqual([text]);
  });

  it('tells of what did not read at start also when a save has written over it since, with the one copy that save kept', async () => {
    const text = `[${oslo},{"id":2}]`;
    const { store, repository, notice } = await noticeOver(text);
    // Reads the list while the unreadable entry is still stored; the delete then writes over it,
    // so the check must tell of what was found earlier.
    repository.loadAll();
    await repository.delete('a');
    await notice.check();
    expect(notice.state).toEqual(new UnreadTrips({ count: 1, copyKept: true, text, dismissed: false }));
    expect(copies(store)).toEqual([text]);
  });

  it('tells that no copy could be kept when the storage refuses it', async () => {
    const backend = new ControllableBackend({ [TRIPS_KEY_V1]: 'not json' });
    const repository = new TripRepository(await PreferencesStore.open(backend));
    const notice = new UnreadTripsController(() => repository);
    const checking = notice.check();
    (await backend.next()).fail(new Error('QuotaExceededError'));
    // The check resolves although its write failed: the failure shows as `copyKept` false, and the
    // notice still carries the text.
    await checking;
    expect(notice.state).toEqual(new UnreadTrips({ count: undefined, copyKept: false, text: 'not json', dismissed: false }));
  });
});
