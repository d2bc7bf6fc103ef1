import { describe, expect, it, vi } from 'vitest';
import { PendingLeaveStore, type PendingLeave } from './pending_leave_store';
import { MemoryPreferencesBackend, PreferencesStore } from './preferences_store';

const KEY = 'stowline.leaves.v1';

const leave = (documentName: string, deviceId = 'phone-1', deviceKey = `key-of-${deviceId}`): PendingLeave => ({ documentName, deviceId, deviceKey });

async function openLeaves(stored?: string) {
  const backend = new MemoryPreferencesBackend(stored === undefined ? {} : { [KEY]: stored });
  const store = await PreferencesStore.open(backend);
  return { backend, store, leaves: new PendingLeaveStore(store) };
}

describe('PendingLeaveStore', () => {
  it('keeps every pending leave across a restart, each once', async () => {
    const { backend, leaves } = await openLeaves();
    await leaves.add(leave('trip-a'));
    await leaves.add(leave('trip-b'));
    await leaves.add(leave('trip-a'));
    const afterRestart = new PendingLeaveStore(await PreferencesStore.open(backend));
    expect(afterRestart.loadAll()).toEqual([leave('trip-a'), leave('trip-b')]);
  });

  it.each([
    ['of another trip', leave('trip-b')],
    ['of another phone on the same trip', leave('trip-a', 'phone-2')],
  ])('finishing one leave keeps the one %s', async (_, other) => {
    const { leaves } = await openLeaves();
    await leaves.add(leave('trip-a'));
    await leaves.add(other);
    await leaves.add(leave('trip-c'));
    await leaves.drop(leave('trip-a'));
    expect(leaves.loadAll()).toEqual([other, leave('trip-c')]);
  });

  it('finishes a leave whatever key it was sent with, as the share and the phone name it', async () => {
    const { leaves } = await openLeaves();
    await leaves.add(leave('trip-a', 'phone-1', 'first-key'));
    await leaves.drop(leave('trip-a', 'phone-1', 'another-key'));
    expect(leaves.loadAll()).toEqual([]);
  });

  it('writes nothing when the leave finished or kept again is kept as it is', async () => {
    const { backend, leaves } = await openLeaves();
    await leaves.add(leave('trip-a'));
    const writes = vi.spyOn(backend, 'write');
    await leaves.drop(leave('trip-b'));
    await leaves.add(leave('trip-a'));
    expect(writes).not.toHaveBeenCalled();
  });

  it('stores only what the server needs to hear the leave', async () => {
    const { store, leaves } = await openLeaves();
    await leaves.add({ ...leave('trip-a'), tripName: 'Lisbon' } as PendingLeave);
    expect(JSON.parse(store.getString(KEY) ?? '')).toEqual([leave('trip-a')]);
  });

  it.each([
    ['text that is not JSON', '[{"documentName"', []],
    ['JSON that is not a list', '{"documentName":"trip-a"}', []],
    [
      'entries that are not leaves beside one that is',
      JSON.stringify([leave('trip-a'), 'trip-b', null, { documentName: 'trip-c', deviceId: 'phone-1' }, { ...leave('trip-d'), deviceKey: 7 }, { ...leave('trip-e'), deviceId: '' }]),
      [leave('trip-a')],
    ],
  ])('reads past %s', async (_, stored, kept) => {
    const { leaves } = await openLeaves(stored);
    expect(leaves.loadAll()).toEqual(kept);
  });
});
