// Installs the locked dependencies when node_modules does not hold what package-lock.json
// locks, so that `npm start` and `npm test` work on a fresh clone, after a changed lock and
// after an install that was cut short, and never redo an install that npm finished. What
// is installed is read from npm's own record of its last install,
// node_modules/.package-lock.json, which npm writes once it has finished.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * One package of a lockfile's `packages`, as far as the check reads it.
 * @typedef {{ version?: string, resolved?: string, integrity?: string, link?: boolean, optional?: boolean, devOptional?: boolean, bin?: Record<string, string> | string }} LockedPackage
 */

/** What makes two installs of a package the same package. */
const IDENTITY = /** @type {const} */ (['version', 'resolved', 'integrity', 'link']);

/**
 * @param {string} file
 * @returns {Record<string, LockedPackage> | undefined} the lockfile's packages; undefined when it is missing or does not read
 */
function lockedPackages(file) {
  try {
    const packages = JSON.parse(readFileSync(file, 'utf8')).packages;
    return typeof packages === 'object' && packages !== null ? packages : undefined;
  } catch {
    return undefined;
  }
}

/** A package directly in node_modules, whose programs npm links into node_modules/.bin. */
const isTopLevel = (path) => /^node_modules\/(@[^/]+\/)?[^/]+$/.test(path);

/** @param {string} path @param {LockedPackage} locked */
function programNames(path, locked) {
  if (locked.bin === undefined) return [];
  // a bin given as one path is named for the package
  return typeof locked.bin === 'string' ? [path.split('/').at(-1) ?? ''] : Object.keys(locked.bin);
}

/**
 * Why `folder`'s node_modules does not hold what `lockFile` locks: a package npm's record
 * lacks or has otherwise, or one whose files or programs are gone. Undefined when it holds it.
 * @param {string} folder the project folder, which holds node_modules
 * @param {string} lockFile the project's package-lock.json
 * @returns {string | undefined} the first difference found, for the user
 */
export function installGap(folder, lockFile) {
  const wanted = lockedPackages(lockFile);
  if (wanted === undefined) throw new Error(`${lockFile} is missing or does not read as a lockfile.`);
  const installed = lockedPackages(join(folder, 'node_modules', '.package-lock.json'));
  if (installed === undefined) return 'no finished install in node_modules';
  for (const [path, locked] of Object.entries(wanted)) {
    if (path === '') continue; // the project itself
    const present = installed[path];
    if (present === undefined) {
      // npm leaves out optional packages for other systems, such as another platform's binary
      if (locked.optional === true || locked.devOptional === true) continue;
      return `${path} is not installed`;
    }
    if (present.version !== locked.version) return `${path} is ${present.version ?? 'of no version'} where the lock has ${locked.version ?? 'none'}`;
    if (IDENTITY.some((field) => present[field] !== locked[field])) return `${path} is another copy than the lock's`;
    if (!existsSync(join(folder, path, 'package.json'))) return `${path} is missing`;
    if (isTopLevel(path)) {
      const lost = programNames(path, locked).find((name) => !existsSync(join(folder, 'node_modules', '.bin', name)));
      if (lost !== undefined) return `node_modules/.bin/${lost} is missing`;
    }
  }
  const extra = Object.keys(installed).find((path) => wanted[path] === undefined);
  return extra === undefined ? undefined : `${extra} is installed but not locked`;
}

/**
 * Runs `install` when `folder`'s node_modules does not hold what `lockFile` locks, saying
 * `message` and why first.
 * @param {{ folder: string, lockFile: string, message: string, install: () => void, say?: (line: string) => void }} options
 *   `install` throws when it fails
 * @returns {boolean} whether it installed
 */
export function ensureInstalled({ folder, lockFile, message, install, say = (line) => console.log(line) }) {
  const gap = installGap(folder, lockFile);
  if (gap === undefined) return false;
  say(`${message} (${gap})`);
  install();
  return true;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
  ensureInstalled({
    folder: root,
    lockFile: join(root, 'package-lock.json'),
    message: 'Installing dependencies with npm ci…',
    install: () => execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' }),
  });
}
