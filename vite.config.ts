import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { lingui } from '@lingui/vite-plugin';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicyPlugin } from './scripts/vite/content_security_policy.ts';
import { firstPaintColorsPlugin } from './scripts/vite/first_paint_colors.ts';
import { plainEnglishMessagesPlugin } from './scripts/vite/plain_english_messages.ts';
import { openMeteoSettings } from './src/config/open_meteo_settings.ts';
import { syncSettings } from './src/config/pack_together/sync_settings.ts';

// Tests run in a zone with an offset and daylight saving, so that local-versus-UTC
// mistakes show up on every machine (CI machines usually run in UTC).
process.env.TZ = 'America/New_York';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  config: { build: string };
};

const root = fileURLToPath(new URL('.', import.meta.url));

/** The page's policy, following the weather hosts and the sync server the build settings choose. */
function policyPlugin(mode: string) {
  const env = loadEnv(mode, root, 'VITE_');
  return contentSecurityPolicyPlugin(openMeteoSettings(env).hosts, syncSettings(env));
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    // compiles each language's catalog as it is imported; a message that does not compile fails the build
    lingui({ failOnCompileError: true }),
    plainEnglishMessagesPlugin(),
    policyPlugin(mode),
    firstPaintColorsPlugin(),
    // The service worker keeps the built app for starts without network. The app registers
    // it itself after the home screen's first paint (src/platform/service_worker.ts), and a
    // new version waits until the user chooses "Reload".
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: false, // public/manifest.webmanifest is the manifest
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff2,svg,png,webmanifest}'],
        navigateFallback: 'index.html',
        // the first visit's page is taken over at once, so that it too starts offline next time
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        // Nothing is cached at run time: weather answers always come from the network, and
        // fail offline as any request does.
        runtimeCaching: [],
      },
    }),
  ],
  // The entry chunk is React and MUI, about 415 kB before gzip; its gzip size is what
  // start-up is judged by (`npm run figures`).
  build: { chunkSizeWarningLimit: 640 },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(pkg.config.build),
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'tests/shells/**/*.test.ts'],
          exclude: ['src/ui/**', 'src/platform/**'],
          setupFiles: ['tests/stable_titles_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'ui',
          environment: 'jsdom',
          include: ['src/ui/**/*.test.{ts,tsx}', 'src/platform/**/*.test.ts'],
          setupFiles: ['tests/stable_titles_setup.ts', 'src/ui/testing/setup.ts'],
          // a walk through a screen clicks and types dozens of times; on a loaded machine
          // that takes longer than the 5 s default, though nothing is wrong
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
          // Postgres and Redis, started once for the tests that need them
          globalSetup: ['server/testing/global_setup.ts'],
          // each test starts real servers and real providers on loopback: they run after the
          // other projects, so that they never crowd out the browser tests' timing, and with
          // the machine to themselves, side by side
          sequence: { groupOrder: 1 },
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['tests/e2e/**/*.e2e.test.ts'],
          globalSetup: ['tests/e2e/global_setup.ts'],
          setupFiles: ['tests/stable_titles_setup.ts'],
          // each walk drives a real browser through several screens, with axe on each
          testTimeout: 90_000,
          hookTimeout: 120_000,
        },
      },
    ],
  },
}));
