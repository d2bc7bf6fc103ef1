/*
 * Checks how a trip carries its review: two keys beside its own, absent until a review is begun.
 * Most cases store a trip as JSON, read it with Trip.fromJson and look at the review that comes
 * back; the last works on TripReview alone. An undefined review and an empty one are different
 * states, and the cases keep them apart.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/date_time';
import { keepsEveryValue, type JsonObject } from '../json';
import { Trip } from '../trip';
import { MissedItem, ReviewAnswer, TripReview } from './trip_review';

const stamp = DateTime.utc(2026, 6, 20);
const trip = new Trip({ ...Trip.empty(), id: 'porto', destinationName: 'Porto', createdAt: stamp, updatedAt: stamp });
const review = new TripReview(
  [new ReviewAnswer('ann::socks', false), new ReviewAnswer('shared::bookings', true)],
  [new MissedItem({ id: 'm1', label: 'Fever medicine', travelerId: 'ivy', category: 'toiletries' })],
);
const stored = (json: JsonObject) => JSON.parse(JSON.stringify(json)) as JsonObject;

describe('the review kept with a trip', () => {
  it('is written only once begun, so a trip without one keeps the older form', () => {
    expect(Object.keys(trip.toJson())).not.toContain('reviewAnswers');
    expect(Trip.fromJson(stored(trip.toJson())).review).toBeUndefined();
  });

  // TripReview.none is written as two empty lists, so it reads back as a begun review and not as
  // undefined.
  it.each([
    ['with answers and a missed item', review],
    ['begun and emptied again', TripReview.none],
  ])('reads back as written %s, keeping every value', (_, kept) => {
    const json = stored(trip.copyWith({ review: kept, updatedAt: stamp }).toJson());
    const read = Trip.fromJson(json);
    expect(read.review?.toJson()).toEqual(kept.toJson());
    expect(keepsEveryValue(json, read.toJson())).toBe(true);
  });

  it('reads leniently: what is not an answer or a missed item is left out, the trip still reads, and a write keeps a copy aside', () => {
    const json = {
      ...stored(trip.toJson()),
      reviewAnswers: [{ id: 'a::x', used: true }, { id: 7, used: false }, { id: 'b::y', used: 'no' }, 'stray'],
      missedItems: [{ id: 'm', label: 'Hat', travelerId: 'shared', category: 'nothing known' }, { id: 'n', label: '  ', travelerId: 'shared' }],
    };
    const read = Trip.fromJson(json);
    // An id of 7, a used of 'no' and a bare text are each dropped without taking the good answer
    // with them.
    expect(read.review?.answers.map((answer) => [answer.id, answer.used])).toEqual([['a::x', true]]);
    // The unknown category falls back to gear and keeps its item, while a blank label loses the
    // item.
    expect(read.review?.missed.map((item) => [item.label, item.category])).toEqual([['Hat', 'gear']]);
    expect(keepsEveryValue(json, read.toJson())).toBe(false);
  });

  it.each([
    ['reviewAnswers', 'not a list'],
    ['missedItems', { id: 'm' }],
  ])('counts a %s that is no list as no review at all', (key, value) => {
    // The other key is absent here, so neither holds a list; one list would be enough for a
    // review.
    expect(Trip.fromJson({ ...stored(trip.toJson()), [key]: value }).review).toBeUndefined();
  });

  it('answers, changes and takes back an answer in its place', () => {
    const changed = review.withAnswer('ann::socks', true).withAnswer('ann::hat', false);
    // Changing ann::socks keeps it first, while the new ann::hat goes last.
    expect(changed.answers.map((answer) => `${answer.id}=${answer.used}`)).toEqual(['ann::socks=true', 'shared::bookings=true', 'ann::hat=false']);
    expect(changed.withAnswer('ann::socks', undefined).answerOf('ann::socks')).toBeUndefined();
    // withAnswer returns a new review, so the shared one still holds its first answer.
    expect(review.answerOf('ann::socks')).toBe(false);
  });
});
