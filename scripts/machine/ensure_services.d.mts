import type { AptMachine } from './apt_install.mjs';

export interface ServicePrograms {
  readonly redisServer: string;
  readonly initdb: string;
  readonly postgres: string;
}

export interface ProgramLook {
  findOnPath(names: readonly string[]): string | undefined;
  postgresBinDirs(): readonly string[];
  isExecutable(path: string): boolean;
}

/** Redis's server and Postgres's initdb and server, from PATH or Debian's Postgres folders; undefined when one is missing. */
export function findServicePrograms(look: ProgramLook): ServicePrograms | undefined;

/** Installs Debian's redis-server and postgresql through apt-get when the programs are missing. */
export function ensureServices(machine: AptMachine & { findPrograms(): ServicePrograms | undefined }): { ok: true } | { ok: false; message: string };

export const thisMachineLooks: ProgramLook;
