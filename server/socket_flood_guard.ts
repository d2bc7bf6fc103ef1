import type WebSocket from 'ws';
import { SyncRefusal } from '../src/sync/sync_refusal';
import { TokenBucket } from './rate_limit';
import type { MessageLimits } from './message_guard';

/**
 * Closes a WebSocket that sends twice the rate one connection may: Hocuspocus queues every
 * message of a document whose key is not yet checked, so without this a socket could make
 * the server hold messages without end. Registered before Hocuspocus's own listener.
 */
export function guardSocketFlood(webSocket: WebSocket, limits: MessageLimits, clock: () => number = Date.now): void {
  const now = clock();
  const messages = new TokenBucket({ burst: 2 * limits.messages.burst, perSecond: 2 * limits.messages.perSecond }, now);
  const bytes = new TokenBucket({ burst: 2 * limits.bytes.burst, perSecond: 2 * limits.bytes.perSecond }, now);
  webSocket.on('message', (data: Buffer) => {
    const at = clock();
    if (!messages.take(1, at) || !bytes.take(data.length, at)) webSocket.close(SyncRefusal.rateLimited.code, SyncRefusal.rateLimited.reason);
  });
}
