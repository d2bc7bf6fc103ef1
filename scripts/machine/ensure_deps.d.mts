/**
 * Runs `install` unless the lockfile is the one the last install was made from, as told by
 * the hash of it kept in the stamp file; after an install, keeps the new hash there.
 */
export function ensureLocked(options: {
  readonly lockFile: string;
  readonly stampFile: string;
  /** Said before installing. */
  readonly message: string;
  /** Throws when the install fails. */
  readonly install: () => void;
}): void;
