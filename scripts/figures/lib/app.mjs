// The built app served on a free port and one Chromium, shared by every figure module.
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { CHROMIUM_FLAGS, phoneContextOptions } from '../../../tests/e2e/harness/chromium.mjs';
import { findChromium } from '../../machine/find_programs.mjs';
import { startBareMuiPage } from './bare_mui.mjs';

const root = fileURLToPath(new URL('../../..', import.meta.url));
const outDir = 'test-results/figures-dist';

/**
 * @returns {Promise<{ root: string, outDir: string, baseUrl: string, browser: import('playwright-core').Browser,
 *   phone: (screen?: 'tall' | 'short', options?: { cpuThrottling?: number }) => Promise<{ context: import('playwright-core').BrowserContext, page: import('playwright-core').Page }>,
 *   bareUrl: () => Promise<string>,
 *   close: () => Promise<void> }>}
 */
export async function startFigureApp() {
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const baseUrl = `http://127.0.0.1:${server.httpServer.address().port}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_FLAGS] });
  /** @type {Promise<{ baseUrl: string, close: () => Promise<void> }> | undefined} */
  let bare;
  return {
    root,
    outDir,
    baseUrl,
    browser,
    /** A fresh phone context and page; `cpuThrottling` slows the CPU as a mid-range phone is. */
    async phone(screen = 'tall', options = {}) {
      const context = await browser.newContext(phoneContextOptions(screen));
      const page = await context.newPage();
      if (options.cpuThrottling !== undefined) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottling });
      }
      return { context, page };
    },
    /** The bare MUI page, built and served on first use and kept for the run: every figure's anchor. */
    async bareUrl() {
      bare ??= startBareMuiPage(root);
      return (await bare).baseUrl;
    },
    async close() {
      await (await bare)?.close();
      await browser.close();
      await server.close();
    },
  };
}
