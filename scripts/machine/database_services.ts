import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chownSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { findServicePrograms, thisMachineLooks } from './ensure_services.mjs';
import { claimPort, loopbackHost } from './loopback_ports.mjs';

/** A Redis and a Postgres of the tests' own, on loopback ports claimed for them, with data in a temporary folder. */
export interface DatabaseServices {
  readonly redisUrl: string;
  readonly databaseUrl: string;
  stop(): Promise<void>;
}

export async function startDatabaseServices(): Promise<DatabaseServices> {
  const programs = findServicePrograms(thisMachineLooks);
  if (programs === undefined) {
    throw new Error("No Redis or Postgres for the sync server's tests: run `node scripts/machine/ensure_services.mjs` (npm test does) to install them.");
  }
  const folder = mkdtempSync(join(tmpdir(), 'stowline-services-'));
  const claims = [await claimPort(), await claimPort()] as const;
  const [redisPort, postgresPort] = [claims[0].port, claims[1].port];
  const redis = tiedToThisProcess(programs.redisServer, ['--port', String(redisPort), '--bind', loopbackHost, '--save', '', '--appendonly', 'no', '--dir', folder], {
    signal: 'TERM',
  });
  const postgres = startPostgres(programs, folder, postgresPort);
  const services: DatabaseServices = {
    redisUrl: `redis://${loopbackHost}:${redisPort}`,
    databaseUrl: `postgres://postgres@${loopbackHost}:${postgresPort}/postgres`,
    async stop() {
      await Promise.all([redis.stop(), postgres.stop()]);
      await Promise.all(claims.map((claimed) => claimed.release()));
      rmSync(folder, { recursive: true, force: true });
    },
  };
  try {
    await Promise.all([redisAnswers(redisPort), postgresAnswers(services.databaseUrl)]);
  } catch (error) {
    await services.stop();
    throw error;
  }
  return services;
}

/** A Postgres of one test's own, which the test may stop and start again, on the same port (claimed until it is removed) and data. */
export interface OwnPostgres {
  readonly databaseUrl: string;
  stop(): Promise<void>;
  start(): Promise<void>;
  /** Stops it, and removes its data. */
  remove(): Promise<void>;
}

export async function startOwnPostgres(): Promise<OwnPostgres> {
  const programs = findServicePrograms(thisMachineLooks);
  if (programs === undefined) throw new Error('No Postgres for the sync server\'s tests: run `node scripts/machine/ensure_services.mjs` (npm test does) to install it.');
  const folder = mkdtempSync(join(tmpdir(), 'stowline-postgres-'));
  const claimed = await claimPort();
  const port = claimed.port;
  const made = initPostgres(programs, folder);
  const databaseUrl = `postgres://postgres@${loopbackHost}:${port}/postgres`;
  let running = runPostgres(made, folder, port);
  await postgresAnswers(databaseUrl);
  return {
    databaseUrl,
    stop: () => running.stop(),
    async start() {
      running = runPostgres(made, folder, port);
      await postgresAnswers(databaseUrl);
    },
    async remove() {
      await running.stop();
      await claimed.release();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

interface MadePostgres {
  readonly dataDir: string;
  readonly postgres: string;
  readonly asPostgres: (program: string, args: readonly string[]) => [string, string[]];
}

/**
 * Postgres refuses to run as root, so as root its programs run as Debian's `postgres`
 * user (through runuser), in a data folder that user owns.
 */
function startPostgres(programs: { initdb: string; postgres: string }, folder: string, port: number): { stop(): Promise<void> } {
  return runPostgres(initPostgres(programs, folder), folder, port);
}

function initPostgres(programs: { initdb: string; postgres: string }, folder: string): MadePostgres {
  const dataDir = join(folder, 'pg');
  const asRoot = process.getuid?.() === 0;
  const asPostgres = (program: string, args: readonly string[]): [string, string[]] => (asRoot ? ['runuser', ['-u', 'postgres', '--', program, ...args]] : [program, [...args]]);
  mkdirSync(dataDir);
  if (asRoot) {
    const ids = ['-u', '-g'].map((flag) => Number(spawnSync('id', [flag, 'postgres'], { encoding: 'utf8' }).stdout.trim()));
    const [uid, gid] = ids;
    if (uid === undefined || gid === undefined || ids.some((id) => !Number.isInteger(id) || id <= 0)) {
      throw new Error('Postgres will not run as root, and this machine has no `postgres` user to run it as (Debian\'s postgresql package makes one).');
    }
    chownSync(folder, uid, gid);
    chownSync(dataDir, uid, gid);
  }
  const [initdb, initdbArgs] = asPostgres(programs.initdb, ['-D', dataDir, '-U', 'postgres', '-A', 'trust', '-E', 'UTF8', '--no-sync']);
  const made = spawnSync(initdb, initdbArgs, { encoding: 'utf8' });
  if (made.status !== 0) throw new Error(`initdb failed: ${made.stderr}`);
  return { dataDir, postgres: programs.postgres, asPostgres };
}

function runPostgres({ dataDir, postgres, asPostgres }: MadePostgres, folder: string, port: number): { stop(): Promise<void> } {
  // durability settings off: the data lives as long as the test run
  const [command, args] = asPostgres(postgres, [
    '-D', dataDir, '-p', String(port), '-h', loopbackHost, '-k', folder,
    '-c', 'fsync=off', '-c', 'synchronous_commit=off', '-c', 'full_page_writes=off',
  ]);
  // SIGINT is its fast shutdown, sent to the postmaster itself: runuser stands between us and it
  return tiedToThisProcess(command, args, { signal: 'INT', pidFile: join(dataDir, 'postmaster.pid') });
}

/**
 * A server program that stops when `stop` is called and, as surely, when this process ends
 * however it ends (a test runner killed on a time-out leaves no Redis or Postgres behind): a
 * shell stands between, waiting on a pipe from this process, and signals the program once the
 * pipe closes. The program's own pid is in `pidFile` when given and written, else it is the
 * shell's child.
 */
function tiedToThisProcess(command: string, args: readonly string[], { signal, pidFile }: { signal: 'INT' | 'TERM'; pidFile?: string }): { stop(): Promise<void> } {
  const script = [
    '"$@" &',
    'child=$!',
    'read -r _',
    // a program started in the background ignores SIGINT until it sets its own handler
    'if [ -n "$PID_FILE" ] && [ -f "$PID_FILE" ]; then kill -"$STOP_SIGNAL" "$(head -n 1 "$PID_FILE")"; else kill -TERM "$child"; fi 2>/dev/null',
    'wait "$child"',
  ].join('\n');
  const shell = spawn('sh', ['-c', script, 'sh', command, ...args], {
    stdio: ['pipe', 'ignore', 'ignore'],
    env: { ...process.env, STOP_SIGNAL: signal, PID_FILE: pidFile ?? '' },
  });
  return {
    async stop() {
      shell.stdin?.end();
      await exited(shell);
    },
  };
}

async function retried(what: string, attempt: () => Promise<boolean>, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await attempt().catch(() => false))) {
    if (Date.now() > deadline) throw new Error(`${what} did not start within ${timeoutMs / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function redisAnswers(port: number): Promise<void> {
  return retried('Redis', () =>
    new Promise<boolean>((resolve) => {
      const socket = new Socket();
      socket.once('error', () => resolve(false));
      socket.connect(port, loopbackHost, () => socket.write('PING\r\n'));
      socket.once('data', (data) => {
        socket.destroy();
        resolve(data.toString().startsWith('+PONG'));
      });
    }),
  );
}

function postgresAnswers(databaseUrl: string): Promise<void> {
  return retried('Postgres', async () => {
    const client = new pg.Client({ connectionString: databaseUrl });
    try {
      await client.connect();
      await client.query('SELECT 1');
      return true;
    } finally {
      await client.end().catch(() => undefined);
    }
  });
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}
