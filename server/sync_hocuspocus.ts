import { Hocuspocus, type Configuration, type Document, type HookName, type HookPayloadByName } from '@hocuspocus/server';

/**
 * Hocuspocus 3.4, mended where a document fails to load (the database is down, say). As
 * released, the half-made document stays in memory with its awareness timer running, as
 * it was never added to the documents that unloading looks at, and the socket that asked
 * for it stays open and unauthenticated, so its phone never tries again. Here the document
 * is destroyed, which stops the timer, and `loadFailed` is told the request of each socket
 * that waited for it, to close it so that its phone connects again later. (The 4.x line,
 * which needs a newer Node, was not taken.)
 */
export class SyncHocuspocus extends Hocuspocus {
  constructor(
    configuration: Partial<Configuration>,
    private readonly loadFailed: (request: object) => void,
  ) {
    super(configuration);
  }

  override hooks<T extends HookName>(name: T, payload: HookPayloadByName[T], callback: Parameters<Hocuspocus['hooks']>[2] = null): Promise<unknown> {
    const chain: Promise<unknown> = super.hooks(name, payload, callback);
    if (name !== 'onLoadDocument' && name !== 'afterLoadDocument') return chain;
    const { document } = payload as HookPayloadByName['onLoadDocument' | 'afterLoadDocument'];
    return chain.catch((error: unknown) => {
      destroyed(document);
      throw error;
    });
  }

  override async createDocument(...args: Parameters<Hocuspocus['createDocument']>): Promise<Document> {
    try {
      return await super.createDocument(...args);
    } catch (error) {
      this.loadFailed(args[1]);
      throw error;
    }
  }
}

function destroyed(document: Document): void {
  if (!document.isDestroyed) document.destroy();
}
