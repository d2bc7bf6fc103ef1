import { resolve } from 'node:path';
import type { RateLimit } from './rate_limit';

/** What one connection may send, and how large a trip may grow. */
export interface MessageLimits {
  /** The largest message one connection may send, update or other. */
  readonly maxMessageBytes: number;
  /** The largest a trip's encoded document may grow. */
  readonly maxDocumentBytes: number;
  /** Messages per connection. */
  readonly messages: RateLimit;
  /** Bytes per connection. */
  readonly bytes: RateLimit;
}

/** What a WebSocket may do before its device key is checked, and how many one address may open. */
export interface SocketLimits {
  /** How long a socket may stay open without a device key that the server took. */
  readonly authTimeoutMs: number;
  /** Messages, and bytes, a socket may send for documents it has not yet opened with a key. */
  readonly unauthenticatedMessages: number;
  readonly unauthenticatedBytes: number;
  readonly connectionsPerAddress: number;
}

/** How many phones and open invites one share may hold. */
export interface ShareCaps {
  readonly maxPhones: number;
  readonly maxOpenInvites: number;
}

/** How often one client address may make each kind of request. */
export interface AddressRates {
  readonly shares: RateLimit;
  readonly invites: RateLimit;
  readonly previews: RateLimit;
  readonly joins: RateLimit;
}

export type SyncLimits = MessageLimits & SocketLimits & ShareCaps & AddressRates;

const KB = 1024;
const MB = 1024 * KB;
const perHour = (count: number): RateLimit => ({ burst: count, perSecond: count / 3600 });

export const defaultLimits: SyncLimits = {
  maxMessageBytes: 512 * KB,
  maxDocumentBytes: 2 * MB,
  messages: { burst: 200, perSecond: 50 },
  bytes: { burst: 4 * MB, perSecond: 512 * KB },
  authTimeoutMs: 10_000,
  unauthenticatedMessages: 32,
  unauthenticatedBytes: 256 * KB,
  connectionsPerAddress: 50,
  maxPhones: 20,
  maxOpenInvites: 20,
  shares: perHour(20),
  invites: perHour(60),
  previews: perHour(60),
  joins: perHour(30),
};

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
  /**
   * How many proxies of this deployment stand in front of the server: a client's address is
   * the one the first of them saw, read from X-Forwarded-For; 0 takes the connection's own.
   */
  readonly trustedProxies: number;
  readonly limits: SyncLimits;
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
    trustedProxies: readCount(env, 'SYNC_TRUST_PROXY', 0, 0),
    limits: readLimits(env),
  };
}

function readLimits(env: Readonly<Record<string, string | undefined>>): SyncLimits {
  const d = defaultLimits;
  return {
    maxMessageBytes: readSize(env, 'SYNC_MAX_MESSAGE_BYTES', d.maxMessageBytes),
    maxDocumentBytes: readSize(env, 'SYNC_MAX_DOCUMENT_BYTES', d.maxDocumentBytes),
    messages: readRate(env, 'SYNC_RATE_MESSAGES', d.messages),
    bytes: readRate(env, 'SYNC_RATE_BYTES', d.bytes),
    authTimeoutMs: readCount(env, 'SYNC_AUTH_TIMEOUT_SECONDS', d.authTimeoutMs / 1000) * 1000,
    unauthenticatedMessages: readCount(env, 'SYNC_MAX_UNAUTHENTICATED_MESSAGES', d.unauthenticatedMessages),
    unauthenticatedBytes: readSize(env, 'SYNC_MAX_UNAUTHENTICATED_BYTES', d.unauthenticatedBytes),
    connectionsPerAddress: readCount(env, 'SYNC_MAX_CONNECTIONS_PER_ADDRESS', d.connectionsPerAddress),
    maxPhones: readCount(env, 'SYNC_MAX_PHONES', d.maxPhones),
    maxOpenInvites: readCount(env, 'SYNC_MAX_OPEN_INVITES', d.maxOpenInvites),
    shares: readRate(env, 'SYNC_RATE_SHARES', d.shares),
    invites: readRate(env, 'SYNC_RATE_INVITES', d.invites),
    previews: readRate(env, 'SYNC_RATE_PREVIEWS', d.previews),
    joins: readRate(env, 'SYNC_RATE_JOINS', d.joins),
  };
}

function readCount(env: Readonly<Record<string, string | undefined>>, name: string, fallback: number, least = 1): number {
  const text = nonEmpty(env[name]);
  if (text === undefined) return fallback;
  const count = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(count) || count < least) throw new SettingsError(`${name} should be a whole number of at least ${least}, not "${text}".`);
  return count;
}

const sizeUnits: Readonly<Record<string, number>> = { '': 1, kb: KB, mb: MB };

/** A number of bytes: 524288, 512KB or 2MB. */
function readSize(env: Readonly<Record<string, string | undefined>>, name: string, fallback: number): number {
  const text = nonEmpty(env[name]);
  if (text === undefined) return fallback;
  const size = sizeOf(text);
  if (size === undefined) throw new SettingsError(`${name} should be a size such as 524288, 512KB or 2MB, not "${text}".`);
  return size;
}

function sizeOf(text: string): number | undefined {
  const match = /^(\d+)\s*(kb|mb)?$/i.exec(text);
  const size = match === null ? Number.NaN : Number(match[1]) * (sizeUnits[(match[2] ?? '').toLowerCase()] ?? Number.NaN);
  return Number.isSafeInteger(size) && size > 0 ? size : undefined;
}

const rateWindows: Readonly<Record<string, number>> = { s: 1, min: 60, h: 3600 };

/** "20/h", "30/min", "200/4s", "4MB/8s": a burst of that many, refilled over that time. */
function readRate(env: Readonly<Record<string, string | undefined>>, name: string, fallback: RateLimit): RateLimit {
  const text = nonEmpty(env[name]);
  if (text === undefined) return fallback;
  const match = /^(.+?)\s*\/\s*(\d*)\s*(s|min|h)$/.exec(text);
  const burst = match?.[1] === undefined ? undefined : sizeOf(match[1]);
  const seconds = match === null ? Number.NaN : Number(match[2] === '' ? 1 : match[2]) * (rateWindows[match[3] ?? ''] ?? Number.NaN);
  if (burst === undefined || !(seconds > 0)) {
    throw new SettingsError(`${name} should be a count over a time, such as 20/h, 30/min or 200/4s, not "${text}".`);
  }
  return { burst, perSecond: burst / seconds };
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
