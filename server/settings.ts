import { resolve } from 'node:path';

/** How one sync server instance runs, read from its environment. */
export interface SyncSettings {
  readonly port: number;
  readonly host: string;
  /** PGlite's data folder when there is no DATABASE_URL; also where the admin socket lives. */
  readonly dataDir: string;
  readonly databaseUrl: string | undefined;
  readonly redisUrl: string | undefined;
  /** Browser origins allowed to call the server; undefined allows any http://localhost or 127.0.0.1 origin. */
  readonly allowedOrigins: readonly string[] | undefined;
}

export class SettingsError extends Error {
  override readonly name = 'SettingsError';
}

/** The settings in `env`; throws a SettingsError naming the setting that does not read. */
export function readSettings(env: Readonly<Record<string, string | undefined>>, cwd: string): SyncSettings {
  return {
    port: readPort(env['SYNC_PORT']),
    host: nonEmpty(env['SYNC_HOST']) ?? '127.0.0.1',
    dataDir: resolve(cwd, nonEmpty(env['SYNC_DATA_DIR']) ?? '.stowline-sync'),
    databaseUrl: readUrl('DATABASE_URL', env['DATABASE_URL'], ['postgres:', 'postgresql:']),
    redisUrl: readUrl('REDIS_URL', env['REDIS_URL'], ['redis:', 'rediss:']),
    allowedOrigins: readOrigins(env['SYNC_ALLOWED_ORIGINS']),
  };
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}

function readPort(value: string | undefined): number {
  const text = nonEmpty(value);
  if (text === undefined) return 1234;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65_535) {
    throw new SettingsError(`SYNC_PORT should be a port number from 0 to 65535, not "${text}".`);
  }
  return port;
}

function readUrl(name: string, value: string | undefined, protocols: readonly string[]): string | undefined {
  const text = nonEmpty(value);
  if (text === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new SettingsError(`${name} should be an address such as ${protocols[0]}//host:port, not "${text}".`);
  }
  if (!protocols.includes(url.protocol)) {
    throw new SettingsError(`${name} should begin with ${protocols.map((each) => `${each}//`).join(' or ')}.`);
  }
  return text;
}

function readOrigins(value: string | undefined): readonly string[] | undefined {
  const text = nonEmpty(value);
  if (text === undefined) return undefined;
  return text.split(',').map((each) => {
    const origin = each.trim();
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      throw new SettingsError(`SYNC_ALLOWED_ORIGINS should list origins such as https://app.example.com, not "${origin}".`);
    }
    if (url.origin !== origin && `${url.protocol}//${url.host}` !== origin) {
      throw new SettingsError(`SYNC_ALLOWED_ORIGINS should list bare origins (no path or trailing slash), not "${origin}".`);
    }
    return origin;
  });
}

/** Whether a browser page of `origin` may call the server; requests without an Origin are not from a browser page. */
export function originAllowed(origin: string | undefined, allowed: readonly string[] | undefined): boolean {
  if (origin === undefined) return true;
  if (allowed !== undefined) return allowed.includes(origin);
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && (url.hostname === 'localhost' || url.hostname === '127.0.0.1');
  } catch {
    return false;
  }
}
