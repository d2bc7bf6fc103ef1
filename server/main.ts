// `npm run sync-server` serves shared trips; `npm run sync-server -- snapshots <document>`
// lists a trip's snapshots and `npm run sync-server -- restore <document> <time>` brings one
// back, through the running server when one runs on this data folder, else on the database.
import { join } from 'node:path';
import * as Y from 'yjs';
import { askRunningServer } from './admin_socket';
import { storedUpdate } from './durable_documents';
import { readSettings, SettingsError, type SyncSettings } from './settings';
import { restoreSnapshotInto } from './snapshot_restore';
import { pgliteDatabase, postgresDatabase } from './sql_database';
import { startSyncServer } from './sync_server';
import { SyncStore } from './sync_store';

const USAGE = 'Usage: npm run sync-server [-- snapshots <document> | -- restore <document> <time>]';

async function main(args: readonly string[]): Promise<number> {
  const settings = readSettings(process.env, process.cwd());
  const [command, documentName, time] = args;
  if (command === undefined) return serve(settings);
  if (command === 'snapshots' && documentName !== undefined && time === undefined) return listSnapshots(settings, documentName);
  if (command === 'restore' && documentName !== undefined && time !== undefined) return restore(settings, documentName, time);
  console.error(USAGE);
  return 2;
}

async function serve(settings: SyncSettings): Promise<number> {
  const server = await startSyncServer({ settings });
  const storage = settings.databaseUrl === undefined ? `PGlite in ${join(settings.dataDir, 'pglite')}` : 'Postgres (DATABASE_URL)';
  console.log(`Stowline sync server at ${server.url} (WebSocket ${server.url.replace(/^http/, 'ws')}), trips kept in ${storage}${settings.redisUrl === undefined ? '' : ', instances joined through Redis'}.`);
  await new Promise<void>((resolve) => {
    process.once('SIGINT', resolve);
    process.once('SIGTERM', resolve);
  });
  console.log('Writing what is not yet written, then stopping…');
  await server.close();
  return 0;
}

const adminPath = (settings: SyncSettings) => join(settings.dataDir, 'admin.sock');

async function listSnapshots(settings: SyncSettings, documentName: string): Promise<number> {
  const answer = await askRunningServer(adminPath(settings), 'GET', `/snapshots/${encodeURIComponent(documentName)}`);
  const entries =
    answer === undefined
      ? (await withStore(settings, (store) => store.snapshots(documentName))).map((entry) => ({ takenAt: entry.takenAt.toISOString(), bytes: entry.bytes }))
      : (answer.body as { takenAt: string; bytes: number }[]);
  if (entries.length === 0) {
    console.log(`No snapshots of ${documentName}.`);
    return 0;
  }
  console.log(`Snapshots of ${documentName}, newest first (restore one with: npm run sync-server -- restore ${documentName} <time>):`);
  for (const entry of entries) console.log(`  ${entry.takenAt}  ${entry.bytes} bytes`);
  return 0;
}

async function restore(settings: SyncSettings, documentName: string, time: string): Promise<number> {
  const takenAt = new Date(time);
  if (Number.isNaN(takenAt.getTime())) {
    console.error(`"${time}" is not a time; copy one from: npm run sync-server -- snapshots ${documentName}`);
    return 2;
  }
  const answer = await askRunningServer(adminPath(settings), 'POST', `/snapshots/${encodeURIComponent(documentName)}/restore`, takenAt.toISOString());
  let restored: boolean;
  if (answer === undefined) {
    restored = await withStore(settings, async (store) => {
      const snapshot = await store.snapshotState(documentName, takenAt);
      if (snapshot === undefined) return false;
      const stored = await store.readForFold(documentName, undefined);
      if (stored === undefined) return false;
      const doc = new Y.Doc();
      Y.applyUpdate(doc, storedUpdate(stored));
      restoreSnapshotInto(doc, snapshot);
      if ((await store.writeFold(documentName, stored, Y.encodeStateAsUpdate(doc), new Date())) === undefined) {
        throw new Error(`Another server stored ${documentName} meanwhile; run the restore again.`);
      }
      return true;
    });
  } else if (answer.status === 200 || answer.status === 404) {
    restored = answer.status === 200;
  } else {
    throw new Error(`The running server could not restore: ${JSON.stringify(answer.body)}`);
  }
  if (!restored) {
    console.error(`${documentName} has no snapshot taken at ${takenAt.toISOString()}; see: npm run sync-server -- snapshots ${documentName}`);
    return 1;
  }
  console.log(`Restored ${documentName} to its snapshot of ${takenAt.toISOString()}${answer === undefined ? '; phones take it when they next connect' : '; connected phones have it now'}.`);
  return 0;
}

async function withStore<T>(settings: SyncSettings, work: (store: SyncStore) => Promise<T>): Promise<T> {
  const database = settings.databaseUrl === undefined ? await pgliteDatabase(join(settings.dataDir, 'pglite')) : postgresDatabase(settings.databaseUrl);
  const store = await SyncStore.open(database);
  try {
    return await work(store);
  } finally {
    await store.close();
  }
}

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof SettingsError || error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
