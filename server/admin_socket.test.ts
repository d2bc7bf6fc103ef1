/*
 * Runs the admin socket and its client against each other over a real Unix socket, in a fresh data
 * folder for each test. Recording handlers stand in for the server's store, so a test can check
 * both the answer and what reached the handlers. A socket must be claimed before it serves, and
 * the requests wait until it answers. Sockets that served are closed after each test, before their
 * folder is removed.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdminSocket, askRunningServer, type AdminHandlers } from './admin_socket';
import { newDataDir, removeDataDir } from './testing/test_server';

const takenAt = new Date('2026-05-01T10:00:00.000Z');

/** Handlers over one document with one snapshot; they keep what they were asked. */
function handlersOf(overrides: Partial<AdminHandlers> = {}) {
  // Filled in call order; an empty list proves that a request was turned away before any handler
  // ran.
  const asked: string[] = [];
  const handlers: AdminHandlers = {
    snapshots: (documentName) => {
      asked.push(`snapshots ${documentName}`);
      // Only the decoded name has a snapshot, so a route left as `doc%201%2Fa` would get an empty
      // list.
      return Promise.resolve(documentName === 'doc 1/a' ? [{ takenAt, bytes: 812 }] : []);
    },
    restore: (documentName, at) => {
      asked.push(`restore ${documentName} ${at.toISOString()}`);
      // Compares instants by number, since two Date objects for the same moment are not equal by
      // `===`.
      return Promise.resolve(at.getTime() === takenAt.getTime());
    },
    ...overrides,
  };
  return { asked, handlers };
}

let dataDir: string;
let socketPath: string;
const sockets: AdminSocket[] = [];

/** The admin socket of a server on `dataDir`, serving `handlers`. */
async function serving(handlers: AdminHandlers): Promise<AdminSocket> {
  const socket = await AdminSocket.claim(socketPath);
  sockets.push(socket);
  socket.serve(handlers);
  // `serve` returns before the socket listens, and a request sent too early resolves to undefined.
  // Any answer ends the wait, even the 404 that `/ping` gets.
  await expect.poll(() => askRunningServer(socketPath, 'GET', '/ping')).toBeDefined();
  return socket;
}

beforeEach(() => {
  dataDir = newDataDir();
  socketPath = join(dataDir, 'data', 'admin.sock');
});

afterEach(() => {
  // `splice(0)` empties the shared list as it hands the sockets over, so a later test does not
  // close them again.
  for (const socket of sockets.splice(0)) socket.close();
  removeDataDir(dataDir);
});

describe("a running server's admin socket", () => {
  it("lists a document's snapshots with their times and sizes, for a name that needs escaping", async () => {
    const { asked, handlers } = handlersOf();
    await serving(handlers);
    expect(await askRunningServer(socketPath, 'GET', `/snapshots/${encodeURIComponent('doc 1/a')}`)).toEqual({
      status: 200,
      body: [{ takenAt: '2026-05-01T10:00:00.000Z', bytes: 812 }],
    });
    expect(asked).toEqual(['snapshots doc 1/a']);
  });

  it.each([
    ['the snapshot taken at the time sent', takenAt.toISOString(), { status: 200, body: { restored: true } }],
    ['no snapshot when none was taken at that time', '2026-05-01T10:00:01.000Z', { status: 404, body: { error: 'no-snapshot' } }],
    ['nothing when the time does not read', 'yesterday', { status: 400, body: { error: 'bad-time' } }],
  ])('restores %s', async (_, body, answer) => {
    const { asked, handlers } = handlersOf();
    await serving(handlers);
    expect(await askRunningServer(socketPath, 'POST', '/snapshots/doc-1/restore', body)).toEqual(answer);
    // A time that does not parse is refused before `restore` is called. One second past the
    // snapshot does parse, so it reaches the handler, whose false becomes the 404.
    expect(asked).toEqual(answer.status === 400 ? [] : [`restore doc-1 ${new Date(body).toISOString()}`]);
  });

  // The route pattern is anchored at both ends and needs a name of at least one character, so an
  // extra segment before or after, or an empty name, does not match.
  it.each([['/ping'], ['/snapshots'], ['/snapshots/'], ['/snapshots/doc-1/restore/again'], ['/other/snapshots/doc-1']])('answers not-found on %s', async (route) => {
    const { asked, handlers } = handlersOf();
    await serving(handlers);
    expect(await askRunningServer(socketPath, 'GET', route)).toEqual({ status: 404, body: { error: 'not-found' } });
    expect(asked).toEqual([]);
  });

  it('answers a failure of the server with its message', async () => {
    const { handlers } = handlersOf({ snapshots: () => Promise.reject(new Error('the database is gone')) });
    await serving(handlers);
    expect(await askRunningServer(socketPath, 'GET', '/snapshots/doc-1')).toEqual({ status: 500, body: { error: 'the database is gone' } });
  });

  it('stops a second server on the same data folder while the first runs, and lets one start once it has stopped', async () => {
    const first = await serving(handlersOf().handlers);
    // The claim pings the path first; the running server's 404 counts as an answer, so the path is
    // taken.
    await expect(AdminSocket.claim(socketPath)).rejects.toThrow(`Another sync server is running on this data folder (${socketPath}).`);
    first.close();
    // Closing finishes in the background; claiming again before the first server stops answering
    // would throw.
    await expect.poll(() => askRunningServer(socketPath, 'GET', '/ping')).toBeUndefined();
    await serving(handlersOf().handlers);
  });

  it('takes over the socket a server that died left behind', async () => {
    // Claiming makes sure the folder exists but listens on nothing, which leaves the path free for
    // the file written next.
    await AdminSocket.claim(socketPath);
    // A plain file at the path plays the dead server's socket: nothing answers there, so the next
    // claim deletes it and `serve` can listen.
    writeFileSync(socketPath, '');
    expect(await askRunningServer(socketPath, 'GET', '/ping')).toBeUndefined();
    const { asked, handlers } = handlersOf();
    await serving(handlers);
    expect((await askRunningServer(socketPath, 'GET', '/snapshots/doc-1'))?.status).toBe(200);
    expect(asked).toEqual(['snapshots doc-1']);
  });

  it('tells the server command when no server runs on the folder', async () => {
    // No file exists at this path, and the client turns that ENOENT into undefined instead of
    // rejecting.
    expect(await askRunningServer(join(dataDir, 'none.sock'), 'GET', '/snapshots/doc-1')).toBeUndefined();
  });
});
