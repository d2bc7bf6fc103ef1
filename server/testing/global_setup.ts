import type { TestProject } from 'vitest/node';
import { startDatabaseServices } from '../../scripts/machine/database_services';

/** Starts the Redis and the Postgres that the tests of several instances share, and stops them after. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const services = await startDatabaseServices();
  project.provide('redisUrl', services.redisUrl);
  project.provide('databaseUrl', services.databaseUrl);
  return () => services.stop();
}
