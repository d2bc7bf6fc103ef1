// `npm run figures -- sync`, first part: a tick on one phone to its paint on the other, through
// one local sync server. Two Chromium phones share a trip of the heaviest list by link; one
// ticks line after line, and the other notes when each tick is drawn (the frame after the
// line changed). Prints the median and the 95th percentile.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { nowUtc } from '../../../src/base/clock';
import { heaviestTrip } from '../../../src/engine/testing/trip_fixtures';
import { TripEdits } from '../../../src/engine/trip_edits';
import { WEB_PREFERENCES_PREFIX } from '../../../src/platform/web_storage_preferences_backend';
import { encodePreference } from '../../../src/services/preference_encoding';
import { TRIPS_KEY_V1, TripCodec } from '../../../src/services/trip_repository';
import { BETA_WELCOME_SEEN_KEY } from '../../../src/state/welcome_controller';
import { startSyncServer } from '../../../server/sync_server';
import { testSettings } from '../../../server/testing/test_server';
import { CHROMIUM_FLAGS, phoneContextOptions } from '../../../tests/e2e/harness/chromium.mjs';
import { findChromium } from '../../machine/find_programs.mjs';

const TICKS = 60;
const root = fileURLToPath(new URL('../../..', import.meta.url));
const outDir = 'test-results/figures-sync-dist';

const trip = TripEdits.regenerate(heaviestTrip(), nowUtc()).copyWith({ step: 'checklist', destinationName: 'Lisbon' });
const storage = {
  [`${WEB_PREFERENCES_PREFIX}${TRIPS_KEY_V1}`]: encodePreference(TripCodec.encode([trip])),
  [`${WEB_PREFERENCES_PREFIX}${BETA_WELCOME_SEEN_KEY}`]: encodePreference(true),
};

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? Number.NaN;
}

async function openChecklist(page: Page): Promise<void> {
  await page.getByRole('article').filter({ hasText: 'Lisbon' }).getByRole('button', { name: 'Lisbon' }).click();
  await page.getByRole('checkbox').first().waitFor();
}

const dataDir = mkdtempSync(join(tmpdir(), 'stowline-figures-sync-'));
const sync = await startSyncServer({
  settings: testSettings(dataDir, { allowedOrigins: undefined }),
});
process.env.VITE_SYNC_URL = sync.url.replace(/^http/, 'ws');
const nodeEnv = process.env.NODE_ENV;
process.env.NODE_ENV = 'production';
await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
process.env.NODE_ENV = nodeEnv;
const served = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
const address = served.httpServer.address();
const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}/`;
const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_FLAGS] });

try {
  const ticking = await (await browser.newContext(phoneContextOptions('tall'))).newPage();
  await ticking.context().addInitScript((entries) => {
    if (localStorage.length === 0) for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await ticking.goto(baseUrl);
  await openChecklist(ticking);
  await ticking.getByRole('button', { name: 'More' }).click();
  await ticking.getByRole('menuitem', { name: 'Pack together' }).click();
  await ticking.getByRole('button', { name: 'Create invite link' }).click();
  const link = await ticking.locator('[data-invite-link]').innerText({ timeout: 20_000 });
  await ticking.keyboard.press('Escape');

  const watching = await (await browser.newContext(phoneContextOptions('tall'))).newPage();
  await watching.context().addInitScript((welcome) => {
    if (localStorage.length === 0) localStorage.setItem(welcome[0], welcome[1]);
  }, [`${WEB_PREFERENCES_PREFIX}${BETA_WELCOME_SEEN_KEY}`, encodePreference(true)] as const);
  await watching.goto(baseUrl);
  await watching.goto(link);
  await watching.getByRole('button', { name: 'Join' }).click();
  await watching.getByText('is on your list.').waitFor({ timeout: 30_000 });
  await openChecklist(watching);
  await watching.getByRole('status', { name: 'Shared trip: up to date' }).waitFor({ timeout: 20_000 });

  const delays: number[] = [];
  for (let tick = 0; tick < TICKS; tick += 1) {
    const index = tick % 20;
    // the watching phone notes the first frame drawn after the line's title changed
    const painted = watching.evaluate(
      (n) =>
        new Promise<number>((resolve) => {
          const title = document.querySelectorAll('.cl-title')[n];
          if (title === undefined) throw new Error('no such line');
          const observer = new MutationObserver(() => {
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now()));
          });
          observer.observe(title, { attributes: true, attributeFilter: ['data-checked'] });
        }),
      index,
    );
    const tapped = await ticking.evaluate((n) => {
      const box = document.querySelectorAll<HTMLInputElement>('.cl-input')[n];
      if (box === undefined) throw new Error('no such box');
      const at = performance.timeOrigin + performance.now();
      box.click();
      return at;
    }, index);
    delays.push((await painted) - tapped);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  console.log(
    `tick to the other phone's paint, ${TICKS} ticks on a list of ${trip.checklist.length} lines through one local server: ` +
      `median ${percentile(delays, 0.5).toFixed(1)} ms, p95 ${percentile(delays, 0.95).toFixed(1)} ms`,
  );
} finally {
  await browser.close();
  await served.close();
  await sync.close();
  rmSync(dataDir, { recursive: true, force: true });
}
