import { MessageType } from '@hocuspocus/server';
import * as encoding from 'lib0/encoding';
import WebSocket from 'ws';
import * as Y from 'yjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { nowUtc } from '../src/base/clock';
import { heaviestTrip } from '../src/engine/testing/trip_fixtures';
import { TripEdits } from '../src/engine/trip_edits';
import { hocuspocusTransport } from '../src/services/pack_together/hocuspocus_transport';
import type { SyncLink, SyncLinkState } from '../src/services/pack_together/sync_transport';
import { applyTripChange } from '../src/sync/apply_trip_change';
import { SyncRefusal } from '../src/sync/sync_refusal';
import { readTripFromDoc } from '../src/sync/read_trip_from_doc';
import { writeTripToDoc } from '../src/sync/write_trip_to_doc';
import type { RunningSyncServer } from './sync_server';
import { ApiClient, type Joined } from './testing/api_client';
import { eventually, TestPhone } from './testing/test_phone';
import { newDataDir, removeDataDir, startTestServer, testSettings } from './testing/test_server';

// The phone's own connection (the app's transport) against the real server.

const trip = TripEdits.regenerate(heaviestTrip(), nowUtc());
const item = trip.checklist[0]?.id ?? '';

let dataDir: string;
let server: RunningSyncServer;
let api: ApiClient;
const closing: { close(): void }[] = [];

beforeAll(async () => {
  dataDir = newDataDir();
  server = await startTestServer(testSettings(dataDir));
  api = new ApiClient(server.url);
});

afterEach(() => {
  for (const each of closing.splice(0)) each.close();
});

afterAll(async () => {
  await server.close();
  removeDataDir(dataDir);
});

/** A phone's link as the app opens it, with everything it told the phone, in order. */
function linkOf(joined: Pick<Joined, 'documentName' | 'deviceKey'>, doc = new Y.Doc()) {
  const states: SyncLinkState[] = [];
  const upToDate: boolean[] = [];
  const refusals: string[] = [];
  let shareChanges = 0;
  const link: SyncLink = hocuspocusTransport(server.url.replace(/^http/, 'ws'), WebSocket)(doc, joined, {
    onLinkState: (state) => states.push(state),
    onUpToDate: (value) => upToDate.push(value),
    onRefused: (reason) => refusals.push(reason),
    onShareChanged: () => (shareChanges += 1),
  });
  closing.push(link);
  const ticked = () => {
    const reading = readTripFromDoc(doc);
    return reading.ok && reading.trip.checklist.find((each) => each.id === item)?.checked === true;
  };
  return { doc, link, states, upToDate, refusals, ticked, isUpToDate: () => upToDate.at(-1) === true, shareChanges: () => shareChanges };
}

/** A trip shared by its owner, whose phone filled it, and an editor joined. */
async function sharedTrip() {
  const { owner, others } = await api.shareWith(['editor']);
  const ownerPhone = new TestPhone(server.url, owner.documentName, owner.deviceKey, (doc) => writeTripToDoc(doc, trip));
  closing.push(ownerPhone);
  await ownerPhone.synced();
  return { owner, editor: others[0], ownerPhone };
}

/** A tick made as the app makes one: the difference of two trips. */
function tick(doc: Y.Doc): void {
  const reading = readTripFromDoc(doc);
  if (!reading.ok) throw new Error('the document does not read');
  const before = reading.trip;
  applyTripChange(doc, before, before.copyWith({ checklist: before.checklist.map((each) => (each.id === item ? each.copyWith({ checked: true }) : each)) }));
}

describe("the phone's connection to the sync server", () => {
  it('connects, is up to date after the first exchange, and carries changes both ways', async () => {
    const { editor, ownerPhone } = await sharedTrip();
    const phone = linkOf(editor);
    await eventually('the first exchange', phone.isUpToDate);
    expect(phone.states.at(-1)).toBe('connected');
    expect(readTripFromDoc(phone.doc).ok).toBe(true);
    ownerPhone.tick(item);
    await eventually("the owner's tick", phone.ticked);
    ownerPhone.tick(item, false);
    await eventually("the owner's untick", () => !phone.ticked());
    const told = phone.upToDate.length;
    tick(phone.doc);
    // not up to date until the server has taken the tick
    expect(phone.upToDate[told]).toBe(false);
    await eventually("the phone's tick on the owner", () => ownerPhone.isTicked(item));
    await eventually('the tick confirmed', phone.isUpToDate);
  });

  it('keeps a change made while paused, says it is not yet up to date, and sends it on resume', async () => {
    const { editor, ownerPhone } = await sharedTrip();
    const phone = linkOf(editor);
    await eventually('the first exchange', phone.isUpToDate);
    phone.link.pause();
    await eventually('the pause', () => phone.states.at(-1) === 'disconnected');
    expect(phone.upToDate.at(-1)).toBe(false);
    tick(phone.doc);
    expect(phone.upToDate.at(-1)).toBe(false);
    phone.link.resume();
    await eventually('the change sent', phone.isUpToDate);
    await eventually('the tick on the owner', () => ownerPhone.isTicked(item));
    // a pause is no refusal
    expect(phone.refusals).toEqual([]);
  });

  it("tells the phone when the share's phones or invites change, and no other message", async () => {
    const { owner, editor, ownerPhone } = await sharedTrip();
    const phone = linkOf(editor);
    await eventually('the first exchange', phone.isUpToDate);
    const encoder = encoding.createEncoder();
    encoding.writeVarString(encoder, owner.documentName);
    encoding.writeVarUint(encoder, MessageType.BroadcastStateless);
    encoding.writeVarString(encoder, 'a word from the owner');
    ownerPhone.sendRaw(encoding.toUint8Array(encoder));
    await api.invite(owner.documentName, owner.deviceKey, 'viewer');
    await eventually('the change of the share', () => phone.shareChanges() > 0);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(phone.shareChanges()).toBe(1);
  });

  it.each([
    ['a key it does not know', (_owner: Joined, editor: Joined) => Promise.resolve(linkOf({ documentName: editor.documentName, deviceKey: 'not-a-key' })), SyncRefusal.unknownKey.reason],
    [
      'its removal by the owner',
      async (owner: Joined, editor: Joined) => {
        const phone = linkOf(editor);
        await eventually('the first exchange', phone.isUpToDate);
        await api.call('DELETE', `/v1/shares/${owner.documentName}/devices/${editor.deviceId}`, { key: owner.deviceKey });
        return phone;
      },
      SyncRefusal.deviceRemoved.reason,
    ],
  ])('tells the phone why the server turned it away: %s', async (_, connect, reason) => {
    const { owner, editor } = await sharedTrip();
    const phone = await connect(owner, editor);
    await eventually(`the refusal ${reason}`, () => phone.refusals.includes(reason));
  });

  it('lets go of the server once closed, and tells the phone nothing more', async () => {
    const { editor } = await sharedTrip();
    const phone = linkOf(editor);
    await eventually('the first exchange', phone.isUpToDate);
    const connections = () => server.hocuspocus.documents.get(editor.documentName)?.getConnectionsCount();
    expect(connections()).toBe(2);
    const told = [...phone.states];
    phone.link.close();
    await eventually('the connection closed on the server', () => connections() === 1);
    expect([phone.states, phone.refusals]).toEqual([told, []]);
  });
});
