import * as Y from 'yjs';
import { problemOfChange, readTripFromDoc, type ChangedTypes } from '../src/sync/read_trip_from_doc';
import { SyncRefusal } from '../src/sync/sync_refusal';
import { nestedRecords, recordLists, TRIP_ROOT } from '../src/sync/trip_doc_schema';

/** The root types a trip's document may hold; a change that adds any other is refused. */
const tripRoots: ReadonlySet<string> = new Set([TRIP_ROOT, ...nestedRecords.map((nested) => nested.root), ...recordLists.map((list) => list.root)]);

/**
 * Tries each change a phone sends on a copy of its document before the document takes it:
 * a change after which the trip no longer reads, that adds a root type the trip does not
 * have, or that makes the document too large, is refused and reaches neither the document
 * nor any other phone. The copy takes every change the document takes (from phones, from
 * other instances, from a restore), so it is always the document plus, for a moment, the
 * changes being tried.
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
  // a change that `check` let through is in the copy already, and taking it again changes
  // nothing; taking every change keeps the copy whole when one that passed never lands
  private readonly follow = (update: Uint8Array) => {
    this.sizeBound += update.length;
    Y.applyUpdate(this.copy, update);
  };

  constructor(
    private readonly document: Y.Doc,
    private readonly maxDocumentBytes: number,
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
    const roots = new Set(this.copy.share.keys());
    this.copy.on('afterTransaction', noteChange);
    try {
      Y.applyUpdate(this.copy, update);
    } catch {
      this.rebuild();
      return SyncRefusal.notATrip;
    } finally {
      this.copy.off('afterTransaction', noteChange);
    }
    if (this.copy.share.size > roots.size && [...this.copy.share.keys()].some((name) => !roots.has(name) && !tripRoots.has(name))) {
      this.rebuild();
      return SyncRefusal.notATrip;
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

  /** Stops following the document. */
  destroy(): void {
    this.document.off('update', this.follow);
    this.copy.destroy();
  }

  private rebuild(): void {
    this.copy.destroy();
    this.copy = new Y.Doc();
    Y.applyUpdate(this.copy, Y.encodeStateAsUpdate(this.document));
    this.copyIsTrip = readTripFromDoc(this.copy).ok;
  }
}
