import { randomBytes } from 'node:crypto';
import * as encoding from 'lib0/encoding';
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import type { SyncLimits } from './settings';
import type { RunningSyncServer } from './sync_server';
import { ApiClient } from './testing/api_client';
import { ServerProcess } from './testing/server_process';
import { TestPhone } from './testing/test_phone';
import { newDataDir, removeDataDir, startTestServer, testSettings } from './testing/test_server';

let running: { server: RunningSyncServer | ServerProcess; dataDir: string } | undefined;
let sockets: WebSocket[] = [];
let phones: TestPhone[] = [];

async function serverWith(limits: Partial<SyncLimits>): Promise<RunningSyncServer> {
  const dataDir = newDataDir();
  const server = await startTestServer(testSettings(dataDir, { limits }));
  running = { server, dataDir };
  return server;
}

afterEach(async () => {
  sockets.forEach((socket) => socket.terminate());
  sockets = [];
  phones.forEach((phone) => phone.close());
  phones = [];
  const server = running?.server;
  await (server instanceof ServerProcess ? server.kill() : server?.close());
  if (running !== undefined) removeDataDir(running.dataDir);
  running = undefined;
});

/** A bare WebSocket to the server, and how it was closed once it is. */
function rawSocket(url: string): { socket: WebSocket; opened: Promise<number>; closed: Promise<{ code: number; reason: string }> } {
  const socket = new WebSocket(url.replace(/^http/, 'ws'));
  sockets.push(socket);
  socket.on('error', () => undefined);
  const opened = new Promise<number>((resolve) => {
    socket.once('open', () => resolve(101));
    socket.once('unexpected-response', (_, response) => resolve(response.statusCode ?? 0));
  });
  const closed = new Promise<{ code: number; reason: string }>((resolve) => socket.once('close', (code, reason) => resolve({ code, reason: reason.toString() })));
  return { socket, opened, closed };
}

/** A document update for `documentName`, as a phone would send one, of `size` bytes of noise. */
function updateMessage(documentName: string, size: number): Uint8Array {
  const encoder = encoding.createEncoder();
  encoding.writeVarString(encoder, documentName);
  encoding.writeVarUint(encoder, 0);
  encoding.writeVarUint(encoder, 2);
  encoding.writeVarUint8Array(encoder, randomBytes(size));
  return encoding.toUint8Array(encoder);
}

describe('a socket before its key is taken', () => {
  it('is closed once it has sent more than the server holds for it, so that a flood of them holds little memory', async () => {
    const dataDir = newDataDir();
    const server = await ServerProcess.start({ SYNC_DATA_DIR: dataDir });
    running = { server, dataDir };
    const before = server.residentBytes();
    const flood = Array.from({ length: 16 }, () => rawSocket(server.url));
    await Promise.all(flood.map((each) => each.opened));
    // 64 KB eight times a second: under the rate that closes a socket at once
    const senders = flood.map(({ socket }) => setInterval(() => socket.readyState === WebSocket.OPEN && socket.send(updateMessage('a-trip', 64 * 1024)), 125));
    const closes = await Promise.race([
      Promise.all(flood.map((each) => each.closed)),
      new Promise<undefined>((resolve) => setTimeout(resolve, 4000)),
    ]);
    senders.forEach(clearInterval);
    // held whole, what the 16 sockets sent in those 4 s took the server's memory up by 11 MB here
    expect(server.residentBytes() - before).toBeLessThan(6 * 1024 * 1024);
    expect(closes).toEqual(flood.map(() => ({ code: 4429, reason: 'rate-limited' })));
  });

  it('is closed when no key is taken in time, while a phone whose key is taken stays', async () => {
    const server = await serverWith({ authTimeoutMs: 400 });
    const owner = await new ApiClient(server.url).share();
    const silent = rawSocket(server.url);
    const phone = new TestPhone(server.url, owner.documentName, owner.deviceKey);
    phones.push(phone);
    await phone.synced();
    expect(await silent.closed).toEqual({ code: 4408, reason: 'auth-timeout' });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(phone.provider.isAuthenticated).toBe(true);
    expect(phone.refusals).toEqual([]);
  });

  it('is closed with its reason when a message does not decode', async () => {
    const server = await serverWith({});
    const garbled = rawSocket(server.url);
    await garbled.opened;
    garbled.socket.send(new Uint8Array([0xff, 0xff, 0xff, 0xff, 0xff, 0xff]));
    expect(await garbled.closed).toEqual({ code: 4400, reason: 'bad-message' });
  });
});

describe('the sockets of one address', () => {
  it('are capped: one more is answered 429, and one is let in again once another closes', async () => {
    const server = await serverWith({ connectionsPerAddress: 2 });
    const [first, second] = [rawSocket(server.url), rawSocket(server.url)];
    expect(await Promise.all([first.opened, second.opened])).toEqual([101, 101]);
    expect(await rawSocket(server.url).opened).toBe(429);
    first.socket.close();
    await first.closed;
    await expect.poll(() => rawSocket(server.url).opened).toBe(101);
  });
});
