import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { startSyncServer } from '../../server/sync_server';
import { testSettings } from '../../server/testing/test_server';
import { findChromium } from '../../scripts/machine/find_programs.mjs';
import { anyFreePort, loopbackHost } from '../../scripts/machine/loopback_ports.mjs';
import { CHROMIUM_FLAGS } from './harness/chromium.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const E2E_OUT_DIR = 'test-results/e2e-dist';

/**
 * The production build, as `npm run build` makes it, with the sync server at `syncUrl`.
 * Vitest has set NODE_ENV to "test", under which Vite would build React's development bundle
 * and no service worker.
 */
async function buildForProduction(syncUrl: string): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  const syncSetting = process.env.VITE_SYNC_URL;
  process.env.NODE_ENV = 'production';
  process.env.VITE_SYNC_URL = syncUrl;
  try {
    await build({ root, logLevel: 'warn', build: { outDir: E2E_OUT_DIR, emptyOutDir: true } });
  } finally {
    // the test workers start only after every global setup, and must see the test value again
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
    if (syncSetting === undefined) delete process.env.VITE_SYNC_URL;
    else process.env.VITE_SYNC_URL = syncSetting;
  }
}

/**
 * Starts a sync server of the tests' own (PGlite in a temporary folder, any loopback page
 * allowed), builds the app once against it, serves the app with `vite preview` on a free
 * port, and starts one shared Chromium.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const executablePath = findChromium();
  const syncData = mkdtempSync(join(tmpdir(), 'stowline-e2e-sync-'));
  const sync = await startSyncServer({
    settings: testSettings(syncData, { allowedOrigins: undefined }),
    storeDelayMs: { debounce: 50, maxDebounce: 200 },
  });
  await buildForProduction(sync.url.replace(/^http/, 'ws'));
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir: E2E_OUT_DIR },
    preview: { host: loopbackHost, port: anyFreePort, strictPort: false, open: false },
  });
  const address = server.httpServer.address() as AddressInfo;
  const browser = await chromium.launchServer({ executablePath, headless: true, args: [...CHROMIUM_FLAGS] });

  project.provide('baseUrl', `http://${loopbackHost}:${address.port}`);
  project.provide('distDir', join(root, E2E_OUT_DIR));
  project.provide('browserWsEndpoint', browser.wsEndpoint());
  project.provide('syncServerUrl', sync.url);

  return async () => {
    await browser.close();
    await server.close();
    await sync.close();
    rmSync(syncData, { recursive: true, force: true });
  };
}
