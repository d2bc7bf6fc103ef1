/*
 * Pins down which address a request's limits count against, with and without proxies, and how
 * addresses fold into one key.
 */
import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import { addressKey, clientAddress } from './client_address';

/**
 * Builds just the two parts `clientAddress` reads, hence the cast; without `forwarded` the header
 * is absent altogether.
 */
function request(remoteAddress: string, forwarded?: string): IncomingMessage {
  return { socket: { remoteAddress }, headers: forwarded === undefined ? {} : { 'x-forwarded-for': forwarded } } as unknown as IncomingMessage;
}

describe('clientAddress', () => {
  it.each<[string, IncomingMessage, number, string]>([
    ['the connection, trusting no proxy', request('203.0.113.7', '198.51.100.1'), 0, '203.0.113.7'],
    ['the last forwarded address, behind one proxy', request('10.0.0.2', '6.6.6.6, 198.51.100.1'), 1, '198.51.100.1'],
    ['the one the first of two proxies saw', request('10.0.0.2', '6.6.6.6, 198.51.100.1, 10.0.0.9'), 2, '198.51.100.1'],
    ['the first forwarded address when there are fewer than proxies', request('10.0.0.2', '198.51.100.1'), 2, '198.51.100.1'],
    ['the connection when nothing was forwarded', request('10.0.0.2'), 1, '10.0.0.2'],
    ['the connection when the forwarded address is no address', request('10.0.0.2', 'unknown'), 1, '10.0.0.2'],
    ['a forwarded address with its port', request('10.0.0.2', '198.51.100.1:4711'), 1, '198.51.100.1'],
    ['a forwarded IPv6 address with its port', request('10.0.0.2', '[2001:db8:1:2::5]:4711'), 1, '2001:db8:1:2::/64'],
  ])('takes %s', (_, made, trustedProxies, expected) => {
    // With two proxies and three entries the index is 3 - 2 = 1, the middle one. With a single
    // entry, 1 - 2 is raised to 0, so that entry is taken.
    expect(clientAddress(made, trustedProxies)).toBe(expected);
  });
});

describe('addressKey', () => {
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['not an address', undefined],
  ])('counts %s as %s', (text, expected) => {
    // An IPv4 address mapped into IPv6 is unwrapped first. Other IPv6 addresses keep their first
    // four groups, so the two `2001:db8:1:2` cases share a key.
    expect(addressKey(text)).toBe(expected);
  });
});
