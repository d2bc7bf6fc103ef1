/*
 * Checks two things without touching the machine: that missing Redis or Postgres programs lead to
 * the right apt-get commands or a one-line message, and that the programs are picked from the
 * right places. For the first, a fake machine holds a flag that `findPrograms` reads before and
 * after the install, and that a matching install command may set. For the second,
 * `findServicePrograms` gets a fake look at PATH, the Postgres folders and the executables.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ensureServices, findServicePrograms, type ServicePrograms } from './ensure_services.mjs';

/**
 * Used twice: as what the fake machine finds, and as the expected pick in the version folder test,
 * so its Postgres paths must stay in the 15 folder.
 */
const programs: ServicePrograms = { redisServer: '/usr/bin/redis-server', initdb: '/usr/lib/postgresql/15/bin/initdb', postgres: '/usr/lib/postgresql/15/bin/postgres' };

/** A machine whose programs, commands and user are as told; it records what it was asked to run. */
function fakeMachine({ found = 'never', commands = ['apt-get', 'sudo'], isRoot = true, failing }: { found?: 'present' | 'after install' | 'never'; commands?: string[]; isRoot?: boolean; failing?: string }) {
  const ran: string[] = [];
  let installed = found === 'present';
  return {
    ran,
    machine: {
      findPrograms: () => (installed ? programs : undefined),
      hasCommand: (name: string) => commands.includes(name),
      isRoot,
      run: (command: string, args: readonly string[], env: Readonly<Record<string, string>>) => {
        const line = [...Object.entries(env).map(([key, value]) => `${key}=${value}`), command, ...args].join(' ');
        ran.push(line);
        // A failing command returns before the flag can change, so a failed install never makes
        // the programs appear.
        if (failing !== undefined && line.includes(failing)) return false;
        // Matches both packages in one command and in this order; asking for them separately would
        // leave the flag unset.
        if (line.includes('install -y redis-server postgresql') && found === 'after install') installed = true;
        return true;
      },
      say: () => undefined,
    },
  };
}

/**
 * The order counts, since the whole list is compared: package lists are refreshed before the
 * install.
 */
const asRoot = ['DEBIAN_FRONTEND=noninteractive apt-get update', 'DEBIAN_FRONTEND=noninteractive apt-get install -y redis-server postgresql'];

describe('ensureServices', () => {
  it.each([
    ['installs nothing when both are there', { found: 'present' as const }, []],
    ['installs Debian’s redis-server and postgresql as root', { found: 'after install' as const }, asRoot],
    ['installs them with sudo when not root', { found: 'after install' as const, isRoot: false }, asRoot.map((line) => `sudo ${line}`)],
  ])('%s', (_, options, commands) => {
    const { machine, ran } = fakeMachine(options);
    expect(ensureServices(machine)).toEqual({ ok: true });
    expect(ran).toEqual(commands);
  });

  // The empty options of the last case leave `found` at 'never': both commands succeed, yet the
  // second look finds nothing.
  it.each([
    ['no apt-get', { commands: [] }, /and no apt-get to install it: install Redis and Postgres \(on Debian: apt-get install -y redis-server postgresql\)\.$/],
    ['no sudo for a user who is not root', { commands: ['apt-get'], isRoot: false }, /and no sudo to install it with apt-get/],
    ['a failed install', { failing: 'install' }, /^Installing redis-server and postgresql with apt-get failed/],
    ['an install that leaves them missing', {}, /still not found after installing them/],
  ])('says in one line what to install after %s', (_, options, message) => {
    const result = ensureServices(fakeMachine(options).machine);
    expect(result.ok).toBe(false);
    expect(result.ok ? '' : result.message).toMatch(message);
    expect(result.ok ? '' : result.message).not.toContain('\n');
  });
});

describe('findServicePrograms', () => {
  const look = (onPath: Record<string, string>, dirs: string[], executables: string[]) => ({
    // Goes by the order of `names`, whereas the real search goes by PATH order. With one name per
    // call, as `findServicePrograms` makes them, the two agree.
    findOnPath: (names: readonly string[]) => names.map((name) => onPath[name]).find((path) => path !== undefined),
    // Handed over as given, so a test must list the newest version first, as the real lookup does;
    // `findServicePrograms` does not sort.
    postgresBinDirs: () => dirs,
    isExecutable: (path: string) => executables.includes(path),
  });

  it("takes Postgres from Debian's newest version folder that has both programs, Redis from PATH", () => {
    const v16 = '/usr/lib/postgresql/16/bin';
    const v15 = '/usr/lib/postgresql/15/bin';
    // Version 16 has `initdb` but no `postgres`, so the folder is passed over whole and both
    // programs come from 15. Taking each from the first folder that has it would mix 16's `initdb`
    // with 15's server.
    expect(findServicePrograms(look({ 'redis-server': '/usr/bin/redis-server' }, [v16, v15], [join(v16, 'initdb'), join(v15, 'initdb'), join(v15, 'postgres')]))).toEqual(programs);
  });

  it('takes Postgres from PATH where Debian has no folder, and finds nothing without Redis', () => {
    const onPath = { 'redis-server': '/opt/redis-server', initdb: '/opt/initdb', postgres: '/opt/postgres' };
    expect(findServicePrograms(look(onPath, [], []))).toEqual({ redisServer: '/opt/redis-server', initdb: '/opt/initdb', postgres: '/opt/postgres' });
    // Both Postgres programs are found here, but a partial set counts as none.
    expect(findServicePrograms(look({ initdb: '/opt/initdb', postgres: '/opt/postgres' }, [], []))).toBeUndefined();
  });
});
