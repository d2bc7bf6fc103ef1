// @ts-check
// `npm run mutate`: Stryker over stryker.config.mjs, narrowed by the command line
// (scripts/mutation_scope.mjs). A tool for finding lines no test guards; nothing checks its score.
import { statSync } from 'node:fs';
import { Stryker } from '@stryker-mutator/core';
import { mutateOptions } from './mutation_scope.mjs';

/** @param {string} path */
function kindOf(path) {
  const stats = statSync(path, { throwIfNoEntry: false });
  return stats === undefined ? undefined : stats.isDirectory() ? 'folder' : 'file';
}

/** @type {ReturnType<typeof mutateOptions>} */
let options;
try {
  options = mutateOptions(process.argv.slice(2), kindOf);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(2);
}
// read by vitest.mutate.config.ts, in the test runners Stryker starts
if (options.ignoreStatic === true) process.env['STOWLINE_MUTATE_FAST'] = '1';
await new Stryker(options).runMutationTest();
