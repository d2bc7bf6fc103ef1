/** The folders whose code is mutated; the screens and the platform adapters are left to the browser tests. */
export const mutatedFolders: readonly string[];

/** How `npm run mutate` is called, for its error messages. */
export const mutateUsage: string;

/** What is at a path of the repository. */
export type KindOf = (path: string) => 'file' | 'folder' | undefined;

/** The glob patterns of the files to mutate: floors, `server`, folders or files; every mutated folder when `targets` is empty. */
export function mutationPatterns(targets: readonly string[], kindOf?: KindOf): string[];

/** Stryker's options from the arguments after `npm run mutate --`; throws, with the usage, on one it does not know. */
export function mutateOptions(args: readonly string[], kindOf: KindOf): { mutate: string[]; ignoreStatic?: true; concurrency?: number };
