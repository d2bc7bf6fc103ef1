import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ensureChromium, type Machine } from './ensure_chromium.mjs';

interface FakeMachineOptions {
  /**
   * 'after install' makes Chromium appear once the install command succeeds; 'never' lets that
   * command succeed and still leaves none to find.
   */
  readonly chromium?: 'present' | 'after install' | 'never';
  readonly commands?: readonly string[];
  readonly isRoot?: boolean;
  readonly chromePath?: string;
  /**
   * A piece of a command line; a command containing it is recorded and then reported as failed.
   */
  readonly failing?: string;
}

/** A machine whose Chromium, commands and user are as told; it records what it was asked to run. */
function fakeMachine({ chromium = 'never', commands = ['apt-get', 'sudo'], isRoot = true, chromePath, failing }: FakeMachineOptions) {
  const ran: string[] = [];
  // Shared by `findChromium` and `run`, so that the second search can succeed where the first one
  // threw.
  let installed = chromium === 'present';
  const machine: Machine = {
    findChromium: () => {
      if (installed) return '/usr/bin/chromium';
      throw new Error('No Chromium found for the browser tests.');
    },
    hasCommand: (name) => commands.includes(name),
    isRoot,
    chromePath,
    run: (command, args, env) => {
      // Extra environment comes first, as in a shell. This keeps the two routes apart: root gets
      // the variable through `env`, giving "DEBIAN_FRONTEND=noninteractive apt-get update", while
      // for sudo it is among the arguments and so follows "sudo".
      const line = [...Object.entries(env).map(([key, value]) => `${key}=${value}`), command, ...args].join(' ');
      ran.push(line);
      // Checked after recording, so a failed update still shows in `ran` as the one command tried.
      if (failing !== undefined && line.includes(failing)) return false;
      if (line.includes('install -y chromium') && chromium === 'after install') installed = true;
      return true;
    },
    say: () => undefined,
  };
  return { machine, ran };
}

/**
 * The order matters too: update runs before install, and a failed update keeps install from
 * running.
 */
const asRoot = ['DEBIAN_FRONTEND=noninteractive apt-get update', 'DEBIAN_FRONTEND=noninteractive apt-get install -y chromium'];
const withSudo = ['sudo DEBIAN_FRONTEND=noninteractive apt-get update', 'sudo DEBIAN_FRONTEND=noninteractive apt-get install -y chromium'];

describe('ensureChromium', () => {
  it.each<[string, FakeMachineOptions, string[]]>([
    ['uses the Chromium it finds, installing nothing', { chromium: 'present' }, []],
    ['installs Debian’s chromium as root', { chromium: 'after install' }, asRoot],
    ['installs it with sudo when not root', { chromium: 'after install', isRoot: false }, withSudo],
  ])('%s', (_case, options, commands) => {
    const { machine, ran } = fakeMachine(options);
    expect(ensureChromium(machine)).toEqual({ ok: true, path: '/usr/bin/chromium' });
    expect(ran).toEqual(commands);
  });

  // The last column shows where each case stopped. A CHROME_PATH that is set ends the attempt
  // after the first search, so no command runs; an install that leaves nothing to find runs both
  // commands and then reports the second search's error.
  it.each<[string, FakeMachineOptions, string[], RegExp]>([
    ['no apt-get', { commands: [] }, [], /no apt-get to install it: install Chromium \(on Debian: apt-get install -y chromium\)/],
    ['no sudo for a user who is not root', { commands: ['apt-get'], isRoot: false }, [], /no sudo to install it/],
    ['a failed apt-get update', { failing: 'update' }, asRoot.slice(0, 1), /Installing chromium with apt-get failed/],
    ['a failed install', { failing: 'install' }, asRoot, /Installing chromium with apt-get failed/],
    ['an install that leaves no Chromium on PATH', { chromium: 'never' }, asRoot, /No Chromium found/],
    ['a CHROME_PATH that names nothing', { chromePath: '/opt/none' }, [], /No Chromium found/],
  ])('fails with one line on %s', (_case, options, commands, message) => {
    const { machine, ran } = fakeMachine(options);
    const result = ensureChromium(machine);
    expect(result.ok).toBe(false);
    expect(result.ok ? '' : result.message).toMatch(message);
    expect(result.ok ? '' : result.message).not.toContain('\n');
    expect(ran).toEqual(commands);
  });
});

describe('scripts/machine/ensure_chromium.mjs', () => {
  const folders: string[] = [];
  // `splice(0)` empties the list while handing over its folders, so each is removed once.
  afterEach(() => folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true })));

  /** A PATH of stand-ins only, so the machine's own Chromium and apt-get are out of sight. */
  function hiddenMachine(stubs: readonly string[]) {
    const folder = mkdtempSync(join(tmpdir(), 'stowline-chromium-'));
    folders.push(folder);
    const bin = join(folder, 'bin');
    mkdirSync(bin);
    const log = join(folder, 'log');
    // apt-get and sudo stand-ins: each logs its call; "apt-get install" puts a chromium on PATH
    const stub = `#!${process.execPath}
const { appendFileSync, chmodSync, writeFileSync } = require('node:fs');
const { basename, join } = require('node:path');
const { spawnSync } = require('node:child_process');
const args = process.argv.slice(2);
const env = { ...process.env };
appendFileSync(${JSON.stringify(log)}, [basename(process.argv[1]), ...args].join(' ') + (basename(process.argv[1]) === 'apt-get' ? ' [' + (env.DEBIAN_FRONTEND ?? '') + ']' : '') + '\\n');
if (basename(process.argv[1]) === 'sudo') {
  while (/^\\w+=/.test(args[0] ?? '')) { const [key, ...value] = args.shift().split('='); env[key] = value.join('='); }
  process.exit(spawnSync(join(${JSON.stringify(bin)}, args[0]), args.slice(1), { env, stdio: 'inherit' }).status ?? 1);
}
if (args[0] === 'install') {
  writeFileSync(join(${JSON.stringify(bin)}, 'chromium'), '#!/bin/sh\\n');
  chmodSync(join(${JSON.stringify(bin)}, 'chromium'), 0o755);
}
`;
    // Every name gets the same script, which picks its part from the name it was called by. Its
    // first line gives Node's full path, since this PATH has no `node` to look up.
    for (const name of stubs) {
      writeFileSync(join(bin, name), stub);
      chmodSync(join(bin, name), 0o755);
    }
    const run = () => {
      // Replaces the environment instead of extending it, so a CHROME_PATH set for the test run
      // cannot reach the script and change its course.
      const env: Record<string, string> = { HOME: folder, PATH: bin };
      return spawnSync(process.execPath, [join(import.meta.dirname, 'ensure_chromium.mjs')], { env, encoding: 'utf8' });
    };
    const calls = () => {
      try {
        return readFileSync(log, 'utf8').trim().split('\n');
      } catch {
        return [];
      }
    };
    return { bin, run, calls };
  }

  it('installs chromium through apt-get when none is on PATH', () => {
    const machine = hiddenMachine(['apt-get', 'sudo']);
    const result = machine.run();
    expect(result.status).toBe(0);
    expect(result.stdout).toContain(`Chromium for the browser tests: ${join(machine.bin, 'chromium')}`);
    // Sudo's own calls are left out because they depend on who runs the tests: root calls apt-get
    // directly, another user goes through sudo. Either way apt-get must see the variable, which
    // its log line shows in brackets.
    const apt = machine.calls().filter((call) => call.startsWith('apt-get'));
    expect(apt).toEqual(['apt-get update [noninteractive]', 'apt-get install -y chromium [noninteractive]']);
  });

  it('stops with one line saying what to install when nothing can install it', () => {
    const result = hiddenMachine([]).run();
    expect(result.status).toBe(1);
    // Comparing the whole list of lines also proves that nothing else, such as a stack trace, was
    // printed to stderr.
    expect(result.stderr.trim().split('\n')).toEqual([
      'No Chromium for the browser tests, and no apt-get to install it: install Chromium (on Debian: apt-get install -y chromium) or set CHROME_PATH to its executable.',
    ]);
  });
});
