import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nowUtc } from '../src/base/clock';
import { TripEdits } from '../src/engine/trip_edits';
import { heaviestTrip } from '../src/engine/testing/trip_fixtures';
import { PendingLeaveStore } from '../src/services/pending_leave_store';
import { MemoryPreferencesBackend, PreferencesStore } from '../src/services/preferences_store';
import { SyncApi } from '../src/services/pack_together/sync_api';
import { PendingLeaves } from '../src/state/pending_leaves';
import { TripLeaver } from '../src/state/pack_together/trip_leaver';
import { writeTripToDoc } from '../src/sync/write_trip_to_doc';
import type { RunningSyncServer } from './sync_server';
import { ApiClient, type Joined } from './testing/api_client';
import { refusal } from './testing/refusal';
import { eventually, TestPhone } from './testing/test_phone';
import { newDataDir, removeDataDir, startTestServer, testSettings } from './testing/test_server';

let dataDir: string;
let server: RunningSyncServer;
let api: ApiClient;

beforeAll(async () => {
  dataDir = newDataDir();
  server = await startTestServer(testSettings(dataDir));
  api = new ApiClient(server.url);
});

afterAll(async () => {
  await server.close();
  removeDataDir(dataDir);
});

/** The phone's own leaver over a fresh store, speaking to the server through the phone's sharing client. */
async function leaverOfPhone() {
  const leaves = new PendingLeaves(new PendingLeaveStore(await PreferencesStore.open(new MemoryPreferencesBackend())));
  const leaver = new TripLeaver({
    leaves,
    api: new SyncApi(server.url, (url, init) => fetch(url, init)),
    network: { isOnline: () => true, onChange: () => () => undefined },
  });
  /** This phone deleted its copy of the trip that `device` shares. */
  const leave = async (device: Joined) => {
    await leaves.add(device);
    await leaver.settled();
  };
  return { leaves, leave };
}

const devicesOf = (documentName: string, key: string) => api.call('GET', `/v1/shares/${documentName}/devices`, { key });

describe('a phone that deleted a shared trip', () => {
  it('is taken off the share: its key is refused from then on, and a second leave is dropped as done', async () => {
    const { owner, others } = await api.shareWith(['editor']);
    const [editor] = others;
    const phone = await leaverOfPhone();
    await phone.leave(editor);
    expect(phone.leaves.state).toEqual([]);
    expect(await devicesOf(owner.documentName, editor.deviceKey)).toMatchObject(refusal(401, 'device-removed'));
    const listed = await devicesOf(owner.documentName, owner.deviceKey);
    expect((listed.body as { deviceId: string }[]).map((device) => device.deviceId)).toEqual([owner.deviceId]);
    const socket = new TestPhone(server.url, editor.documentName, editor.deviceKey);
    await socket.refused('device-removed');
    socket.close();

    await phone.leave(editor);
    expect(phone.leaves.state).toEqual([]);
  });

  it('being the owner, leaves the trip to the others: they pack on, each may still leave, none may remove another', async () => {
    const { owner, others } = await api.shareWith(['editor', 'viewer']);
    const [editor, viewer] = others;
    const trip = TripEdits.regenerate(heaviestTrip(), nowUtc());
    const first = await new TestPhone(server.url, owner.documentName, owner.deviceKey, (doc) => writeTripToDoc(doc, trip)).synced();
    first.close();
    await (await leaverOfPhone()).leave(owner);

    const packing = await new TestPhone(server.url, editor.documentName, editor.deviceKey).synced();
    const item = trip.checklist[0]?.id ?? '';
    packing.tick(item);
    const looking = await new TestPhone(server.url, viewer.documentName, viewer.deviceKey).synced();
    await eventually('the tick on the viewer', () => looking.isTicked(item));
    packing.close();
    looking.close();

    const listed = await devicesOf(editor.documentName, editor.deviceKey);
    expect((listed.body as { deviceId: string }[]).map((device) => device.deviceId)).toEqual([editor.deviceId, viewer.deviceId]);
    const removeViewer = await api.call('DELETE', `/v1/shares/${editor.documentName}/devices/${viewer.deviceId}`, { key: editor.deviceKey });
    expect(removeViewer).toMatchObject(refusal(403, 'forbidden'));
    expect((await api.call('POST', `/v1/shares/${editor.documentName}/invites`, { key: editor.deviceKey, body: { role: 'viewer' } })).status).toBe(201);
    await (await leaverOfPhone()).leave(viewer);
    expect(await devicesOf(viewer.documentName, viewer.deviceKey)).toMatchObject(refusal(401, 'device-removed'));
  });
});
