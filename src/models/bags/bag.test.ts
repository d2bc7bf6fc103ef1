/*
 * Checks that bags, and the bag and weight kept on checklist lines, survive being read from stored
 * JSON and written back. Trips are built from small stored objects and turned to JSON again, while
 * the single-bag cases go through `Bag` directly. `keepsEveryValue` then tells whether writing
 * back would lose stored data: true for valid values, false where a bad one was read as missing.
 */
import { describe, expect, it } from 'vitest';
import { keepsEveryValue, type JsonObject } from '../json';
import { Trip } from '../trip';
import { Bag, BagType } from './bag';

const stamps = { createdAt: '2026-01-01T00:00:00.000Z', updatedAt: '2026-01-01T00:00:00.000Z' };
const storedBag = { id: 'b1', name: "Ana's carry-on", type: 'carryOn', ownerId: 'a', emptyGrams: 2300, limitGrams: 7000 };
const storedLine = {
  id: 'a::tops',
  travelerId: 'a',
  ruleKey: 'tops',
  label: 'T-shirts',
  category: 'clothing',
  quantity: 3,
  unit: null,
  reason: 'Baseline for a 3-day trip',
  checked: false,
  sort: 0,
};

describe('the stored form of bags', () => {
  it('writes no bags for a trip without them, and reads an older trip back as it was stored', () => {
    const older: JsonObject = { ...Trip.fromJson({ id: 't', ...stamps, checklist: [storedLine] }).toJson() };
    // The key must be absent, not an empty list, so that a trip without bags keeps its older
    // stored form.
    expect(older).not.toHaveProperty('bags');
    expect(older['checklist']).toEqual([storedLine]);
    expect(Trip.fromJson(older).toJson()).toEqual(older);
  });

  it('reads and writes every field of a bag, and where each line goes and what a piece weighs', () => {
    // The second bag holds an explicit null limit: it reads as undefined and must be written as
    // null again, or `keepsEveryValue` would find the key missing.
    const stored = { id: 't', ...stamps, checklist: [{ ...storedLine, bagId: 'b1', weightGrams: 140.5 }], bags: [storedBag, { ...storedBag, id: 'b2', limitGrams: null }] };
    const trip = Trip.fromJson(stored);
    expect(trip.bags.map((bag) => bag.limitGrams)).toEqual([7000, undefined]);
    expect(trip.checklist[0]?.edits).toMatchObject({ bagId: 'b1', weightGrams: 140.5 });
    expect(keepsEveryValue(stored, trip.toJson())).toBe(true);
  });

  it.each([
    ['a weight below zero', { emptyGrams: -5 }, { emptyGrams: 0 }],
    ['a limit over 100 kg', { limitGrams: 250_000 }, { limitGrams: null }],
    ['a weight that is text', { emptyGrams: 'heavy' }, { emptyGrams: 0 }],
    ['a type no copy knows', { type: 'trunk' }, { type: BagType.other }],
  ])('reads %s as missing, and so would not write the stored value back', (_, stored, written) => {
    const json = { ...storedBag, ...stored };
    const bag = Bag.fromJson(json);
    expect(bag.toJson()).toEqual({ ...storedBag, ...written });
    // The lenient read replaces the value, so -5 comes back as 0 and the comparison fails.
    expect(keepsEveryValue(json, bag.toJson())).toBe(false);
  });

  it.each([
    ['below zero', -1],
    ['over 100 kg', 100_000.5],
    ['not a number', '150'],
  ])('reads a line’s weight %s as none, keeping the rest of the line', (_, weightGrams) => {
    const stored = { ...storedLine, weightGrams, bagId: 'b1' };
    const trip = Trip.fromJson({ id: 't', ...stamps, checklist: [stored] });
    expect(trip.checklist[0]?.edits.weightGrams).toBeUndefined();
    expect(trip.checklist[0]?.edits.bagId).toBe('b1');
    // Only the checklist is compared, so the false result comes from the line's dropped weight.
    expect(keepsEveryValue({ checklist: [stored] }, trip.toJson())).toBe(false);
  });

  it('gives a bag whose id another bag holds a fresh one', () => {
    // The first holder keeps `b1`; the repeat and the empty id are each replaced.
    const trip = Trip.fromJson({ id: 't', ...stamps, bags: [storedBag, storedBag, { ...storedBag, id: '' }] });
    expect(new Set(trip.bags.map((bag) => bag.id)).size).toBe(3);
    expect(trip.bags[0]?.id).toBe('b1');
  });
});
