/*
 * Runs lists through the learning from reviews and checks what each line ends up saying. Most
 * tests pass a sketched trip and a history of reviewed trips to `TripEdits.regenerate`, then read
 * lines back by id or by `isCustom`; one calls `PackingRules.generate` directly. The expected
 * reasons rest on three steps: which earlier trips compare, who on them stands for whom now, and
 * how far back a line went unused.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/date_time';
import type { ChecklistItem } from '../../models/checklist';
import type { Trip } from '../../models/trip';
import { Traveler } from '../../models/traveler';
import { PackingRules } from '../rules/packing_rules';
import { TripEdits } from '../trip_edits';
import { ann, bob, ivy, reviewedTrip, sketchedTrip, type TripSketch } from './testing/reviewed_trips';

/**
 * Only the time handed to `regenerate`. Which earlier trips count is settled by the start of
 * `next`, 10 July: each must have ended before it.
 */
const NOW = DateTime.utc(2026, 7, 1);
/** The trip packed for: Lisbon in July, mild, for Ann. */
const next: TripSketch = { id: 'next', start: DateTime.utc(2026, 7, 10) };

/**
 * These three differ by start, so the latest end comes first when lessons are read. The rows below
 * list them oldest first on purpose: with May unused and June used, reading in the given order
 * would count May, while reading June first stops at once.
 */
const june = { id: 'june', start: DateTime.utc(2026, 6, 2) };
const may = { id: 'may', start: DateTime.utc(2026, 5, 4) };
const april = { id: 'april', start: DateTime.utc(2026, 4, 6) };

const line = (items: readonly ChecklistItem[], id: string): ChecklistItem | undefined => items.find((item) => item.id === id);
const reasonOf = (trip: Trip, id: string) => line(trip.checklist, id)?.reason;

describe('a list learning from the reviews of earlier trips', () => {
  const plain = sketchedTrip(next);
  // Taken from a list built without history, so the rows check what is appended and not the rules'
  // own wording.
  const baseline = reasonOf(plain, 'ann::sleepwear');

  // Each row holds a title, the history, and the phrase expected after the baseline, or undefined
  // when the reason must stay as it is. The place is tried before the kind, and each needs all the
  // counted trips to share it: Vigo in the same band and a hotter Lisbon share neither, so two
  // unused trips read "similar".
  it.each<[string, readonly Trip[], string | undefined]>([
    ['no earlier trip', [], undefined],
    ['a trip not reviewed', [sketchedTrip(june)], undefined],
    ['a review that answers nothing for the line', [reviewedTrip(june, { 'ann::socks': true })], undefined],
    ['unused once, on the last trip there', [reviewedTrip(june, { 'ann::sleepwear': false })], 'Not used on your last trip to Lisbon'],
    [
      'unused on the last two trips there',
      [reviewedTrip(may, { 'ann::sleepwear': false }), reviewedTrip(june, { 'ann::sleepwear': false })],
      'Not used on your last 2 trips to Lisbon',
    ],
    [
      'unused on the last trip, used on the one before: counted back to the use',
      [reviewedTrip(april, { 'ann::sleepwear': false }), reviewedTrip(may, { 'ann::sleepwear': true }), reviewedTrip(june, { 'ann::sleepwear': false })],
      'Not used on your last trip to Lisbon',
    ],
    ['used on the last trip, unused before it: the reason stays', [reviewedTrip(may, { 'ann::sleepwear': false }), reviewedTrip(june, { 'ann::sleepwear': true })], undefined],
    ['a trip that answered nothing for it is passed over', [reviewedTrip(may, { 'ann::sleepwear': false }), reviewedTrip(june, { 'ann::socks': true })], 'Not used on your last trip to Lisbon'],
    ['elsewhere, in the same band with the same tags', [reviewedTrip({ ...june, place: 'Vigo' }, { 'ann::sleepwear': false })], 'Not used on your last mild-weather trip'],
    [
      'there and elsewhere, all of the same kind',
      [reviewedTrip({ ...may, place: 'Vigo' }, { 'ann::sleepwear': false }), reviewedTrip(june, { 'ann::sleepwear': false })],
      'Not used on your last 2 mild-weather trips',
    ],
    [
      'there in another band, and elsewhere of the same kind',
      [reviewedTrip({ ...may, place: 'Vigo' }, { 'ann::sleepwear': false }), reviewedTrip({ ...june, highF: 88 }, { 'ann::sleepwear': false })],
      'Not used on your last 2 similar trips',
    ],
    ['elsewhere in a different climate band', [reviewedTrip({ ...june, place: 'Vigo', highF: 88 }, { 'ann::sleepwear': false })], undefined],
    ['elsewhere with other tags', [reviewedTrip({ ...june, place: 'Vigo', tags: ['hiking'] }, { 'ann::sleepwear': false })], undefined],
    ['a trip that ends after this one starts', [reviewedTrip({ id: 'later', start: DateTime.utc(2026, 7, 8) }, { 'ann::sleepwear': false })], undefined],
    ['unused by someone of another name and type', [reviewedTrip({ ...june, roster: [ivy] }, { 'ivy::sleepwear': false })], undefined],
    [
      'unused by the same person under another id',
      [reviewedTrip({ ...june, roster: [bob, new Traveler({ ...ann, id: 'ann-before', name: ' ann ' })] }, { 'ann-before::sleepwear': false })],
      'Not used on your last trip to Lisbon',
    ],
  ])('%s', (_, history, learned) => {
    const trip = TripEdits.regenerate(sketchedTrip(next), NOW, history);
    const sleepwear = line(trip.checklist, 'ann::sleepwear');
    expect(sleepwear?.reason).toBe(learned === undefined ? baseline : `${baseline} · ${learned}`);
    // Must be exactly false, not merely absent, when nothing was learned.
    expect(sleepwear?.notUsedBefore).toBe(learned !== undefined);
    // every other line of the rules is as they make it
    const others = (of: Trip) => of.checklist.filter((item) => item.id !== 'ann::sleepwear').map((item) => JSON.stringify(item.toJson()));
    // No row here has a missed thing, so any extra own line would also fail this.
    expect(others(trip)).toEqual(others(plain));
  });

  it('makes exactly the list of no history when nothing earlier compares', () => {
    // Another place and another band, so the trip compares in neither way. The kite shows that
    // what such a trip missed is left out as well.
    const history = [reviewedTrip({ ...june, place: 'Vigo', highF: 88 }, { 'ann::sleepwear': false }, [{ id: 'm', label: 'Kite', travelerId: 'ann', category: 'gear' }])];
    const learned = PackingRules.generate(plain, history);
    // `generate` returns the missed lines apart from the items, so both halves are checked.
    expect(learned.missed).toEqual([]);
    expect(learned.items.map((item) => item.toJson())).toEqual(PackingRules.generate(plain).items.map((item) => item.toJson()));
  });

  it('matches by the person, then by type, and the party by itself; a traveler who left takes part in nothing', () => {
    const earlier = reviewedTrip(
      { ...june, roster: [bob, ann, ivy] },
      { 'bob::sleepwear': false, 'ann::sleepwear': true, 'shared::bookings': false },
      [
        { id: 'razor', label: 'Razor', travelerId: 'bob', category: 'toiletries' },
        { id: 'bunny', label: 'Bunny', travelerId: 'ivy', category: 'babyGear' },
      ],
    );
    // Ivy's type under a new id and name, so only the pass by type can pair them.
    const pip = new Traveler({ ...ivy, id: 'pip', name: 'Pip' });
    const trip = TripEdits.regenerate(sketchedTrip({ ...next, roster: [ann, pip] }), NOW, [earlier]);
    // Ann used hers, whatever Bob did; Bob, who left, passes his lessons to nobody
    expect(line(trip.checklist, 'ann::sleepwear')?.notUsedBefore).toBe(false);
    // The whole party is paired with itself before any traveler is matched, so its answers carry
    // over whatever the roster.
    expect(reasonOf(trip, 'shared::bookings')).toMatch(/ · Not used on your last trip to Lisbon$/);
    // The full list of own lines is compared, so Bob's razor turning up for anyone would fail too.
    expect(trip.checklist.filter((item) => item.isCustom).map((item) => [item.travelerId, item.label])).toEqual([['pip', 'Bunny']]);
  });

  it('adds what was missed as an own line of its person, unless the list already has it', () => {
    // Only the medicine is new. The padded toothbrush matches once trimmed and lowercased, and the
    // booking confirmations, though missed by Ann, are already held by the whole party.
    const earlier = reviewedTrip({ ...june, roster: [ann] }, {}, [
      { id: 'med', label: 'Fever medicine', travelerId: 'ann', category: 'toiletries' },
      { id: 'tb', label: '  toothbrush ', travelerId: 'ann', category: 'toiletries' },
      { id: 'bk', label: 'Booking confirmations', travelerId: 'ann', category: 'documents' },
    ]);
    const trip = TripEdits.regenerate(sketchedTrip(next), NOW, [earlier]);
    const own = trip.checklist.filter((item) => item.isCustom);
    expect(own.map((item) => [item.travelerId, item.label, item.category, item.reason, item.checked])).toEqual([
      ['ann', 'Fever medicine', 'toiletries', 'Missed on your trip to Lisbon (June 2026)', false],
    ]);
    // Own lines start at the number of lines plus 10000, or one past the highest `sort`, which
    // keeps them below the rules' lines.
    expect(own[0]?.sort).toBeGreaterThan(Math.max(...trip.checklist.filter((item) => !item.isCustom).map((item) => item.sort)));
  });

  it('gives the same list whatever order the history comes in', () => {
    const history = [reviewedTrip(may, { 'ann::sleepwear': false }), reviewedTrip({ ...june, place: 'Vigo' }, { 'ann::socks': false }), reviewedTrip(april, {})];
    const json = (trips: readonly Trip[]) => JSON.stringify(TripEdits.regenerate(sketchedTrip(next), NOW, trips).toJson());
    // The copy matters: `reverse` works in place, so without it both sides would get the same
    // reversed array and the test could never fail.
    expect(json([...history].reverse())).toBe(json(history));
  });
});
