import type { IncomingMessage } from 'node:http';
import ipaddr from 'ipaddr.js';

/**
 * The address a request's limits count against: the connection's own, or, behind
 * `trustedProxies` proxies of this deployment, the one the first of them saw. Each proxy
 * appends the address it was reached from to X-Forwarded-For, so that one is the
 * `trustedProxies`-th from the end; what stands before it, the client may have written.
 * An IPv6 address counts as its /64, which one household or phone holds whole.
 */
export function clientAddress(request: IncomingMessage, trustedProxies: number): string {
  const connection = request.socket.remoteAddress ?? '';
  if (trustedProxies === 0) return addressKey(connection) ?? connection;
  const header = request.headers['x-forwarded-for'];
  const forwarded = (Array.isArray(header) ? header.join(',') : (header ?? ''))
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  const seen = forwarded[Math.max(0, forwarded.length - trustedProxies)];
  return (seen === undefined ? undefined : addressKey(withoutPort(seen))) ?? addressKey(connection) ?? connection;
}

/** "203.0.113.7", or "2001:db8:1:2::/64"; undefined for text that is no address. */
export function addressKey(text: string): string | undefined {
  if (!ipaddr.isValid(text)) return undefined;
  const address = ipaddr.process(text);
  if (address.kind() === 'ipv4') return address.toString();
  const parts = (address as ipaddr.IPv6).parts.slice(0, 4);
  return `${new ipaddr.IPv6([...parts, 0, 0, 0, 0]).toRFC5952String()}/64`;
}

/** Some proxies write a port beside the address: "203.0.113.7:4711", "[2001:db8::1]:4711". */
function withoutPort(entry: string): string {
  return /^\[(.+)\](?::\d+)?$/.exec(entry)?.[1] ?? /^(\d{1,3}(?:\.\d{1,3}){3}):\d+$/.exec(entry)?.[1] ?? entry;
}
