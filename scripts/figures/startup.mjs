// Start-up: the gzip size of the built JS (what the home screen waits for before it is
// drawn, each lazily loaded chunk, and all of it) and the median first contentful paint
// over five cold loads on the test phone, once as it comes and once under mobile
// throttling (4× slower CPU, 150 ms round trips, 1.6 Mbit/s down).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { markHomeDrawn } from './lib/home_drawn.mjs';
import { median } from './lib/median.mjs';
import { seedStorage, storedEntries } from './lib/stored.mjs';

const LOADS = 5;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** One cold load in a fresh context; the welcome counts as seen, so the home screen shows. */
async function load(app, entries, throttled) {
  const { context, page } = await app.phone('tall', throttled ? { cpuThrottling: 4 } : {});
  await seedStorage(context, entries);
  await markHomeDrawn(context);
  if (throttled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
  }
  await page.goto(app.baseUrl);
  await page.getByRole('button', { name: 'Plan a trip' }).waitFor();
  const { fcp, scriptsBeforeHome } = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((entries, observer) => {
          const paint = entries.getEntriesByName('first-contentful-paint')[0];
          if (paint === undefined) return;
          observer.disconnect();
          const scripts = performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime < window.homeDrawnAt && new URL(entry.name).pathname.endsWith('.js'))
            .map((entry) => new URL(entry.name).pathname.split('/').pop());
          resolve({ fcp: paint.startTime, scriptsBeforeHome: scripts });
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return { fcp, scriptsBeforeHome };
}

export default async function startup(app) {
  const assets = join(app.root, app.outDir, 'assets');
  const gzipped = new Map(
    readdirSync(assets)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, gzipSync(readFileSync(join(assets, name)), { level: 9 }).length]),
  );
  const entries = await storedEntries();
  const figures = {};
  for (const throttled of [false, true]) {
    const loads = [];
    for (let n = 0; n < LOADS; n += 1) loads.push(await load(app, entries, throttled));
    figures[throttled ? 'throttled' : 'plain'] = loads;
  }
  const initial = new Set(figures.plain.flatMap((run) => run.scriptsBeforeHome));
  const sum = (names) => [...names].reduce((total, name) => total + (gzipped.get(name) ?? 0), 0);

  console.log(`JS the home screen waits for (gzip): ${kb(sum(initial))}  [${[...initial].join(', ')}]`);
  console.log('Lazily loaded chunks (gzip):');
  for (const [name, size] of [...gzipped].filter(([name]) => !initial.has(name)).sort((a, b) => b[1] - a[1])) {
    console.log(`  ${name}: ${kb(size)}`);
  }
  console.log(`All built JS (gzip): ${kb(sum(gzipped.keys()))} in ${gzipped.size} files`);
  for (const [name, loads] of Object.entries(figures)) {
    const times = loads.map((run) => run.fcp);
    console.log(
      `First contentful paint, ${name === 'plain' ? 'unthrottled' : 'mobile throttling'}: median ${median(times).toFixed(0)} ms ` +
        `of ${times.map((time) => time.toFixed(0)).join(', ')} ms`,
    );
  }
}
