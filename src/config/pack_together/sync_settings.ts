import { isLoopbackHost } from '../loopback.ts';

/**
 * The "Pack together" sync server, set when the app is built: `VITE_SYNC_URL`, the server's
 * WebSocket address (wss:, or ws: on this machine only). The sharing API answers at the same
 * address over https: (http: beside ws:). Without it the app offers no Pack together and loads none
 * of its code.
 */
export interface SyncEnv {
  readonly VITE_SYNC_URL?: string | undefined;
}

export interface SyncSettings {
  /** The WebSocket address the shared trips' connections open, without a trailing slash. */
  readonly socketUrl: string;
  /** The base address of the sharing API (its paths begin /v1/), without a trailing slash. */
  readonly apiUrl: string;
}

const SYNC_URL = 'VITE_SYNC_URL';

function settingError(reason: string): Error {
  return new Error(`${SYNC_URL}: ${reason}`);
}

/** The server the build setting names, or undefined when it names none; a setting that makes no sense fails the build. */
export function syncSettings(env: SyncEnv): SyncSettings | undefined {
  const text = (env.VITE_SYNC_URL ?? '').trim();
  if (text === '') return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw settingError(`"${text}" is not an absolute address.`);
  }
  const secure = url.protocol === 'wss:' || (url.protocol === 'ws:' && isLoopbackHost(url.hostname));
  if (!secure) throw settingError(`"${text}" is not a wss address (ws is allowed on localhost only).`);
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    throw settingError(`"${text}" must be the server's address, without credentials, query or fragment.`);
  }
  const path = url.pathname.replace(/\/+$/, '');
  const api = new URL(url.href);
  api.protocol = url.protocol === 'wss:' ? 'https:' : 'http:';
  return { socketUrl: `${url.origin}${path}`, apiUrl: `${api.origin}${path}` };
}

/** The settings this bundle was built with. */
export function builtSyncSettings(): SyncSettings | undefined {
  return syncSettings(import.meta.env);
}

/** The origins the page must be allowed to connect to for Pack together: the WebSocket's and the API's. */
export function syncOrigins(settings: SyncSettings | undefined): string[] {
  if (settings === undefined) return [];
  return [new URL(settings.socketUrl).origin, new URL(settings.apiUrl).origin];
}
