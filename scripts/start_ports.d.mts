/**
 * The app's port from PORT (kept to when set) and, when a sync server is started beside it,
 * that server's from SYNC_PORT; throws on a value that is not a port.
 */
export function startPorts(
  env: Readonly<Record<string, string | undefined>>,
  options: { readonly syncServer: boolean },
): { app: { port?: number; strictPort: boolean }; sync?: number };
