import Redis from 'ioredis';
import { afterAll, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import { heaviestTrip } from '../src/engine/testing/trip_fixtures';
import { TripEdits } from '../src/engine/trip_edits';
import { nowUtc } from '../src/base/clock';
import { readTripFromDoc } from '../src/sync/read_trip_from_doc';
import { writeTripToDoc } from '../src/sync/write_trip_to_doc';
import type { RunningSyncServer } from './sync_server';
import { ApiClient, type Joined } from './testing/api_client';
import { eventually, TestPhone } from './testing/test_phone';
import { newDataDir, removeDataDir, startTestServer, testSettings } from './testing/test_server';

// Two instances of the server behind one Postgres and one Redis, as a deployment of several
// runs them: a phone on one and a phone on the other share a trip.

const trip = TripEdits.regenerate(heaviestTrip(), nowUtc());
const [first, second] = trip.checklist.map((item) => item.id);

const dataDirs: string[] = [];
const servers: RunningSyncServer[] = [];
const phones: TestPhone[] = [];

function connect(server: RunningSyncServer | undefined, joined: Joined, withTrip = false): Promise<TestPhone> {
  if (server === undefined) throw new Error('no server');
  const phone = new TestPhone(server.url, joined.documentName, joined.deviceKey, withTrip ? (doc) => writeTripToDoc(doc, trip) : undefined);
  phones.push(phone);
  return phone.synced();
}

beforeAll(async () => {
  for (let n = 0; n < 2; n += 1) {
    const dataDir = newDataDir();
    dataDirs.push(dataDir);
    servers.push(await startTestServer(testSettings(dataDir, { databaseUrl: inject('databaseUrl'), redisUrl: inject('redisUrl') })));
  }
});

afterAll(async () => {
  phones.forEach((phone) => phone.close());
  for (const server of servers) await server.close();
  dataDirs.forEach(removeDataDir);
});

describe('two instances through Redis and Postgres', () => {
  it('carry a tick through one instance to a phone on the other, both ways', async () => {
    const [one, other] = servers;
    const { owner, others } = await new ApiClient(one?.url ?? '').shareWith(['editor']);
    const ownerPhone = await connect(one, owner, true);
    const editor = await connect(other, others[0]);
    // the other instance may load the document before the trip reaches it through Redis
    await eventually('the trip on the other instance', () => readTripFromDoc(editor.doc).ok);
    expect(editor.trip().checklist).toHaveLength(trip.checklist.length);
    ownerPhone.tick(first ?? '');
    await eventually('the tick on the other instance', () => editor.isTicked(first ?? ''));
    editor.tick(second ?? '');
    await eventually('the tick back on the first instance', () => ownerPhone.isTicked(second ?? ''));
  });

  it('take an invite made on one and a removal made on the other', async () => {
    const [one, other] = servers;
    const owner = await new ApiClient(one?.url ?? '').share();
    const token = await new ApiClient(one?.url ?? '').invite(owner.documentName, owner.deviceKey, 'editor');
    const editorKeys = await new ApiClient(other?.url ?? '').join(token);
    const stayingKeys = await new ApiClient(one?.url ?? '').join(await new ApiClient(one?.url ?? '').invite(owner.documentName, owner.deviceKey, 'editor'));
    const ownerPhone = await connect(one, owner, true);
    const editor = await connect(one, editorKeys);
    const staying = await connect(one, stayingKeys);
    const removal = await new ApiClient(other?.url ?? '').call('DELETE', `/v1/shares/${owner.documentName}/devices/${editorKeys.deviceId}`, {
      key: owner.deviceKey,
    });
    expect(removal.status).toBe(204);
    await editor.refused('device-removed');
    // the phone that stays is still in step
    const item = ownerPhone.trip().checklist[0]?.id ?? '';
    ownerPhone.tick(item);
    await eventually('the tick on the phone that stays', () => staying.isTicked(item));
    expect(staying.refusals).toEqual([]);
  });
});

describe('a fresh instance through Redis', () => {
  it('tells a phone it is in step only once it holds the trip and every confirmed tick, though nothing was stored yet', async () => {
    // stores wait a minute: the trip and the tick are in the update log alone
    const late = { debounce: 60_000, maxDebounce: 120_000 };
    const shared = { databaseUrl: inject('databaseUrl'), redisUrl: inject('redisUrl') };
    const [one, other] = [newDataDir(), newDataDir()];
    dataDirs.push(one, other);
    const first = await startTestServer(testSettings(one, shared), { storeDelayMs: late });
    servers.push(first);
    const { owner, others } = await new ApiClient(first.url).shareWith(['editor']);
    const ownerPhone = await connect(first, owner, true);
    ownerPhone.tick(second ?? '');
    await ownerPhone.confirmed();
    const fresh = await startTestServer(testSettings(other, shared), { storeDelayMs: late });
    servers.push(fresh);
    const editor = new TestPhone(fresh.url, others[0].documentName, others[0].deviceKey);
    phones.push(editor);
    let atFirstStep: boolean | undefined;
    editor.provider.on('synced', () => (atFirstStep ??= editor.isTicked(second ?? '')));
    await editor.synced();
    expect(atFirstStep).toBe(true);
  });

  it('counts a store it leaves to the instance holding the lock, with no trace in the log, and keeps its tick in the log', async () => {
    const [one] = servers;
    const { owner } = await new ApiClient(one?.url ?? '').shareWith([]);
    const ownerPhone = await connect(one, owner, true);
    await expect.poll(async () => (await one?.store.readDocument(owner.documentName))?.state !== undefined).toBe(true);
    const errors = vi.spyOn(console, 'error');
    const redis = new Redis(inject('redisUrl'));
    // another instance storing the same trip holds this lock
    await redis.set(`stowline:${owner.documentName}:lock`, 'another instance', 'PX', 5000);
    const left = () => one?.log.counts()['store-left-to-another-instance'] ?? 0;
    const before = left();
    ownerPhone.tick(first ?? '');
    await ownerPhone.confirmed();
    await eventually('the store left to the other instance', () => left() > before);
    expect(errors.mock.calls.flat().join(' ')).not.toContain('storeDocumentHooks');
    errors.mockRestore();
    expect((await one?.store.readDocument(owner.documentName))?.updates.length).toBeGreaterThan(0);
    await redis.del(`stowline:${owner.documentName}:lock`);
    await redis.quit();
  });
});
