// `npm start`: the "Pack together" sync server beside the app, the app built against it, and
// both served until Ctrl-C. PORT chooses the app's port and SYNC_PORT the sync server's. A
// VITE_SYNC_URL of your own (in the environment or a .env file) builds against that server
// instead, and none is started here.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { build, loadEnv, preview } from 'vite';
import { startPorts } from './start_ports.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Polls the server's health address until it answers, or the server stops, or 30 s pass. */
async function answers(apiUrl, server) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline && server.exitCode === null) {
    try {
      if ((await fetch(`${apiUrl}/v1/health`)).ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

/** Starts `npm run sync-server`'s program on this machine; resolves with the child and the server's addresses. */
async function startSyncServer(port) {
  const apiUrl = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, SYNC_PORT: String(port), SYNC_HOST: '127.0.0.1' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (!(await answers(apiUrl, server))) {
    server.kill('SIGINT');
    throw new Error(`The sync server did not start on port ${port}; is another program using it? Set SYNC_PORT to another port.`);
  }
  return { server, apiUrl, socketUrl: `ws://127.0.0.1:${port}` };
}

const ownSetting = loadEnv('production', root, 'VITE_').VITE_SYNC_URL?.trim();
let ports;
try {
  ports = startPorts(process.env, { syncServer: !ownSetting });
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
const sync = ports.sync === undefined ? undefined : await startSyncServer(ports.sync);
if (sync !== undefined) process.env.VITE_SYNC_URL = sync.socketUrl;
let served;
try {
  await build({ root, logLevel: 'warn' });
  served = await preview({ root, preview: { open: false, ...ports.app } });
} catch (error) {
  sync?.server.kill('SIGINT');
  // a taken PORT, say: the message says it all
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
console.log(`\nStowline:     ${served.resolvedUrls?.local[0] ?? `port ${String(served.config.preview.port)}`}`);
if (sync === undefined) {
  console.log(`Sync server:  ${ownSetting}, from VITE_SYNC_URL (not started here)\nCtrl-C stops the app.`);
} else {
  console.log(`Sync server:  ${sync.apiUrl}, which the app reaches at ${sync.socketUrl}\nCtrl-C stops both.`);
  console.log(
    '\nTo pack together on this machine, open an invite link in a private window or another browser: tabs of one window share their storage, as one phone.',
  );
}

const stop = () => {
  // the sync server writes what is pending, then stops
  sync?.server.kill('SIGINT');
  void served.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
