/*
 * Exercises the bag editor's pure functions on one small trip: adding, changing, deleting and
 * restoring a bag. Each call returns an edited copy or undefined, so the tests share the trip
 * without disturbing one another. The delete and undo test is a chain: the record that the
 * deletion gives is handed to the undo after the trip has changed again.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/date_time';
import { Bag, BagType } from '../../models/bags/bag';
import { ChecklistItem } from '../../models/checklist';
import { PackingCategory } from '../../models/enums';
import { tripOf } from '../testing/trip_fixtures';
import { BagEdits } from './bag_edits';

const NOW = DateTime.utc(2026, 2, 1);

const line = (id: string, bagId?: string) =>
  new ChecklistItem({ id, travelerId: 'A', ruleKey: id, label: id, category: PackingCategory.gear, quantity: 1, reason: '', checked: false, sort: 0 }).inBag(bagId);
const bag = (id: string, limitGrams?: number) => new Bag({ id, name: id, type: BagType.carryOn, ownerId: 'A', emptyGrams: 2000, limitGrams });

/**
 * Bag b sits in the middle and holds x and y, so a restored bag has a place to miss on either
 * side; z in a must come through every edit untouched.
 */
const trip = tripOf().copyWith({ bags: [bag('a'), bag('b', 7000), bag('c')], checklist: [line('x', 'b'), line('y', 'b'), line('z', 'a')] });

describe('BagEdits', () => {
  it('adds a bag of the type at its empty weight, numbered past a name that is taken', () => {
    const once = BagEdits.addBag(trip.copyWith({ bags: [] }), 'n1', BagType.backpack, 'shared', NOW);
    const twice = BagEdits.addBag(once, 'n2', BagType.backpack, 'shared', NOW);
    expect(twice.bags.map((each) => [each.id, each.name, each.emptyGrams, each.ownerId])).toEqual([
      ['n1', 'Backpack', 1000, 'shared'],
      ['n2', 'Backpack 2', 1000, 'shared'],
    ]);
  });

  it.each([
    ['a new name, trimmed', { name: ' Blue case ' }, { name: 'Blue case' }],
    ['a new type', { type: BagType.checked }, { type: BagType.checked }],
    ['a new limit', { limitGrams: 10_000 }, { limitGrams: 10_000 }],
    ['no limit', { clearLimit: true }, { limitGrams: null }],
    ['a new owner', { ownerId: 'shared' }, { ownerId: 'shared' }],
  ])('changes a bag: %s', (_, changes, written) => {
    const changed = BagEdits.changeBag(trip, 'b', changes, NOW);
    // Expected values are laid over b's own JSON, so a change that spilled into another field
    // fails too. A cleared limit is written there as null.
    expect(changed?.bags[1]?.toJson()).toEqual({ ...bag('b', 7000).toJson(), ...written });
    expect(changed?.bags[0]).toBe(trip.bags[0]);
  });

  // Two different ways lead to no change: the blank name and the bad weights are dropped before
  // the copy is made, while the equal limit is copied and then found to give the same JSON.
  it.each([
    ['a blank name', { name: '  ' }],
    ['a weight below zero', { emptyGrams: -1 }],
    ['a limit past 100 kg', { limitGrams: 100_001 }],
    ['the limit it has', { limitGrams: 7000 }],
  ])('changes nothing for %s', (_, changes) => {
    expect(BagEdits.changeBag(trip, 'b', changes, NOW)).toBeUndefined();
  });

  it('deletes a bag with its lines unassigned, and its undo brings back the bag in its place and the lines still in no bag', () => {
    const done = BagEdits.deleteBag(trip, 'b', NOW);
    expect(done?.trip.bags.map((each) => each.id)).toEqual(['a', 'c']);
    expect(done?.trip.checklist.map((item) => item.edits.bagId)).toEqual([undefined, undefined, 'a']);
    expect(done?.deleted.lineIds).toEqual(['x', 'y']);
    if (done === undefined) return;
    // meanwhile the user put y in bag c
    const meanwhile = done.trip.copyWith({ checklist: done.trip.checklist.map((item) => (item.id === 'y' ? item.inBag('c') : item)) });
    const undone = BagEdits.undoDelete(meanwhile, done.deleted, NOW);
    expect(undone?.bags.map((each) => each.id)).toEqual(['a', 'b', 'c']);
    // x was still in no bag and returns to b, y stays in c where the user put it, and z never left
    // a.
    expect(undone?.checklist.map((item) => item.edits.bagId)).toEqual(['b', 'c', 'a']);
    expect(undone === undefined ? undefined : BagEdits.undoDelete(undone, done.deleted, NOW)).toBeUndefined();
  });

  it('deletes nothing it does not hold', () => {
    expect(BagEdits.deleteBag(trip, 'nope', NOW)).toBeUndefined();
  });
});
