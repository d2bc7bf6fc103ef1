import { describe, expect, it } from 'vitest';
import { defaultLimits, readSettings, SettingsError } from './settings';

const read = (env: Record<string, string>) => readSettings(env, '/srv');

describe('readSettings', () => {
  it('gives every limit its default when none is set', () => {
    expect(read({})).toMatchObject({ trustedProxies: 0, limits: defaultLimits });
    expect(defaultLimits).toMatchObject({ authTimeoutMs: 10_000, connectionsPerAddress: 50, maxPhones: 20, maxOpenInvites: 20, shares: { burst: 20 } });
  });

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
    expect(() => read({ [name]: value })).toThrow(new RegExp(`^${name} should be .*${says}`));
  });
});
