// The bare MUI page of tests/perf/bare_mui/, built for production as the app is and served
// on a free port: the anchor the app's first paint is held to.
import react from '@vitejs/plugin-react';
import { join } from 'node:path';
import { build, preview } from 'vite';

const outDir = 'test-results/figures-bare-mui';

/**
 * @param {string} root the project root
 * @returns {Promise<{ baseUrl: string, close: () => Promise<void> }>}
 */
export async function startBareMuiPage(root) {
  const config = {
    root: join(root, 'tests/perf/bare_mui'),
    configFile: false,
    logLevel: /** @type {const} */ ('warn'),
    plugins: [react()],
    build: { outDir: join(root, outDir), emptyOutDir: true, chunkSizeWarningLimit: 640 },
  };
  await build(config);
  const server = await preview({ ...config, preview: { host: '127.0.0.1', port: 0 } });
  return {
    baseUrl: `http://127.0.0.1:${server.httpServer.address().port}/`,
    close: () => server.close(),
  };
}
