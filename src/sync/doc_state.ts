import { fromBase64 } from 'lib0/buffer';
import * as Y from 'yjs';
import { readTripFromDoc } from './read_trip_from_doc';

/**
 * What a saved document brought into the document it was applied to: nothing (no saved
 * document, or one saved before it first held anything), the trip, or something that does
 * not read as one, which leaves the document spoilt.
 */
export type DocStateReading = 'empty' | 'trip' | 'unreadable';

/**
 * Applies a shared document saved on this phone (a Yjs update in base64) to `doc`, which
 * should be empty. A text that is not base64, an update that does not decode or lacks what
 * it builds on, and a document that holds something but no trip all read as unreadable.
 */
export function applyDocState(doc: Y.Doc, state: string, origin?: unknown): DocStateReading {
  if (state === '') return 'empty';
  try {
    Y.applyUpdate(doc, fromBase64(state), origin);
  } catch {
    return 'unreadable';
  }
  // an update of another document waits for what it builds on, which never comes
  if (doc.store.pendingStructs !== null || doc.store.pendingDs !== null) return 'unreadable';
  if (readTripFromDoc(doc).ok) return 'trip';
  return doc.store.clients.size === 0 ? 'empty' : 'unreadable';
}
