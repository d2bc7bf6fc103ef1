import { afterEach, describe, expect, inject, it } from 'vitest';
import { nowUtc } from '../src/base/clock';
import { heaviestTrip } from '../src/engine/testing/trip_fixtures';
import { TripEdits } from '../src/engine/trip_edits';
import { writeTripToDoc } from '../src/sync/write_trip_to_doc';
import { ApiClient, type Joined } from './testing/api_client';
import { ServerProcess } from './testing/server_process';
import { eventually, TestPhone } from './testing/test_phone';
import { newDataDir, removeDataDir } from './testing/test_server';

// A change the server has confirmed to a phone is in the store already: a server killed
// at any moment of a burst of ticks, and started again, has every tick it confirmed,
// though the phones that made them never come back to send them again.

const trip = TripEdits.regenerate(heaviestTrip(), nowUtc());
const lines = trip.checklist.map((item) => item.id);
const ROUNDS = 4;
const WRITERS = 3;

let servers: ServerProcess[] = [];
let phones: TestPhone[] = [];
const dataDirs: string[] = [];

afterEach(async () => {
  phones.forEach((phone) => phone.close());
  phones = [];
  await Promise.all(servers.map((server) => server.kill()));
  servers = [];
  dataDirs.splice(0).forEach(removeDataDir);
});

type Storage = 'pglite' | 'postgres';

/** The environment of each instance: its own data folder, and the shared Postgres and Redis when asked. */
function instanceEnvs(storage: Storage, instances: number): Record<string, string>[] {
  return Array.from({ length: instances }, () => {
    const dataDir = newDataDir();
    dataDirs.push(dataDir);
    return {
      SYNC_DATA_DIR: dataDir,
      ...(storage === 'postgres' ? { DATABASE_URL: inject('databaseUrl') } : {}),
      ...(instances > 1 ? { REDIS_URL: inject('redisUrl') } : {}),
    };
  });
}

async function connect(server: ServerProcess, joined: Joined, withTrip = false): Promise<TestPhone> {
  const phone = new TestPhone(server.url, joined.documentName, joined.deviceKey, withTrip ? (doc) => writeTripToDoc(doc, trip) : undefined);
  phones.push(phone);
  await phone.synced();
  await eventually('the trip on the phone', () => phone.doc.getMap('checklist').size === lines.length, 10_000);
  return phone;
}

/**
 * Ticks the phone's own lines one after another, a few tens of milliseconds apart, each once
 * the last is confirmed, until `stopped`; the confirmed ones land in `confirmed`.
 */
async function tickBurst(phone: TestPhone, own: readonly string[], confirmed: string[], stopped: () => boolean): Promise<void> {
  for (const line of own) {
    if (stopped()) return;
    phone.tick(line);
    await phone.confirmed();
    if (!stopped()) confirmed.push(line);
    await new Promise((resolve) => setTimeout(resolve, 10 + Math.random() * 30));
  }
}

/** One round: ticks through the servers, a kill at a random moment, a restart; answers the confirmed ticks and those missing after it. */
async function killedRound(envs: readonly Record<string, string>[]): Promise<{ confirmed: number; missing: string[] }> {
  servers = await Promise.all(envs.map((env) => ServerProcess.start(env)));
  const { owner, others } = await new ApiClient(servers[0]?.url ?? '').shareWith(['editor', 'editor']);
  const writers = [await connect(servers[0] as ServerProcess, owner, true)];
  for (const [index, editor] of others.entries()) writers.push(await connect(servers[(index + 1) % servers.length] as ServerProcess, editor));

  const confirmed: string[] = [];
  let killed = false;
  const bursts = writers.map((phone, index) =>
    tickBurst(
      phone,
      lines.filter((_, line) => line % WRITERS === index),
      confirmed,
      () => killed,
    ),
  );
  await new Promise((resolve) => setTimeout(resolve, 200 + Math.random() * 2300));
  killed = true;
  await Promise.all(servers.map((server) => server.kill()));
  // the phones that made the ticks never send them again
  phones.forEach((phone) => phone.close());
  phones = [];
  void bursts;

  servers = await Promise.all(envs.map((env) => ServerProcess.start(env)));
  const fresh = new TestPhone((servers[servers.length - 1] as ServerProcess).url, owner.documentName, owner.deviceKey);
  phones.push(fresh);
  await fresh.synced();
  const missing = confirmed.filter((line) => !fresh.isTicked(line));
  fresh.close();
  phones = [];
  await Promise.all(servers.map((server) => server.stop()));
  servers = [];
  return { confirmed: confirmed.length, missing };
}

describe('a change the server confirmed', () => {
  it.each<[string, Storage, number]>([
    ['PGlite, one instance', 'pglite', 1],
    ['Postgres, one instance', 'postgres', 1],
    ['Postgres, two instances through Redis', 'postgres', 2],
  ])(
    'is there after the server is killed at a random moment of a tick burst and started again (%s)',
    async (_, storage, instances) => {
      let confirmed = 0;
      const missing: string[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        const result = await killedRound(instanceEnvs(storage, instances));
        confirmed += result.confirmed;
        missing.push(...result.missing);
      }
      expect({ confirmed: confirmed > ROUNDS * 5, missing: `${missing.length} of ${confirmed}` }).toEqual({ confirmed: true, missing: `0 of ${confirmed}` });
    },
    240_000,
  );
});
