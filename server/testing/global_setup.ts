import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startDatabaseServices } from '../../scripts/machine/database_services';
import { pgliteDatabase } from '../sql_database';

/**
 * Starts the Redis and the Postgres that the tests of several instances share, and makes the
 * data folder every test server's is copied from; stops and removes them after.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const [services, dataDirTemplate] = await Promise.all([startDatabaseServices(), madeDataDir()]);
  project.provide('redisUrl', services.redisUrl);
  project.provide('databaseUrl', services.databaseUrl);
  project.provide('dataDirTemplate', dataDirTemplate);
  return async () => {
    await services.stop();
    rmSync(dataDirTemplate, { recursive: true, force: true });
  };
}

/** A data folder whose PGlite is made: making one takes about a second, copying it a tenth of that. */
async function madeDataDir(): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), 'stowline-sync-template-'));
  const database = await pgliteDatabase(join(folder, 'pglite'));
  await database.close();
  return folder;
}
