// `npm run figures -- sync`: 1,000 simulated phones on 200 shared trips (five a trip, the
// heaviest list of 230 lines), each ticking once a second for 60 s, against one server
// instance (PGlite), once confirming a change when it is applied in memory (as the server
// once did) and once only when it is in the store, and against two instances through Redis
// and Postgres. Prints the propagation from a tick to each other phone of its trip (p50,
// p95, p99), each server's CPU, its memory per connection, and the bytes kept per trip; then
// what confirming from the store costs, and the knee: the number of phones at which one
// instance's p95 passes 250 ms, tried in steps of 500 phones for 20 s each.
// SYNC_LOAD_SECONDS sets the length of the first runs, SYNC_LOAD_KNEE_SECONDS of the knee's;
// SYNC_LOAD_ONLY=one, two or knee runs that part alone.
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { recordKeys } from '../../../src/sync/record_keys';
import { heaviestTrip } from '../../../src/engine/testing/trip_fixtures';
import { TripEdits } from '../../../src/engine/trip_edits';
import { nowUtc } from '../../../src/base/clock';
import { ApiClient } from '../../../server/testing/api_client';
import { startDatabaseServices } from '../../machine/database_services';
import type { ClientPlan, FromClients, FromServer, ServerStats, ToClients, ToServer } from './protocol';

const TRIPS = 200;
const PHONES_PER_TRIP = 5;
const DURATION_MS = Number(process.env['SYNC_LOAD_SECONDS'] ?? '60') * 1000;
const KNEE_DURATION_MS = Number(process.env['SYNC_LOAD_KNEE_SECONDS'] ?? '20') * 1000;
const KNEE_P95_MS = 250;
const KNEE_STEP_TRIPS = 100;
const KNEE_MOST_TRIPS = 1200;
// many phones from one loopback address: the limits of one address would turn them away
const ROOMY = {
  SYNC_MAX_CONNECTIONS_PER_ADDRESS: '1000000',
  SYNC_RATE_SHARES: '1000000/s',
  SYNC_RATE_INVITES: '1000000/s',
  SYNC_RATE_PREVIEWS: '1000000/s',
  SYNC_RATE_JOINS: '1000000/s',
};
const CLIENT_PROCESSES = Math.max(2, Math.min(8, cpus().length - 2));
const here = fileURLToPath(new URL('.', import.meta.url));
const lineKeys = recordKeys(TripEdits.regenerate(heaviestTrip(), nowUtc()).checklist);

function start(file: string, env: Record<string, string>, flags: readonly string[] = []): ChildProcess {
  return fork(join(here, file), [], {
    env: { ...process.env, ...env },
    execArgv: ['--expose-gc', '--max-old-space-size=8192', ...flags, '--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
}

function next<T extends { type: string }>(child: ChildProcess, type: T['type']): Promise<T> {
  return new Promise((resolve, reject) => {
    const onMessage = (message: T) => {
      if (message.type !== type) return;
      child.off('message', onMessage);
      resolve(message);
    };
    child.on('message', onMessage);
    child.once('exit', (code) => reject(new Error(`a load process ended (${code}) before saying ${type}`)));
  });
}

class ServerProcess {
  private constructor(
    private readonly child: ChildProcess,
    readonly url: string,
  ) {}

  static async start(env: Record<string, string>): Promise<ServerProcess> {
    const child = start(
      'load_server.ts',
      { SYNC_PORT: '0', SYNC_HOST: '127.0.0.1', ...ROOMY, ...env },
      process.env['SYNC_LOAD_PROFILE'] === undefined ? [] : ['--cpu-prof', '--cpu-prof-dir', process.env['SYNC_LOAD_PROFILE']],
    );
    const { url } = await next<Extract<FromServer, { type: 'listening' }>>(child, 'listening');
    return new ServerProcess(child, url);
  }

  async stats(): Promise<ServerStats> {
    const answer = next<Extract<FromServer, { type: 'stats' }>>(this.child, 'stats');
    this.child.send({ type: 'stats' } satisfies ToServer);
    return answer;
  }

  async stored(documentNames: readonly string[]) {
    const answer = next<Extract<FromServer, { type: 'stored' }>>(this.child, 'stored');
    this.child.send({ type: 'stored', documentNames } satisfies ToServer);
    return answer;
  }

  async close(): Promise<void> {
    const exited = new Promise((resolve) => this.child.once('exit', resolve));
    this.child.send({ type: 'close' } satisfies ToServer);
    await exited;
  }
}

/** Shares every trip from its owner and joins four editors, a few calls at a time. */
async function shareTrips(api: ApiClient, count: number): Promise<{ documentName: string; keys: string[] }[]> {
  const trips: { documentName: string; keys: string[] }[] = [];
  for (let first = 0; first < count; first += 20) {
    const batch = Array.from({ length: Math.min(20, count - first) }, async () => {
      const { owner, others } = await api.shareWith(Array.from({ length: PHONES_PER_TRIP - 1 }, () => 'editor' as const));
      return { documentName: owner.documentName, keys: [owner.deviceKey, ...others.map((other) => other.deviceKey)] };
    });
    trips.push(...(await Promise.all(batch)));
  }
  return trips;
}

const percentile = (sorted: readonly number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

interface Outcome {
  readonly p95: number;
  /** Each instance's CPU while ticking, as a share of one core. */
  readonly cpu: readonly number[];
}

async function scenario(title: string, servers: readonly ServerProcess[], tripCount = TRIPS, durationMs = DURATION_MS): Promise<Outcome> {
  const trips = await shareTrips(new ApiClient(servers[0]?.url ?? ''), tripCount);
  const plans: ClientPlan[][] = Array.from({ length: CLIENT_PROCESSES }, () => []);
  trips.forEach((trip, index) => {
    trip.keys.forEach((deviceKey, slot) => {
      plans[index % CLIENT_PROCESSES]?.push({
        // with two instances, the phones of one trip are spread over both
        serverUrl: servers[slot % servers.length]?.url ?? '',
        documentName: trip.documentName,
        deviceKey,
        writesTrip: slot === 0,
        itemKey: lineKeys[slot * 7] ?? '',
      });
    });
  });
  const idle = await Promise.all(servers.map((server) => server.stats()));
  const workers = plans.map(() => start('load_clients.ts', {}));
  const connectedAt = Date.now();
  await Promise.all(
    workers.map((worker, index) => {
      const ready = next(worker, 'ready');
      worker.send({ type: 'connect', clients: plans[index] ?? [] } satisfies ToClients);
      return ready;
    }),
  );
  const connectSeconds = (Date.now() - connectedAt) / 1000;
  const loaded = await Promise.all(servers.map((server) => server.stats()));
  const runStarted = Date.now();
  const results = await Promise.all(
    workers.map((worker) => {
      const done = next<Extract<FromClients, { type: 'done' }>>(worker, 'done');
      worker.send({ type: 'run', durationMs } satisfies ToClients);
      return done;
    }),
  );
  const runSeconds = (Date.now() - runStarted) / 1000;
  const after = await Promise.all(servers.map((server) => server.stats()));
  const stored = await servers[0]?.stored(trips.map((trip) => trip.documentName));

  const latencies = results.flatMap((result) => result.latenciesMs).sort((a, b) => a - b);
  const ticks = results.reduce((sum, result) => sum + result.ticks, 0);
  const expected = ticks * (PHONES_PER_TRIP - 1);
  const p95 = percentile(latencies, 95);
  console.log(`\n### ${title}`);
  console.log(`${tripCount * PHONES_PER_TRIP} phones on ${tripCount} trips (${lineKeys.length} lines each), connected in ${connectSeconds.toFixed(1)} s; ${ticks} ticks in ${durationMs / 1000} s`);
  console.log(`propagation to the other phones: p50 ${ms(percentile(latencies, 50))}, p95 ${ms(p95)}, p99 ${ms(percentile(latencies, 99))}, max ${ms(latencies[latencies.length - 1] ?? Number.NaN)} (${latencies.length} of ${expected} arrivals; ${results.reduce((sum, result) => sum + result.reconnects, 0)} reconnects)`);
  const cpu = servers.map((_, index) => ((after[index]?.cpuMicros ?? 0) - (loaded[index]?.cpuMicros ?? 0)) / 1e6 / runSeconds);
  servers.forEach((_, index) => {
    const perConnection = ((loaded[index]?.rssBytes ?? 0) - (idle[index]?.rssBytes ?? 0)) / Math.max(1, loaded[index]?.connections ?? 1);
    const heapPerConnection = ((loaded[index]?.heapBytes ?? 0) - (idle[index]?.heapBytes ?? 0)) / Math.max(1, loaded[index]?.connections ?? 1);
    const notes = Object.entries(after[index]?.notes ?? {}).map(([kind, count]) => `${count} ${kind}`);
    console.log(
      `instance ${index + 1}: CPU ${percent(cpu[index] ?? 0)} of one core while ticking; ${loaded[index]?.connections ?? 0} connections, ${kb(perConnection)} resident (${kb(heapPerConnection)} heap) per connection, its share of the loaded trips included${notes.length === 0 ? '' : `; noted: ${notes.join(', ')}`}`,
    );
  });
  if (stored !== undefined) {
    console.log(`stored per trip: ${kb(stored.stateBytes / tripCount)} document, ${kb(stored.logBytes / tripCount)} update log not yet folded, ${kb(stored.snapshotBytes / tripCount)} snapshots`);
  }
  return { p95, cpu };
}

const percent = (share: number) => `${(share * 100).toFixed(0)}%`;

async function oneInstance(title: string, env: Record<string, string>, tripCount = TRIPS, durationMs = DURATION_MS): Promise<Outcome> {
  const dataDir = mkdtempSync(join(tmpdir(), 'stowline-load-'));
  const server = await ServerProcess.start({ SYNC_DATA_DIR: dataDir, ...env });
  try {
    return await scenario(title, [server], tripCount, durationMs);
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function twoInstances(): Promise<void> {
  const services = await startDatabaseServices();
  const dataDirs = [0, 1].map(() => mkdtempSync(join(tmpdir(), 'stowline-load-')));
  const servers = await Promise.all(
    dataDirs.map((dataDir) => ServerProcess.start({ SYNC_DATA_DIR: dataDir, DATABASE_URL: services.databaseUrl, REDIS_URL: services.redisUrl })),
  );
  try {
    await scenario('two instances through Redis (Postgres)', servers);
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await services.stop();
    dataDirs.forEach((dataDir) => rmSync(dataDir, { recursive: true, force: true }));
  }
}

/** One instance with ever more phones, until its p95 passes 250 ms. */
async function knee(): Promise<void> {
  let below: number | undefined;
  for (let trips = 2 * KNEE_STEP_TRIPS; trips <= KNEE_MOST_TRIPS; trips += KNEE_STEP_TRIPS) {
    const { p95 } = await oneInstance(`knee: one instance (PGlite), ${trips * PHONES_PER_TRIP} phones`, {}, trips, KNEE_DURATION_MS);
    if (p95 > KNEE_P95_MS) {
      console.log(
        `\nknee: one instance's p95 passes ${KNEE_P95_MS} ms between ${below === undefined ? 'fewer' : below * PHONES_PER_TRIP} and ${trips * PHONES_PER_TRIP} phones (${ms(p95)} at ${trips * PHONES_PER_TRIP})`,
      );
      return;
    }
    below = trips;
  }
  console.log(`\nknee: one instance's p95 stays under ${KNEE_P95_MS} ms up to ${KNEE_MOST_TRIPS * PHONES_PER_TRIP} phones, the most tried`);
}

const only = process.env['SYNC_LOAD_ONLY'];
if (only === undefined || only === 'one') {
  const inMemory = process.env['SYNC_LOAD_SKIP_MEMORY'] ? { p95: 0, cpu: [0] } : await oneInstance('one instance (PGlite), a change confirmed once applied in memory', { SYNC_LOAD_CONFIRM: 'memory' });
  const stored = await oneInstance('one instance (PGlite), a change confirmed once in the store', {});
  console.log(
    `\nconfirming a change only once it is in the store, at ${TRIPS * PHONES_PER_TRIP} phones on one instance: p95 ${ms(inMemory.p95)} → ${ms(stored.p95)}, server CPU ${percent(inMemory.cpu[0] ?? 0)} → ${percent(stored.cpu[0] ?? 0)} of one core`,
  );
}
if (only === undefined || only === 'two') await twoInstances();
if (only === undefined || only === 'knee') await knee();
