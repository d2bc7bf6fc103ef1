// @ts-check
// What `npm run mutate` mutates and how, from its command line: every floor below the screens
// and the platform adapters, and the sync server, or the floors, folders and files named.
import { allFloors } from './floors.mjs';

/** The folders whose code is mutated; the screens and the platform adapters are left to the browser tests. */
export const mutatedFolders = Object.freeze([...allFloors.filter((floor) => floor !== 'ui' && floor !== 'platform').map((floor) => `src/${floor}`), 'server']);

const leftOut = Object.freeze([
  '!**/*.test.ts',
  '!**/*.bench.ts',
  '!**/*.d.ts',
  '!**/testing/**',
  // the server's command runs only as a process of its own in the tests, where no mutant is ever switched on
  '!server/main.ts',
]);

export const mutateUsage = [
  'npm run mutate [-- [--fast] [--concurrency N] [target ...]]',
  '  --fast           leave out the static mutants (values computed once, when a module loads): minutes, not hours',
  '  --concurrency N  N test runners side by side (each runs its own Redis and Postgres for the server tests)',
  `  target           a floor (${mutatedFolders.map((folder) => folder.replace(/^src\//, '')).join(', ')}), or a folder or .ts file in one; all of them when none is named`,
].join('\n');

/**
 * The glob patterns of the files to mutate.
 * @param {readonly string[]} targets floors, `server`, folders or files; every mutated folder when empty
 * @param {(path: string) => 'file' | 'folder' | undefined} [kindOf] what is at a path of the repository
 * @returns {string[]}
 */
export function mutationPatterns(targets, kindOf = () => undefined) {
  const folders = targets.length === 0 ? [...mutatedFolders] : [];
  const files = [];
  for (const target of targets) {
    const path = target.replace(/^\.\//, '').replace(/\/+$/, '');
    const named = mutatedFolders.find((folder) => folder === path || folder === `src/${path}`);
    const within = mutatedFolders.some((folder) => path.startsWith(`${folder}/`));
    const kind = named === undefined ? kindOf(path) : 'folder';
    if ((named === undefined && !within) || kind === undefined || (kind === 'file' && !path.endsWith('.ts'))) {
      throw new Error(`"${target}" is not a floor that is mutated, nor a folder or .ts file in one.\n${mutateUsage}`);
    }
    if (kind === 'folder') folders.push(named ?? path);
    else files.push(path);
  }
  return [...folders.map((folder) => `${folder}/**/*.ts`), ...files, ...leftOut];
}

/**
 * Stryker's options from the arguments after `npm run mutate --`.
 * @param {readonly string[]} args
 * @param {(path: string) => 'file' | 'folder' | undefined} kindOf
 * @returns {{ mutate: string[], ignoreStatic?: true, concurrency?: number }}
 */
export function mutateOptions(args, kindOf) {
  const targets = [];
  let fast = false;
  /** @type {number | undefined} */
  let concurrency;
  for (let index = 0; index < args.length; index += 1) {
    const arg = /** @type {string} */ (args[index]);
    if (arg === '--fast') fast = true;
    else if (arg === '--concurrency' || arg.startsWith('--concurrency=')) {
      const text = arg === '--concurrency' ? (args[(index += 1)] ?? '') : arg.slice('--concurrency='.length);
      concurrency = Number(text);
      if (!/^\d+$/.test(text) || concurrency < 1) throw new Error(`--concurrency takes a number of test runners, 1 or more, not "${text}".\n${mutateUsage}`);
    } else if (arg.startsWith('-')) throw new Error(`Unknown option ${arg}.\n${mutateUsage}`);
    else targets.push(arg);
  }
  return {
    mutate: mutationPatterns(targets, kindOf),
    ...(fast ? { ignoreStatic: /** @type {const} */ (true) } : {}),
    ...(concurrency === undefined ? {} : { concurrency }),
  };
}
