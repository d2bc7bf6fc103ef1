/*
 * Tests that a trip survives being written to a Yjs document and read back, that a document of the
 * wrong shape is refused with the offending key named, and that the quick check of a change agrees
 * with a full reading. The refusal cases each build a fresh document from one small trip and spoil
 * a single thing in it. The last test makes random writes in one transaction and uses the full
 * reading as the measure for problemOfChange, which looks only at what the transaction touched.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { ChecklistItem } from '../models/checklist';
import { propertyRuns } from '../models/testing/property_runs';
import * as arbitrary from '../models/testing/trip_arbitraries';
import { Trip } from '../models/trip';
import { problemOfChange, readTripFromDoc, type TripReading } from './read_trip_from_doc';
import { writeTripToDoc } from './write_trip_to_doc';

const runs = propertyRuns(200);

function docOf(trip: Trip): Y.Doc {
  const doc = new Y.Doc();
  writeTripToDoc(doc, trip);
  return doc;
}

/** A copy of a document made from its encoded state, as a phone that joins receives it. */
function received(doc: Y.Doc): Y.Doc {
  const copy = new Y.Doc();
  Y.applyUpdate(copy, Y.encodeStateAsUpdate(doc));
  return copy;
}

function tripOf(reading: TripReading): Trip {
  if (!reading.ok) throw new Error(`the document did not read: ${reading.reason}`);
  return reading.trip;
}

/**
 * The spoiling cases reach its records by the keys 'a' and 'a::socks', so changing these ids
 * breaks them. The itinerary stays empty, which lets the ordering test fill it with its own events
 * alone.
 */
const smallTrip = Trip.fromJson({
  id: 'trip-1',
  destinationName: 'Lisbon',
  roster: [{ id: 'a', name: 'Ana', type: 'adult', volume: 'light' }],
  checklist: [
    { id: 'a::socks', travelerId: 'a', ruleKey: 'socks', label: 'Socks', category: 'clothing', quantity: 3, reason: 'r', checked: false, sort: 1 },
  ],
  forecast: [{ date: '2026-06-01', highF: 70, lowF: 60, conditionLabel: 'Clear', origin: 'forecast' }],
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: '2026-01-01T00:00:00.000Z',
});

describe('writeTripToDoc and readTripFromDoc', () => {
  it('give back any trip, field for field, through the encoded document', () => {
    fc.assert(
      fc.property(arbitrary.trip, (trip) => {
        // The trip itself serves as the position, since step and furthestStep are not in the
        // document and would otherwise come back as the starting ones.
        const read = tripOf(readTripFromDoc(received(docOf(trip)), trip));
        expect(read.toJson()).toEqual(trip.toJson());
      }),
      { numRuns: runs },
    );
  });

  it('keep checklist lines that share an id apart, in their order', () => {
    // A shared map holds one value per key, so lines keyed by their common id alone would leave
    // one of the three.
    const line = (label: string) =>
      new ChecklistItem({ id: 'same', travelerId: 'a', ruleKey: 'k', label, category: 'gear', quantity: 1, reason: '', checked: false, sort: 0 });
    const trip = new Trip({ ...smallTrip, checklist: [line('first'), line('second'), line('third')] });
    expect(tripOf(readTripFromDoc(docOf(trip))).checklist.map((item) => item.label)).toEqual(['first', 'second', 'third']);
  });

  it('leave the wizard position to the phone', () => {
    const trip = new Trip({ ...smallTrip, step: 'checklist', furthestStep: 'checklist' });
    const doc = docOf(trip);
    expect(tripOf(readTripFromDoc(doc)).step).toBe('tripBasics');
    expect(tripOf(readTripFromDoc(doc, { step: 'roster', furthestStep: 'itinerary' }))).toMatchObject({ step: 'roster', furthestStep: 'itinerary' });
    expect([...doc.getMap('trip').keys()]).not.toContain('step');
  });

  it('refuse to write over a document that holds a trip', () => {
    expect(() => writeTripToDoc(docOf(smallTrip), smallTrip)).toThrow(/already holds a trip/);
  });
});

describe('readTripFromDoc', () => {
  // Returns the live map inside the document, so a set or delete on it spoils the document itself.
  // The cast checks nothing: the key has to exist.
  const record = (doc: Y.Doc, root: string, key: string) => doc.getMap<Y.Map<unknown>>(root).get(key) as Y.Map<unknown>;

  it.each<[string, (doc: Y.Doc) => void, RegExp]>([
    ['an empty document', (doc) => doc.getMap('trip').clear(), /no trip/],
    ['a trip id that is a number', (doc) => doc.getMap('trip').set('id', 7), /no trip/],
    ['a place name that is a number', (doc) => doc.getMap('trip').set('destinationName', 5), /"destinationName" should be text but holds a number/],
    ['a latitude JSON cannot hold', (doc) => doc.getMap('trip').set('latitude', Number.POSITIVE_INFINITY), /"latitude" should be a number/],
    ['a start date that is a number', (doc) => doc.getMap('trip').set('startDate', 20260601), /"startDate" should be text/],
    ['a member name that is a yes/no', (doc) => doc.getMap('trip').set('coldTolerance', true), /"coldTolerance" should be text/],
    ['a shared type in place of text', (doc) => doc.getMap('trip').set('country', new Y.Map()), /"country" should be text but holds a shared type/],
    ['a forecast that is not a list', (doc) => doc.getMap('trip').set('forecast', 'sunny'), /"forecast" should be a list/],
    ['a forecast day with a text high', (doc) => doc.getMap('trip').set('forecast', [{ date: '2026-06-01', highF: 'hot' }]), /"forecast\[0\].highF" should be a number/],
    ['a routine flag that is text', (doc) => doc.getMap('routine').set('medications', 'yes'), /"routine.medications" should be a yes\/no value/],
    ['a flight length that is text', (doc) => doc.getMap('logistics').set('flightHours', '3'), /"logistics.flightHours" should be a number/],
    ['a checklist line that is not a map', (doc) => doc.getMap('checklist').set('x', { label: 'Socks' }), /checklist\["x"\]" should be a map of fields/],
    ['a line without its place', (doc) => record(doc, 'checklist', 'a::socks').delete('order'), /checklist\["a::socks"\].order" should be a number but holds nothing/],
    ['a line without its id', (doc) => record(doc, 'checklist', 'a::socks').delete('id'), /checklist\["a::socks"\].id" should be text/],
    ['a tick that is text', (doc) => record(doc, 'checklist', 'a::socks').set('checked', 'yes'), /checklist\["a::socks"\].checked" should be a yes\/no value/],
    ['a quantity that is text', (doc) => record(doc, 'checklist', 'a::socks').set('quantity', 'two'), /checklist\["a::socks"\].quantity" should be a number/],
    ['a traveler name that is a number', (doc) => record(doc, 'roster', 'a').set('name', 1), /roster\["a"\].name" should be text/],
  ])('refuses %s and names the key', (_, spoil, reason) => {
    const doc = docOf(smallTrip);
    spoil(doc);
    const reading = readTripFromDoc(doc);
    expect(reading.ok).toBe(false);
    // The condition is there to narrow the union type; a reading that succeeded has already failed
    // the line above.
    expect(reading.ok ? '' : reading.reason).toMatch(reason);
  });

  it('reads missing fields and unknown members as the stored trip does, and ignores unknown keys', () => {
    const doc = docOf(smallTrip);
    record(doc, 'checklist', 'a::socks').delete('quantity');
    // 'robot' is text and so passes the strict check of kinds; it is Trip.fromJson that turns an
    // unknown member into 'adult'.
    record(doc, 'roster', 'a').set('type', 'robot');
    doc.getMap('trip').set('mood', { any: 'thing' });
    // Null passes the check for every kind and reads as a missing value.
    doc.getMap('trip').set('country', null);
    const trip = tripOf(readTripFromDoc(doc));
    expect(trip.checklist[0]?.quantity).toBe(1);
    expect(trip.roster[0]?.type).toBe('adult');
    expect(trip.country).toBeUndefined();
  });

  it('orders records by place, then by key', () => {
    const doc = docOf(smallTrip);
    const list = doc.getMap('itinerary');
    const event = (id: string, order: number) => {
      const map = new Y.Map<unknown>();
      map.set('id', id);
      map.set('date', '2026-06-01');
      map.set('tag', 'beach');
      map.set('order', order);
      list.set(id, map);
    };
    // Added in the order c, b, a, so insertion order cannot give the expected result. Place 0.5
    // puts b first; a and c tie at 1 and fall back to their keys.
    event('c', 1);
    event('b', 0.5);
    event('a', 1);
    expect(tripOf(readTripFromDoc(doc)).events.map((each) => each.id)).toEqual(['b', 'a', 'c']);
  });
});

describe('problemOfChange', () => {
  const roots = ['trip', 'logistics', 'routine', 'roster', 'itinerary', 'checklist'];
  // Names are drawn without regard to the root, so some writes hit a key that root does not know,
  // which both checks have to ignore.
  const fieldNames = ['id', 'destinationName', 'latitude', 'forecast', 'medications', 'flightHours', 'name', 'checked', 'quantity', 'order', 'label', 'date', 'other'];
  // 'delete' and 'record' are never stored as text: perform takes them as orders to remove the key
  // or to put a new map there.
  const value = fc.oneof(
    fc.constant<unknown>('text'),
    fc.constant<unknown>(3),
    fc.constant<unknown>(true),
    fc.constant<unknown>(null),
    fc.constant<unknown>(Number.NaN),
    fc.constant<unknown>([{ date: '2026-06-01', highF: 'hot' }]),
    fc.constant<unknown>([]),
    fc.constant<unknown>('delete'),
    fc.constant<unknown>('record'),
  );
  /** One write anywhere in the document: a field, a record, or a field of a record. */
  const write = fc.record({ root: fc.constantFrom(...roots), pick: fc.nat(), field: fc.constantFrom(...fieldNames), value, intoRecord: fc.boolean() });

  function perform(doc: Y.Doc, { root, pick, field, value: written, intoRecord }: typeof write extends fc.Arbitrary<infer T> ? T : never): void {
    const map = doc.getMap<unknown>(root);
    const keys = [...map.keys()];
    // An empty root is handled first, because a remainder by zero would give NaN as the index.
    const existing = keys.length === 0 ? undefined : map.get(keys[pick % keys.length] ?? '');
    const target = intoRecord && existing instanceof Y.Map ? (existing as Y.Map<unknown>) : map;
    // An even pick aims at a key the root already holds, an odd one at the drawn field name. With
    // three keys, pick 4 hits the second key (4 % 3 = 1), while pick 5 uses the name. Inside a
    // record the name is always used.
    const key = target === map && keys.length > 0 && pick % 2 === 0 ? (keys[pick % keys.length] ?? field) : field;
    if (written === 'delete') {
      target.delete(key);
    } else if (written === 'record') {
      const record = new Y.Map<unknown>();
      record.set('id', key);
      // Makes both good and bad records. In the checklist, pick 7 is well formed, pick 6 lacks its
      // place, and pick 5 has a place but a tick that is text; the last two must be refused.
      if (pick % 3 !== 0) record.set('order', pick);
      if (pick % 5 === 0) record.set('checked', 'yes');
      target.set(key, record);
    } else {
      target.set(key, written);
    }
  }

  it('judges any change as a full reading of the document judges it', () => {
    fc.assert(
      fc.property(arbitrary.trip, fc.array(write, { minLength: 1, maxLength: 3 }), (trip, writes) => {
        const doc = docOf(trip);
        let changed: Y.Transaction['changed'] | undefined;
        // Attached after docOf has written the trip, so only the random writes are captured.
        doc.on('afterTransaction', (transaction: Y.Transaction) => {
          changed = transaction.changed;
        });
        // One transaction holds all the writes, so a later one may replace or remove what an
        // earlier one spoiled. Both checks judge the final state. The document read as a trip
        // beforehand, which problemOfChange requires.
        doc.transact(() => writes.forEach((each) => perform(doc, each)));
        const full = readTripFromDoc(doc);
        const problem = changed === undefined ? undefined : problemOfChange(doc, changed);
        // Only the verdicts are compared, not the reasons: with several faults at once, the two
        // checks may come upon a different one first.
        expect(problem === undefined).toBe(full.ok);
      }),
      { numRuns: runs },
    );
  });
});
