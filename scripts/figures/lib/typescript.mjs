// Loads one of the project's TypeScript modules (test fixtures, records) into a figure
// script, through Vite's module runner, so figures build their data with the app's own code.
import { runnerImport } from 'vite';

/** @param {string} path from the project root, e.g. 'src/models/testing/stored_trips.ts' */
export async function importTypeScript(path) {
  const { module } = await runnerImport(new URL(`../../../${path}`, import.meta.url).pathname);
  return module;
}
