// The Chromium that the browser tests drive, and how they drive it. The executable is
// CHROME_PATH when set, else the first of the usual names on PATH; Playwright's own
// browser downloads are not used.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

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
  const found = findOnPath(NAMES);
  if (found !== undefined) return found;
  throw new Error(
    `No Chromium found for the browser tests: none of ${NAMES.join(', ')} is on PATH and CHROME_PATH is not set. ` +
      'Install one (on Debian: apt-get install -y chromium) or set CHROME_PATH to its executable.',
  );
}

/** Quiet, repeatable Chromium: no GPU, no background traffic of its own. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone held upright: 412 × 915, or a short 390 × 650 one where the layout changes with height. */
export const SCREENS = {
  tall: { width: 412, height: 915 },
  short: { width: 390, height: 650 },
};

/**
 * Browser context options of the test phone on `screen`.
 * @param {'tall' | 'short'} screen
 */
export function phoneContextOptions(screen) {
  return {
    viewport: SCREENS[screen],
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0.0.0 Mobile Safari/537.36',
    locale: 'en-US',
    timezoneId: 'America/New_York',
    serviceWorkers: /** @type {const} */ ('block'),
  };
}
