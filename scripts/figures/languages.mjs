// Languages: the gzip size of each language's catalog, as its own chunk of the build and as
// its JSON, the English one compiled (which the first paint carries), and the JS each phone
// waits for before the home screen is drawn, in English, German and Japanese, against the
// bare MUI page's JS.
import { createCompiledCatalog } from '@lingui/cli/api';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { phoneContextOptions } from '../../tests/e2e/harness/chromium.mjs';
import { markHomeDrawn } from './lib/home_drawn.mjs';
import { seedStorage, storedEntries } from './lib/stored.mjs';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gzip = (text) => gzipSync(text, { level: 9 }).length;
const LANGUAGES = ['en', 'de', 'fr', 'es', 'it', 'pt-BR', 'ja'];

/** Every built JS file's gzip size, by name. */
function gzippedAssets(folder) {
  return new Map(
    readdirSync(folder)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, gzip(readFileSync(join(folder, name)))]),
  );
}

/** The JS files a phone of `locale` fetched before the home screen was first drawn. */
async function scriptsBeforeHome(app, entries, locale) {
  const context = await app.browser.newContext({ ...phoneContextOptions('tall'), locale });
  await seedStorage(context, entries);
  await markHomeDrawn(context);
  const page = await context.newPage();
  await page.goto(app.baseUrl);
  await page.waitForFunction(() => window.homeDrawnAt !== undefined);
  const names = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < window.homeDrawnAt && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? ''),
  );
  await context.close();
  return names;
}

export default async function languages(app) {
  const catalogs = join(app.root, 'src/text/languages/catalogs');
  console.log('Catalogs (gzip): JSON, compiled');
  for (const language of LANGUAGES) {
    const json = readFileSync(join(catalogs, `${language}.json`), 'utf8');
    const { source } = createCompiledCatalog(language, JSON.parse(json), { namespace: 'es' });
    console.log(`  ${language}: ${kb(gzip(json))}, ${kb(gzip(source))}, ${Object.keys(JSON.parse(json)).length} messages`);
  }
  const assets = gzippedAssets(join(app.root, app.outDir, 'assets'));
  console.log('Catalog chunks of the build (gzip), each fetched only when its language is chosen:');
  for (const language of LANGUAGES.slice(1)) {
    const chunk = [...assets].find(([name]) => name.startsWith(`${language}-`));
    console.log(`  ${language}: ${chunk === undefined ? 'none' : `${chunk[0]} ${kb(chunk[1])}`}`);
  }
  const entries = await storedEntries();
  const sum = (names) => names.reduce((total, name) => total + (assets.get(name) ?? 0), 0);
  for (const locale of ['en-US', 'de-DE', 'ja-JP']) {
    const names = [...new Set(await scriptsBeforeHome(app, entries, locale))];
    console.log(`JS before the home screen, ${locale} phone (gzip): ${kb(sum(names))}  [${names.join(', ')}]`);
  }
  await app.bareUrl();
  const bare = gzippedAssets(join(app.root, 'test-results/figures-bare-mui/assets'));
  console.log(`The bare MUI page's JS (gzip): ${kb([...bare.values()].reduce((total, size) => total + size, 0))}`);
}
