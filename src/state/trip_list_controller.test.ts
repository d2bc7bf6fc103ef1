/*
 * Checks that the trip list controller shows what the store holds: after loading, after each save
 * or delete, and when a write fails. The first group reads the controller from the registry over
 * an in-memory backend. The second builds it by hand with its own failure holder, so that the
 * reported failures can be inspected. Where a write must fail, the test starts the change, settles
 * the backend's write itself and only then awaits the change.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../base/date_time';
import { BACKUP_FAILED_MESSAGE, saveFailureMessage } from '../text/save_failure_text';
import { Trip } from '../models/trip';
import { MemoryPreferencesBackend, PreferencesStore, type PreferenceValue } from '../services/preferences_store';
import { ControllableBackend } from '../services/testing/controllable_backend';
import { TRIPS_KEY_V1, TripCodec, TripRepository } from '../services/trip_repository';
import { createRegistry, tripListEntry } from './registry';
import { SaveFailure, SaveFailureController } from './save_failure_controller';
import { TripListController } from './trip_list_controller';
import { englishTranslator } from '../text/english';

const trip = (id: string, day: number) =>
  new Trip({ ...Trip.empty(), id, updatedAt: DateTime.utc(2025, 1, day) });

/**
 * With `undefined` the key is absent from the backend, which is a different start from a key
 * holding text that does not read.
 */
async function controllerOver(stored?: PreferenceValue) {
  const store = await PreferencesStore.open(new MemoryPreferencesBackend(stored === undefined ? {} : { [TRIPS_KEY_V1]: stored }));
  const controller = createRegistry({ preferences: store }).read(tripListEntry);
  return { controller, store };
}

/**
 * Waits by microtask turns, without timers. After 20 turns it returns the state even if it is
 * still loading, so a load that never ends fails an expectation and does not hang the test.
 */
const settled = async <S extends { status: string }>(controller: { readonly state: S }): Promise<S> => {
  for (let turn = 0; turn < 20 && controller.state.status === 'loading'; turn += 1) await Promise.resolve();
  return controller.state;
};

describe('TripListController', () => {
  it('starts loading, then shows the stored list newest first', async () => {
    const { controller } = await controllerOver(TripCodec.encode([trip('a', 1), trip('b', 2)]));
    // `build` puts the read behind a promise, so loading can still be seen here; awaiting more
    // before this line could miss it.
    expect(controller.state.status).toBe('loading');
    const state = await settled(controller);
    // The status check narrows the type; in another state the expression is `false`, which fails
    // the comparison.
    expect(state.status === 'data' && state.value.map((t) => t.id)).toEqual(['b', 'a']);
  });

  it.each([[undefined], [''], ['not json']])('shows an empty list for %j', async (stored) => {
    const { controller } = await controllerOver(stored);
    expect(await settled(controller)).toEqual({ status: 'data', value: [] });
  });

  // Unlike text that does not read, a value of the wrong type makes the read throw, and `load`
  // turns that into the error form.
  it('takes the error form when the key holds a yes/no value', async () => {
    const { controller } = await controllerOver(true);
    const state = await settled(controller);
    expect(state.status).toBe('error');
    expect(state.status === 'error' && String(state.error)).toContain('holds a yes/no value');
  });

  it('re-reads the list after upsert and remove, and tells its watchers', async () => {
    const { controller } = await controllerOver();
    await settled(controller);
    let changes = 0;
    const unsubscribe = controller.subscribe(() => (changes += 1));
    await controller.upsert(trip('a', 1));
    await controller.upsert(trip('b', 2));
    // The second save of 'a' replaces the first by id, and day 3 puts it ahead of 'b' at day 2.
    await controller.upsert(trip('a', 3));
    expect(controller.state.status === 'data' && controller.state.value.map((t) => t.id)).toEqual(['a', 'b']);
    await controller.remove('a');
    expect(controller.state.status === 'data' && controller.state.value.map((t) => t.id)).toEqual(['b']);
    unsubscribe();
    await controller.remove('b');
    // Three upserts and the first remove set the state once each; the remove of 'b' comes after
    // unsubscribing and is not counted.
    expect(changes).toBe(4);
  });

  it('shows the list as stored after upsert, with what others wrote since', async () => {
    const { controller, store } = await controllerOver(TripCodec.encode([trip('a', 1)]));
    await settled(controller);
    // This save goes through a second repository on the same store, so the controller is not told
    // of it. 'b' can appear only because the next upsert reads the whole list back.
    await new TripRepository(store).save(trip('b', 2));
    await controller.upsert(trip('c', 3));
    expect(controller.state.status === 'data' && controller.state.value.map((t) => t.id)).toEqual(['c', 'b', 'a']);
  });

  it('leaves the state unchanged when the write fails', async () => {
    const backend = new ControllableBackend();
    const store = await PreferencesStore.open(backend);
    const controller = createRegistry({ preferences: store }).read(tripListEntry);
    const before = await settled(controller);
    const upsert = controller.upsert(trip('a', 1));
    (await backend.next()).fail(new Error('disk full'));
    await expect(upsert).rejects.toThrow('disk full');
    // `toBe` asks for the same object: a failed change rethrows before it reaches `setState`.
    expect(controller.state).toBe(before);
  });
});

describe('TripListController write failures', () => {
  // No memberships are passed, so each change here is a write of the trip list alone. The load is
  // awaited, so the tests start from a settled state.
  async function failingList(stored: Readonly<Record<string, string>> = {}) {
    const backend = new ControllableBackend(stored);
    const failures = new SaveFailureController();
    const repository = new TripRepository(await PreferencesStore.open(backend));
    const controller = new TripListController(() => repository, failures);
    await controller.load();
    return { backend, failures, controller };
  }

  it('reports a failed save or delete until a write succeeds, telling a run once', async () => {
    const { backend, failures, controller } = await failingList();
    const save = controller.upsert(trip('a', 1));
    (await backend.next()).fail(new Error('disk full'));
    await expect(save).rejects.toThrow('disk full');
    expect(failures.state).toEqual(new SaveFailure('save', false));

    // After this a further failed save is reported with `true`, while the failed delete below,
    // being another kind, starts again at `false`.
    failures.told();
    const again = controller.upsert(trip('a', 2));
    (await backend.next()).fail(new Error('disk full'));
    await expect(again).rejects.toThrow();
    expect(failures.state).toEqual(new SaveFailure('save', true));

    const remove = controller.remove('a');
    (await backend.next()).fail(new Error('disk full'));
    await expect(remove).rejects.toThrow();
    expect(failures.state).toEqual(new SaveFailure('delete', false));

    const stored = controller.upsert(trip('b', 3));
    // A write that goes through makes the controller call `succeeded`, which clears the report
    // whichever kind of change failed before.
    (await backend.next()).release();
    await stored;
    expect(failures.state).toBeUndefined();
  });

  it('reports a change refused because unreadable stored trips could not be backed up as such, with its own message', async () => {
    // The numeric id makes the stored entry unreadable, so its text has to be copied aside before
    // the list is written over. The write failed below is that copy, and the controller reports
    // 'backup' in place of 'save'.
    const { backend, failures, controller } = await failingList({ [TRIPS_KEY_V1]: '[{"id":1}]' });
    const save = controller.upsert(trip('a', 1));
    (await backend.next()).fail(new Error('quota exceeded'));
    await expect(save).rejects.toThrow(BACKUP_FAILED_MESSAGE);
    expect(failures.state).toEqual(new SaveFailure('backup', false));
    expect(saveFailureMessage(englishTranslator, 'backup')).toBe(BACKUP_FAILED_MESSAGE);
  });
});
