/*
 * Pins down what the pure trip edits do by building small trips from fixtures, applying one edit
 * or a chain of them, and comparing plain values read from the result. Edits that can refuse give
 * undefined, so chained steps read through `?.` or fall back with `??`, and the expectation after
 * them fails if a step was wrongly refused. The stamp is passed in as `now` and most ids are
 * literals, which keeps results repeatable; where fresh ids come from `newId`, the checks compare
 * ids with each other instead of with fixed text. The suites run from the rules shared by the
 * edits, through roster, dates, place and weather, to the checklist and its ticks.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../base/date_time';
import { dateKey } from '../base/dates';
import { ChecklistItem } from '../models/checklist';
import { ForecastOrigin, PackingCategory, WizardStep } from '../models/enums';
import { Kit, KitLine } from '../models/kits/kit';
import { ItineraryEvent, Logistics, Trip } from '../models/trip';
import { Traveler } from '../models/traveler';
import { DailyForecast } from '../models/weather';
import { day, event, traveler, tripOf } from './testing/trip_fixtures';
import { newId } from '../base/ids';
import { manualForecast, TripEdits } from './trip_edits';

/**
 * One fixed instant is handed to the edits as their stamp, so `updatedAt` can be compared exactly
 * instead of within a tolerance.
 */
const now = DateTime.utc(2026, 3, 1, 12, 30);
/**
 * UTC midnight in the year and month of the fixture trip, so a bare day number such as 11 falls
 * between its tags on the 10th and the 13th.
 */
const july = (dayOfMonth: number) => DateTime.utc(2026, 7, dayOfMonth);

/** A trip of one adult "A" in Lisbon from 10 to 13 July, forecast for each day, tagged on the first and last. */
const planned = () =>
  tripOf({
    destinationName: 'Lisbon',
    adminArea: 'Lisbon',
    country: 'Portugal',
    latitude: 38.72,
    longitude: -9.14,
    timezone: 'Europe/Lisbon',
    startDate: '2026-07-10',
    endDate: '2026-07-13',
    forecast: ['2026-07-10', '2026-07-11', '2026-07-12', '2026-07-13'].map((date) => day(date, 75, 58)),
    weatherSource: 'forecast',
    manualHighF: 70,
    manualLowF: 60,
    events: [event('2026-07-10', 'beach', 'first'), event('2026-07-13', 'hiking', 'last')],
  });

/**
 * These items share one rule key and differ by id and sort alone, so an edit that matched lines by
 * rule key would hit the wrong ones. Sorts start at 10_000, the first number given to an own item
 * on an empty list.
 */
const ownItem = (id: string, sort: number, checked = false) =>
  new ChecklistItem({ id, travelerId: 'A', ruleKey: 'custom:x', label: id, category: 'gear', quantity: 1, reason: 'Added by you', checked, sort });

describe('TripEdits, every edit', () => {
  // Region, country and time zone are optional in a chosen place, so a name and a position are
  // enough here.
  const place = { name: 'Porto', latitude: 41.15, longitude: -8.61 };
  // Edits that may give undefined get input they accept: 'beach' on the 11th is new because the
  // fixture has that tag on the 10th, and the tick edits get a list with something to untick or
  // restore. `toggleItem` and `removeCustomItem` get an id that no item has, which shows that they
  // stamp the copy even when the list stays the same.
  it.each([
    ['addTraveler', (trip: Trip) => TripEdits.addTraveler(trip, 'B', now)],
    ['updateTraveler', (trip: Trip) => TripEdits.updateTraveler(trip, new Traveler({ ...trip.roster[0], id: 'A', name: 'Ann', type: 'adult', volume: 'light' }), now)],
    ['removeTraveler', (trip: Trip) => TripEdits.removeTraveler(trip, 'A', now)],
    ['addEvent', (trip: Trip) => TripEdits.addEvent(trip, july(11), 'beach', 'e', now)],
    ['removeEvent', (trip: Trip) => TripEdits.removeEvent(trip, 'first', now)],
    ['setDates', (trip: Trip) => TripEdits.setDates(trip, july(10), july(11), now)],
    ['setDestination', (trip: Trip) => TripEdits.setDestination(trip, place, now)],
    ['setManualDestination', (trip: Trip) => TripEdits.setManualDestination(trip, 'Sintra', now)],
    ['setForecast', (trip: Trip) => TripEdits.setForecast(trip, [], 'historical', now)],
    ['setManualTemps', (trip: Trip) => TripEdits.setManualTemps(trip, 70, 60, now)],
    ['toggleItem', (trip: Trip) => TripEdits.toggleItem(trip, 'x', now)],
    ['addCustomItem', (trip: Trip) => TripEdits.addCustomItem(trip, { category: 'gear', label: 'Kite', quantity: 1, travelerId: 'A' }, 'k', now)],
    ['removeCustomItem', (trip: Trip) => TripEdits.removeCustomItem(trip, 'x', now)],
    ['regenerate', (trip: Trip) => TripEdits.regenerate(trip, now)],
    ['continueTo', (trip: Trip) => TripEdits.continueTo(trip, WizardStep.roster, now)],
    ['planAgain', (trip: Trip) => TripEdits.planAgain(trip, () => 'fresh', now)],
    ['untickAll', (trip: Trip) => TripEdits.untickAll(trip.copyWith({ checklist: [ownItem('a', 10_000, true)], updatedAt: now }), now)],
    ['restoreTicks', (trip: Trip) => TripEdits.restoreTicks(trip.copyWith({ checklist: [ownItem('a', 10_000)], updatedAt: now }), trip.copyWith({ checklist: [ownItem('a', 10_000, true)], updatedAt: now }), now)],
  ])('%s stamps the copy with the one instant given and leaves the trip it was given as it was', (_, edit) => {
    const trip = planned();
    // The snapshot is text taken before the edit; holding on to the trip itself would compare an
    // object with itself and miss a change made in place.
    const before = JSON.stringify(trip.toJson());
    // A refused edit turns into undefined here and fails against the stamp, so a row cannot pass
    // by doing nothing.
    expect(edit(trip)?.updatedAt.toIso8601()).toBe(now.toIso8601());
    expect(JSON.stringify(trip.toJson())).toBe(before);
  });
});

describe('TripEdits.isBlank', () => {
  // Each row sets one field on an empty trip, one row for each condition in `isBlank`. A condition
  // dropped there would fail in its own row and no other.
  it.each([
    ['a roster', { roster: [new Traveler({ id: 'ann', name: 'Ann', type: 'adult', volume: 'moderate' })] }],
    ['an event', { events: [new ItineraryEvent({ id: 'e', date: july(10), tag: 'beach' })] }],
    ['a transport mode', { logistics: new Logistics({ mode: 'car' }) }],
    ['a start date', { startDate: july(10) }],
    ['an end date', { endDate: july(10) }],
    ['a destination', { destinationName: 'Oslo' }],
    ['a checklist', { checklist: [ownItem('A::custom:x', 10_000)] }],
  ])('counts a trip with %s as not blank', (_, changes) => {
    expect(TripEdits.isBlank(new Trip({ ...Trip.empty(), ...changes }))).toBe(false);
  });

  it('counts a trip with only weather, routine or steps as blank', () => {
    // The two spaces count as no destination, and the other fields are ones `isBlank` does not
    // look at: picking a step or a temperature is not yet a reason to keep the trip.
    const trip = new Trip({ ...Trip.empty(), destinationName: '  ', manualHighF: 80, coldTolerance: 'runsCold', step: 'roster', furthestStep: 'roster' });
    expect(TripEdits.isBlank(trip)).toBe(true);
  });
});

describe('TripEdits.withTrimmedNames', () => {
  it('returns the same trip when every name is trimmed, else a copy with trimmed names and the same stamp', () => {
    const trip = planned();
    // `toBe` checks for the very same object, so a caller gets no needless copy when there is
    // nothing to trim.
    expect(TripEdits.withTrimmedNames(trip)).toBe(trip);
    // One name with spaces around it, one already trimmed and one of spaces alone, which becomes
    // the empty string rather than dropping the traveler.
    const spaced = tripOf({ roster: [{ ...traveler('A'), name: ' Ann ' }, { ...traveler('B'), name: 'Bob' }, { ...traveler('C'), name: '  ' }] });
    const trimmed = TripEdits.withTrimmedNames(spaced);
    expect(trimmed.roster.map((t) => [t.id, t.name])).toEqual([
      ['A', 'Ann'],
      ['B', 'Bob'],
      ['C', ''],
    ]);
    // Trimming takes no `now`: the old stamp passes through, and `continueTo` and `regenerate` set
    // the new one afterwards as part of their own edit.
    expect(trimmed.updatedAt.toIso8601()).toBe(spaced.updatedAt.toIso8601());
  });
});

describe('TripEdits roster and itinerary', () => {
  it('adds a nameless adult with a moderate pack at the end of the roster', () => {
    const trip = TripEdits.addTraveler(planned(), 'B', now);
    // Comparing the JSON covers the whole record, so the unset age shows up as null instead of
    // going unnoticed.
    expect(trip.roster.map((t) => t.toJson())).toEqual([
      traveler('A'),
      { id: 'B', name: '', type: 'adult', volume: 'moderate', ageYears: null },
    ]);
  });

  it('puts an edited traveler in the place of every traveler with its id, and removes one by id', () => {
    const adult = (id: string, name: string) => new Traveler({ id, name, type: 'adult', volume: 'moderate' });
    // stored trips never hold two travelers with one id (reading renames the second), but a trip in memory may
    const twins = new Trip({ ...tripOf(), roster: [adult('A', 'A'), adult('B', 'B'), adult('A', 'A2')] });
    const edited = new Traveler({ id: 'A', name: 'Ann', type: 'child', ageYears: 7, volume: 'light' });
    // Both places that hold the id A take the edited traveler and B keeps its place between them,
    // since the edit maps over the roster and does not stop at the first match.
    expect(TripEdits.updateTraveler(twins, edited, now).roster.map((t) => t.name)).toEqual(['Ann', 'B', 'Ann']);
    // Removal filters by id, so both twins go and B alone is left.
    expect(TripEdits.removeTraveler(twins, 'A', now).roster.map((t) => t.id)).toEqual(['B']);
  });

  it('tags the calendar day of any time of day once per tag, and takes a tag off by id', () => {
    const trip = tripOf();
    // The time is local and late in the evening. West of UTC a conversion to UTC could move it to
    // 12 July, so the expected 11 July shows that the day is read as written.
    const beach = TripEdits.addEvent(trip, DateTime.local(2026, 7, 11, 21, 30), 'beach', 'e1', now);
    expect(beach?.events.map((e) => [e.id, dateKey(e.date), e.tag])).toEqual([['e1', '2026-07-11', 'beach']]);
    // Same day and tag, but another hour and id, is refused. The text 'no trip' is there because
    // `undefined` would pass this check even if the first tag had been refused.
    expect(beach === undefined ? 'no trip' : TripEdits.addEvent(beach, DateTime.local(2026, 7, 11, 8), 'beach', 'e2', now)).toBeUndefined();
    // The refusal is per tag and day together, so a second tag on 11 July goes in.
    const hiking = beach === undefined ? undefined : TripEdits.addEvent(beach, july(11), 'hiking', 'e3', now);
    expect(hiking?.events.map((e) => e.id)).toEqual(['e1', 'e3']);
    expect(hiking === undefined ? [] : TripEdits.removeEvent(hiking, 'e1', now).events.map((e) => e.id)).toEqual(['e3']);
  });
});

describe('TripEdits.setDates', () => {
  // The fixture's tags sit on the first and last day, which tests both bounds as inclusive: 10 to
  // 13 keeps both, 11 to 13 drops the one on the 10th, and 11 to 12 drops both.
  it.each([
    ['the same dates', 10, 13, ['first', 'last']],
    ['a later start', 11, 13, ['last']],
    ['an earlier end', 10, 12, ['first']],
    ['one day between the tags', 11, 12, []],
  ])('keeps only the tags inside %s, and drops the forecast and its source', (_, start, end, kept) => {
    const trip = TripEdits.setDates(planned(), july(start), july(end), now);
    expect(trip?.events.map((e) => e.id)).toEqual(kept);
    // The forecast goes even in the row where the dates are unchanged, because the edit does not
    // compare the new dates with the old.
    expect([trip?.forecast, trip?.weatherSource]).toEqual([[], undefined]);
    // The user's own high and low are left standing, unlike in `setDestination`, which clears them
    // too.
    expect([trip?.manualHighF, trip?.manualLowF]).toEqual([70, 60]);
  });

  it('cuts the dates to their calendar days, so that one day with two times is a one-day trip', () => {
    // The start at 18:00 is later than the end at 9:00, so comparing the raw times would refuse
    // the trip. Cutting both to their day first makes them equal, and an end equal to the start is
    // allowed.
    const trip = TripEdits.setDates(tripOf(), DateTime.local(2026, 7, 10, 18), DateTime.local(2026, 7, 10, 9), now);
    expect([trip?.startDate?.toIso8601(), trip?.endDate?.toIso8601()]).toEqual(['2026-07-10T00:00:00.000Z', '2026-07-10T00:00:00.000Z']);
  });

  it('refuses an end before the start', () => {
    expect(TripEdits.setDates(planned(), july(12), july(11), now)).toBeUndefined();
  });
});

describe('TripEdits places', () => {
  // The fixture already has a region, a country and a time zone, so in the second row any of them
  // left over from Lisbon would show in place of undefined.
  it.each([
    [
      'a place with a region, a country and a time zone stores them',
      { name: 'Vigo', admin1: 'Galicia', country: 'Spain', latitude: 42.24, longitude: -8.72, timezone: 'Europe/Madrid' },
      ['Galicia', 'Spain', 'Europe/Madrid'],
    ],
    ['a place without them clears those of the place before', { name: 'Vigo', latitude: 42.24, longitude: -8.72 }, [undefined, undefined, undefined]],
  ])('%s', (_, place, [adminArea, country, timezone]) => {
    const trip = TripEdits.setDestination(planned(), place, now);
    expect([trip.destinationName, trip.adminArea, trip.country, trip.timezone, trip.latitude, trip.longitude]).toEqual([
      place.name,
      adminArea,
      country,
      timezone,
      place.latitude,
      place.longitude,
    ]);
    // A place from the search clears the own temperatures along with the forecast; a typed city,
    // tested next, keeps them.
    expect([trip.forecast, trip.weatherSource, trip.manualHighF, trip.manualLowF]).toEqual([[], undefined, undefined, undefined]);
  });

  it('keeps a typed city trimmed, without any place data or forecast, but with the own temperatures', () => {
    const trip = TripEdits.setManualDestination(planned(), '  Sintra ', now);
    // A typed name brings no position, so the old latitude and longitude must go as well, or the
    // trip would carry the new name with Lisbon's coordinates.
    expect([trip?.destinationName, trip?.adminArea, trip?.country, trip?.timezone, trip?.latitude, trip?.longitude]).toEqual([
      'Sintra',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([trip?.forecast, trip?.weatherSource, trip?.manualHighF, trip?.manualLowF]).toEqual([[], undefined, 70, 60]);
  });

  it('refuses a blank typed city', () => {
    // The name is trimmed before it is tested, so three spaces count as empty and the edit gives
    // undefined.
    expect(TripEdits.setManualDestination(planned(), '   ', now)).toBeUndefined();
  });
});

describe('TripEdits weather', () => {
  it('takes a loaded forecast and its source in place of the own temperatures', () => {
    // One day of weather for a four-day trip is stored as it is: `setForecast` does not match the
    // days against the trip's dates.
    const days = [new DailyForecast({ date: july(10), highF: 90, lowF: 70, conditionLabel: 'Clear', origin: 'historical' })];
    const trip = TripEdits.setForecast(planned(), days, 'historical', now);
    expect([trip.forecast.map((d) => d.highF), trip.weatherSource, trip.manualHighF, trip.manualLowF]).toEqual([[90], 'historical', undefined, undefined]);
  });

  it('gives every trip day the own high and low, marked as manual', () => {
    const trip = TripEdits.setManualTemps(planned(), 81, 55.5, now);
    // The four days replace the fixture's forecast of 75 and 58. Both ends are included, and the
    // half degree is kept unrounded.
    expect(trip?.forecast.map((d) => [dateKey(d.date), d.highF, d.lowF, d.origin])).toEqual([
      ['2026-07-10', 81, 55.5, 'manual'],
      ['2026-07-11', 81, 55.5, 'manual'],
      ['2026-07-12', 81, 55.5, 'manual'],
      ['2026-07-13', 81, 55.5, 'manual'],
    ]);
    expect([trip?.weatherSource, trip?.manualHighF, trip?.manualLowF]).toEqual(['manual', 81, 55.5]);
  });

  it('gives no own temperatures before both dates are set', () => {
    // With the end date missing there is no range of days to fill, so the edit refuses instead of
    // storing temperatures without a forecast.
    expect(TripEdits.setManualTemps(tripOf({ startDate: '2026-07-10' }), 70, 60, now)).toBeUndefined();
  });
});

describe('manualForecast', () => {
  it('gives one estimated day for a one-day trip', () => {
    const days = manualForecast(DateTime.utc(2025, 6, 3), DateTime.utc(2025, 6, 3), 70, 55.5);
    // Each day is spread into a plain object with its date as a key, so that it can be compared
    // field by field. `toEqual` treats an undefined property and a missing one alike, so the two
    // precipitation fields state that nothing is estimated for them.
    expect(days.map((d) => ({ ...d, date: dateKey(d.date) }))).toEqual([
      {
        date: '2025-06-03',
        highF: 70,
        lowF: 55.5,
        precipProbability: undefined,
        precipMm: undefined,
        conditionLabel: 'Your estimate',
        origin: ForecastOrigin.manual,
      },
    ]);
  });

  it('gives every trip day the same high and low, across a month end', () => {
    // The start is a local evening and the end a UTC midnight. Stepping 24 hours from 18:00 would
    // pass the end before giving 1 July; going by calendar date gives three days.
    const days = manualForecast(DateTime.local(2025, 6, 29, 18), DateTime.utc(2025, 7, 1), 80, 60);
    expect(days.map((d) => [dateKey(d.date), d.highF, d.lowF])).toEqual([
      ['2025-06-29', 80, 60],
      ['2025-06-30', 80, 60],
      ['2025-07-01', 80, 60],
    ]);
  });
});

describe('TripEdits checklist', () => {
  // The padded label and the fraction are deliberate defaults: each test that adds this item also
  // passes through trimming and cutting to a whole number.
  const kite = { category: 'gear', label: '  Kite  ', quantity: 2.7, travelerId: 'shared' } as const;

  it('flips the tick of the item with the id alone', () => {
    const trip = tripOf().copyWith({ checklist: [ownItem('a', 10_000), ownItem('b', 10_001, true)], updatedAt: now });
    expect(TripEdits.toggleItem(trip, 'b', now).checklist.map((i) => i.checked)).toEqual([false, false]);
    // Both calls start from the same trip, so this one sees the original ticks: an unknown id
    // leaves them at false and true.
    expect(TripEdits.toggleItem(trip, 'none', now).checklist.map((i) => i.checked)).toEqual([false, true]);
  });

  it('adds an own item trimmed, whole, after the list, with an id from its owner and the id given', () => {
    const trip = TripEdits.addCustomItem(tripOf(), kite, 'k1', now);
    // The owner and the rule key joined by '::' make the id, 2.7 is cut down to 2 rather than
    // rounded to 3, and an empty list gives the first sort, 10_000.
    expect(trip?.checklist.map((i) => [i.id, i.ruleKey, i.label, i.quantity, i.sort, i.reason, i.checked, i.isCustom])).toEqual([
      ['shared::custom:k1', 'custom:k1', 'Kite', 2, 10_000, 'Added by you', false, true],
    ]);
  });

  it('adds a kit’s lines, and an own item, in their owner’s bag', () => {
    // 'Kit' is the id of the six-year-old here, not a packing kit; the kit added below has the id
    // 'beach'.
    const atItinerary = tripOf({ roster: [traveler('Ana'), traveler('Kit', 'child', 'moderate', 6)], logistics: { mode: 'flight', bags: 'carryOnOnly' }, step: 'itinerary' });
    // Reaching the checklist for the first time is what gives the trip its bags, so this has to
    // come before the additions. The id maker returns one constant, which lets the expectations
    // name the bag.
    const built = TripEdits.continueTo(atItinerary, WizardStep.checklist, now, [], () => 'ana-bag');
    const lines = [new KitLine({ label: 'Kite', category: PackingCategory.gear, quantity: 1 }), new KitLine({ label: 'Spade', category: PackingCategory.gear, quantity: 2 })];
    const ids = ['k1', 'k2'];
    // This and the own item after it both start from `built`, so neither sees the other's lines.
    const withKit = TripEdits.addKit(built, new Kit({ id: 'beach', name: 'Beach', lines, updatedAt: now }), 'Kit', () => ids.shift() ?? 'k', now);
    const withOwn = TripEdits.addCustomItem(built, { ...kite, travelerId: 'Kit' }, 'k3', now);
    // `addKit` leaves lines below the old length as they are and puts a bag on those after it, so
    // the slice looks at the new lines alone.
    expect(withKit?.checklist.slice(built.checklist.length).map((item) => [item.shownLabel, item.edits.bagId])).toEqual([
      ['Kite', 'ana-bag'],
      ['Spade', 'ana-bag'],
    ]);
    expect(withOwn?.checklist.at(-1)?.edits.bagId).toBe('ana-bag');
  });

  // Zero and negative numbers are raised to 1, and so are the two values that have no whole number
  // to cut to. A bare `Math.max(1, NaN)` would give NaN, so that row needs handling of its own.
  it.each([
    [0, 1],
    [-3, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
    [40, 40],
  ])('keeps a quantity of %d as %d', (quantity, kept) => {
    expect(TripEdits.addCustomItem(tripOf(), { ...kite, quantity }, 'k', now)?.checklist[0]?.quantity).toBe(kept);
  });

  it('refuses a blank label', () => {
    expect(TripEdits.addCustomItem(tripOf(), { ...kite, label: '  ' }, 'k', now)).toBeUndefined();
  });

  // The next sort is one above the highest on the list, not a count of its items. In the last row
  // one item at 10_005 leads to 10_006, where counting would give 10_001 and place the new item
  // before the old one.
  it.each([
    ['an empty list', [], 10_000],
    ['two items', [ownItem('a', 10_000), ownItem('b', 10_001)], 10_002],
    ['an item left high by a removal', [ownItem('b', 10_005)], 10_006],
  ])('sorts a new own item after every item on %s', (_, checklist, sort) => {
    const trip = tripOf().copyWith({ checklist, updatedAt: now });
    expect(TripEdits.addCustomItem(trip, kite, 'k', now)?.checklist.at(-1)?.sort).toBe(sort);
  });

  it('removes the item with the id', () => {
    const trip = tripOf().copyWith({ checklist: [ownItem('a', 10_000), ownItem('b', 10_001)], updatedAt: now });
    // Removal filters the list without renumbering it, which is how the gaps in the sort numbers
    // arise.
    expect(TripEdits.removeCustomItem(trip, 'a', now).checklist.map((i) => i.id)).toEqual(['b']);
  });
});

describe('TripEdits.regenerate and continueTo', () => {
  // The trailing space in the first name shows whether trimming ran, and the rainy days bring in
  // the umbrella that the next test ticks.
  const rainy = () =>
    tripOf({
      roster: [{ ...traveler('A'), name: 'Ann ' }, { ...traveler('B'), name: 'Bob' }],
      startDate: '2026-07-10',
      endDate: '2026-07-12',
      forecast: ['2026-07-10', '2026-07-11', '2026-07-12'].map((date) => day(date, 70, 58, { precipProbability: 0.8, conditionLabel: 'Rain' })),
    });

  it('generates the list for the trimmed names, keeps the ticks of items still produced, and the own items last', () => {
    const first = TripEdits.regenerate(rainy(), now);
    const umbrella = first.checklist.find((item) => item.ruleKey === 'umbrella');
    // Without this check a missing umbrella would pass an empty id to the toggle, which matches
    // nothing and raises no error.
    expect(umbrella).toBeDefined();
    const ticked = TripEdits.toggleItem(first, umbrella?.id ?? '', now);
    // The owner 'gone' is not on the roster. Own items are carried over because they are custom,
    // whoever owns them, so this one must survive the rebuild.
    const withOwn = TripEdits.addCustomItem(ticked, { category: 'gear', label: 'Kite', quantity: 1, travelerId: 'gone' }, 'k', now) ?? ticked;
    const again = TripEdits.regenerate(withOwn, now);
    expect(again.roster.map((t) => t.name)).toEqual(['Ann', 'Bob']);
    expect(again.checklist.find((item) => item.ruleKey === 'umbrella')?.checked).toBe(true);
    expect(again.checklist.at(-1)?.label).toBe('Kite');
    // Exactly one line is ticked, the umbrella, so the rebuild neither lost its tick nor spread it
    // to another line.
    expect(again.checklist.filter((item) => !item.checked).length).toBe(again.checklist.length - 1);
  });

  it.each([
    [WizardStep.roster, false],
    [WizardStep.itinerary, false],
    [WizardStep.checklist, true],
  ])('moves on to %s with trimmed names, generating the list only there (%s)', (step, generated) => {
    // The trip starts with an empty list, so a length above zero can come from generation alone.
    const trip = TripEdits.continueTo(rainy(), step, now);
    expect([trip.step, trip.roster[0]?.name, trip.checklist.length > 0]).toEqual([step, 'Ann', generated]);
  });
});

describe('TripEdits.planAgain', () => {
  const kit = (travelerId: string, label: string) => ({ category: 'gear', label, quantity: 2, travelerId }) as const;

  /** Ann and Bob's finished trip with some ticks, an own item each and one of the party's; Bob has since left the roster. */
  function finishedTrip(): Trip {
    let trip = TripEdits.regenerate(tripOf({ roster: [{ ...traveler('A'), name: 'Ann' }, { ...traveler('B'), name: 'Bob' }], startDate: '2026-07-10', endDate: '2026-07-12' }), now);
    trip = TripEdits.addCustomItem(trip, kit('A', 'CPAP machine'), 'cpap', now) ?? trip;
    trip = TripEdits.addCustomItem(trip, kit('B', 'Guitar'), 'guitar', now) ?? trip;
    trip = TripEdits.addCustomItem(trip, kit('shared', 'Kite'), 'kite', now) ?? trip;
    // The filter runs once, on the list as it stood, while each toggle works on the newest trip.
    // The three own items stand together at the end, so at least one of them has an even index and
    // is ticked.
    for (const item of trip.checklist.filter((_, index) => index % 2 === 0)) trip = TripEdits.toggleItem(trip, item.id, now);
    // Removing the traveler comes last, since his items stay on the list and leave the guitar with
    // an owner who is no longer on the roster.
    return TripEdits.removeTraveler(trip, 'B', now);
  }

  it("carries the own items unticked, under the copy's traveler or the whole party when the owner has gone, and leaves the rules' items", () => {
    const source = finishedTrip();
    const before = JSON.stringify(source.toJson());
    // A precondition: if no own item were ticked in the source, finding them unticked in the copy
    // would prove nothing.
    expect(source.checklist.some((item) => item.checked && item.isCustom)).toBe(true);
    const copy = TripEdits.planAgain(source, newId, now);
    const ann = copy.roster[0]?.id;
    expect(copy.roster.map((t) => t.name)).toEqual(['Ann']);
    // The guitar's owner has no counterpart in the copy, so it falls to 'shared'. Ticks alone do
    // not count as changes to a rule's line, so none of those lines come along.
    expect(copy.checklist.map((i) => [i.label, i.travelerId, i.checked, i.quantity, i.category, i.reason, i.isCustom])).toEqual([
      ['CPAP machine', ann, false, 2, 'gear', 'Added by you', true],
      ['Guitar', 'shared', false, 2, 'gear', 'Added by you', true],
      ['Kite', 'shared', false, 2, 'gear', 'Added by you', true],
    ]);
    expect(copy.checklist.map((i) => i.sort)).toEqual(source.checklist.filter((i) => i.isCustom).map((i) => i.sort));
    expect(JSON.stringify(source.toJson())).toBe(before);
  });

  it("gives the copy's items fresh ids, distinct from each other and from the source's, each made of its owner and key", () => {
    const source = finishedTrip();
    const copy = TripEdits.planAgain(source, newId, now);
    const ids = copy.checklist.map((i) => i.id);
    expect(new Set(ids).size).toBe(ids.length);
    // The kite belongs to 'shared' in both trips, so its id would be the same in both if its key
    // were not made afresh.
    expect(ids.filter((id) => source.checklist.some((i) => i.id === id))).toEqual([]);
    expect(copy.checklist.map((i) => i.id)).toEqual(copy.checklist.map((i) => `${i.travelerId}::${i.ruleKey}`));
    expect(copy.checklist.every((i) => /^custom:[0-9a-z]+$/.test(i.ruleKey))).toBe(true);
  });

  it("keeps the own items through the copy's first build, beside a rule item of the same label for the same person", () => {
    // The rules also produce a toothbrush for this person, so a rebuild that matched lines by
    // label would merge the two or lose one.
    const source = TripEdits.addCustomItem(finishedTrip(), kit('A', 'Toothbrush'), 'brush', now);
    const copy = TripEdits.planAgain(source ?? finishedTrip(), newId, now);
    // The copy comes without dates, so they are set before its list is built.
    const dated = TripEdits.setDates(copy, july(10), july(13), now) ?? copy;
    const built = TripEdits.continueTo(dated, WizardStep.checklist, now);
    const ann = built.roster[0]?.id ?? '';
    // Generated lines come before own ones, which gives false and then true; two entries show that
    // both toothbrushes survived.
    expect(built.checklist.filter((i) => i.label === 'Toothbrush' && i.travelerId === ann).map((i) => i.isCustom)).toEqual([false, true]);
    expect(built.checklist.filter((i) => i.isCustom).map((i) => [i.label, i.checked])).toEqual([
      ['CPAP machine', false],
      ['Guitar', false],
      ['Kite', false],
      ['Toothbrush', false],
    ]);
    // The copy started with own items alone, so any other line here was made by the build.
    expect(built.checklist.filter((i) => !i.isCustom).length).toBeGreaterThan(0);
  });
});

describe('TripEdits.untickAll and restoreTicks', () => {
  const listOf = (...ticks: boolean[]) =>
    tripOf().copyWith({ checklist: ticks.map((checked, n) => ownItem(`item-${n}`, 10_000 + n, checked)), updatedAt: now });

  it('takes every tick off, in the same order, keeping each item that was not ticked as the same record', () => {
    const trip = listOf(true, false, true);
    const unticked = TripEdits.untickAll(trip, now);
    expect(unticked?.checklist.map((i) => [i.id, i.checked])).toEqual([
      ['item-0', false],
      ['item-1', false],
      ['item-2', false],
    ]);
    // An item that was not ticked must be the same object, not an equal copy.
    expect(unticked?.checklist[1]).toBe(trip.checklist[1]);
    // Setting `checked` to true on both sides cancels out the one field that may differ, so this
    // compares all the others.
    expect(unticked?.checklist.map((i) => ({ ...i.toJson(), checked: true }))).toEqual(trip.checklist.map((i) => ({ ...i.toJson(), checked: true })));
  });

  it.each([
    ['a list with nothing ticked', listOf(false, false)],
    ['an empty list', listOf()],
  ])('changes nothing on %s', (_, trip) => {
    // Undefined tells the caller that there is nothing new to show or save, which a stamped but
    // equal copy would hide.
    expect(TripEdits.untickAll(trip, now)).toBeUndefined();
  });

  it('puts back exactly the ticks there were, leaving what was ticked or added since', () => {
    const before = listOf(true, false, true, false);
    const unticked = TripEdits.untickAll(before, now) ?? before;
    const since = TripEdits.toggleItem(unticked, 'item-3', now);
    const added = TripEdits.addCustomItem(since, { category: 'gear', label: 'Kite', quantity: 1, travelerId: 'A' }, 'k', now) ?? since;
    const restored = TripEdits.restoreTicks(added, before, now);
    // Items 0 and 2 get back the ticks they had, item 3 keeps the one made since, and the kite has
    // no match in the earlier list and stays unticked.
    expect(restored?.checklist.map((i) => [i.id, i.checked])).toEqual([
      ['item-0', true],
      ['item-1', false],
      ['item-2', true],
      ['item-3', true],
      ['A::custom:k', false],
    ]);
    expect(restored?.checklist[1]).toBe(added.checklist[1]);
  });

  it('ticks again only the one of two items sharing an id that was ticked', () => {
    const twins = tripOf().copyWith({ checklist: [ownItem('same', 10_000), ownItem('same', 10_001, true)], updatedAt: now });
    const unticked = TripEdits.untickAll(twins, now) ?? twins;
    // The ticks kept for the shared id are false and true in list order, and each twin reads its
    // own place. Looking up by id alone would tick both.
    expect(TripEdits.restoreTicks(unticked, twins, now)?.checklist.map((i) => i.checked)).toEqual([false, true]);
  });

  // In the first row the list still holds its tick. In the second the items do match and a tick is
  // missing, so the differing trip id alone causes the refusal.
  it.each([
    ['no tick is missing', (before: Trip) => before],
    ['the ticks are of another trip', (before: Trip) => new Trip({ ...(TripEdits.untickAll(before, now) ?? before), id: 'other' })],
  ])('changes nothing when %s', (_, current) => {
    const before = listOf(true, false);
    expect(TripEdits.restoreTicks(current(before), before, now)).toBeUndefined();
  });
});

describe('TripEdits.withTicksOf', () => {
  const listOf = (...ticks: boolean[]) =>
    tripOf().copyWith({ checklist: ticks.map((checked, n) => ownItem(`item-${n}`, 10_000 + n, checked)), updatedAt: now });

  it("takes each tick and untick of the items both hold, keeps its own items' ticks and every other field", () => {
    const source = listOf(true, false, true);
    // Against the source's true, false, true, the first item gains a tick, the second loses one,
    // the third agrees, and the fourth has no match and keeps its own. The later stamp shows that
    // taking ticks does not restamp the trip.
    const incoming = listOf(false, true, true, true).copyWith({ destinationName: 'Lisboa', updatedAt: now.addDays(1) });
    const taken = TripEdits.withTicksOf(incoming, source);
    expect(taken.checklist.map((i) => [i.id, i.checked])).toEqual([
      ['item-0', true],
      ['item-1', false],
      ['item-2', true],
      ['item-3', true],
    ]);
    expect([taken.destinationName, taken.updatedAt.toIso8601()]).toEqual(['Lisboa', now.addDays(1).toIso8601()]);
    expect(taken.checklist[2]).toBe(incoming.checklist[2]);
  });

  it('matches two items sharing an id by their place, and gives back the trip itself when the ticks agree', () => {
    const twins = (first: boolean, second: boolean) =>
      tripOf().copyWith({ checklist: [ownItem('same', 10_000, first), ownItem('same', 10_001, second)], updatedAt: now });
    expect(TripEdits.withTicksOf(twins(false, false), twins(false, true)).checklist.map((i) => i.checked)).toEqual([false, true]);
    const agreeing = twins(true, false);
    // The two lists are built separately, so the edit has to compare the ticks themselves before
    // it gives back its argument.
    expect(TripEdits.withTicksOf(agreeing, twins(true, false))).toBe(agreeing);
  });
});

describe('TripEdits.withPackedOn', () => {
  // A string stands for a line ticked with that phone as its mark, true for a tick without a mark,
  // and false for no tick.
  const listOf = (...marks: (string | boolean)[]) =>
    tripOf().copyWith({
      checklist: marks.map((mark, n) => {
        // Only false means unticked, so a phone name counts as ticked as well.
        const line = ownItem(`item-${n}`, 10_000 + n, mark !== false);
        return typeof mark === 'string' ? line.copyWith({ packedOn: mark }) : line;
      }),
      updatedAt: now,
    });
  const marksOf = (trip: Trip) => trip.checklist.map((item) => item.packedOn ?? (item.checked ? 'ticked' : '-'));

  // In the last row the edited list has a tick without a mark, as freshly made lines do. The line
  // was ticked before too, so it takes back its earlier mark and not the name of the phone in
  // hand.
  it.each<[string, (string | boolean)[], (string | boolean)[], string | undefined, string[]]>([
    ['marks a line ticked by the edit with this phone', [false, "Ben's phone"], [true, "Ben's phone"], "Ana's phone", ["Ana's phone", "Ben's phone"]],
    ['ticks without a mark where no phone is given', [false], [true], undefined, ['ticked']],
    ['takes the mark off a line unticked', ["Ben's phone"], [false], "Ana's phone", ['-']],
    ['keeps the mark of a line whose tick stayed, which a rebuild made afresh', ["Ben's phone", false], [true, false], "Ana's phone", ["Ben's phone", '-']],
  ])('%s', (_case, before, after, phone, marks) => {
    expect(marksOf(TripEdits.withPackedOn(listOf(...before), listOf(...after), phone))).toEqual(marks);
  });

  it('gives back the edited trip itself when no mark changes', () => {
    const before = listOf("Ben's phone", false);
    const renamed = before.copyWith({ destinationName: 'Lisboa', updatedAt: now });
    expect(TripEdits.withPackedOn(before, renamed, "Ana's phone")).toBe(renamed);
    // This list is built anew, so it is not the same array as before and its lines are gone
    // through one by one; the marks come out equal and the argument itself is returned.
    const same = listOf("Ben's phone", false);
    expect(TripEdits.withPackedOn(before, same, "Ana's phone")).toBe(same);
  });
});
