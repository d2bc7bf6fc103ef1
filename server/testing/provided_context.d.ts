import 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The Redis that the sync server's tests start for themselves. */
    redisUrl: string;
    /** The Postgres that the sync server's tests start for themselves. */
    databaseUrl: string;
    /** A data folder with PGlite made in it, for `newDataDir` to copy. */
    dataDirTemplate: string;
  }
}
