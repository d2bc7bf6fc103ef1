import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inject } from 'vitest';
import { anyFreePort, loopbackHost } from '../../scripts/machine/loopback_ports.mjs';
import { defaultLimits, type SyncLimits, type SyncSettings } from '../settings';
import { startSyncServer, type RunningSyncServer, type SyncServerOptions } from '../sync_server';

/**
 * A fresh data folder for one test file, its PGlite made already (a copy of the one the
 * test run made at its start); removed by `removeDataDir`.
 */
export function newDataDir(): string {
  const dataDir = mkdtempSync(join(tmpdir(), 'stowline-sync-'));
  cpSync(inject('dataDirTemplate'), dataDir, { recursive: true });
  return dataDir;
}

export function removeDataDir(dataDir: string): void {
  rmSync(dataDir, { recursive: true, force: true });
}

const plenty = { burst: 100_000, perSecond: 1000 };

/**
 * The limits of a server that many tests share from one loopback address: the rates of
 * that address and the sockets it opens are no bound, the rest as deployed.
 */
export const roomyLimits: SyncLimits = { ...defaultLimits, connectionsPerAddress: 10_000, shares: plenty, invites: plenty, previews: plenty, joins: plenty };

export function testSettings(dataDir: string, changes: Partial<Omit<SyncSettings, 'limits'>> & { limits?: Partial<SyncLimits> } = {}): SyncSettings {
  return {
    port: anyFreePort,
    host: loopbackHost,
    dataDir,
    databaseUrl: undefined,
    redisUrl: undefined,
    allowedOrigins: ['http://app.test'],
    trustedProxies: 0,
    ...changes,
    limits: { ...roomyLimits, ...changes.limits },
  };
}

/** A sync server on a free loopback port, folding changes at once so that tests need not wait. */
export function startTestServer(settings: SyncSettings, options: Omit<SyncServerOptions, 'settings'> = {}): Promise<RunningSyncServer> {
  return startSyncServer({ settings, storeDelayMs: { debounce: 50, maxDebounce: 200 }, ...options });
}
