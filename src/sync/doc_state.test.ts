/*
 * Feeds saved states to `applyDocState` and checks how each is classified. `stateOf` fills a
 * throwaway document and encodes its whole state; the samples are such states intact, damaged or
 * partial, as base64 text. The last test checks that the trip and the caller's origin both reach
 * the document.
 */
import { toBase64 } from 'lib0/buffer';
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { Trip } from '../models/trip';
import { applyDocState, type DocStateReading } from './doc_state';
import { readTripFromDoc } from './read_trip_from_doc';
import { writeTripToDoc } from './write_trip_to_doc';

const trip = Trip.fromJson({ id: 'trip-1', destinationName: 'Lisbon', createdAt: '2026-01-01T00:00:00.000Z', updatedAt: '2026-01-01T00:00:00.000Z' });

function stateOf(fill: (doc: Y.Doc) => void): Uint8Array {
  const doc = new Y.Doc();
  fill(doc);
  return Y.encodeStateAsUpdate(doc);
}

const tripState = stateOf((doc) => writeTripToDoc(doc, trip));
/** A change made on top of the trip's document, without the document it was made on. */
const changeAlone = (() => {
  const doc = new Y.Doc();
  Y.applyUpdate(doc, tripState);
  const before = Y.encodeStateVector(doc);
  // The key already has a value, so the new entry refers to the one it replaces. A document
  // lacking that one can only keep the change as pending, which reads as unreadable.
  doc.getMap('trip').set('destinationName', 'Porto');
  return Y.encodeStateAsUpdate(doc, before);
})();

describe('applyDocState', () => {
  // An empty document still encodes to some bytes, so the second row goes through `applyUpdate`
  // and is empty because no client has written. The `notes` row has a writer but no trip id, hence
  // unreadable.
  it.each<[string, DocStateReading, string]>([
    ['no saved document', 'empty', ''],
    ['a document saved before it held anything', 'empty', toBase64(stateOf(() => undefined))],
    ['a trip', 'trip', toBase64(tripState)],
    ['text that is not base64', 'unreadable', 'not base64 at all!'],
    ['base64 cut short', 'unreadable', toBase64(tripState).slice(0, -3)],
    ['base64 of bytes that are no update', 'unreadable', toBase64(new Uint8Array([255, 255, 255, 255, 7, 1, 2, 3]))],
    ['an update cut in half', 'unreadable', toBase64(tripState.slice(0, Math.floor(tripState.length / 2)))],
    ['a change without the document it builds on', 'unreadable', toBase64(changeAlone)],
    ['a document that holds something but no trip', 'unreadable', toBase64(stateOf((doc) => doc.getMap('notes').set('a', 1)))],
  ])('reads %s as %s', (_case, reading, state) => {
    expect(applyDocState(new Y.Doc(), state)).toBe(reading);
  });

  it('leaves the trip in the document, applied with the origin given', () => {
    const doc = new Y.Doc();
    const origins: unknown[] = [];
    doc.on('update', (_update: Uint8Array, origin: unknown) => origins.push(origin));
    expect(applyDocState(doc, toBase64(tripState), 'this phone')).toBe('trip');
    // Exactly one entry: the whole state arrives in a single transaction.
    expect(origins).toEqual(['this phone']);
    const reading = readTripFromDoc(doc);
    expect(reading.ok && reading.trip.destinationName).toBe('Lisbon');
  });
});
