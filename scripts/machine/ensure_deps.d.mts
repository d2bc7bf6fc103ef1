/**
 * Why `folder`'s node_modules does not hold what `lockFile` locks, as npm's own record of its
 * last install and the files on disk tell; undefined when it holds it.
 */
export function installGap(folder: string, lockFile: string): string | undefined;

/** Runs `install` when `folder`'s node_modules does not hold what `lockFile` locks; true when it did. */
export function ensureInstalled(options: {
  readonly folder: string;
  readonly lockFile: string;
  /** Said before installing, followed by why. */
  readonly message: string;
  /** Throws when the install fails. */
  readonly install: () => void;
  readonly say?: (line: string) => void;
}): boolean;
