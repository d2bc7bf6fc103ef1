/*
 * Runs the real argument parser against a made-up repository, so path lookups need no files on
 * disk. `repository` builds the lookup that `mutateOptions` passes on to `mutationPatterns`, and
 * the tables compare the resulting globs, options or error messages.
 */
import { describe, expect, it } from 'vitest';
import { mutateOptions, mutatedFolders, type KindOf } from './mutation_scope.mjs';

/** A repository holding these files, and the folders above them. */
function repository(...files: string[]): KindOf {
  // A folder exists only through the files below it; the added slash keeps `src/sy` from counting
  // as a folder because of `src/sync/notes.md`.
  return (path) => (files.includes(path) ? 'file' : files.some((file) => file.startsWith(`${path}/`)) ? 'folder' : undefined);
}

/**
 * The screen and Markdown files are present, so their refusals below don't come from a missing
 * path.
 */
const kindOf = repository('src/sync/list_order.ts', 'src/state/pack_together/join_controller.ts', 'server/rate_limit.ts', 'src/ui/home/home_screen.tsx', 'src/sync/notes.md');
const leftOut = ['!**/*.test.ts', '!**/*.bench.ts', '!**/*.d.ts', '!**/testing/**', '!server/main.ts'];

describe('npm run mutate', () => {
  it('mutates every floor below the screens and the platform adapters, and the sync server, when nothing is named', () => {
    // Spelled out by hand, so a floor added, removed or reordered fails here until this list
    // agrees.
    expect(mutatedFolders).toEqual(['src/base', 'src/design', 'src/models', 'src/text', 'src/sync', 'src/engine', 'src/services', 'src/config', 'src/state', 'server']);
    expect(mutateOptions([], kindOf)).toEqual({ mutate: [...mutatedFolders.map((folder) => `${folder}/**/*.ts`), ...leftOut] });
  });

  it.each([
    ['a floor by its name', ['state'], ['src/state/**/*.ts']],
    ['the server', ['server'], ['server/**/*.ts']],
    ['a floor by its folder, with a slash', ['./src/sync/'], ['src/sync/**/*.ts']],
    ['a folder in a floor', ['src/state/pack_together'], ['src/state/pack_together/**/*.ts']],
    ['a file', ['src/sync/list_order.ts'], ['src/sync/list_order.ts']],
    ['a floor and a server file', ['sync', 'server/rate_limit.ts'], ['src/sync/**/*.ts', 'server/rate_limit.ts']],
  ])('mutates %s', (_, targets, patterns) => {
    // `./src/sync/` loses its leading `./` and trailing slash before it is matched. Array order
    // counts: folder globs, then files, then exclusions.
    expect(mutateOptions(targets, kindOf).mutate).toEqual([...patterns, ...leftOut]);
  });

  it.each([
    ['--fast', ['--fast', 'server'], { ignoreStatic: true }],
    ['--concurrency N', ['--concurrency', '3', 'server'], { concurrency: 3 }],
    ['--concurrency=N', ['server', '--concurrency=2', '--fast'], { concurrency: 2, ignoreStatic: true }],
  ])('takes %s', (_, args, options) => {
    // `--concurrency` consumes the argument after it, so `3` never becomes a target and `server`
    // stays the only one.
    expect(mutateOptions(args, kindOf)).toEqual({ mutate: ['server/**/*.ts', ...leftOut], ...options });
  });

  it.each([
    ['the screens', ['ui'], '"ui" is not a floor that is mutated'],
    ['a screen file', ['src/ui/home/home_screen.tsx'], 'is not a floor that is mutated'],
    ['a file that is not there', ['src/sync/gone.ts'], '"src/sync/gone.ts" is not'],
    ['a file that is not TypeScript', ['src/sync/notes.md'], '"src/sync/notes.md" is not'],
    ['an option it does not know', ['--mutate', 'src/sync/list_order.ts'], 'Unknown option --mutate'],
    ['a concurrency that is no number', ['--concurrency', 'many'], '--concurrency takes a number of test runners, 1 or more, not "many"'],
    ['a concurrency of none', ['--concurrency=0'], 'not "0"'],
    ['a concurrency left out', ['--concurrency'], 'not ""'],
  ])('refuses %s, saying how it is called', (_, args, message) => {
    // A missing value is read as an empty string, which fails the digits check; `0` passes that
    // check but is below 1.
    expect(() => mutateOptions(args, kindOf)).toThrow(message);
    expect(() => mutateOptions(args, kindOf)).toThrow('npm run mutate [-- [--fast]');
  });
});
