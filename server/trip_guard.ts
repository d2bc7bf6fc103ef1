import * as Y from 'yjs';
import { problemOfChange, readTripFromDoc, type ChangedTypes } from '../src/sync/read_trip_from_doc';
import { SyncRefusal } from '../src/sync/sync_refusal';

/**
 * Tries each change a phone sends on a copy of its document before the document takes it:
 * a change after which the trip no longer reads, or that makes the document too large, is
 * refused and reaches neither the document nor any other phone. The copy takes every
 * change the document takes (from phones, from other instances, from a restore), so it is
 * always the document plus, for a moment, the change being tried.
 *
 * Once the copy reads as a trip, a change is judged by what it touched (`problemOfChange`),
 * so a tick costs the same on a long list as on a short one. Changes that read one by one
 * also merge into one that reads, as every key keeps one of the values written to it.
 */
export class TripGuard {
  private copy: Y.Doc;
  /** Whether the copy reads as a trip; a newly shared document holds nothing until its first change. */
  private copyIsTrip: boolean;
  /** An upper bound of the document's encoded size: its size when measured, plus what came since. */
  private sizeBound: number;
  private readonly follow = (update: Uint8Array, origin: unknown) => {
    this.sizeBound += update.length;
    // a change that `check` let through is in the copy already
    if (!this.wasChecked(origin)) Y.applyUpdate(this.copy, update);
  };

  /**
   * @param wasChecked whether a change of the document with this origin came through
   *   `check` (the changes of a phone's connection do)
   */
  constructor(
    private readonly document: Y.Doc,
    private readonly maxDocumentBytes: number,
    private readonly wasChecked: (origin: unknown) => boolean = () => false,
  ) {
    const state = Y.encodeStateAsUpdate(document);
    this.copy = new Y.Doc();
    Y.applyUpdate(this.copy, state);
    this.sizeBound = state.length;
    this.copyIsTrip = readTripFromDoc(this.copy).ok;
    document.on('update', this.follow);
  }

  /** Why the change must be refused, or undefined when the document may take it. */
  check(update: Uint8Array): SyncRefusal | undefined {
    if (this.sizeBound + update.length > this.maxDocumentBytes) {
      this.sizeBound = Y.encodeStateAsUpdate(this.document).length;
      if (this.sizeBound + update.length > this.maxDocumentBytes) return SyncRefusal.documentTooLarge;
    }
    let changed: ChangedTypes | undefined;
    const noteChange = (transaction: Y.Transaction) => {
      changed = transaction.changed;
    };
    this.copy.on('afterTransaction', noteChange);
    try {
      Y.applyUpdate(this.copy, update);
    } catch {
      this.rebuild();
      return SyncRefusal.notATrip;
    } finally {
      this.copy.off('afterTransaction', noteChange);
    }
    // a change that brings nothing new (a phone's catch-up with nothing to add) is no change
    if (changed === undefined || changed.size === 0) return undefined;
    const fine = this.copyIsTrip ? problemOfChange(this.copy, changed) === undefined : readTripFromDoc(this.copy).ok;
    if (!fine) {
      this.rebuild();
      return SyncRefusal.notATrip;
    }
    this.copyIsTrip = true;
    return undefined;
  }

  private rebuild(): void {
    this.copy.destroy();
    this.copy = new Y.Doc();
    Y.applyUpdate(this.copy, Y.encodeStateAsUpdate(this.document));
    this.copyIsTrip = readTripFromDoc(this.copy).ok;
  }
}
