/*
 * Runs the per-socket limits against a real server: the deadline for a key, a message that does
 * not decode, and the cap per address. Each test starts its own server through `serverWith`,
 * changing only the limit it is about. The server, the bare sockets and the phones go into module
 * variables, which `afterEach` empties, so that one test's connections never count in the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type WebSocket from 'ws';
import type { SyncLimits } from './settings';
import type { RunningSyncServer } from './sync_server';
import { ApiClient } from './testing/api_client';
import { rawSocket } from './testing/raw_socket';
import { TestPhone } from './testing/test_phone';
import { newDataDir, removeDataDir, startTestServer, testSettings } from './testing/test_server';

let running: { server: RunningSyncServer; dataDir: string } | undefined;
let sockets: WebSocket[] = [];
let phones: TestPhone[] = [];

async function serverWith(limits: Partial<SyncLimits>): Promise<RunningSyncServer> {
  const dataDir = newDataDir();
  const server = await startTestServer(testSettings(dataDir, { limits }));
  running = { server, dataDir };
  return server;
}

afterEach(async () => {
  // Clients go first, then the server, and the data folder last, once the server has closed.
  sockets.forEach((socket) => socket.terminate());
  sockets = [];
  phones.forEach((phone) => phone.close());
  phones = [];
  await running?.server.close();
  if (running !== undefined) removeDataDir(running.dataDir);
  running = undefined;
});

/** A bare WebSocket to the server, closed after the test. */
function socketTo(url: string): ReturnType<typeof rawSocket> {
  const made = rawSocket(url);
  sockets.push(made.socket);
  return made;
}

describe('a socket before its key is taken', () => {
  it('is closed when no key is taken in time, while a phone whose key is taken stays', async () => {
    const server = await serverWith({ authTimeoutMs: 400 });
    const owner = await new ApiClient(server.url).share();
    const silent = socketTo(server.url);
    const phone = new TestPhone(server.url, owner.documentName, owner.deviceKey);
    phones.push(phone);
    await phone.synced();
    expect(await silent.closed).toEqual({ code: 4408, reason: 'auth-timeout' });
    // The silent socket's 400 ms are over by now. The extra 300 ms carry the phone past its own
    // deadline too, even if its socket opened a little later.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(phone.provider.isAuthenticated).toBe(true);
    expect(phone.refusals).toEqual([]);
  });

  it('is closed with its reason when a message does not decode', async () => {
    const server = await serverWith({});
    const garbled = socketTo(server.url);
    await garbled.opened;
    // Each byte has its continuation bit set, so the length before the document name never ends
    // and `readVarString` throws.
    garbled.socket.send(new Uint8Array([0xff, 0xff, 0xff, 0xff, 0xff, 0xff]));
    expect(await garbled.closed).toEqual({ code: 4400, reason: 'bad-message' });
  });
});

describe('the sockets of one address', () => {
  it('are capped: one more is answered 429, and one is let in again once another closes', async () => {
    const server = await serverWith({ connectionsPerAddress: 2 });
    const [first, second] = [socketTo(server.url), socketTo(server.url)];
    expect(await Promise.all([first.opened, second.opened])).toEqual([101, 101]);
    expect(await socketTo(server.url).opened).toBe(429);
    first.socket.close();
    await first.closed;
    // The server lowers its count on its own side's close event, which may come after the
    // client's. Each poll therefore tries a new socket, answered 429 until the count falls from 2
    // to 1.
    await expect.poll(() => socketTo(server.url).opened).toBe(101);
  });
});
