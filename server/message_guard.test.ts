import { Document, MessageType, type Connection } from '@hocuspocus/server';
import * as encoding from 'lib0/encoding';
import { describe, expect, it, vi } from 'vitest';
import { messageYjsUpdate } from 'y-protocols/sync';
import * as Y from 'yjs';
import { nowUtc } from '../src/base/clock';
import { heaviestTrip } from '../src/engine/testing/trip_fixtures';
import { TripEdits } from '../src/engine/trip_edits';
import { applyTripChange } from '../src/sync/apply_trip_change';
import { readTripFromDoc } from '../src/sync/read_trip_from_doc';
import { SyncRefusal } from '../src/sync/sync_refusal';
import { writeTripToDoc } from '../src/sync/write_trip_to_doc';
import { MessageGuard } from './message_guard';
import { ServerLog } from './server_log';
import { defaultLimits, type MessageLimits } from './settings';
import type { UpdateLog } from './update_log';

// Hocuspocus hands every message of a phone to `beforeHandleMessage` first; these tests do
// as it does, with the server's document and a phone's connection.

const trip = TripEdits.regenerate(heaviestTrip(), nowUtc());
const NAME = 'doc-guarded';

/** A phone's message to the server: `type` and what follows it. */
function message(type: MessageType, write: (encoder: encoding.Encoder) => void): Uint8Array {
  const encoder = encoding.createEncoder();
  encoding.writeVarString(encoder, NAME);
  encoding.writeVarUint(encoder, type);
  write(encoder);
  return encoding.toUint8Array(encoder);
}

const updateMessage = (update: Uint8Array) =>
  message(MessageType.Sync, (encoder) => {
    encoding.writeVarUint(encoder, messageYjsUpdate);
    encoding.writeVarUint8Array(encoder, update);
  });

/** The server's document of the trip, a phone connected to it, and a guard over both. */
function guardedPhone(options: { readOnly?: boolean; limits?: Partial<MessageLimits>; append?: UpdateLog['append'] } = {}) {
  const document = new Document(NAME);
  writeTripToDoc(document, trip);
  // what the server sends the phone back itself
  const sentBack = vi.fn<(message: Uint8Array) => void>();
  const connection = { webSocket: {}, readOnly: options.readOnly ?? false, send: sentBack } as unknown as Connection;
  document.addConnection(connection);
  const close = vi.fn<(connection: Connection, refusal: SyncRefusal) => void>();
  const append = vi.fn(options.append ?? (() => Promise.resolve()));
  const log = new ServerLog(() => undefined);
  let now = 0;
  const guard = new MessageGuard({ ...defaultLimits, ...options.limits }, { updateLog: { append } as unknown as UpdateLog, close, log, clock: () => now });
  /** What the guard does with the message: lets Hocuspocus handle it, or drops it (it never settles). */
  const send = async (sent: Uint8Array): Promise<'handled' | 'dropped'> => {
    const handling = guard.beforeHandleMessage({ connection, document, update: sent } as Parameters<MessageGuard['beforeHandleMessage']>[0]);
    const later = new Promise<'dropped'>((resolve) => setTimeout(() => resolve('dropped'), 20));
    return Promise.race([handling.then(() => 'handled' as const), later]);
  };
  /** A change as the phone would send it of the document as the server holds it. */
  const change = (edit: (doc: Y.Doc) => void) => {
    const phone = new Y.Doc();
    Y.applyUpdate(phone, Y.encodeStateAsUpdate(document));
    const before = Y.encodeStateVector(phone);
    edit(phone);
    return updateMessage(Y.encodeStateAsUpdate(phone, before));
  };
  return { document, connection, sentBack, close, append, log, send, change, advance: (ms: number) => (now += ms) };
}

const tick = (doc: Y.Doc) => {
  const reading = readTripFromDoc(doc);
  if (!reading.ok) throw new Error('the document does not read');
  const before = reading.trip;
  applyTripChange(doc, before, TripEdits.toggleItem(before, before.checklist[0]?.id ?? '', before.updatedAt));
};
const spoil = (doc: Y.Doc) => doc.getMap('trip').set('destinationName', 5);

describe('the guard of every message', () => {
  it('lets a change through once the update log has it', async () => {
    const phone = guardedPhone();
    const sent = phone.change(tick);
    expect(await phone.send(sent)).toBe('handled');
    expect(phone.append).toHaveBeenCalledTimes(1);
    expect(phone.append.mock.calls[0]?.[0]).toBe(NAME);
    expect(phone.close).not.toHaveBeenCalled();
  });

  it('lets a catch-up with nothing new through without writing it', async () => {
    const phone = guardedPhone();
    expect(await phone.send(updateMessage(Y.encodeStateAsUpdate(new Y.Doc())))).toBe('handled');
    expect(phone.append).not.toHaveBeenCalled();
  });

  it('drops every message still on its way after a refusal, and closes the phone once', async () => {
    const phone = guardedPhone();
    expect(await phone.send(phone.change(spoil))).toBe('dropped');
    expect(await phone.send(phone.change(tick))).toBe('dropped');
    expect(phone.close.mock.calls).toEqual([[phone.connection, SyncRefusal.notATrip]]);
    expect(phone.append).not.toHaveBeenCalled();
  });

  it('drops the messages of a phone the document no longer holds, as a removed one, without a close', async () => {
    const phone = guardedPhone();
    phone.document.removeConnection(phone.connection);
    expect(await phone.send(phone.change(tick))).toBe('dropped');
    expect([phone.close.mock.calls, phone.append.mock.calls]).toEqual([[], []]);
  });

  it.each<[string, Partial<MessageLimits>, (phone: ReturnType<typeof guardedPhone>) => Uint8Array[]]>([
    ['more messages than its burst', { messages: { burst: 2, perSecond: 1 } }, (phone) => [phone.change(tick), phone.change(tick), phone.change(tick)]],
    ['more bytes than its burst', { bytes: { burst: 200, perSecond: 1 } }, (phone) => [phone.change(tick), phone.change((doc) => doc.getMap('trip').set('destinationName', 'P'.repeat(200)))]],
  ])('closes a phone that sends %s', async (_, limits, messages) => {
    const phone = guardedPhone({ limits });
    const sent = messages(phone);
    const last = sent.pop() ?? new Uint8Array();
    for (const each of sent) expect(await phone.send(each)).toBe('handled');
    expect(await phone.send(last)).toBe('dropped');
    expect(phone.close.mock.calls).toEqual([[phone.connection, SyncRefusal.rateLimited]]);
  });

  it("lets a phone's messages through again as its allowance refills", async () => {
    const phone = guardedPhone({ limits: { messages: { burst: 1, perSecond: 1 } } });
    expect(await phone.send(phone.change(tick))).toBe('handled');
    phone.advance(1000);
    expect(await phone.send(phone.change(tick))).toBe('handled');
    expect(phone.close).not.toHaveBeenCalled();
  });

  it('closes a phone whose message does not decode', async () => {
    const phone = guardedPhone();
    expect(await phone.send(new Uint8Array([0xff]))).toBe('dropped');
    expect(phone.close.mock.calls).toEqual([[phone.connection, SyncRefusal.notATrip]]);
  });

  it("hears a viewer's awareness back on the viewer alone, drops its stateless messages, and leaves its changes to Hocuspocus, which takes none", async () => {
    const phone = guardedPhone({ readOnly: true });
    const awareness = message(MessageType.Awareness, (encoder) => encoding.writeVarUint8Array(encoder, new Uint8Array([0])));
    expect(await phone.send(awareness)).toBe('dropped');
    expect(phone.sentBack).toHaveBeenCalledWith(awareness);
    expect(await phone.send(message(MessageType.BroadcastStateless, (encoder) => encoding.writeVarString(encoder, 'hello')))).toBe('dropped');
    expect(await phone.send(phone.change(spoil))).toBe('handled');
    expect([phone.close.mock.calls, phone.append.mock.calls, phone.sentBack.mock.calls.length]).toEqual([[], [], 1]);
  });

  it("lets an editor's awareness and stateless messages through to the others", async () => {
    const phone = guardedPhone();
    expect(await phone.send(message(MessageType.Awareness, (encoder) => encoding.writeVarUint8Array(encoder, new Uint8Array([0]))))).toBe('handled');
    expect(await phone.send(message(MessageType.BroadcastStateless, (encoder) => encoding.writeVarString(encoder, 'hello')))).toBe('handled');
    expect(phone.sentBack).not.toHaveBeenCalled();
  });

  it('closes the phone as the server being unavailable when the update log cannot take its change, and notes it', async () => {
    const phone = guardedPhone({ append: () => Promise.reject(new Error('the database is gone')) });
    expect(await phone.send(phone.change(tick))).toBe('dropped');
    expect(phone.close.mock.calls).toEqual([[phone.connection, SyncRefusal.serverUnavailable]]);
    expect(phone.log.counts()).toEqual({ 'store-failed': 1 });
  });
});
