/*
 * Checks that an install is started just when a project's node_modules and its lockfile disagree,
 * and that the printed line names the first disagreement expected. Each table case builds a
 * throwaway project that starts out matching, changes it, then calls `ensureInstalled` with an
 * `install` that only counts its calls and a `say` that only collects lines. The last two tests
 * call `installGap` directly, on a lockfile that does not parse and on this checkout, so that one
 * needs a real install to be in place. Project folders go into one shared list, emptied after each
 * test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ensureInstalled, installGap } from './ensure_deps.mjs';

type Packages = Record<string, Record<string, unknown>>;

/**
 * No real digest, just a string that differs by name: `integrity('alpha')` gives `sha512-alpha`,
 * so `integrity('alpha2')` reads as other contents under the same version.
 */
const integrity = (name: string) => `sha512-${name}`;

/** A lock of a program with a command, a package with one of its own nested below it, and another system's binary. */
const lockedPackages = (): Packages => ({
  '': { name: 'app', version: '1.0.0' },
  'node_modules/alpha': { version: '1.0.0', resolved: 'https://registry.example/alpha-1.0.0.tgz', integrity: integrity('alpha'), bin: { alpha: 'cli.js' } },
  'node_modules/@scope/beta': { version: '2.0.0', resolved: 'https://registry.example/beta-2.0.0.tgz', integrity: integrity('beta') },
  'node_modules/@scope/beta/node_modules/gamma': { version: '3.0.0', resolved: 'https://registry.example/gamma-3.0.0.tgz', integrity: integrity('gamma') },
  'node_modules/@esbuild/darwin-arm64': { version: '0.1.0', optional: true, os: ['darwin'], cpu: ['arm64'] },
});

/**
 * A project folder as npm leaves it after installing `lockedPackages`: npm's record of the
 * install (the lock's packages but the project and another system's binary), each package's
 * files and the program's link in node_modules/.bin.
 */
function installedProject(folders: string[]) {
  // Each project gets a folder of its own, listed for removal before anything is written, so a
  // setup that fails halfway is still cleaned up.
  const folder = mkdtempSync(join(tmpdir(), 'stowline-deps-'));
  folders.push(folder);
  // Makes the parent folders first, so a case may write at any depth; a file already there is
  // overwritten, which is how cases spoil the lock or the record.
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  };
  const writeLock = (path: string, packages: Packages) => write(path, JSON.stringify({ name: 'app', lockfileVersion: 3, packages }));
  // Leaves out two of the five locked entries, so the record holds alpha, beta and gamma. The
  // untouched project thus already differs from its lock by the optional darwin binary, and must
  // still count as installed.
  const { '': _project, 'node_modules/@esbuild/darwin-arm64': _otherSystem, ...installed } = lockedPackages();
  writeLock('package-lock.json', lockedPackages());
  writeLock('node_modules/.package-lock.json', installed);
  // An empty object will do as a package's files. Gamma lies inside beta's folder, so removing
  // beta's folder would take gamma with it.
  for (const path of Object.keys(installed)) write(`${path}/package.json`, '{}');
  write('node_modules/.bin/alpha', '');
  const lock = () => JSON.parse(readFileSync(join(folder, 'package-lock.json'), 'utf8')) as { packages: Packages };
  return {
    folder,
    write,
    remove: (path: string) => rmSync(join(folder, path), { recursive: true, force: true }),
    /** Changes one package of the lock, as a changed package-lock.json from git would. */
    changeLock: (change: (packages: Packages) => void) => {
      // `change` edits the parsed object in place and its return value is ignored, which is why
      // cases can pass a bare assignment or `delete` as the whole function.
      const packages = lock().packages;
      change(packages);
      writeLock('package-lock.json', packages);
    },
    /** Changes npm's record of the install. */
    changeRecord: (change: (packages: Packages) => void) => {
      // Reads the record from disk, so this throws once a case has removed or spoiled that file.
      const packages = (JSON.parse(readFileSync(join(folder, 'node_modules/.package-lock.json'), 'utf8')) as { packages: Packages }).packages;
      change(packages);
      writeLock('node_modules/.package-lock.json', packages);
    },
  };
}

type Project = ReturnType<typeof installedProject>;

describe('ensureInstalled', () => {
  const folders: string[] = [];
  // `splice(0)` empties the list as it hands over its contents, so no folder is carried into the
  // next test's cleanup.
  afterEach(() => folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true })));

  // The columns are the case's name, the change made to a matching project, and the gap expected
  // in the message; `undefined` there means that no install may start.
  it.each<[string, (project: Project) => void, string | undefined]>([
    ['node_modules holds the lock as npm installed it', () => undefined, undefined],
    [
      'another system’s binary is installed too',
      (project) => {
        // Record and files are changed together, so the extra binary is the sole difference. The
        // `?? {}` is there for the type: `lockedPackages` has this key.
        project.changeRecord((packages) => (packages['node_modules/@esbuild/darwin-arm64'] = lockedPackages()['node_modules/@esbuild/darwin-arm64'] ?? {}));
        project.write('node_modules/@esbuild/darwin-arm64/package.json', '{}');
      },
      undefined,
    ],
    [
      'the lock moves a package to another version',
      (project) => project.changeLock((packages) => (packages['node_modules/@scope/beta'] = { ...packages['node_modules/@scope/beta'], version: '2.1.0', integrity: integrity('beta2') })),
      'node_modules/@scope/beta is 2.0.0 where the lock has 2.1.0',
    ],
    [
      'the lock takes another copy of the same version',
      (project) => project.changeLock((packages) => (packages['node_modules/alpha'] = { ...packages['node_modules/alpha'], integrity: integrity('alpha2') })),
      "node_modules/alpha is another copy than the lock's",
    ],
    [
      'the lock adds a package',
      (project) => project.changeLock((packages) => (packages['node_modules/delta'] = { version: '4.0.0', integrity: integrity('delta') })),
      'node_modules/delta is not installed',
    ],
    [
      'the lock drops a package',
      (project) => project.changeLock((packages) => delete packages['node_modules/@scope/beta/node_modules/gamma']),
      'node_modules/@scope/beta/node_modules/gamma is installed but not locked',
    ],
    ['there is no node_modules', (project) => project.remove('node_modules'), 'no finished install in node_modules'],
    ['npm has not finished: no record of the install', (project) => project.remove('node_modules/.package-lock.json'), 'no finished install in node_modules'],
    ['npm’s record does not read', (project) => project.write('node_modules/.package-lock.json', '{"packages": {'), 'no finished install in node_modules'],
    ['node_modules has no .bin', (project) => project.remove('node_modules/.bin'), 'node_modules/.bin/alpha is missing'],
    ['a nested package’s files are gone', (project) => project.remove('node_modules/@scope/beta/node_modules/gamma'), 'node_modules/@scope/beta/node_modules/gamma is missing'],
    [
      'a package npm must install is not in its record',
      (project) => project.changeRecord((packages) => delete packages['node_modules/alpha']),
      'node_modules/alpha is not installed',
    ],
  ])('when %s', (_case, change, gap) => {
    const project = installedProject(folders);
    // Comes before the check and after the full setup, so whatever gap is found stems from this
    // change.
    change(project);
    const said: string[] = [];
    let installs = 0;
    const installed = ensureInstalled({
      folder: project.folder,
      lockFile: join(project.folder, 'package-lock.json'),
      message: 'Installing…',
      // `void` drops the old count that `installs++` would return. Nothing in the folder is
      // mended, so `installed: true` reports that the install was run, not that the gap has
      // closed.
      install: () => void installs++,
      say: (line) => said.push(line),
    });
    expect({ installed, installs, said }).toEqual(gap === undefined ? { installed: false, installs: 0, said: [] } : { installed: true, installs: 1, said: [`Installing… (${gap})`] });
  });

  it('stops on a lockfile that does not read, installing nothing', () => {
    const project = installedProject(folders);
    project.write('package-lock.json', 'not json');
    // An unreadable lock has to throw: a returned string would read as a gap, and a gap is a
    // reason to install.
    expect(() => installGap(project.folder, join(project.folder, 'package-lock.json'))).toThrow(/package-lock\.json is missing or does not read as a lockfile/);
  });

  it('finds this checkout as npm installed it', () => {
    // npm test runs the check before the tests, so what npm wrote here must read as a match
    const root = join(import.meta.dirname, '..', '..');
    expect(installGap(root, join(root, 'package-lock.json'))).toBeUndefined();
  });
});
