import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { DateTime } from '../base/date_time';
import { ReviewEdits } from '../engine/review/review_edits';
import { sketchedTrip } from '../engine/review/testing/reviewed_trips';
import type { Trip } from '../models/trip';
import { applyTripChange } from './apply_trip_change';
import { problemOfChange, readTripFromDoc } from './read_trip_from_doc';
import { writeTripToDoc } from './write_trip_to_doc';

// The review of a shared trip: each answer and each missed item a record of its own.

const now = DateTime.utc(2027, 1, 2);
const packed = (() => {
  const trip = sketchedTrip({ id: 'shared-trip', start: DateTime.utc(2026, 6, 2) });
  return trip.copyWith({ checklist: trip.checklist.map((item) => item.copyWith({ checked: true })), updatedAt: trip.updatedAt });
})();

function read(doc: Y.Doc): Trip {
  const reading = readTripFromDoc(doc, { step: 'checklist', furthestStep: 'checklist' });
  if (!reading.ok) throw new Error(`the document did not read: ${reading.reason}`);
  return reading.trip;
}

function twoPhones(trip: Trip): [Y.Doc, Y.Doc] {
  const one = new Y.Doc();
  writeTripToDoc(one, trip);
  const two = new Y.Doc();
  Y.applyUpdate(two, Y.encodeStateAsUpdate(one));
  return [one, two];
}

function meet(a: Y.Doc, b: Y.Doc): void {
  const [fromA, fromB] = [Y.encodeStateAsUpdate(a), Y.encodeStateAsUpdate(b)];
  Y.applyUpdate(a, fromB);
  Y.applyUpdate(b, fromA);
}

function edit(doc: Y.Doc, change: (trip: Trip) => Trip | undefined): void {
  const before = read(doc);
  const after = change(before) ?? before;
  let problem: string | undefined;
  doc.once('afterTransaction', (transaction: Y.Transaction) => {
    problem = problemOfChange(doc, transaction.changed);
  });
  applyTripChange(doc, before, after);
  expect(problem).toBeUndefined();
}

describe('the review of a shared trip', () => {
  it('keeps answers and missed items given at once on two phones, each its own record', () => {
    const [one, two] = twoPhones(packed);
    edit(one, (trip) => ReviewEdits.answer(trip, 'ann::socks', false, now));
    edit(one, (trip) => ReviewEdits.addMissed(trip, { label: 'Kite', travelerId: 'ann', category: 'gear' }, 'kite', now));
    edit(two, (trip) => ReviewEdits.answer(trip, 'ann::sleepwear', true, now));
    edit(two, (trip) => ReviewEdits.answer(trip, 'ann::socks', true, now));
    edit(two, (trip) => ReviewEdits.addMissed(trip, { label: 'Hat', travelerId: 'shared', category: 'clothing' }, 'hat', now));
    meet(one, two);
    const [a, b] = [read(one), read(two)];
    expect(a.toJson()).toEqual(b.toJson());
    // one answer of the line both phones gave, and every other answer and item of either
    expect(a.review?.answers.map((answer) => answer.id).sort()).toEqual(['ann::sleepwear', 'ann::socks']);
    expect(a.review?.answerOf('ann::sleepwear')).toBe(true);
    expect(a.review?.missed.map((item) => item.label).sort()).toEqual(['Hat', 'Kite']);
  });

  it('takes an answer back on one phone while another answers a second line', () => {
    const [one, two] = twoPhones(ReviewEdits.answer(packed, 'ann::socks', false, now) ?? packed);
    edit(one, (trip) => ReviewEdits.answer(trip, 'ann::socks', undefined, now));
    edit(two, (trip) => ReviewEdits.allUsed(trip, now));
    meet(one, two);
    const review = read(one).review;
    expect(review?.answerOf('ann::socks')).toBeUndefined();
    expect(review?.answerOf('ann::underwear')).toBe(true);
  });

  it('reads a trip never reviewed without a review, as the phone stores it', () => {
    const [one] = twoPhones(packed);
    expect(read(one).review).toBeUndefined();
    expect(read(one).toJson()).not.toHaveProperty('reviewAnswers');
  });

  it('refuses an answer that is not a yes or no, as the server would', () => {
    const [one] = twoPhones(ReviewEdits.answer(packed, 'ann::socks', false, now) ?? packed);
    let problem: string | undefined;
    one.once('afterTransaction', (transaction: Y.Transaction) => {
      problem = problemOfChange(one, transaction.changed);
    });
    const record = one.getMap<Y.Map<unknown>>('reviewAnswers').get('ann::socks');
    record?.set('used', 'no');
    expect(problem).toMatch(/used/);
  });
});
