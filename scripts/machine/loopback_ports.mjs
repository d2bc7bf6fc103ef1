// @ts-check
// The ports of every server that the tests, the mutation run and the figures start on this
// machine, so that runs side by side (a mutation run's workers and a test run, two helpers'
// test runs) never take each other's.
//
// A server of this repository's own listens on `anyFreePort`: the system hands it a port of
// its ephemeral range that nothing holds at that moment, and no two listeners get the same one.
// A program that must be told its port before it starts (Redis, Postgres), and an address that
// is to refuse connections, take a `claimPort` instead: a port below every system's ephemeral
// range, which the system never hands out on its own, claimed against every other run by a
// guard port this process listens on for as long as the claim lasts. The system closes the
// guard when the process ends, so a run that dies leaves no claim behind.

import { createServer } from 'node:net';

/** The one address the test servers listen on. */
export const loopbackHost = '127.0.0.1';

/** Port 0: the system chooses a free port when the server listens. */
export const anyFreePort = 0;

/** Claimed ports are `firstPort` … `firstPort + portCount - 1`; their guards the `portCount` ports above. */
const firstPort = 20_000;
const portCount = 6_000;

/**
 * @param {number} port
 * @returns {Promise<import('node:net').Server | undefined>} a server listening on `port`, or undefined when the port is taken
 */
function listenOn(port) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', (error) => {
      if (/** @type {NodeJS.ErrnoException} */ (error).code === 'EADDRINUSE') resolve(undefined);
      else reject(error);
    });
    server.listen(port, loopbackHost, () => resolve(server));
  });
}

/** @param {import('node:net').Server} server */
function closeServer(server) {
  return new Promise((resolve) => server.close(() => resolve(undefined)));
}

/**
 * Claims a free loopback port for a program this process starts, or for an address where
 * nothing listens; `release` gives it back (it is given back anyway when the process ends).
 * @param {{ start?: number }} [options] where in the range to begin looking (random unless told)
 * @returns {Promise<import('./loopback_ports.d.mts').ClaimedPort>}
 */
export async function claimPort({ start = Math.floor(Math.random() * portCount) } = {}) {
  for (let step = 0; step < portCount; step += 1) {
    const port = firstPort + ((start + step) % portCount);
    const guard = await listenOn(port + portCount);
    if (guard === undefined) continue; // another run holds this one
    // the guard must not keep this process alive on its own
    guard.unref();
    const probe = await listenOn(port);
    if (probe === undefined) {
      // held by something outside these runs
      await closeServer(guard);
      continue;
    }
    await closeServer(probe);
    let released = false;
    return {
      port,
      async release() {
        if (released) return;
        released = true;
        await closeServer(guard);
      },
    };
  }
  throw new Error(`No free loopback port from ${firstPort} to ${firstPort + portCount - 1}: too many test runs on this machine at once?`);
}
