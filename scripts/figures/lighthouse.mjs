// Lighthouse on a first visit: the app against the bare MUI page of tests/perf/bare_mui/
// (React, MUI and Emotion alone), three runs each, alternating so that a busy machine
// weighs on both alike. Mobile with simulated throttling, Lighthouse's default; each run
// in a fresh headless Chromium with the browser tests' flags. Prints each run, the medians
// (score, FCP, LCP, TBT, CLS, JS transferred, unused JS) and the app's over the bare page's.
// With this Chromium, Lighthouse's trace gatherers fail on a few audits (the LCP element,
// the layout shifts); the score and the metrics come out all the same.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_FLAGS, findChromium } from '../../tests/e2e/harness/chromium.mjs';
import { median } from './lib/median.mjs';
import { startBareMuiPage } from './lib/bare_mui.mjs';

const RUNS = 3;

const config = {
  extends: 'lighthouse:default',
  settings: { onlyCategories: ['performance'] },
  // every script's unused bytes, not only those over the audit's own 20 KiB threshold
  audits: [{ path: 'byte-efficiency/unused-javascript', options: { unusedThreshold: 0 } }],
};

/**
 * @typedef {{ version: string, score: number, fcp: number, lcp: number, tbt: number, cls: number, jsBytes: number,
 *   firstChunk: string, firstChunkBytes: number, firstChunkUnused: number, unused: number }} Figures
 */

/** @returns {Promise<Figures>} */
async function audit(url) {
  // without a sandbox, as Playwright starts it for the browser tests
  const chrome = await launch({ chromePath: findChromium(), chromeFlags: [...CHROMIUM_FLAGS, '--headless', '--no-sandbox'] });
  try {
    const result = await lighthouse(url, { port: chrome.port, logLevel: 'error' }, config);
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
  ['CLS', (f) => f.cls.toFixed(3)],
  ['JS transferred', (f) => kib(f.jsBytes)],
  ['first chunk', (f) => kib(f.firstChunkBytes)],
  ['unused JS in it', (f) => kib(f.firstChunkUnused)],
  ['unused JS, all', (f) => kib(f.unused)],
];

/** @param {readonly Figures[]} runs */
function medians(runs) {
  const keys = /** @type {const} */ (['score', 'fcp', 'lcp', 'tbt', 'cls', 'jsBytes', 'firstChunkBytes', 'firstChunkUnused', 'unused']);
  return /** @type {Figures} */ ({
    ...Object.fromEntries(keys.map((key) => [key, median(runs.map((run) => run[key]))])),
    firstChunk: runs[0]?.firstChunk ?? '(none)',
    version: runs[0]?.version ?? '?',
  });
}

function printRow(label, cells) {
  console.log([label.padEnd(12), ...cells.map((cell, n) => cell.padStart(Math.max(8, COLUMNS[n][0].length)))].join('  '));
}

export default async function lighthouseFigures(app) {
  const bare = await startBareMuiPage(app.root);
  try {
    const pages = { app: app.baseUrl, bare: bare.baseUrl };
    /** @type {Record<keyof typeof pages, Figures[]>} */
    const runs = { app: [], bare: [] };
    for (let n = 0; n < RUNS; n += 1) {
      for (const name of /** @type {const} */ (['app', 'bare'])) {
        const figures = await audit(pages[name]);
        runs[name].push(figures);
        console.log(
          `run ${n + 1}, ${name}: score ${figures.score.toFixed(0)}, FCP ${seconds(figures.fcp)}, LCP ${seconds(figures.lcp)}, ` +
            `TBT ${figures.tbt.toFixed(0)} ms, CLS ${figures.cls.toFixed(3)}`,
        );
      }
    }
    const app_ = medians(runs.app);
    const bare_ = medians(runs.bare);
    console.log(`\nLighthouse ${app_.version}, mobile, simulated throttling; medians of ${RUNS} runs each`);
    printRow('', COLUMNS.map(([name]) => name));
    printRow('app', COLUMNS.map(([, cell]) => cell(app_)));
    printRow('bare MUI', COLUMNS.map(([, cell]) => cell(bare_)));
    const ratio = (key) => (bare_[key] === 0 ? '-' : `${(app_[key] / bare_[key]).toFixed(2)}×`);
    printRow(
      'app / bare',
      ['score', 'fcp', 'lcp', 'tbt', 'cls', 'jsBytes', 'firstChunkBytes', 'firstChunkUnused', 'unused'].map(ratio),
    );
    console.log(`first chunks: app ${app_.firstChunk}, bare MUI ${bare_.firstChunk}`);
  } finally {
    await bare.close();
  }
}
