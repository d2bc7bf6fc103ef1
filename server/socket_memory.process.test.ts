import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { rawSocket, updateMessage } from './testing/raw_socket';
import { ServerProcess } from './testing/server_process';
import { newDataDir, removeDataDir } from './testing/test_server';

// The server as the process of its own it runs as, to read what it holds in memory.

let running: { server: ServerProcess; dataDir: string } | undefined;
let sockets: WebSocket[] = [];

afterEach(async () => {
  sockets.forEach((socket) => socket.terminate());
  sockets = [];
  await running?.server.kill();
  if (running !== undefined) removeDataDir(running.dataDir);
  running = undefined;
});

describe('a socket before its key is taken', () => {
  // The resident size is the process's whole, and on a machine busy with other runs its
  // collector may lag behind the flood: a second try tells a lag from memory really held.
  it('is closed once it has sent more than the server holds for it, so that a flood of them holds little memory', { retry: 2 }, async () => {
    const dataDir = newDataDir();
    const server = await ServerProcess.start({ SYNC_DATA_DIR: dataDir });
    running = { server, dataDir };
    const before = server.residentBytes();
    const flood = Array.from({ length: 16 }, () => rawSocket(server.url));
    sockets = flood.map((each) => each.socket);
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
});
