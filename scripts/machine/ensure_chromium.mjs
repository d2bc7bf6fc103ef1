// Gives the browser tests a Chromium on a machine that has only Node and npm: when
// findChromium finds none, installs Debian's `chromium` through apt-get (with sudo when not
// root). Where nothing can install it, stops with one line saying what to install.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { aptInstall } from './apt_install.mjs';
import { findChromium, findOnPath } from './find_programs.mjs';

const INSTALL_HINT = 'install Chromium (on Debian: apt-get install -y chromium) or set CHROME_PATH to its executable';

/**
 * What this needs of the machine, handed in so that tests can stand in for it.
 * @typedef {object} Machine
 * @property {() => string} findChromium the Chromium's path; throws when there is none
 * @property {(name: string) => boolean} hasCommand whether `name` is on PATH
 * @property {boolean} isRoot
 * @property {string | undefined} chromePath the CHROME_PATH setting
 * @property {(command: string, args: readonly string[], env: Readonly<Record<string, string>>) => boolean} run
 *   runs a command with extra environment, showing its output; true when it succeeded
 * @property {(line: string) => void} say
 */

/**
 * @param {Machine} machine
 * @returns {{ ok: true, path: string } | { ok: false, message: string }}
 */
export function ensureChromium(machine) {
  const first = tryFind(machine);
  if (first.ok) return first;
  // a CHROME_PATH that names nothing is a mistake to fix, not a reason to install
  if (machine.chromePath !== undefined && machine.chromePath !== '') return first;
  const installed = aptInstall(machine, { packages: ['chromium'], missing: 'No Chromium for the browser tests', hint: INSTALL_HINT });
  if (!installed.ok) return installed;
  const second = tryFind(machine);
  if (second.ok) machine.say(`Chromium for the browser tests: ${second.path}`);
  return second;
}

/** @param {Machine} machine */
function tryFind(machine) {
  try {
    return /** @type {const} */ ({ ok: true, path: machine.findChromium() });
  } catch (error) {
    return /** @type {const} */ ({ ok: false, message: error instanceof Error ? error.message : String(error) });
  }
}

/** @type {Machine} */
const thisMachine = {
  findChromium,
  hasCommand: (name) => findOnPath([name]) !== undefined,
  isRoot: process.getuid?.() === 0,
  chromePath: process.env.CHROME_PATH,
  run: (command, args, env) =>
    spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status === 0,
  say: (line) => console.log(line),
};

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const result = ensureChromium(thisMachine);
  if (!result.ok) {
    console.error(result.message);
    process.exitCode = 1;
  }
}
