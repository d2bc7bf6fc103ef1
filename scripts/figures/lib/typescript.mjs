// Loads one of the project's TypeScript modules (test fixtures, records) into a figure
// script, through Vite's module runner, so figures build their data with the app's own code.
// The runner reads no config file: the catalogs' plugin is given here, as the app's texts
// import their language's catalog.
import { lingui } from '@lingui/vite-plugin';
import { runnerImport } from 'vite';

// The runner sets NODE_ENV to development for the whole process, and a build started after
// it would keep that: React's development JSX runtime (a stack captured for every element)
// would then be measured in place of what ships.
const NODE_ENV = process.env.NODE_ENV;

/** @param {string} path from the project root, e.g. 'src/models/testing/stored_trips.ts' */
export async function importTypeScript(path) {
  try {
    const { module } = await runnerImport(new URL(`../../../${path}`, import.meta.url).pathname, { plugins: [lingui()] });
    return module;
  } finally {
    if (NODE_ENV === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = NODE_ENV;
  }
}
