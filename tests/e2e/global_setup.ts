import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { CHROMIUM_FLAGS, findChromium } from './harness/chromium.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const E2E_OUT_DIR = 'test-results/e2e-dist';

/** Builds the app once, serves it with `vite preview` on a free port, and starts one shared Chromium. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const executablePath = findChromium();
  await build({ root, logLevel: 'warn', build: { outDir: E2E_OUT_DIR, emptyOutDir: true } });
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir: E2E_OUT_DIR },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address() as AddressInfo;
  const browser = await chromium.launchServer({ executablePath, headless: true, args: [...CHROMIUM_FLAGS] });

  project.provide('baseUrl', `http://127.0.0.1:${address.port}`);
  project.provide('browserWsEndpoint', browser.wsEndpoint());

  return async () => {
    await browser.close();
    await server.close();
  };
}
