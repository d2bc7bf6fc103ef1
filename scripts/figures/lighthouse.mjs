// Lighthouse on two starts: a first visit, and the start of a user who comes back to a full
// phone of trips (lib/stored.mjs: 50 of them, the heaviest first), put into the page's
// storage before Lighthouse loads it, which then leaves the storage as it is. Each against
// the bare MUI page of tests/perf/bare_mui/ (React, MUI and Emotion alone), three runs
// each, alternating so that a busy machine weighs on both alike. Mobile with simulated
// throttling, Lighthouse's default; each run in a fresh headless Chromium with the browser
// tests' flags. Prints each run, the medians (score, FCP, LCP, TBT, main-thread work, CLS,
// JS transferred, unused JS) and the app's over the bare page's.
// With this Chromium, Lighthouse's trace gatherers fail on a few audits (the LCP element,
// the layout shifts); the score and the metrics come out all the same.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { CHROMIUM_FLAGS } from '../../tests/e2e/harness/chromium.mjs';
import { findChromium } from '../machine/find_programs.mjs';
import { median } from './lib/median.mjs';
import { heaviestAmongFifty } from './lib/stored.mjs';

const RUNS = 3;

/** @param {boolean} keepStorage leave what was stored before the load in place */
const configOf = (keepStorage) => ({
  extends: 'lighthouse:default',
  settings: { onlyCategories: ['performance'], disableStorageReset: keepStorage },
  // every script's unused bytes, not only those over the audit's own 20 KiB threshold
  audits: [{ path: 'byte-efficiency/unused-javascript', options: { unusedThreshold: 0 } }],
});

/**
 * Puts `entries` into the localStorage of `url`'s origin in the Chromium at `port`, from an
 * empty page of that origin that the server never sees, so that nothing of it is cached.
 */
async function store(port, url, entries) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.route('**/*', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>store</title>' }));
    await page.goto(url);
    await page.evaluate((seed) => {
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    }, entries);
    await page.close();
  } finally {
    // only lets go of a browser it connected to
    await browser.close();
  }
}

/**
 * @typedef {{ version: string, score: number, fcp: number, lcp: number, tbt: number, mainThread: number, cls: number,
 *   jsBytes: number, firstChunk: string, firstChunkBytes: number, firstChunkUnused: number, unused: number }} Figures
 */

/**
 * @param {string} url
 * @param {Record<string, string> | undefined} stored localStorage entries there before the load; none: a first visit
 * @returns {Promise<Figures>}
 */
async function audit(url, stored) {
  // without a sandbox, as Playwright starts it for the browser tests
  const chrome = await launch({ chromePath: findChromium(), chromeFlags: [...CHROMIUM_FLAGS, '--headless', '--no-sandbox'] });
  try {
    if (stored !== undefined) await store(chrome.port, url, stored);
    const result = await lighthouse(url, { port: chrome.port, logLevel: 'error' }, configOf(stored !== undefined));
    if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}.`);
    return figuresOf(result.lhr);
  } finally {
    chrome.kill();
  }
}

/** @returns {Figures} */
function figuresOf(lhr) {
  const { audits } = lhr;
  const metric = (id) => audits[id].numericValue ?? Number.NaN;
  const requests = audits['network-requests'].details?.items ?? [];
  const scripts = requests.filter((request) => request.resourceType === 'Script');
  // the page's own module script: the first script it asks for
  const firstChunk = [...scripts].sort((a, b) => a.networkRequestTime - b.networkRequestTime)[0];
  const unusedItems = audits['unused-javascript'].details?.items ?? [];
  const unusedOf = (url) => unusedItems.find((item) => item.url === url)?.wastedBytes ?? 0;
  return {
    version: lhr.lighthouseVersion,
    score: (lhr.categories.performance.score ?? Number.NaN) * 100,
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    mainThread: metric('mainthread-work-breakdown'),
    cls: metric('cumulative-layout-shift'),
    jsBytes: scripts.reduce((total, request) => total + request.transferSize, 0),
    firstChunk: firstChunk === undefined ? '(none)' : new URL(firstChunk.url).pathname.split('/').pop(),
    firstChunkBytes: firstChunk?.transferSize ?? 0,
    firstChunkUnused: firstChunk === undefined ? 0 : unusedOf(firstChunk.url),
    unused: unusedItems.reduce((total, item) => total + item.wastedBytes, 0),
  };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

const COLUMNS = [
  ['score', (f) => f.score.toFixed(0)],
  ['FCP', (f) => seconds(f.fcp)],
  ['LCP', (f) => seconds(f.lcp)],
  ['TBT', (f) => `${f.tbt.toFixed(0)} ms`],
  ['main thread', (f) => seconds(f.mainThread)],
  ['CLS', (f) => f.cls.toFixed(3)],
  ['JS transferred', (f) => kib(f.jsBytes)],
  ['first chunk', (f) => kib(f.firstChunkBytes)],
  ['unused JS in it', (f) => kib(f.firstChunkUnused)],
  ['unused JS, all', (f) => kib(f.unused)],
];

const KEYS = /** @type {const} */ (['score', 'fcp', 'lcp', 'tbt', 'mainThread', 'cls', 'jsBytes', 'firstChunkBytes', 'firstChunkUnused', 'unused']);

/** @param {readonly Figures[]} runs */
function medians(runs) {
  const keys = /** @type {const} */ (KEYS);
  return /** @type {Figures} */ ({
    ...Object.fromEntries(keys.map((key) => [key, median(runs.map((run) => run[key]))])),
    firstChunk: runs[0]?.firstChunk ?? '(none)',
    version: runs[0]?.version ?? '?',
  });
}

function printRow(label, cells) {
  console.log([label.padEnd(12), ...cells.map((cell, n) => cell.padStart(Math.max(8, COLUMNS[n][0].length)))].join('  '));
}

/**
 * @param {{ app: string, bare: string }} pages
 * @param {string} start the kind of start, for the printout
 * @param {Record<string, string> | undefined} stored
 */
async function compare(pages, start, stored) {
  /** @type {Record<keyof typeof pages, Figures[]>} */
  const runs = { app: [], bare: [] };
  console.log(`\n${start}`);
  for (let n = 0; n < RUNS; n += 1) {
    for (const name of /** @type {const} */ (['app', 'bare'])) {
      const figures = await audit(pages[name], stored);
      runs[name].push(figures);
      console.log(
        `run ${n + 1}, ${name}: score ${figures.score.toFixed(0)}, FCP ${seconds(figures.fcp)}, LCP ${seconds(figures.lcp)}, ` +
          `TBT ${figures.tbt.toFixed(0)} ms, main thread ${seconds(figures.mainThread)}, CLS ${figures.cls.toFixed(3)}`,
      );
    }
  }
  const app_ = medians(runs.app);
  const bare_ = medians(runs.bare);
  console.log(`Lighthouse ${app_.version}, mobile, simulated throttling, ${start}; medians of ${RUNS} runs each`);
  printRow('', COLUMNS.map(([name]) => name));
  printRow('app', COLUMNS.map(([, cell]) => cell(app_)));
  printRow('bare MUI', COLUMNS.map(([, cell]) => cell(bare_)));
  const ratio = (key) => (bare_[key] === 0 ? '-' : `${(app_[key] / bare_[key]).toFixed(2)}×`);
  printRow('app / bare', KEYS.map(ratio));
  console.log(`first chunks: app ${app_.firstChunk}, bare MUI ${bare_.firstChunk}`);
}

export default async function lighthouseFigures(app) {
  const pages = { app: app.baseUrl, bare: await app.bareUrl() };
  await compare(pages, 'first visit', undefined);
  const { entries } = await heaviestAmongFifty();
  await compare(pages, 'returning, 50 trips stored', entries);
}
