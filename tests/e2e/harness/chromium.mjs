// How the browser tests drive Chromium: its flags and the test phone's screen. Which
// Chromium they drive is found by scripts/machine/find_programs.mjs.

/** Quiet, repeatable Chromium: no GPU, no background traffic of its own. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * A phone held upright: 412 × 915, or a short 390 × 650 one where the layout changes with
 * height; a tablet held upright (820 × 1180) and on its side (1180 × 820), worked by touch;
 * and a laptop's 1280 × 800 window and a monitor's 1920 × 1080 one, worked by keyboard and mouse.
 */
export const SCREENS = {
  tall: { width: 412, height: 915 },
  short: { width: 390, height: 650 },
  tablet: { width: 820, height: 1180 },
  tabletSideways: { width: 1180, height: 820 },
  desk: { width: 1280, height: 800 },
  monitor: { width: 1920, height: 1080 },
};

/** The screens wider than a phone, on which the app uses the width. */
export const WIDE_SCREENS = /** @type {const} */ (['tablet', 'tabletSideways', 'desk', 'monitor']);

const PHONE = {
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0.0.0 Mobile Safari/537.36',
};

const TABLET = {
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel Tablet) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0.0.0 Safari/537.36',
};

const LAPTOP = {
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
  userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0.0.0 Safari/537.36',
};

/** @type {Record<keyof typeof SCREENS, typeof PHONE>} */
const DEVICES = { tall: PHONE, short: PHONE, tablet: TABLET, tabletSideways: TABLET, desk: LAPTOP, monitor: LAPTOP };

/**
 * Browser context options of the test phone (or tablet, or laptop) on `screen`.
 * @param {keyof typeof SCREENS} screen
 */
export function phoneContextOptions(screen) {
  return {
    viewport: SCREENS[screen],
    ...DEVICES[screen],
    locale: 'en-US',
    timezoneId: 'America/New_York',
    serviceWorkers: /** @type {const} */ ('block'),
  };
}
