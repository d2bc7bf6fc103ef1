import type { Connection, Document, Extension, beforeHandleMessagePayload } from '@hocuspocus/server';
import { SyncRefusal } from '../src/sync/sync_refusal';
import { TokenBucket } from './rate_limit';
import { failureText, type ServerLog } from './server_log';
import type { MessageLimits } from './settings';
import { isEmptyUpdate, phoneMessage, type PhoneMessage } from './sync_message';
import { TripGuard } from './trip_guard';
import type { UpdateLog } from './update_log';

/** How the guard ends a phone's connection: at the socket, so that the phone connects again afresh. */
export type CloseConnection = (connection: Connection, refusal: SyncRefusal) => void;

// A promise that never settles drops the message without a close and its log; nothing holds
// on to it, so it is collected with the message.
const dropped = () => new Promise<never>(() => undefined);

/**
 * Looks at every message before Hocuspocus handles it: past the connection's rate, and the
 * connection is closed; a change the trip cannot take is refused before the document sees
 * it (`TripGuard`); a change it can take is appended to the document's update log
 * (`UpdateLog`) before Hocuspocus applies it and confirms it to the phone, so that no
 * change is confirmed that a crash could lose. A refusal closes the connection with its
 * reason, and the change reaches neither the stored document nor any other phone. A
 * viewer's awareness and stateless messages are dropped: a viewer is heard by no one.
 */
export class MessageGuard implements Extension {
  readonly extensionName = 'MessageGuard';
  // kept by document, so that a document unloaded and loaded again gets a fresh guard
  private readonly guards = new WeakMap<Document, TripGuard>();
  private readonly refused = new WeakSet<Connection>();
  private readonly buckets = new WeakMap<Connection, { messages: TokenBucket; bytes: TokenBucket }>();

  constructor(
    private readonly limits: MessageLimits,
    private readonly parts: {
      /** Where changes go before they are confirmed; none confirms them once applied in memory. */
      readonly updateLog: UpdateLog | undefined;
      readonly close: CloseConnection;
      readonly log: ServerLog;
      readonly clock?: () => number;
    },
  ) {}

  async beforeHandleMessage({ connection, document, update: message }: beforeHandleMessagePayload): Promise<void> {
    // Hocuspocus still hands on the messages that were on their way when it closed a
    // connection (a refusal, a removed device); none of them may reach the document
    if (this.refused.has(connection) || !document.hasConnection(connection)) return dropped();
    const now = (this.parts.clock ?? Date.now)();
    const buckets = this.bucketsOf(connection, now);
    if (!buckets.messages.take(1, now) || !buckets.bytes.take(message.length, now)) return this.refuse(SyncRefusal.rateLimited, connection);
    let heard: PhoneMessage;
    try {
      heard = phoneMessage(message);
    } catch {
      return this.refuse(SyncRefusal.notATrip, connection);
    }
    if (connection.readOnly) return this.fromViewer(heard, connection, message);
    if (heard.kind !== 'update') return undefined;
    const refusal = this.guardOf(document).check(heard.update);
    if (refusal !== undefined) return this.refuse(refusal, connection);
    if (this.parts.updateLog === undefined || isEmptyUpdate(heard.update)) return undefined;
    try {
      await this.parts.updateLog.append(document.name, heard.update);
    } catch (error) {
      // the change passed the guard but will not land: the guard's copy starts again from the document
      this.guards.get(document)?.destroy();
      this.guards.delete(document);
      this.parts.log.note('store-failed', `Could not store a change of a shared trip: ${failureText(error)}`);
      return this.refuse(SyncRefusal.serverUnavailable, connection);
    }
    return undefined;
  }

  /**
   * Hocuspocus applies no change from a read-only connection, so the guard's copy must not
   * take it either; a viewer's awareness and stateless messages reach no other phone. Its
   * awareness comes back to it alone, as it would with everyone's: a phone that hears
   * nothing for 30 s takes its connection for lost.
   */
  private fromViewer(heard: PhoneMessage, connection: Connection, message: Uint8Array): Promise<void> | undefined {
    if (heard.kind === 'awareness') connection.send(message);
    return heard.kind === 'awareness' || heard.kind === 'stateless' ? dropped() : undefined;
  }

  /** Drops this message and, as the connection is about to close, every later one. */
  private refuse(refusal: SyncRefusal, connection: Connection): Promise<never> {
    this.refused.add(connection);
    this.parts.close(connection, refusal);
    return dropped();
  }

  private guardOf(document: Document): TripGuard {
    let guard = this.guards.get(document);
    if (guard === undefined) {
      guard = new TripGuard(document, this.limits.maxDocumentBytes);
      this.guards.set(document, guard);
    }
    return guard;
  }

  private bucketsOf(connection: Connection, now: number) {
    let buckets = this.buckets.get(connection);
    if (buckets === undefined) {
      buckets = { messages: new TokenBucket(this.limits.messages, now), bytes: new TokenBucket(this.limits.bytes, now) };
      this.buckets.set(connection, buckets);
    }
    return buckets;
  }
}
