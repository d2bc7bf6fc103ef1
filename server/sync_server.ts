import { createServer, type IncomingMessage, type Server } from 'node:http';
import { join } from 'node:path';
import type { Duplex } from 'node:stream';
import { Database } from '@hocuspocus/extension-database';
import { Redis as RedisExtension } from '@hocuspocus/extension-redis';
import { Hocuspocus, type Extension } from '@hocuspocus/server';
import Redis from 'ioredis';
import { WebSocketServer } from 'ws';
import * as Y from 'yjs';
import { readTripFromDoc } from '../src/sync/read_trip_from_doc';
import { AdminSocket } from './admin_socket';
import { deviceKeyCheck } from './device_key_check';
import { DeviceDisconnects } from './device_disconnects';
import { defaultMessageLimits, MessageGuard, type MessageLimits } from './message_guard';
import { originAllowed, type SyncSettings } from './settings';
import { handleSharesRequest } from './shares_api';
import { guardSocketFlood } from './socket_flood_guard';
import { restoreSnapshotInto } from './snapshot_restore';
import { pgliteDatabase, postgresDatabase, type SqlDatabase } from './sql_database';
import { SyncStore } from './sync_store';

export interface SyncServerOptions {
  readonly settings: SyncSettings;
  readonly limits?: Partial<MessageLimits>;
  /** The server's clock: invite expiry, join times, snapshot times. */
  readonly now?: () => Date;
  /** How long after a change the document is written to the database, and at most. */
  readonly storeDelayMs?: { readonly debounce: number; readonly maxDebounce: number };
}

export interface RunningSyncServer {
  /** http://host:port of the API; the WebSocket is at the same address with ws:. */
  readonly url: string;
  readonly port: number;
  readonly hocuspocus: Hocuspocus;
  readonly store: SyncStore;
  /** Writes what is not yet written, closes every connection, and stops. */
  close(): Promise<void>;
}

/**
 * Opens the database, then serves the sharing API and the Hocuspocus WebSocket on one port,
 * and the admin socket (snapshots) in the data folder.
 */
export async function startSyncServer(options: SyncServerOptions): Promise<RunningSyncServer> {
  const { settings } = options;
  const now = options.now ?? (() => new Date());
  const limits: MessageLimits = { ...defaultMessageLimits, ...options.limits };
  const admin = await AdminSocket.claim(join(settings.dataDir, 'admin.sock'));
  const database = await openDatabase(settings);
  const store = await SyncStore.open(database);

  const extensions: Extension[] = [
    deviceKeyCheck(store),
    new MessageGuard(limits),
    new Database({
      fetch: async ({ documentName }) => (await store.loadState(documentName)) ?? null,
      store: async ({ documentName, state }) => {
        // a failed write must not end the process: the phones keep their copies and the next change writes again
        try {
          await store.saveState(documentName, state, now());
        } catch (error) {
          console.error(`Could not write the shared trip ${documentName}:`, error);
        }
      },
    }),
  ];
  const redisUrl = settings.redisUrl;
  if (redisUrl !== undefined) {
    extensions.push(new RedisExtension({ prefix: 'stowline', createClient: () => new Redis(redisUrl) }));
  }
  const hocuspocus = new Hocuspocus({
    name: `stowline-sync-${settings.port}`,
    quiet: true,
    debounce: options.storeDelayMs?.debounce ?? 2000,
    maxDebounce: options.storeDelayMs?.maxDebounce ?? 10_000,
    extensions,
  });
  const disconnects = await DeviceDisconnects.start(hocuspocus, settings.redisUrl);

  const webSockets = new WebSocketServer({ noServer: true, maxPayload: 2 * limits.maxMessageBytes });
  const http = createServer((request, response) => {
    const origin = request.headers.origin;
    if (!originAllowed(origin, settings.allowedOrigins)) {
      response.writeHead(403, { 'Content-Type': 'application/json; charset=utf-8' });
      response.end(JSON.stringify({ error: 'origin-not-allowed', message: 'This app is not allowed to use the sync server.' }));
      return;
    }
    if (origin !== undefined) {
      response.setHeader('Access-Control-Allow-Origin', origin);
      response.setHeader('Vary', 'Origin');
    }
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type',
        'Access-Control-Max-Age': '600',
      });
      response.end();
      return;
    }
    void handleSharesRequest(request, response, {
      store,
      now,
      disconnectDevice: (documentName, deviceId) => disconnects.disconnect(documentName, deviceId),
      placeOf: (documentName) => placeOf(documentName, hocuspocus, store),
    });
  });
  http.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!originAllowed(request.headers.origin, settings.allowedOrigins)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    webSockets.handleUpgrade(request, socket, head, (webSocket) => {
      webSocket.on('error', (error) => console.error('A sync connection failed:', error.message));
      guardSocketFlood(webSocket, limits);
      hocuspocus.handleConnection(webSocket, request);
    });
  });
  await listen(http, settings.port, settings.host);
  const port = addressPort(http);

  admin.serve({
    snapshots: (documentName) => store.snapshots(documentName),
    restore: async (documentName, takenAt) => {
      const state = await store.snapshotState(documentName, takenAt);
      if (state === undefined) return false;
      const connection = await hocuspocus.openDirectConnection(documentName);
      try {
        await connection.transact((document: Y.Doc) => restoreSnapshotInto(document, state));
      } finally {
        await connection.disconnect();
      }
      return true;
    },
  });

  return {
    url: `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${port}`,
    port,
    hocuspocus,
    store,
    async close() {
      admin.close();
      http.close();
      http.closeAllConnections();
      hocuspocus.closeConnections();
      for (const webSocket of webSockets.clients) webSocket.terminate();
      webSockets.close();
      await documentsUnloaded(hocuspocus);
      await hocuspocus.hooks('onDestroy', { instance: hocuspocus });
      await disconnects.close();
      await store.close();
    },
  };
}

/** The trip's place as its document stands: the open one when a phone has it open, else the stored one. */
async function placeOf(documentName: string, hocuspocus: Hocuspocus, store: SyncStore): Promise<string | undefined> {
  let doc: Y.Doc | undefined = hocuspocus.documents.get(documentName);
  if (doc === undefined) {
    const state = await store.loadState(documentName);
    if (state === undefined) return undefined;
    doc = new Y.Doc();
    Y.applyUpdate(doc, state);
  }
  const reading = readTripFromDoc(doc);
  return reading.ok ? reading.trip.destinationName : undefined;
}

function openDatabase(settings: SyncSettings): Promise<SqlDatabase> {
  return settings.databaseUrl === undefined
    ? pgliteDatabase(join(settings.dataDir, 'pglite'))
    : Promise.resolve(postgresDatabase(settings.databaseUrl));
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

function addressPort(server: Server): number {
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The sync server is not listening on a port.');
  return address.port;
}

/** Waits until every document is written and unloaded, which closing the connections starts. */
async function documentsUnloaded(hocuspocus: Hocuspocus): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (hocuspocus.getDocumentsCount() > 0 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
