// Finds the programs that the tests and the tools run on this machine: any program on
// PATH, and the Chromium that the browser tests, the figures and the icon renderer drive
// (CHROME_PATH when set, else the first of the usual names on PATH; Playwright's own
// browser downloads are not used).
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** @param {string} path */
export function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * @param {readonly string[]} names
 * @returns {string | undefined} the first executable of `names` on PATH, in PATH order.
 */
export function findOnPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir !== '' && isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** @returns {string} the path of a Chromium executable; throws when there is none. */
export function findChromium() {
  const named = process.env.CHROME_PATH;
  if (named !== undefined && named !== '') {
    if (isExecutable(named)) return named;
    throw new Error(`CHROME_PATH is set to "${named}", which is not an executable file.`);
  }
  const found = findOnPath(CHROMIUM_NAMES);
  if (found !== undefined) return found;
  throw new Error(
    `No Chromium found for the browser tests: none of ${CHROMIUM_NAMES.join(', ')} is on PATH and CHROME_PATH is not set. ` +
      'Install one (on Debian: apt-get install -y chromium) or set CHROME_PATH to its executable.',
  );
}
