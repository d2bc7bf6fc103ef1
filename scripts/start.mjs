// `npm start`: the "Pack together" sync server beside the app, the app built against it, and
// both served until Ctrl-C. A VITE_SYNC_URL of your own (in the environment or a .env file)
// builds against that server instead, and none is started here.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { build, loadEnv, preview } from 'vite';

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

/** Starts `npm run sync-server`'s program on this machine; resolves with the child and the server's address. */
async function startSyncServer() {
  const port = process.env.SYNC_PORT ?? '1234';
  const apiUrl = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, SYNC_PORT: port, SYNC_HOST: '127.0.0.1' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (!(await answers(apiUrl, server))) {
    server.kill('SIGINT');
    throw new Error(`The sync server did not start on port ${port}; is another program using it? Set SYNC_PORT to another port.`);
  }
  return { server, socketUrl: `ws://127.0.0.1:${port}` };
}

const ownSetting = loadEnv('production', root, 'VITE_').VITE_SYNC_URL?.trim();
const sync = ownSetting ? undefined : await startSyncServer();
if (sync !== undefined) process.env.VITE_SYNC_URL = sync.socketUrl;
try {
  await build({ root, logLevel: 'warn' });
} catch (error) {
  sync?.server.kill('SIGINT');
  throw error;
}
const served = await preview({ root, preview: { open: false } });
served.printUrls();
console.log(
  sync === undefined
    ? `Built against the sync server of VITE_SYNC_URL (${ownSetting}).`
    : 'To pack together on this machine, open an invite link in a private window or another browser: tabs of one window share their storage, as one phone.',
);

const stop = () => {
  // the sync server writes what is pending, then stops
  sync?.server.kill('SIGINT');
  void served.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
