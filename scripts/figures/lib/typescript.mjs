// Loads one of the project's TypeScript modules (test fixtures, records) into a figure
// script, through Vite's module runner, so figures build their data with the app's own code.
// The runner reads no config file: the catalogs' plugin is given here, as the app's texts
// import their language's catalog.
import { lingui } from '@lingui/vite-plugin';
import { runnerImport } from 'vite';

/** @param {string} path from the project root, e.g. 'src/models/testing/stored_trips.ts' */
export async function importTypeScript(path) {
  const { module } = await runnerImport(new URL(`../../../${path}`, import.meta.url).pathname, { plugins: [lingui()] });
  return module;
}
