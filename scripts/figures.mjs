// `npm run figures`: builds the app once, serves it, starts Chromium, and runs every
// figure module in scripts/figures/ in name order (or only those named on the command
// line: `npm run figures -- startup`). Each module prints its own figures; nothing here
// passes or fails, and no figure is ever asserted in a test. A module that exports
// `needsApp = false` measures something else (the sync server) and gets no app: when only
// such modules run, nothing is built.
import { readdirSync } from 'node:fs';
import { basename } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startFigureApp } from './figures/lib/app.mjs';

const folder = fileURLToPath(new URL('./figures/', import.meta.url));
const wanted = process.argv.slice(2);
const modules = readdirSync(folder)
  .filter((name) => name.endsWith('.mjs'))
  .sort()
  .filter((name) => wanted.length === 0 || wanted.includes(basename(name, '.mjs')));

const loaded = [];
for (const name of modules) loaded.push({ name, module: await import(pathToFileURL(`${folder}${name}`).href) });
const app = loaded.some(({ module }) => module.needsApp !== false) ? await startFigureApp() : undefined;
try {
  for (const { name, module } of loaded) {
    console.log(`\n## ${basename(name, '.mjs')}`);
    await module.default(module.needsApp === false ? undefined : app);
  }
} finally {
  await app?.close();
}
