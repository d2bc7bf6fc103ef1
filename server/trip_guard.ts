import * as Y from 'yjs';
import { readTripFromDoc } from '../src/sync/read_trip_from_doc';
import { SyncRefusal } from '../src/sync/sync_refusal';

/**
 * Tries each change a phone sends on a copy of its document before the document takes it:
 * a change after which the trip no longer reads, or that makes the document too large, is
 * refused and reaches neither the document nor any other phone. The copy takes every
 * change the document takes (from phones, from other instances, from a restore), so it is
 * always the document plus, for a moment, the change being tried.
 *
 * Each change is tried on the whole trip it leads to: changes that read one by one also
 * merge into one that reads, as every key keeps one of the values written to it.
 */
export class TripGuard {
  private copy: Y.Doc;
  /** An upper bound of the document's encoded size: its size when measured, plus what came since. */
  private sizeBound: number;
  private readonly follow = (update: Uint8Array) => {
    Y.applyUpdate(this.copy, update);
    this.sizeBound += update.length;
  };

  constructor(
    private readonly document: Y.Doc,
    private readonly maxDocumentBytes: number,
  ) {
    const state = Y.encodeStateAsUpdate(document);
    this.copy = new Y.Doc();
    Y.applyUpdate(this.copy, state);
    this.sizeBound = state.length;
    document.on('update', this.follow);
  }

  /** Why the change must be refused, or undefined when the document may take it. */
  check(update: Uint8Array): SyncRefusal | undefined {
    if (this.sizeBound + update.length > this.maxDocumentBytes) {
      this.sizeBound = Y.encodeStateAsUpdate(this.document).length;
      if (this.sizeBound + update.length > this.maxDocumentBytes) return SyncRefusal.documentTooLarge;
    }
    let changed = false;
    const noteChange = () => {
      changed = true;
    };
    this.copy.on('update', noteChange);
    try {
      Y.applyUpdate(this.copy, update);
    } catch {
      this.rebuild();
      return SyncRefusal.notATrip;
    } finally {
      this.copy.off('update', noteChange);
    }
    // a change that brings nothing new (a phone's catch-up with nothing to add) is no change
    if (!changed) return undefined;
    if (!readTripFromDoc(this.copy).ok) {
      this.rebuild();
      return SyncRefusal.notATrip;
    }
    return undefined;
  }

  private rebuild(): void {
    this.copy.destroy();
    this.copy = new Y.Doc();
    Y.applyUpdate(this.copy, Y.encodeStateAsUpdate(this.document));
  }
}
