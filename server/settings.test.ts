/*
 * Checks how environment variables become the server's settings, and which page origins those
 * settings let in. Each test hands `readSettings` a small environment of its own, so the real one
 * plays no part. The tables pair a value with the part of the settings it should change, or with
 * the message it should be refused with. The last group tests `originAllowed` with and without a
 * configured list.
 */
import { describe, expect, it } from 'vitest';
import { defaultLimits, originAllowed, readSettings, SettingsError } from './settings';

/**
 * `/srv` stands for the folder the server starts in; relative data folders are resolved against
 * it.
 */
const read = (env: Record<string, string>) => readSettings(env, '/srv');

describe('readSettings', () => {
  it('gives every limit its default when none is set', () => {
    // `toMatchObject` compares just the keys named here, so other settings may be added without
    // touching this test.
    expect(read({})).toMatchObject({ trustedProxies: 0, limits: defaultLimits });
    // Written out as numbers, since comparing with `defaultLimits` alone would pass whatever the
    // defaults were changed to.
    expect(defaultLimits).toMatchObject({ authTimeoutMs: 10_000, connectionsPerAddress: 50, maxPhones: 20, maxOpenInvites: 20, shares: { burst: 20 } });
  });

  // Sizes count in 1024s, in either letter case. A rate's count becomes the burst, and the count
  // divided by the time becomes the refill: `200/4s` is a burst of 200 at 50 a second, and
  // `4MB/8s` is 4 MB at 512 KB a second. The time may go without a number, as in `10/h`, which
  // means one hour.
  it.each<[string, string, unknown]>([
    ['SYNC_TRUST_PROXY', '2', { trustedProxies: 2 }],
    ['SYNC_TRUST_PROXY', '0', { trustedProxies: 0 }],
    ['SYNC_AUTH_TIMEOUT_SECONDS', '3', { limits: { authTimeoutMs: 3000 } }],
    ['SYNC_MAX_PHONES', '6', { limits: { maxPhones: 6 } }],
    ['SYNC_MAX_MESSAGE_BYTES', '256KB', { limits: { maxMessageBytes: 256 * 1024 } }],
    ['SYNC_MAX_DOCUMENT_BYTES', '3mb', { limits: { maxDocumentBytes: 3 * 1024 * 1024 } }],
    ['SYNC_MAX_UNAUTHENTICATED_BYTES', '65536', { limits: { unauthenticatedBytes: 65_536 } }],
    ['SYNC_RATE_SHARES', '10/h', { limits: { shares: { burst: 10, perSecond: 10 / 3600 } } }],
    ['SYNC_RATE_PREVIEWS', '30 / min', { limits: { previews: { burst: 30, perSecond: 0.5 } } }],
    ['SYNC_RATE_MESSAGES', '200/4s', { limits: { messages: { burst: 200, perSecond: 50 } } }],
    ['SYNC_RATE_BYTES', '4MB/8s', { limits: { bytes: { burst: 4 * 1024 * 1024, perSecond: 512 * 1024 } } }],
  ])('reads %s=%s', (name, value, expected) => {
    expect(read({ [name]: value })).toMatchObject(expected as Record<string, unknown>);
  });

  // The last value is well formed but still refused: a rate of zero would let nothing through.
  it.each([
    ['SYNC_MAX_PHONES', '0', 'at least 1'],
    ['SYNC_TRUST_PROXY', 'yes', 'whole number'],
    ['SYNC_MAX_CONNECTIONS_PER_ADDRESS', '2.5', 'whole number'],
    ['SYNC_MAX_MESSAGE_BYTES', '512 kilobytes', 'size such as'],
    ['SYNC_RATE_JOINS', '30', 'count over a time'],
    ['SYNC_RATE_JOINS', '30/week', 'count over a time'],
    ['SYNC_RATE_JOINS', '0/h', 'count over a time'],
  ])('refuses %s=%s, naming the setting', (name, value, says) => {
    expect(() => read({ [name]: value })).toThrow(SettingsError);
    // The pattern is anchored at the start, so the message has to open with the name of the
    // setting to correct.
    expect(() => read({ [name]: value })).toThrow(new RegExp(`^${name} should be .*${says}`));
  });

  it('runs on 127.0.0.1:1234 with PGlite in .stowline-sync of the folder it starts in, any local page allowed, when nothing is set', () => {
    // Blank values count as unset. This matters most for the port, as `Number(' ')` is 0, which
    // would pass as a valid port and mean any free one.
    expect(read({ SYNC_PORT: ' ', SYNC_HOST: '', SYNC_DATA_DIR: '  ' })).toMatchObject({
      port: 1234,
      host: '127.0.0.1',
      dataDir: '/srv/.stowline-sync',
      databaseUrl: undefined,
      redisUrl: undefined,
      allowedOrigins: undefined,
    });
  });

  // Values are trimmed before use. A relative data folder lands under `/srv`, while an absolute
  // one is kept as it is. Origins are split at commas and each is trimmed, so the list may be
  // written with spaces.
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['a port', { SYNC_PORT: ' 8080 ' }, { port: 8080 }],
    ['port 0, any free one', { SYNC_PORT: '0' }, { port: 0 }],
    ['the highest port', { SYNC_PORT: '65535' }, { port: 65_535 }],
    ['a host', { SYNC_HOST: ' 0.0.0.0 ' }, { host: '0.0.0.0' }],
    ['a data folder of its own', { SYNC_DATA_DIR: 'data/sync' }, { dataDir: '/srv/data/sync' }],
    ['a data folder from the root', { SYNC_DATA_DIR: '/var/lib/stowline' }, { dataDir: '/var/lib/stowline' }],
    ['Postgres', { DATABASE_URL: 'postgres://sync@db:5432/stowline' }, { databaseUrl: 'postgres://sync@db:5432/stowline' }],
    ['Postgres by its other name', { DATABASE_URL: 'postgresql://db/stowline' }, { databaseUrl: 'postgresql://db/stowline' }],
    ['Redis', { REDIS_URL: 'redis://cache:6379' }, { redisUrl: 'redis://cache:6379' }],
    ['Redis over TLS', { REDIS_URL: 'rediss://cache:6380' }, { redisUrl: 'rediss://cache:6380' }],
    ['one allowed origin', { SYNC_ALLOWED_ORIGINS: 'https://app.example.com' }, { allowedOrigins: ['https://app.example.com'] }],
    [
      'allowed origins with spaces and a port',
      { SYNC_ALLOWED_ORIGINS: ' https://app.example.com , http://localhost:4173 ' },
      { allowedOrigins: ['https://app.example.com', 'http://localhost:4173'] },
    ],
    ['a phone shell’s origin', { SYNC_ALLOWED_ORIGINS: 'capacitor://localhost' }, { allowedOrigins: ['capacitor://localhost'] }],
  ])('reads %s', (_, env, expected) => {
    expect(read(env)).toMatchObject(expected);
  });

  // The two wrong database addresses fail at different steps: `db:5432` reads as a URL whose
  // scheme is `db:`, so its beginning is refused, while `not an address` does not read as a URL at
  // all. In a list of origins the message quotes just the entry at fault, as the last case shows
  // with its valid first entry.
  it.each([
    ['SYNC_PORT', '65536', 'SYNC_PORT should be a port number from 0 to 65535, not "65536".'],
    ['SYNC_PORT', '-1', 'SYNC_PORT should be a port number from 0 to 65535, not "-1".'],
    ['SYNC_PORT', '80.5', 'SYNC_PORT should be a port number from 0 to 65535, not "80.5".'],
    ['SYNC_PORT', 'http', 'SYNC_PORT should be a port number from 0 to 65535, not "http".'],
    ['DATABASE_URL', 'db:5432', 'DATABASE_URL should begin with postgres:// or postgresql://.'],
    ['DATABASE_URL', 'not an address', 'DATABASE_URL should be an address such as postgres://host:port, not "not an address".'],
    ['REDIS_URL', 'http://cache:6379', 'REDIS_URL should begin with redis:// or rediss://.'],
    ['SYNC_ALLOWED_ORIGINS', 'app.example.com', 'SYNC_ALLOWED_ORIGINS should list origins such as https://app.example.com, not "app.example.com".'],
    ['SYNC_ALLOWED_ORIGINS', 'https://app.example.com/', 'SYNC_ALLOWED_ORIGINS should list bare origins (no path or trailing slash), not "https://app.example.com/".'],
    [
      'SYNC_ALLOWED_ORIGINS',
      'https://app.example.com,https://app.example.com/app',
      'SYNC_ALLOWED_ORIGINS should list bare origins (no path or trailing slash), not "https://app.example.com/app".',
    ],
  ])('refuses %s=%s, saying what it should be', (name, value, message) => {
    // An error object is compared by its message in full, so a change of wording in the settings
    // has to be made here as well.
    expect(() => read({ [name]: value })).toThrow(new SettingsError(message));
  });
});

describe('originAllowed', () => {
  // Holds no local http page, so that the table can show that a configured list replaces the local
  // default instead of adding to it.
  const listed = ['https://app.example.com', 'capacitor://localhost'];

  it.each<[string, string | undefined, readonly string[] | undefined, boolean]>([
    ['a request that is not from a browser page', undefined, listed, true],
    ['a listed origin', 'https://app.example.com', listed, true],
    ['another listed origin', 'capacitor://localhost', listed, true],
    ['an origin not listed', 'https://evil.example.com', listed, false],
    ['a local page when none are listed', 'http://localhost:5173', undefined, true],
    ['127.0.0.1 when none are listed', 'http://127.0.0.1:4173', undefined, true],
    ['a local page over https when none are listed', 'https://localhost:5173', undefined, false],
    ['a page elsewhere when none are listed', 'http://app.example.com', undefined, false],
    ['a local page when others are listed', 'http://localhost:5173', listed, false],
    ['an origin that does not read, when none are listed', 'null', undefined, false],
  ])('tells whether it allows %s', (_, origin, allowed, answer) => {
    expect(originAllowed(origin, allowed)).toBe(answer);
  });
});
