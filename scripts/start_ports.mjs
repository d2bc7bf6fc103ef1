// The ports of `npm start`: the app's from PORT, the sync server's from SYNC_PORT.

const DEFAULT_SYNC_PORT = 1234;

/**
 * @param {string} name
 * @param {string} text
 */
function readPort(name, text) {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65_535) throw new Error(`${name} should be a port number from 1 to 65535, not "${text}".`);
  return port;
}

/**
 * The app is served on PORT when it is set, and then on that port only, so that it is never
 * found on another; else on Vite's own (4173, or the next free one). A sync server started
 * beside it listens on SYNC_PORT, 1234 unless set. Throws, naming the setting, on a value
 * that is not a port.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @param {{ syncServer: boolean }} options whether a sync server is started beside the app
 * @returns {{ app: { port?: number, strictPort: boolean }, sync?: number }}
 */
export function startPorts(env, { syncServer }) {
  const appText = env.PORT?.trim() ?? '';
  const syncText = env.SYNC_PORT?.trim() ?? '';
  const sync = !syncServer ? undefined : syncText === '' ? DEFAULT_SYNC_PORT : readPort('SYNC_PORT', syncText);
  const app = appText === '' ? { strictPort: false } : { port: readPort('PORT', appText), strictPort: true };
  if (app.port !== undefined && app.port === sync) {
    throw new Error(`PORT and SYNC_PORT are both ${sync}: the app and the sync server need a port each.`);
  }
  return sync === undefined ? { app } : { app, sync };
}
