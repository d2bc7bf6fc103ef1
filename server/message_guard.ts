import { Connection, type Document, type Extension, type beforeHandleMessagePayload } from '@hocuspocus/server';
import { SyncRefusal } from '../src/sync/sync_refusal';
import { TokenBucket, type RateLimit } from './rate_limit';
import { documentUpdateIn } from './sync_message';
import { SyncRefusalError } from './sync_refusal_error';
import { TripGuard } from './trip_guard';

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

export const defaultMessageLimits: MessageLimits = {
  maxMessageBytes: 512 * 1024,
  maxDocumentBytes: 2 * 1024 * 1024,
  messages: { burst: 200, perSecond: 50 },
  bytes: { burst: 4 * 1024 * 1024, perSecond: 512 * 1024 },
};

/**
 * Looks at every message before Hocuspocus handles it: too large, or past the connection's
 * rate, and the connection is closed; a change the trip cannot take is refused before the
 * document sees it (`TripGuard`). A refusal closes the connection with its reason, and the
 * change reaches neither the stored document nor any other phone.
 */
export class MessageGuard implements Extension {
  readonly extensionName = 'MessageGuard';
  // kept by document, so that a document unloaded and loaded again gets a fresh guard
  private readonly guards = new WeakMap<Document, TripGuard>();
  private readonly refused = new WeakSet<Connection>();
  private readonly buckets = new WeakMap<Connection, { messages: TokenBucket; bytes: TokenBucket }>();

  constructor(
    private readonly limits: MessageLimits,
    private readonly clock: () => number = Date.now,
  ) {}

  async beforeHandleMessage({ connection, document, update: message }: beforeHandleMessagePayload): Promise<void> {
    // Hocuspocus still hands on the messages that were on their way when it closed a
    // connection (a refusal, a removed device); none of them may reach the document. A
    // promise that never settles drops the message without a second close and its log;
    // nothing holds on to it, so it is collected with the message.
    if (this.refused.has(connection) || !document.hasConnection(connection)) return new Promise<never>(() => undefined);
    this.refuseUnless(message.length <= this.limits.maxMessageBytes, SyncRefusal.updateTooLarge, connection);
    const now = this.clock();
    const buckets = this.bucketsOf(connection, now);
    this.refuseUnless(buckets.messages.take(1, now) && buckets.bytes.take(message.length, now), SyncRefusal.rateLimited, connection);
    // Hocuspocus applies nothing from a read-only connection; its copy must not take it either
    if (connection.readOnly) return;
    let update: Uint8Array | undefined;
    try {
      update = documentUpdateIn(message);
    } catch {
      this.refuse(SyncRefusal.notATrip, connection);
    }
    if (update === undefined) return;
    const refusal = this.guardOf(document).check(update);
    if (refusal !== undefined) this.refuse(refusal, connection);
  }

  private refuseUnless(condition: boolean, refusal: SyncRefusal, connection: Connection): void {
    if (!condition) this.refuse(refusal, connection);
  }

  /** Refuses this message and, as the connection is about to close, every later one. */
  private refuse(refusal: SyncRefusal, connection: Connection): never {
    this.refused.add(connection);
    throw new SyncRefusalError(refusal);
  }

  private guardOf(document: Document): TripGuard {
    let guard = this.guards.get(document);
    if (guard === undefined) {
      // Hocuspocus applies a phone's change with its connection as origin, only after this hook
      guard = new TripGuard(document, this.limits.maxDocumentBytes, (origin) => origin instanceof Connection && !origin.readOnly);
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
