import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { anyFreePort, loopbackHost } from '../../scripts/machine/loopback_ports.mjs';
import type { MessageLimits } from '../message_guard';
import type { SyncSettings } from '../settings';
import { startSyncServer, type RunningSyncServer } from '../sync_server';

/** A fresh data folder for one test file; removed by `removeDataDir`. */
export function newDataDir(): string {
  return mkdtempSync(join(tmpdir(), 'stowline-sync-'));
}

export function removeDataDir(dataDir: string): void {
  rmSync(dataDir, { recursive: true, force: true });
}

export function testSettings(dataDir: string, changes: Partial<SyncSettings> = {}): SyncSettings {
  return { port: anyFreePort, host: loopbackHost, dataDir, databaseUrl: undefined, redisUrl: undefined, allowedOrigins: ['http://app.test'], ...changes };
}

/** A sync server on a free loopback port, writing changes at once so that tests need not wait. */
export function startTestServer(
  settings: SyncSettings,
  options: { limits?: Partial<MessageLimits>; now?: () => Date } = {},
): Promise<RunningSyncServer> {
  return startSyncServer({ settings, storeDelayMs: { debounce: 50, maxDebounce: 200 }, ...options });
}
