// Gives the sync server's tests a Redis and a Postgres on a machine that has only Node and
// npm: when the programs are missing, installs Debian's redis-server and postgresql through
// apt-get (with sudo when not root). Where nothing can install them, stops with one line
// saying what to install. The tests start their own servers from these programs
// (database_services.ts); nothing here starts one.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { aptInstall } from './apt_install.mjs';
import { findOnPath, isExecutable } from './find_programs.mjs';

const INSTALL_HINT = 'install Redis and Postgres (on Debian: apt-get install -y redis-server postgresql)';

/**
 * The programs the tests run: Redis's server, and Postgres's initdb and server, from PATH or
 * from Debian's /usr/lib/postgresql/{version}/bin (newest version first).
 * @param {{ findOnPath: (names: readonly string[]) => string | undefined, postgresBinDirs: () => readonly string[], isExecutable: (path: string) => boolean }} look
 * @returns {{ redisServer: string, initdb: string, postgres: string } | undefined}
 */
export function findServicePrograms(look) {
  const redisServer = look.findOnPath(['redis-server']);
  const postgresDir = [...look.postgresBinDirs()].find((dir) => look.isExecutable(join(dir, 'initdb')) && look.isExecutable(join(dir, 'postgres')));
  const initdb = postgresDir === undefined ? look.findOnPath(['initdb']) : join(postgresDir, 'initdb');
  const postgres = postgresDir === undefined ? look.findOnPath(['postgres']) : join(postgresDir, 'postgres');
  if (redisServer === undefined || initdb === undefined || postgres === undefined) return undefined;
  return { redisServer, initdb, postgres };
}

/**
 * @param {import('./apt_install.mjs').AptMachine & { findPrograms: () => ReturnType<typeof findServicePrograms> }} machine
 * @returns {{ ok: true } | { ok: false, message: string }}
 */
export function ensureServices(machine) {
  if (machine.findPrograms() !== undefined) return { ok: true };
  const installed = aptInstall(machine, {
    packages: ['redis-server', 'postgresql'],
    missing: "No Redis or Postgres for the sync server's tests",
    hint: INSTALL_HINT,
  });
  if (!installed.ok) return installed;
  if (machine.findPrograms() === undefined) {
    return { ok: false, message: `Redis and Postgres are still not found after installing them: ${INSTALL_HINT}.` };
  }
  return { ok: true };
}

/** Debian keeps each Postgres version's programs apart, off PATH. */
function debianPostgresBinDirs() {
  try {
    return readdirSync('/usr/lib/postgresql')
      .filter((name) => /^\d+$/.test(name))
      .sort((a, b) => Number(b) - Number(a))
      .map((version) => join('/usr/lib/postgresql', version, 'bin'));
  } catch {
    return [];
  }
}

export const thisMachineLooks = { findOnPath, postgresBinDirs: debianPostgresBinDirs, isExecutable };

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const result = ensureServices({
    findPrograms: () => findServicePrograms(thisMachineLooks),
    hasCommand: (name) => findOnPath([name]) !== undefined,
    isRoot: process.getuid?.() === 0,
    run: (command, args, env) => spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status === 0,
    say: (line) => console.log(line),
  });
  if (!result.ok) {
    console.error(result.message);
    process.exitCode = 1;
  }
}
