import type { IncomingMessage } from 'node:http';
import * as decoding from 'lib0/decoding';
import type WebSocket from 'ws';
import { SyncRefusal } from '../src/sync/sync_refusal';
import { TokenBucket } from './rate_limit';
import type { ServerLog } from './server_log';
import type { MessageLimits, SocketLimits } from './settings';

/** The close code `ws` gives a message over its largest payload. */
const MESSAGE_TOO_BIG = 1009;

/**
 * Stands between one WebSocket and Hocuspocus, which queues every message for a document
 * until that document's key is checked, without bound, and keeps a socket that never
 * sends a key open for ever. The gate closes, each with its reason, a socket that:
 * - sends more, before a document's key is checked, than `unauthenticatedMessages` or
 *   `unauthenticatedBytes` for all such documents together (`rate-limited`);
 * - has had no key taken within `authTimeoutMs` (`auth-timeout`);
 * - sends twice the rate one connection may (`rate-limited`), so that a flood is cut off
 *   before any key or document is looked at;
 * - sends a message that does not decode (`bad-message`), or one over the largest message
 *   (`update-too-large`, where `ws` would close it with a bare 1009).
 */
export class SocketGate {
  private readonly opened = new Set<string>();
  private unauthenticatedMessages = 0;
  private unauthenticatedBytes = 0;
  private closed = false;
  private readonly messages: TokenBucket;
  private readonly bytes: TokenBucket;

  constructor(
    private readonly webSocket: WebSocket,
    private readonly limits: MessageLimits & SocketLimits,
    private readonly log: ServerLog,
    private readonly clock: () => number = Date.now,
  ) {
    const now = clock();
    this.messages = new TokenBucket({ burst: 2 * limits.messages.burst, perSecond: 2 * limits.messages.perSecond }, now);
    this.bytes = new TokenBucket({ burst: 2 * limits.bytes.burst, perSecond: 2 * limits.bytes.perSecond }, now);
    const deadline = setTimeout(() => {
      if (this.opened.size === 0) this.close(SyncRefusal.authTimeout);
    }, limits.authTimeoutMs);
    webSocket.once('close', () => clearTimeout(deadline));
    // Hocuspocus listens to the socket itself, and a listener cannot keep a message from
    // the others: the gate sits in the socket's own `emit`, which hands every message out
    const emit = webSocket.emit.bind(webSocket) as (event: string | symbol, ...args: unknown[]) => boolean;
    webSocket.emit = ((event: string | symbol, ...args: unknown[]) =>
      event !== 'message' || this.admits(args[0]) ? emit(event, ...args) : false) as WebSocket['emit'];
    const close = webSocket.close.bind(webSocket);
    webSocket.close = (code?: number, reason?: string | Buffer) => {
      if (code === MESSAGE_TOO_BIG && reason === undefined) this.close(SyncRefusal.updateTooLarge);
      else close(code, reason);
    };
  }

  /** The document's key was taken: its messages pass from now on. */
  open(documentName: string): void {
    this.opened.add(documentName);
  }

  /**
   * Closes the socket once what Hocuspocus is about to send on it has gone, as when a hook
   * turned the phone away: the stock provider counts a connection as made only when a first
   * message arrives, and one closed before that, it tries again twice over.
   */
  closeSoon(refusal: SyncRefusal): void {
    setImmediate(() => this.close(refusal));
  }

  close(refusal: SyncRefusal): void {
    if (this.closed) return;
    this.closed = true;
    this.log.note(refusal.reason, `Closed a sync connection: ${refusal.reason}`);
    this.webSocket.close(refusal.code, refusal.reason);
  }

  private admits(data: unknown): boolean {
    if (this.closed) return false;
    const message = data instanceof Uint8Array ? data : new Uint8Array(0);
    const now = this.clock();
    if (!this.messages.take(1, now) || !this.bytes.take(message.length, now)) return this.refuse(SyncRefusal.rateLimited);
    let documentName: string;
    try {
      documentName = decoding.readVarString(decoding.createDecoder(message));
    } catch {
      return this.refuse(SyncRefusal.badMessage);
    }
    if (this.opened.has(documentName)) return true;
    this.unauthenticatedMessages += 1;
    this.unauthenticatedBytes += message.length;
    if (this.unauthenticatedMessages > this.limits.unauthenticatedMessages || this.unauthenticatedBytes > this.limits.unauthenticatedBytes) {
      return this.refuse(SyncRefusal.rateLimited);
    }
    return true;
  }

  private refuse(refusal: SyncRefusal): false {
    this.close(refusal);
    return false;
  }
}

/** The gates of every open socket, found by the upgrade request Hocuspocus hands to its hooks; and the sockets open per address. */
export class SocketGates {
  private readonly byRequest = new WeakMap<object, SocketGate>();
  private readonly perAddress = new Map<string, number>();

  constructor(
    private readonly limits: MessageLimits & SocketLimits,
    private readonly log: ServerLog,
  ) {}

  /** Whether `address` may open one more socket. */
  hasRoomFor(address: string): boolean {
    return (this.perAddress.get(address) ?? 0) < this.limits.connectionsPerAddress;
  }

  /** Puts a gate before a socket just opened, counted against its address until it closes. */
  guard(webSocket: WebSocket, request: IncomingMessage, address: string): SocketGate {
    const gate = new SocketGate(webSocket, this.limits, this.log);
    this.byRequest.set(request, gate);
    this.perAddress.set(address, (this.perAddress.get(address) ?? 0) + 1);
    webSocket.once('close', () => {
      const left = (this.perAddress.get(address) ?? 1) - 1;
      if (left > 0) this.perAddress.set(address, left);
      else this.perAddress.delete(address);
    });
    return gate;
  }

  /** The gate of the socket that `request` opened; Hocuspocus hands some hooks the request as a bare object. */
  of(request: object): SocketGate | undefined {
    return this.byRequest.get(request);
  }
}
