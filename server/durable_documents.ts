import type { Extension, onLoadDocumentPayload, onStoreDocumentPayload } from '@hocuspocus/server';
import * as Y from 'yjs';
import { SyncRefusal } from '../src/sync/sync_refusal';
import { failureText, type ServerLog } from './server_log';
import { SyncRefusalError } from './sync_refusal_error';
import type { StoredDocument, SyncStore } from './sync_store';

const MOST_FOLD_ATTEMPTS = 5;

/** The origin of what a fold brings into a live document from the store. */
export const FOLD_ORIGIN = 'stowline-fold';

/** The stored state and the logged changes, as one update. */
export function storedUpdate(stored: StoredDocument): Uint8Array {
  return Y.mergeUpdates([...(stored.state === undefined ? [] : [stored.state]), ...stored.updates]);
}

/**
 * Loads and stores the shared documents. Every change a phone makes is in its document's
 * update log before it is confirmed (`MessageGuard`); a document is its stored state plus
 * that log. Storing a document folds the log into the state: in one transaction, whatever
 * the store holds that the live document lacks (a change of another instance not yet
 * come through Redis, or a fold of another instance) goes into the live document, whose
 * state is then kept and the changes folded leave the log. A document loaded with a log
 * is folded at once, as a server that stopped without storing leaves one behind.
 */
export class DurableDocuments implements Extension {
  readonly extensionName = 'DurableDocuments';
  /** The version of the stored state each live document holds whole. */
  private readonly versions = new WeakMap<Y.Doc, number>();

  constructor(
    private readonly parts: {
      readonly store: SyncStore;
      readonly now: () => Date;
      readonly log: ServerLog;
      /** Whether this store of the document is left to another instance, which is storing it. */
      readonly leftToOthers: (document: Y.Doc) => boolean;
    },
  ) {}

  async onLoadDocument({ documentName, document }: onLoadDocumentPayload): Promise<void> {
    let stored: StoredDocument | undefined;
    try {
      stored = await this.parts.store.readDocument(documentName);
    } catch (error) {
      this.parts.log.note('store-failed', `Could not load the shared trip ${documentName}: ${failureText(error)}`);
      throw new SyncRefusalError(SyncRefusal.serverUnavailable);
    }
    if (stored === undefined) return;
    Y.applyUpdate(document, storedUpdate(stored), FOLD_ORIGIN);
    this.versions.set(document, stored.version);
    if (stored.updates.length > 0) await this.fold(documentName, document);
  }

  async onStoreDocument({ documentName, document }: onStoreDocumentPayload): Promise<void> {
    if (this.parts.leftToOthers(document)) return;
    try {
      await this.fold(documentName, document);
    } catch (error) {
      // the changes stay in the log, and the next store folds them
      this.parts.log.note('store-failed', `Could not store the shared trip ${documentName}: ${failureText(error)}`);
    }
  }

  /** Reads, folds outside any lock, and writes in one short transaction; again when another fold came first. */
  private async fold(documentName: string, document: Y.Doc): Promise<void> {
    for (let attempt = 0; attempt < MOST_FOLD_ATTEMPTS; attempt += 1) {
      const start = await this.parts.store.readForFold(documentName, this.versions.get(document));
      if (start === undefined) return;
      Y.transact(
        document,
        () => {
          // the state of another instance's fold may hold what this one has not yet had through Redis
          if (start.state !== undefined) Y.applyUpdate(document, start.state);
          for (const update of start.updates) Y.applyUpdate(document, update);
        },
        FOLD_ORIGIN,
      );
      const version = await this.parts.store.writeFold(documentName, start, Y.encodeStateAsUpdate(document), this.parts.now());
      if (version !== undefined) {
        this.versions.set(document, version);
        return;
      }
    }
    throw new Error(`other instances kept folding ${documentName} first`);
  }
}
