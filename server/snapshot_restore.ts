import * as Y from 'yjs';
import { applyTripChange } from '../src/sync/apply_trip_change';
import { readTripFromDoc } from '../src/sync/read_trip_from_doc';
import { writeTripToDoc } from '../src/sync/write_trip_to_doc';

export const RESTORE_ORIGIN = 'stowline-restore';

/**
 * Brings a document back to the trip a snapshot holds, as an ordinary change: the fields and
 * records that differ are written anew, so phones take the restore with their next sync
 * rather than undoing it with their own older copy. Throws when the snapshot holds no trip.
 */
export function restoreSnapshotInto(doc: Y.Doc, snapshotState: Uint8Array): void {
  const snapshot = new Y.Doc();
  Y.applyUpdate(snapshot, snapshotState);
  const then = readTripFromDoc(snapshot);
  snapshot.destroy();
  if (!then.ok) throw new Error(`The snapshot does not read as a trip: ${then.reason}`);
  const now = readTripFromDoc(doc);
  if (now.ok) applyTripChange(doc, now.trip, then.trip, RESTORE_ORIGIN);
  else writeTripToDoc(doc, then.trip, RESTORE_ORIGIN);
}
