/*
 * Tries `claimPort` with real listeners on the loopback address, and in one test with a real child
 * process. Claims and servers are kept in two shared lists that are emptied after each test, so a
 * failed test leaves no port held.
 */
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { claimPort, loopbackHost, type ClaimedPort } from './loopback_ports.mjs';

const claims: ClaimedPort[] = [];
const servers: Server[] = [];

/** A claim this test gives back at its end. */
async function claim(start: number): Promise<ClaimedPort> {
  const claimed = await claimPort({ start });
  claims.push(claimed);
  return claimed;
}

function listen(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, loopbackHost, () => resolve(server));
    // Listed even if listening fails: `close` then passes an error to its callback, which here
    // resolves just the same.
    servers.push(server);
  });
}

afterEach(async () => {
  // A test may have released its claim already; a second `release` returns at once.
  await Promise.all(claims.splice(0).map((claimed) => claimed.release()));
  await Promise.all(servers.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

// each test looks from its own place in the range, so that the tests of one run never meet
describe('claimPort', () => {
  it('hands two claims made side by side two ports below the ephemeral range, both free for their programs', async () => {
    // Both start at the same place on purpose: each first tries port 20100 with guard 26100, and
    // the one that loses the guard must move on.
    const [first, second] = await Promise.all([claim(100), claim(100)]);
    expect(first.port).not.toBe(second.port);
    // Linux's ephemeral range starts at 32768, macOS's at 49152
    expect(Math.max(first.port, second.port)).toBeLessThan(32_768);
    await listen(first.port);
    await listen(second.port);
  });

  it('gives a port back on release, for the next claim', async () => {
    const first = await claim(200);
    await first.release();
    expect((await claim(200)).port).toBe(first.port);
  });

  it('passes over a port that something else listens on', async () => {
    const probe = await claim(300);
    // Frees the guard, so that only the listener on the port itself can turn the next claim away.
    await probe.release();
    await listen(probe.port);
    expect((await claim(300)).port).not.toBe(probe.port);
  });

  it('keeps no claim of a process that has ended', async () => {
    const module = fileURLToPath(new URL('./loopback_ports.mjs', import.meta.url));
    // The child never calls `release`, and `spawnSync` returns only after it has ended, so its
    // guard can have been closed only by its exit.
    const child = spawnSync(process.execPath, ['--input-type=module', '-e', `const { claimPort } = await import(${JSON.stringify(module)}); console.log((await claimPort({ start: 400 })).port);`], {
      encoding: 'utf8',
    });
    expect(child.status).toBe(0);
    expect((await claim(400)).port).toBe(Number(child.stdout.trim()));
  });
});
