import { EventEmitter } from 'node:events';
import type { IncomingMessage } from 'node:http';
import * as encoding from 'lib0/encoding';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type WebSocket from 'ws';
import { SyncRefusal } from '../src/sync/sync_refusal';
import { ServerLog } from './server_log';
import type { MessageLimits, SocketLimits } from './settings';
import { SocketGate, SocketGates } from './socket_gate';

/**
 * Small numbers that can be followed by hand. The gate allows twice the rates, so here 10 messages
 * and 1000 bytes at once, while the two unauthenticated limits apply as they stand.
 */
const limits: MessageLimits & SocketLimits = {
  maxMessageBytes: 1000,
  maxDocumentBytes: 10_000,
  messages: { burst: 5, perSecond: 5 },
  bytes: { burst: 500, perSecond: 500 },
  authTimeoutMs: 1000,
  unauthenticatedMessages: 3,
  unauthenticatedBytes: 100,
  connectionsPerAddress: 2,
};

/** A socket as `ws` hands it over: the gate sits in its `emit` and its `close`. */
class StandInSocket extends EventEmitter {
  /**
   * Closes are only recorded. Unlike a real socket this one emits no 'close' of its own, so a test
   * that needs the event emits it.
   */
  readonly closes: [number | undefined, string | Buffer | undefined][] = [];
  readonly heard: unknown[] = [];

  constructor() {
    super();
    // Stands for the listeners behind the gate. It is added before the gate exists, so an empty
    // `heard` shows that the gate stops messages in `emit` itself and not by being the first
    // listener.
    this.on('message', (data: unknown) => this.heard.push(data));
  }

  close(code?: number, reason?: string | Buffer): void {
    this.closes.push([code, reason]);
  }
}

/** A message of the sync protocol for `documentName`, `size` bytes long. */
function messageFor(documentName: string, size: number): Uint8Array {
  // The name is written as its length in bytes and then its text, so 'one' takes 4 bytes and
  // 'trip' 5. The rest of the message stays zero, and `size` must be at least that long or `set`
  // throws.
  const encoder = encoding.createEncoder();
  encoding.writeVarString(encoder, documentName);
  const head = encoding.toUint8Array(encoder);
  const message = new Uint8Array(size);
  message.set(head);
  return message;
}

function gated(overrides: Partial<MessageLimits & SocketLimits> = {}) {
  const socket = new StandInSocket();
  const lines: string[] = [];
  let now = 0;
  const gate = new SocketGate(socket as unknown as WebSocket, { ...limits, ...overrides }, new ServerLog((line) => lines.push(line)), () => now);
  return {
    socket,
    gate,
    lines,
    // Moves the clock that the rates are measured by. It does not fire the timer for the key.
    later: (ms: number) => (now += ms),
    // Gives back what `emit` returns: true when the message went on to a listener, false when the
    // gate held it.
    send: (message: unknown) => socket.emit('message', message),
  };
}

const closedFor = (refusal: SyncRefusal) => [[refusal.code, refusal.reason]];

afterEach(() => {
  // Puts the real timers back even after a failed test, so that the next one does not inherit the
  // fake ones.
  vi.useRealTimers();
});

describe('a socket before the sync server', () => {
  it.each([
    // twice 5 messages a second: one more each 100 ms
    ['messages', { messages: { burst: 5, perSecond: 5 } }, 10, 10, 100],
    // twice 100 bytes a second: a message of 100 bytes more each 500 ms
    ['bytes', { bytes: { burst: 100, perSecond: 100 } }, 2, 100, 500],
  ])('is cut off past twice the %s one connection may send, and let on again at twice its rate', (_, rate, fits, size, waitMs) => {
    const phone = gated(rate);
    // Taking the key first keeps the smaller allowance of 3 messages and 100 bytes out of the way,
    // so only the rate can close the socket.
    phone.gate.open('trip');
    const message = messageFor('trip', size);
    // Uses up the whole burst: 10 messages, or 2 of 100 bytes. The wait then earns exactly one
    // more, 10 a second for 100 ms or 200 bytes a second for 500 ms, so the first message after it
    // passes and the second does not.
    for (let index = 0; index < fits; index += 1) expect(phone.send(message)).toBe(true);
    phone.later(waitMs);
    expect(phone.send(message)).toBe(true);
    expect(phone.socket.closes).toEqual([]);
    expect(phone.send(message)).toBe(false);
    expect(phone.socket.closes).toEqual(closedFor(SyncRefusal.rateLimited));
  });

  it.each([
    ['messages', 3, 10, 10],
    // two of 50 bytes reach the 100 it may send; the smallest message more is past it
    ['bytes', 2, 50, 4],
  ])('is cut off past the %s it may send for documents whose key was not taken yet, all of them together', (_, fits, size, lastSize) => {
    const phone = gated();
    // Alternates between two documents to show that the allowance belongs to the socket. Three
    // messages of 10 bytes use up the count with bytes to spare; two of 50 use up the bytes with
    // one message to spare, so each case meets its own limit.
    for (let index = 0; index < fits; index += 1) phone.send(messageFor(index % 2 === 0 ? 'one' : 'other', size));
    expect(phone.socket.closes).toEqual([]);
    expect(phone.send(messageFor('one', lastSize))).toBe(false);
    expect(phone.socket.closes).toEqual(closedFor(SyncRefusal.rateLimited));
  });

  it("counts nothing against that allowance once a document's key is taken", () => {
    const phone = gated();
    phone.gate.open('trip');
    // 5 messages and 300 bytes would be past both allowances if they counted. The next message,
    // for a document without a key, takes all 100 bytes, so it passes only if nothing was counted
    // before it.
    for (let index = 0; index < 5; index += 1) expect(phone.send(messageFor('trip', 60))).toBe(true);
    expect(phone.send(messageFor('another', 100))).toBe(true);
    expect(phone.socket.closes).toEqual([]);
  });

  // The second case announces a name of 5 bytes and holds just one.
  it.each([
    ['an empty message', new Uint8Array(0)],
    ['a document name cut short', Uint8Array.of(5, 65)],
    ['text in place of bytes', 'hello'],
  ])('is closed for %s, which does not decode', (_, message) => {
    const phone = gated();
    expect(phone.send(message)).toBe(false);
    expect(phone.socket.closes).toEqual(closedFor(SyncRefusal.badMessage));
    expect(phone.socket.heard).toEqual([]);
  });

  it('hands on nothing once closed, and closes and says so once', () => {
    const phone = gated();
    phone.gate.open('trip');
    phone.send('not a message');
    // A second close for another reason. The expectations show that the first reason stands and
    // that one line is logged.
    phone.gate.close(SyncRefusal.rateLimited);
    expect(phone.send(messageFor('trip', 10))).toBe(false);
    expect(phone.socket.closes).toEqual(closedFor(SyncRefusal.badMessage));
    expect(phone.lines).toEqual(['Closed a sync connection: bad-message']);
  });

  it("gives a message over the largest its reason, where ws would close with a bare 1009, and lets every other close through", () => {
    const phone = gated();
    // Only a 1009 without a reason is replaced. The same code with a reason, and any other code,
    // reach the socket unchanged.
    phone.socket.close(1009);
    phone.socket.close(1009, 'Max payload size exceeded');
    phone.socket.close(1000);
    expect(phone.socket.closes).toEqual([...closedFor(SyncRefusal.updateTooLarge), [1009, 'Max payload size exceeded'], [1000, undefined]]);
  });

  it.each([
    ['no key was taken', false, closedFor(SyncRefusal.authTimeout)],
    ['a key was taken', true, []],
  ])('after its time for a key, is closed when %s', (_, opened, closes) => {
    // Has to come before the gate is made, or its timer would be a real one that
    // `advanceTimersByTime` does not move.
    vi.useFakeTimers();
    const phone = gated();
    if (opened) phone.gate.open('trip');
    // One millisecond short of the limit, so the two steps together pin the closing to the exact
    // moment.
    vi.advanceTimersByTime(limits.authTimeoutMs - 1);
    expect(phone.socket.closes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(phone.socket.closes).toEqual(closes);
  });

  it('is not closed for its time for a key once it has closed', () => {
    vi.useFakeTimers();
    const phone = gated();
    // The event itself has to end the wait; otherwise the timer would later close a socket that is
    // already gone.
    phone.socket.emit('close');
    vi.advanceTimersByTime(limits.authTimeoutMs);
    expect(phone.socket.closes).toEqual([]);
  });
});

describe('the sockets of one address', () => {
  it('are as many as it may open, and one more once one has closed', () => {
    const gates = new SocketGates(limits, new ServerLog(() => undefined));
    const sockets = [new StandInSocket(), new StandInSocket()];
    // A separate object for each socket, as `gates.of` finds a gate by its request.
    const requests = sockets.map(() => ({}) as IncomingMessage);
    sockets.forEach((socket, index) => gates.guard(socket as unknown as WebSocket, requests[index] ?? ({} as IncomingMessage), '10.0.0.1'));
    expect([gates.hasRoomFor('10.0.0.1'), gates.hasRoomFor('10.0.0.2')]).toEqual([false, true]);
    expect(requests.map((request) => gates.of(request) !== undefined)).toEqual([true, true]);
    sockets[0]?.emit('close');
    expect(gates.hasRoomFor('10.0.0.1')).toBe(true);
    sockets[1]?.emit('close');
    // With both closed, two more must fill the address again. Were a place not given back, or
    // given back twice, the count would no longer come out at the limit of 2.
    sockets.forEach((socket) => gates.guard(socket as unknown as WebSocket, {} as IncomingMessage, '10.0.0.1'));
    expect(gates.hasRoomFor('10.0.0.1')).toBe(false);
  });
});
