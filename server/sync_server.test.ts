import { MessageType } from '@hocuspocus/server';
import * as encoding from 'lib0/encoding';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type * as Y from 'yjs';
import { heaviestTrip } from '../src/engine/testing/trip_fixtures';
import { TripEdits } from '../src/engine/trip_edits';
import { nowUtc } from '../src/base/clock';
import { shareChangedNotice } from '../src/sync/share_notice';
import { writeTripToDoc } from '../src/sync/write_trip_to_doc';
import type { RunningSyncServer } from './sync_server';
import { ApiClient, type InviteRole, type Joined } from './testing/api_client';
import { eventually, TestPhone } from './testing/test_phone';
import { newDataDir, removeDataDir, startTestServer, testSettings } from './testing/test_server';

const trip = TripEdits.regenerate(heaviestTrip(), nowUtc());
const firstItem = trip.checklist[0]?.id ?? '';
const secondItem = trip.checklist[1]?.id ?? '';

let dataDir: string;
let server: RunningSyncServer;
let api: ApiClient;
const phones: TestPhone[] = [];

function phone(joined: Joined, prepare?: (doc: Y.Doc) => void): TestPhone {
  const made = new TestPhone(server.url, joined.documentName, joined.deviceKey, prepare);
  phones.push(made);
  return made;
}

/** A shared trip with its owner connected and in step, and phones of the given roles joined. */
async function sharedTrip<const Roles extends readonly InviteRole[] = []>(roles: Roles = [] as unknown as Roles) {
  const { owner, others } = await api.shareWith(roles);
  const ownerPhone = await phone(owner, (doc) => writeTripToDoc(doc, trip)).synced();
  return { owner, others, ownerPhone };
}

beforeAll(async () => {
  dataDir = newDataDir();
  server = await startTestServer(testSettings(dataDir));
  api = new ApiClient(server.url);
});

afterAll(async () => {
  phones.forEach((each) => each.close());
  await server.close();
  removeDataDir(dataDir);
});

/** The server's document and a phone that joins afresh both hold exactly what `expected` holds. */
async function everyCopyReads(documentName: string, key: string, expected: (phone: TestPhone) => void): Promise<void> {
  const fresh = await phone({ documentName, deviceId: '', deviceKey: key, role: '' }).synced();
  expected(fresh);
  fresh.close();
}

describe('the sync server', () => {
  it('carries a tick from one phone to another, both ways', async () => {
    const { others, ownerPhone } = await sharedTrip(['editor']);
    const editor = await phone(others[0]).synced();
    expect(editor.trip().toJson()).toEqual({ ...trip.toJson(), step: 'tripBasics', furthestStep: 'tripBasics' });
    editor.tick(firstItem);
    await eventually('the tick on the owner', () => ownerPhone.isTicked(firstItem));
    ownerPhone.tick(secondItem);
    await eventually('the tick on the editor', () => editor.isTicked(secondItem));
  });

  it.each([
    ['no key', () => ''],
    ['a wrong key', () => 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
  ])('turns away a phone with %s, and it learns nothing', async (_, key) => {
    const { owner } = await sharedTrip();
    const stranger = phone({ ...owner, deviceKey: key() });
    await stranger.refused('unknown-key');
    expect(stranger.doc.getMap('trip').size).toBe(0);
  });

  it("turns away the key of another trip's phone", async () => {
    const first = await sharedTrip();
    const second = await sharedTrip();
    const intruder = phone({ ...first.owner, deviceKey: second.owner.deviceKey });
    await intruder.refused('unknown-key');
    expect(intruder.doc.getMap('trip').size).toBe(0);
  });

  it("applies none of a viewer's writes, while the viewer still receives every change", async () => {
    const { owner, others, ownerPhone } = await sharedTrip(['viewer']);
    const viewer = await phone(others[0]).synced();
    viewer.tick(firstItem);
    ownerPhone.tick(secondItem);
    await eventually('the owner\'s tick on the viewer', () => viewer.isTicked(secondItem));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(ownerPhone.isTicked(firstItem)).toBe(false);
    await everyCopyReads(owner.documentName, owner.deviceKey, (fresh) => {
      expect(fresh.isTicked(firstItem)).toBe(false);
      expect(fresh.isTicked(secondItem)).toBe(true);
    });
  });

  it('disconnects a removed phone at once, and turns its key away from then on', async () => {
    const { owner, others, ownerPhone } = await sharedTrip(['editor']);
    const editor = await phone(others[0]).synced();
    const removal = await api.call('DELETE', `/v1/shares/${owner.documentName}/devices/${(others[0]).deviceId}`, { key: owner.deviceKey });
    expect(removal.status).toBe(204);
    await editor.refused('device-removed');
    editor.tick(firstItem);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(ownerPhone.isTicked(firstItem)).toBe(false);
    expect(editor.isTicked(firstItem)).toBe(true);
    const again = phone(others[0]);
    await again.refused('device-removed');
    const devices = await api.call('GET', `/v1/shares/${owner.documentName}/devices`, { key: owner.deviceKey });
    expect((devices.body as { deviceId: string }[]).map((device) => device.deviceId)).toEqual([owner.deviceId]);
  });

  it('removing one phone leaves the others connected and in step', async () => {
    const { owner, others, ownerPhone } = await sharedTrip(['editor', 'editor']);
    const [leaving, staying] = [await phone(others[0]).synced(), await phone(others[1]).synced()];
    const removal = await api.call('DELETE', `/v1/shares/${owner.documentName}/devices/${others[0].deviceId}`, { key: owner.deviceKey });
    expect(removal.status).toBe(204);
    await leaving.refused('device-removed');
    ownerPhone.tick(firstItem);
    await eventually('the tick on the phone that stays', () => staying.isTicked(firstItem));
    staying.tick(secondItem);
    await eventually("the staying phone's tick on the owner", () => ownerPhone.isTicked(secondItem));
    expect([ownerPhone.refusals, staying.refusals]).toEqual([[], []]);
  });

  it.each<[string, (phone: TestPhone) => void, string]>([
    ['an update larger than the server takes', (editor) => editor.doc.getMap('trip').set('destinationName', 'x'.repeat(600 * 1024)), 'update-too-large'],
    ['an update after which the trip no longer reads', (editor) => editor.doc.getMap('trip').set('destinationName', 5), 'not-a-trip'],
    ['an update that takes the trip id away', (editor) => editor.doc.getMap('trip').delete('id'), 'not-a-trip'],
    ['a checklist line that is not a map of fields', (editor) => editor.doc.getMap('checklist').set('x', 'a line'), 'not-a-trip'],
    ['an update that adds a root map the trip does not have', (editor) => editor.doc.getMap('notes').set('x', 'y'.repeat(1000)), 'not-a-trip'],
    ['an update that adds a root text', (editor) => editor.doc.getText('diary').insert(0, 'Day one'), 'not-a-trip'],
  ])('refuses %s and changes no copy', async (_, spoil, reason) => {
    const { owner, others, ownerPhone } = await sharedTrip(['editor']);
    const editor = await phone(others[0]).synced();
    const before = JSON.stringify(ownerPhone.trip().toJson());
    spoil(editor);
    await editor.refused(reason);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(JSON.stringify(ownerPhone.trip().toJson())).toBe(before);
    await everyCopyReads(owner.documentName, owner.deviceKey, (fresh) => expect(JSON.stringify(fresh.trip().toJson())).toBe(before));
    ownerPhone.tick(firstItem);
    await everyCopyReads(owner.documentName, owner.deviceKey, (fresh) => expect(fresh.isTicked(firstItem)).toBe(true));
  });

  it("hears a viewer's awareness and stateless messages on no other phone, and an editor's on each", async () => {
    const { others, ownerPhone } = await sharedTrip(['viewer', 'editor']);
    const [viewer, editor] = [await phone(others[0]).synced(), await phone(others[1]).synced()];
    const broadcast = (from: TestPhone, payload: string) => {
      const encoder = encoding.createEncoder();
      encoding.writeVarString(encoder, from.provider.configuration.name);
      encoding.writeVarUint(encoder, MessageType.BroadcastStateless);
      encoding.writeVarString(encoder, payload);
      from.sendRaw(encoding.toUint8Array(encoder));
    };
    viewer.provider.setAwarenessField('name', 'viewer');
    broadcast(viewer, 'from the viewer');
    editor.provider.setAwarenessField('name', 'editor');
    broadcast(editor, 'from the editor');
    const heardBy = (listener: TestPhone) => [...(listener.provider.awareness?.getStates().values() ?? [])].map((state) => state['name'] as unknown);
    await eventually("the editor's awareness on the owner", () => heardBy(ownerPhone).includes('editor'));
    await eventually("the editor's message on the owner", () => ownerPhone.notices.includes('from the editor'));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(heardBy(ownerPhone)).not.toContain('viewer');
    expect(heardBy(editor)).not.toContain('viewer');
    expect([...ownerPhone.notices, ...editor.notices]).not.toContain('from the viewer');
  });

  it('tells the phones of a share when an invite is made, a phone joins, renames itself or is removed', async () => {
    const { owner, ownerPhone } = await sharedTrip(['editor']);
    const told = async (what: string, change: () => Promise<unknown>) => {
      const before = ownerPhone.notices.length;
      await change();
      await eventually(`the notice of ${what}`, () => ownerPhone.notices.length === before + 1);
    };
    let token = '';
    await told('the invite', async () => (token = await api.invite(owner.documentName, owner.deviceKey, 'viewer')));
    let joined: Joined | undefined;
    await told('the join', async () => (joined = await api.join(token)));
    await told('the new name', () =>
      api.call('PATCH', `/v1/shares/${owner.documentName}/devices/${joined?.deviceId ?? ''}`, { key: joined?.deviceKey ?? '', body: { deviceName: 'Leo' } }),
    );
    await told('the removal', () => api.call('DELETE', `/v1/shares/${owner.documentName}/devices/${joined?.deviceId ?? ''}`, { key: owner.deviceKey }));
    expect(new Set(ownerPhone.notices)).toEqual(new Set([shareChangedNotice]));
  });
});
