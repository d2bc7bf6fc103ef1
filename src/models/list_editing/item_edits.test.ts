/*
 * Pins down the stored form of a line's edits and of the travelers chosen for a routine answer. A
 * trip record without any of the newer keys is the base: each case reads it, or a copy with one
 * part changed, and compares what is written back. Key lists are compared in order, and
 * keepsEveryValue tells whether a write would lose something stored.
 */
import { describe, expect, it } from 'vitest';
import { ChecklistItem } from '../checklist';
import { keepsEveryValue } from '../json';
import { Trip } from '../trip';
import { ItemEdits } from './item_edits';

/**
 * The order counts here, because arrays of keys are compared element by element.
 */
const OLD_ITEM_KEYS = ['id', 'travelerId', 'ruleKey', 'label', 'category', 'quantity', 'unit', 'reason', 'checked', 'sort'];
const OLD_ROUTINE_KEYS = ['skincare', 'medications', 'contactLenses', 'bringsLaptop', 'bringsCamera', 'needsPlugAdapter'];

/** A trip as an older copy of the app stored it: one line, every routine answer. */
const storedBefore = {
  id: 'trip',
  roster: [{ id: 'A', name: 'Ann', type: 'adult', ageYears: null, volume: 'moderate' }],
  routine: { skincare: 'ownRoutine', medications: true, contactLenses: false, bringsLaptop: true, bringsCamera: false, needsPlugAdapter: false },
  checklist: [
    { id: 'A::onesies', travelerId: 'A', ruleKey: 'onesies', label: 'Onesies', category: 'babyGear', quantity: 14, unit: null, reason: 'Baseline', checked: true, sort: 3 },
  ],
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: '2026-01-01T00:00:00.000Z',
};

/**
 * Shared by the cases below; copyWith gives a new item, so none of them changes it for the next.
 */
const line = ChecklistItem.fromJson(storedBefore.checklist[0] ?? {});

describe('the stored form of a line and its changes', () => {
  it('reads and writes a trip stored before any change could be made exactly as it was stored', () => {
    const trip = Trip.fromJson(JSON.parse(JSON.stringify(storedBefore)) as Record<string, unknown>);
    const written = trip.toJson();
    expect(keepsEveryValue(storedBefore, written)).toBe(true);
    // toBe checks identity: ItemEdits.fromJson hands back the shared none when no field is set,
    // not a fresh empty object.
    expect(trip.checklist[0]?.edits).toBe(ItemEdits.none);
    expect(Object.keys(trip.checklist[0]?.toJson() ?? {})).toEqual(OLD_ITEM_KEYS);
    expect(Object.keys(trip.routine.toJson())).toEqual(OLD_ROUTINE_KEYS);
  });

  it('writes each change after the line\'s own keys, only when made, and reads it back', () => {
    const edits = new ItemEdits({ label: 'Sleepsuits', quantity: 10, travelerId: 'shared', category: 'clothing', note: 'the soft ones', removed: true });
    const changed = line.copyWith({ edits });
    const json = changed.toJson();
    // The edit keys follow the row order of itemEditForms, not the order given to the constructor.
    // The bag and the weight are unset here, so they write no key.
    expect(Object.keys(json)).toEqual([...OLD_ITEM_KEYS, 'editedLabel', 'editedQuantity', 'editedTravelerId', 'editedCategory', 'note', 'removed']);
    const read = ChecklistItem.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);
    expect(read).toEqual(changed);
    expect(read).toMatchObject({ shownLabel: 'Sleepsuits', shownQuantity: 10, shownTravelerId: 'shared', shownCategory: 'clothing', removed: true });
    // the line as made stays under its own keys, for a rebuild and for older copies of the app
    expect(json).toMatchObject({ label: 'Onesies', quantity: 14, travelerId: 'A', category: 'babyGear' });
    // A single edit adds a single key, so unset fields never appear as null or undefined.
    expect(Object.keys(line.copyWith({ edits: new ItemEdits({ quantity: 10 }) }).toJson())).toEqual([...OLD_ITEM_KEYS, 'editedQuantity']);
  });

  it.each([
    ['editedLabel', 12],
    ['editedLabel', '   '],
    ['editedQuantity', '10'],
    ['editedQuantity', 0],
    ['editedQuantity', Number.POSITIVE_INFINITY],
    ['editedTravelerId', false],
    ['editedCategory', 'snacks'],
    ['note', ['a']],
    ['removed', 'yes'],
    ['removed', false],
  ])('reads %s holding %j as no change, never failing the line, and keeps a copy of what it could not keep', (key, value) => {
    // The value goes in directly, not through JSON text, which would turn Infinity into null and
    // test something else.
    const stored = { ...storedBefore.checklist[0], [key]: value };
    const read = ChecklistItem.fromJson(stored);
    expect(read.edits).toBe(ItemEdits.none);
    // The refused value is not written back, so the stored key would be lost. That holds even for
    // removed: false, which means no change but still has a key that the write leaves out.
    expect(keepsEveryValue(stored, read.toJson())).toBe(false);
  });

  // The check for at least 1 comes before the fraction is cut: 2.9 passes and becomes 2, while 0.9
  // would be refused, not turned into 0.
  it('reads a changed quantity given as a fraction as its whole part', () => {
    expect(ChecklistItem.fromJson({ ...storedBefore.checklist[0], editedQuantity: 2.9 }).shownQuantity).toBe(2);
  });
});

describe('the stored form of the travelers chosen for a routine answer', () => {
  it('writes each answer\'s travelers after the answers, only for an answer with someone chosen', () => {
    // Bringing a laptop is given an empty list on purpose: it counts as nobody chosen and must
    // leave no key behind.
    const routine = Trip.fromJson(storedBefore).routine.withChosen('medications', ['A']).withChosen('bringsLaptop', []);
    expect(routine.toJson()).toEqual({ ...storedBefore.routine, medicationsFor: ['A'] });
    const read = Trip.fromJson({ ...storedBefore, routine: JSON.parse(JSON.stringify(routine.toJson())) as Record<string, unknown> }).routine;
    expect(read).toEqual(routine);
    expect(read.chosenFor('medications')).toEqual(['A']);
    expect(read.chosenFor('bringsLaptop')).toEqual([]);
  });

  it.each([['a text', 'A'], ['a list holding a number', ['A', 2]], ['an object', { A: true }], ['null', null]])(
    'reads the travelers given as %s as nobody chosen, never failing the trip',
    (_case, value) => {
      // One wrong element discards the whole list: ['A', 2] reads as nobody, not as A alone.
      const routine = Trip.fromJson({ ...storedBefore, routine: { ...storedBefore.routine, cameraFor: value } }).routine;
      expect(routine.chosenFor('bringsCamera')).toEqual([]);
    },
  );
});
