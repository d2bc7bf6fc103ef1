// Gives Chromium a Japanese face for the browser tests of the Japanese screens: phones and
// desktop browsers draw Japanese with the system's own faces, a bare test machine has none,
// and Chromium would draw every kana as an empty box. When fontconfig finds no face for
// Japanese (`fc-list :lang=ja`), installs Debian's fonts-ipafont-gothic through apt-get.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { aptInstall } from './apt_install.mjs';
import { findOnPath } from './find_programs.mjs';

export const JAPANESE_FONT_PACKAGE = 'fonts-ipafont-gothic';
const INSTALL_HINT = `install a Japanese font (on Debian: apt-get install -y ${JAPANESE_FONT_PACKAGE})`;

/**
 * What this needs of the machine, handed in so that tests can stand in for it.
 * @typedef {object} FontMachine
 * @property {() => boolean} hasJapaneseFont whether fontconfig knows a face for Japanese
 * @property {(name: string) => boolean} hasCommand whether `name` is on PATH
 * @property {boolean} isRoot
 * @property {(command: string, args: readonly string[], env: Readonly<Record<string, string>>) => boolean} run
 *   runs a command with extra environment, showing its output; true when it succeeded
 * @property {(line: string) => void} say
 */

/**
 * @param {FontMachine} machine
 * @returns {{ ok: true } | { ok: false, message: string }}
 */
export function ensureJapaneseFont(machine) {
  if (machine.hasJapaneseFont()) return { ok: true };
  const installed = aptInstall(machine, {
    packages: [JAPANESE_FONT_PACKAGE],
    missing: 'No Japanese font for the browser tests',
    hint: INSTALL_HINT,
  });
  if (!installed.ok) return installed;
  if (machine.hasJapaneseFont()) return { ok: true };
  return { ok: false, message: `fontconfig still finds no Japanese font after installing ${JAPANESE_FONT_PACKAGE}: ${INSTALL_HINT}.` };
}

/** Whether `fc-list :lang=ja` names a face; without fontconfig there is none to find. */
function fontconfigFindsJapanese() {
  if (findOnPath(['fc-list']) === undefined) return false;
  const listed = spawnSync('fc-list', [':lang=ja', 'family'], { encoding: 'utf8' });
  return listed.status === 0 && listed.stdout.trim() !== '';
}

/** @type {FontMachine} */
const thisMachine = {
  hasJapaneseFont: fontconfigFindsJapanese,
  hasCommand: (name) => findOnPath([name]) !== undefined,
  isRoot: process.getuid?.() === 0,
  run: (command, args, env) => spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status === 0,
  say: (line) => console.log(line),
};

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const result = ensureJapaneseFont(thisMachine);
  if (!result.ok) {
    console.error(result.message);
    process.exitCode = 1;
  }
}
