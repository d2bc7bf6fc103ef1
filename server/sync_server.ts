import { createServer, type IncomingMessage, type Server } from 'node:http';
import { join } from 'node:path';
import type { Duplex } from 'node:stream';
import type { Connection, Extension, Hocuspocus } from '@hocuspocus/server';
import { WebSocketServer } from 'ws';
import * as Y from 'yjs';
import { dateKey } from '../src/base/dates';
import { readTripFromDoc } from '../src/sync/read_trip_from_doc';
import { SyncRefusal } from '../src/sync/sync_refusal';
import { AdminSocket } from './admin_socket';
import { clientAddress } from './client_address';
import { deviceKeyCheck } from './device_key_check';
import { DurableDocuments, storedUpdate } from './durable_documents';
import { MessageGuard } from './message_guard';
import { AddressRateLimits } from './rate_limit';
import { RedisSync } from './redis_sync';
import { ServerLog } from './server_log';
import { originAllowed, type AddressRates, type SyncSettings } from './settings';
import { ShareEvents } from './share_events';
import { handleSharesRequest, type TripSummary } from './shares_api';
import { restoreSnapshotInto } from './snapshot_restore';
import { SocketGates } from './socket_gate';
import { pgliteDatabase, postgresDatabase, type SqlDatabase } from './sql_database';
import { SyncHocuspocus } from './sync_hocuspocus';
import { SyncStore } from './sync_store';
import { UpdateLog } from './update_log';

export interface SyncServerOptions {
  readonly settings: SyncSettings;
  /** The server's clock: invite expiry, join times, snapshot times. */
  readonly now?: () => Date;
  /** How long after a change the document is folded into its stored state, and at most. */
  readonly storeDelayMs?: { readonly debounce: number; readonly maxDebounce: number };
  /**
   * Whether a change is confirmed only once it is in the store (the default). Off, it is
   * confirmed once applied in memory, as the server once did: the load figures measure
   * what the difference costs.
   */
  readonly durableConfirmation?: boolean;
  /** Where the server's one-line notes go; the standard error by default. */
  readonly log?: ServerLog;
}

export interface RunningSyncServer {
  /** http://host:port of the API; the WebSocket is at the same address with ws:. */
  readonly url: string;
  readonly port: number;
  readonly hocuspocus: Hocuspocus;
  readonly store: SyncStore;
  /** What the server noted, by kind (refusals, skipped stores, failures), printed or not. */
  readonly log: ServerLog;
  /** Writes what is not yet written, closes every connection, and stops. */
  close(): Promise<void>;
}

/**
 * Opens the database, then serves the sharing API and the Hocuspocus WebSocket on one port,
 * and the admin socket (snapshots) in the data folder.
 */
export async function startSyncServer(options: SyncServerOptions): Promise<RunningSyncServer> {
  const { settings } = options;
  const { limits } = settings;
  const now = options.now ?? (() => new Date());
  const log = options.log ?? new ServerLog();
  const admin = await AdminSocket.claim(join(settings.dataDir, 'admin.sock'));
  const database = await openDatabase(settings);
  const store = await SyncStore.open(database);
  const gates = new SocketGates(limits, log);
  const redisUrl = settings.redisUrl;
  const redis = redisUrl === undefined ? undefined : new RedisSync(redisUrl, log);

  const closeConnection = (connection: Connection, refusal: SyncRefusal) => {
    const gate = gates.of(connection.request);
    if (gate === undefined) connection.close(refusal);
    else gate.close(refusal);
  };
  const extensions: Extension[] = [
    deviceKeyCheck(store, gates, log),
    new MessageGuard(limits, { updateLog: options.durableConfirmation === false ? undefined : new UpdateLog(store), close: closeConnection, log }),
    new DurableDocuments({ store, now, log, leftToOthers: (document) => redis?.leftToOthers(document) ?? false }),
    ...(redis === undefined ? [] : [redis]),
  ];
  const hocuspocus = new SyncHocuspocus(
    {
      name: `stowline-sync-${settings.port}`,
      quiet: true,
      debounce: options.storeDelayMs?.debounce ?? 2000,
      maxDebounce: options.storeDelayMs?.maxDebounce ?? 10_000,
      extensions,
    },
    (request) => gates.of(request)?.closeSoon(SyncRefusal.serverUnavailable),
  );
  const events = await ShareEvents.start(hocuspocus, settings.redisUrl, closeConnection);
  const rates = new AddressRateLimits<keyof AddressRates>(limits, () => now().getTime());
  const addressOf = (request: IncomingMessage) => clientAddress(request, settings.trustedProxies);

  // ws closes a socket whose message is larger with a bare 1009, which the socket's gate gives its reason
  const webSockets = new WebSocketServer({ noServer: true, maxPayload: limits.maxMessageBytes });
  const http = createServer((request, response) => {
    const origin = request.headers.origin;
    if (!originAllowed(origin, settings.allowedOrigins)) {
      response.writeHead(403, { 'Content-Type': 'application/json; charset=utf-8' });
      response.end(JSON.stringify({ error: 'origin-not-allowed', message: 'This app is not allowed to use the sync server.' }));
      return;
    }
    if (origin !== undefined) {
      response.setHeader('Access-Control-Allow-Origin', origin);
      response.setHeader('Access-Control-Expose-Headers', 'Retry-After');
      response.setHeader('Vary', 'Origin');
    }
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PATCH, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type',
        'Access-Control-Max-Age': '600',
      });
      response.end();
      return;
    }
    void handleSharesRequest(request, response, {
      store,
      now,
      caps: limits,
      rates,
      addressOf,
      deviceRemoved: (documentName, deviceId) => events.removed(documentName, deviceId),
      shareChanged: (documentName) => events.changed(documentName),
      tripOf: (documentName) => tripOf(documentName, hocuspocus, store),
      log,
    });
  });
  http.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!originAllowed(request.headers.origin, settings.allowedOrigins)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    const address = addressOf(request);
    if (!gates.hasRoomFor(address)) {
      log.note('too-many-connections', `Turned a sync connection away: ${address} has ${limits.connectionsPerAddress} open already`);
      socket.end('HTTP/1.1 429 Too Many Requests\r\nRetry-After: 30\r\nConnection: close\r\n\r\n');
      return;
    }
    webSockets.handleUpgrade(request, socket, head, (webSocket) => {
      // a message over the largest is noted by the socket's gate, which closes the socket with its reason
      webSocket.on('error', (error: Error & { code?: string }) => {
        if (error.code !== 'WS_ERR_UNSUPPORTED_MESSAGE_LENGTH') log.note('socket-error', `A sync connection failed: ${error.message}`);
      });
      gates.guard(webSocket, request, address);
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
    log,
    async close() {
      admin.close();
      http.close();
      http.closeAllConnections();
      hocuspocus.closeConnections();
      for (const webSocket of webSockets.clients) webSocket.terminate();
      webSockets.close();
      await documentsUnloaded(hocuspocus);
      await hocuspocus.hooks('onDestroy', { instance: hocuspocus });
      await events.close();
      await store.close();
    },
  };
}

/** The trip as its document stands: the open one when a phone has it open, else the stored one. */
async function tripOf(documentName: string, hocuspocus: Hocuspocus, store: SyncStore): Promise<TripSummary> {
  let doc: Y.Doc | undefined = hocuspocus.documents.get(documentName);
  if (doc === undefined) {
    const stored = await store.readDocument(documentName);
    doc = new Y.Doc();
    if (stored !== undefined) Y.applyUpdate(doc, storedUpdate(stored));
  }
  const reading = readTripFromDoc(doc);
  if (!reading.ok) return { place: undefined, startDate: undefined, endDate: undefined };
  const { destinationName, startDate, endDate } = reading.trip;
  return {
    place: destinationName === undefined || destinationName.trim() === '' ? undefined : destinationName,
    startDate: startDate === undefined ? undefined : dateKey(startDate),
    endDate: endDate === undefined ? undefined : dateKey(endDate),
  };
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
