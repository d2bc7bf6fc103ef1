// A page of tests/perf/ (the bare MUI page, the plain React page), built for production as
// the app is and served on a free port: the anchors the app's figures are held to.
import { lingui } from '@lingui/vite-plugin';
import react from '@vitejs/plugin-react';
import { join } from 'node:path';
import { build, preview } from 'vite';

/**
 * @param {string} root the project root
 * @param {'bare_mui' | 'plain_react'} name the page's folder in tests/perf/
 * @returns {Promise<{ baseUrl: string, close: () => Promise<void> }>}
 */
export async function startPerfPage(root, name) {
  const config = {
    root: join(root, 'tests/perf', name),
    configFile: false,
    logLevel: /** @type {const} */ ('warn'),
    // the catalogs' plugin: the plain React page draws its lines with the app's English texts
    plugins: [react(), lingui()],
    build: { outDir: join(root, `test-results/figures-${name.replaceAll('_', '-')}`), emptyOutDir: true, chunkSizeWarningLimit: 640 },
  };
  await build(config);
  const server = await preview({ ...config, preview: { host: '127.0.0.1', port: 0 } });
  return {
    baseUrl: `http://127.0.0.1:${server.httpServer.address().port}/`,
    close: () => server.close(),
  };
}
