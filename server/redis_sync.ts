import { Redis as RedisExtension } from '@hocuspocus/extension-redis';
import type { onStoreDocumentPayload } from '@hocuspocus/server';
import Redis from 'ioredis';
import type * as Y from 'yjs';
import type { ServerLog } from './server_log';

/**
 * Joins the instances through Redis (Hocuspocus's extension). Before an instance stores a
 * document it takes a lock in Redis; when another instance holds it, the extension throws
 * an error with no message to stop the store, and Hocuspocus logs it whole, stack and all,
 * at every skipped store. Here a skipped store is noted and counted instead
 * (`leftToOthers`), and the store left to the instance that holds the lock: its fold takes
 * in every logged change, this instance's too.
 */
export class RedisSync extends RedisExtension {
  private readonly skipped = new WeakSet<Y.Doc>();

  constructor(
    redisUrl: string,
    private readonly log: ServerLog,
  ) {
    super({ prefix: 'stowline', createClient: () => new Redis(redisUrl) });
  }

  override async onStoreDocument(payload: onStoreDocumentPayload): Promise<void> {
    try {
      await super.onStoreDocument(payload);
    } catch (error) {
      if (!(error instanceof Error) || error.message !== '') throw error;
      this.skipped.add(payload.document);
      this.log.note('store-left-to-another-instance', 'Left a store to the instance that was storing the same trip');
    }
  }

  /** Whether the store under way of this document was left to another instance; answers once per store. */
  leftToOthers(document: Y.Doc): boolean {
    return this.skipped.delete(document);
  }
}
