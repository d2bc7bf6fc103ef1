import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { CHROMIUM_FLAGS, findChromium } from './harness/chromium.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const E2E_OUT_DIR = 'test-results/e2e-dist';

/**
 * The production build, as `npm run build` makes it. Vitest has set NODE_ENV to "test",
 * under which Vite would build React's development bundle and no service worker.
 */
async function buildForProduction(): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root, logLevel: 'warn', build: { outDir: E2E_OUT_DIR, emptyOutDir: true } });
  } finally {
    // the test workers start only after every global setup, and must see the test value again
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

/** Builds the app once, serves it with `vite preview` on a free port, and starts one shared Chromium. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const executablePath = findChromium();
  await buildForProduction();
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir: E2E_OUT_DIR },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address() as AddressInfo;
  const browser = await chromium.launchServer({ executablePath, headless: true, args: [...CHROMIUM_FLAGS] });

  project.provide('baseUrl', `http://127.0.0.1:${address.port}`);
  project.provide('distDir', join(root, E2E_OUT_DIR));
  project.provide('browserWsEndpoint', browser.wsEndpoint());

  return async () => {
    await browser.close();
    await server.close();
  };
}
