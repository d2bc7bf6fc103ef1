import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../base/date_time';
import { ChecklistItem } from './checklist';
import { EventTag, PackingCategory, TravelerType, WeatherSource, WizardStep } from './enums';
import { JsonFormatError } from './json';
import * as arbitrary from './testing/trip_arbitraries';
import { hasKnownTag, ItineraryEvent, Logistics, RoutineAnswers, Trip } from './trip';
import { Traveler } from './traveler';
import { DailyForecast } from './weather';

const day = (y: number, m: number, d: number) => DateTime.utc(y, m, d);

describe('Trip.copyWith', () => {
  it('never moves furthestStep back', () => {
    const onRoster = Trip.empty().copyWith({ step: WizardStep.roster });
    expect(onRoster.furthestStep).toBe(WizardStep.roster);
    const backAgain = onRoster.copyWith({ step: WizardStep.tripBasics });
    expect(backAgain.step).toBe(WizardStep.tripBasics);
    expect(backAgain.furthestStep).toBe(WizardStep.roster);
  });

  it('keeps every field but updatedAt when given nothing, and stamps the copy now', () => {
    const trip = new Trip({ ...Trip.empty(), destinationName: 'Lisbon', updatedAt: day(2020, 1, 1) });
    const before = DateTime.fromEpochMs(Date.now() - 1);
    const copy = trip.copyWith();
    expect({ ...copy.toJson(), updatedAt: null }).toEqual({ ...trip.toJson(), updatedAt: null });
    expect(copy.updatedAt.isBefore(before)).toBe(false);
    expect(copy.updatedAt.isUtc).toBe(true);
  });

  it('keeps a given updatedAt', () => {
    const stamp = DateTime.utc(2025, 3, 5, 10, 0, 0, 123, 456);
    expect(Trip.empty().copyWith({ updatedAt: stamp }).updatedAt.toIso8601()).toBe('2025-03-05T10:00:00.123456Z');
  });

  it.each([
    ['clearAdmin', 'adminArea', { adminArea: 'Lazio' }],
    ['clearCountry', 'country', { country: 'Italy' }],
    ['clearLatitude', 'latitude', { latitude: 41.9 }],
    ['clearLongitude', 'longitude', { longitude: 12.5 }],
    ['clearTimezone', 'timezone', { timezone: 'Europe/Rome' }],
    ['clearWeatherSource', 'weatherSource', { weatherSource: WeatherSource.mixed }],
    ['clearManualHigh', 'manualHighF', { manualHighF: 80 }],
    ['clearManualLow', 'manualLowF', { manualLowF: 50 }],
  ] as const)('%s unsets %s and wins over a value given with it', (flag, field, value) => {
    const set = Trip.empty().copyWith(value);
    expect(set[field]).toBeDefined();
    expect(set.copyWith({ [flag]: true })[field]).toBeUndefined();
    expect(Trip.empty().copyWith({ ...value, [flag]: true })[field]).toBeUndefined();
  });

  it('keeps id and createdAt', () => {
    const trip = Trip.empty();
    const copy = trip.copyWith({ destinationName: 'Rome', updatedAt: day(2030, 1, 1) });
    expect(copy.id).toBe(trip.id);
    expect(copy.createdAt.isAtSameMomentAs(trip.createdAt)).toBe(true);
  });
});

describe('Traveler.copyWith', () => {
  const ann = new Traveler({ id: 't1', name: 'Ann', type: TravelerType.child, ageYears: 4, volume: 'light' });

  it('clearAge wins over a given age', () => {
    expect(ann.copyWith({ ageYears: 9, clearAge: true }).ageYears).toBeUndefined();
  });

  it('keeps what is not given, and the id always', () => {
    const copy = ann.copyWith({ name: 'Annie' });
    expect(copy).toEqual(new Traveler({ ...ann, name: 'Annie' }));
  });
});

describe('Logistics.withMode', () => {
  it.each([
    ['starts a flight at three hours', Logistics.empty, 'flight', new Logistics({ mode: 'flight', flightHours: 3 })],
    ['keeps the hours of a flight set before', new Logistics({ mode: 'train', flightHours: 7.5, bags: 'checked' }), 'flight', new Logistics({ mode: 'flight', flightHours: 7.5, bags: 'checked' })],
    ['sets no hours for another mode', Logistics.empty, 'car', new Logistics({ mode: 'car' })],
    ['keeps the hours and the bag through another mode', new Logistics({ mode: 'flight', flightHours: 2, bags: 'carryOnOnly' }), 'bus', new Logistics({ mode: 'bus', flightHours: 2, bags: 'carryOnOnly' })],
  ] as const)('%s', (_case, logistics, mode, expected) => {
    expect(logistics.withMode(mode)).toEqual(expected);
  });
});

describe('ChecklistItem', () => {
  const item = new ChecklistItem({
    id: 'shared::custom:abc',
    travelerId: 'shared',
    ruleKey: 'custom:abc',
    label: 'Kite',
    category: PackingCategory.gear,
    quantity: 1,
    reason: 'Added by you',
    checked: false,
    sort: 10_012,
  });

  it('is custom exactly when its key begins with "custom:"', () => {
    expect(item.isCustom).toBe(true);
    expect(ChecklistItem.fromJson({ ruleKey: 'umbrella' }).isCustom).toBe(false);
  });

  it('changes only label, quantity, reason and checked', () => {
    const copy = item.copyWith({ checked: true, quantity: 3 });
    expect(copy.toJson()).toEqual({ ...item.toJson(), checked: true, quantity: 3 });
  });

  const cited = new ChecklistItem({ ...item, reason: 'Added for Beach on Day 2 · Highs near 85°F', reasonTempsF: [85.3] });

  it('writes the figures of its reason after the reason, and only when it has some', () => {
    expect(Object.keys(cited.toJson())).toEqual(['id', 'travelerId', 'ruleKey', 'label', 'category', 'quantity', 'unit', 'reason', 'reasonTempsF', 'checked', 'sort']);
    expect(cited.toJson()['reasonTempsF']).toEqual([85.3]);
    expect(Object.keys(item.toJson())).not.toContain('reasonTempsF');
    expect(Object.keys(new ChecklistItem({ ...item, reasonTempsF: [] }).toJson())).not.toContain('reasonTempsF');
    expect(ChecklistItem.fromJson(JSON.parse(JSON.stringify(cited.toJson())) as Record<string, unknown>)).toEqual(cited);
  });

  it('keeps the figures through a tick, and drops them with a new reason unless it brings its own', () => {
    expect(cited.copyWith({ checked: true }).reasonTempsF).toEqual([85.3]);
    expect(cited.copyWith({ reason: 'Added by you' }).reasonTempsF).toBeUndefined();
    expect(cited.copyWith({ reason: 'Lows near 51°F', reasonTempsF: [50.5] }).reasonTempsF).toEqual([50.5]);
  });

  it.each([
    ['a number', 85],
    ['a text', '85.3'],
    ['a list holding a text', [85.3, '51']],
    ['a list holding null', [null]],
    ['an object', { highF: 85.3 }],
    ['null', null],
  ])('reads figures given as %s as none, without failing', (_case, value) => {
    expect(ChecklistItem.fromJson({ reason: 'Highs near 85°F', reasonTempsF: value }).reasonTempsF).toBeUndefined();
  });

  it('writes the phone a line was packed on only when it has one, and reads back anything but a name as none', () => {
    const packed = item.copyWith({ checked: true, packedOn: "Ana's phone" });
    expect(packed.toJson()['packedOn']).toBe("Ana's phone");
    expect(Object.keys(item.toJson())).not.toContain('packedOn');
    expect(ChecklistItem.fromJson(JSON.parse(JSON.stringify(packed.toJson())) as Record<string, unknown>)).toEqual(packed);
    expect(packed.copyWith({ clearPackedOn: true }).toJson()).toEqual({ ...item.toJson(), checked: true });
    for (const value of [7, '', null, ['Ana']]) expect(ChecklistItem.fromJson({ packedOn: value }).packedOn).toBeUndefined();
  });
});

describe('derived trip properties', () => {
  it.each([
    [undefined, 'Italy', 'Untitled trip'],
    ['', 'Italy', 'Untitled trip'],
    ['Rome', '', 'Rome'],
    ['Rome', undefined, 'Rome'],
    ['Rome', 'Italy', 'Rome, Italy'],
  ])('placeLabel of %j and %j is %j', (destinationName, country, label) => {
    expect(new Trip({ ...Trip.empty(), destinationName, country }).placeLabel).toBe(label);
  });

  it.each([
    ['only a start date', day(2025, 3, 5), undefined, 0, 0],
    ['the same day twice', day(2025, 3, 5), day(2025, 3, 5), 1, 0],
    ['five days', day(2025, 3, 5), day(2025, 3, 9), 5, 4],
  ])('duration and nights with %s', (_, startDate, endDate, duration, nights) => {
    const trip = new Trip({ ...Trip.empty(), startDate, endDate });
    expect([trip.duration, trip.nights]).toEqual([duration, nights]);
  });

  it('Trip.empty starts both steps at trip basics with equal stamps', () => {
    const trip = Trip.empty();
    expect([trip.step, trip.furthestStep]).toEqual([WizardStep.tripBasics, WizardStep.tripBasics]);
    expect(trip.createdAt.isAtSameMomentAs(trip.updatedAt)).toBe(true);
    expect(trip.id).toMatch(/^[0-9a-z]{11,17}$/);
  });
});

describe('Trip JSON', () => {
  it('round-trips any trip exactly, microseconds included', () => {
    fc.assert(
      fc.property(arbitrary.trip, (trip) => {
        const text = JSON.stringify(trip.toJson());
        const read = Trip.fromJson(JSON.parse(text) as Record<string, unknown>);
        expect(read).toEqual(trip);
        expect(JSON.stringify(read.toJson())).toBe(text);
      }),
    );
  });

  it('writes every key in order, null for unset fields', () => {
    const json = Trip.empty().copyWith({ updatedAt: day(2025, 1, 1) }).toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'destinationName', 'adminArea', 'country', 'latitude', 'longitude', 'timezone', 'startDate', 'endDate',
      'forecast', 'weatherSource', 'manualHighF', 'manualLowF', 'roster', 'logistics', 'coldTolerance', 'routine',
      'events', 'checklist', 'step', 'furthestStep', 'createdAt', 'updatedAt',
    ]);
    expect(json['destinationName']).toBeNull();
    expect(json['logistics']).toEqual({ mode: null, flightHours: null, bags: null });
    expect(Object.keys(new DailyForecast({ date: day(2025, 1, 1), highF: 1, lowF: 0, conditionLabel: 'Clear', origin: 'forecast' }).toJson())).toEqual([
      'date', 'highF', 'lowF', 'precipProbability', 'precipMm', 'conditionLabel', 'origin',
    ]);
  });

  it('reads an empty object as an empty trip with a fresh id', () => {
    const trip = Trip.fromJson({});
    expect(trip.toJson()).toEqual({
      ...trip.toJson(),
      destinationName: null,
      startDate: null,
      endDate: null,
      forecast: [],
      roster: [],
      events: [],
      checklist: [],
      logistics: { mode: null, flightHours: null, bags: null },
      routine: { skincare: null, medications: false, contactLenses: false, bringsLaptop: false, bringsCamera: false, needsPlugAdapter: false },
      step: 'tripBasics',
      furthestStep: 'tripBasics',
      createdAt: '1970-01-01T00:00:00.000Z',
      updatedAt: '1970-01-01T00:00:00.000Z',
    });
    expect(trip.id).not.toBe('');
    expect(Trip.fromJson({}).id).not.toBe(trip.id);
  });

  it.each([
    ['step alone', { step: 'itinerary' }, 'itinerary', 'itinerary'],
    ['a furthest step behind the step', { step: 'checklist', furthestStep: 'roster' }, 'checklist', 'checklist'],
    ['a null furthest step', { step: 'routine', furthestStep: null }, 'routine', 'routine'],
    ['an unknown step', { step: 'packing', furthestStep: 'roster' }, 'tripBasics', 'roster'],
    ['a numeric step', { step: 3 }, 'tripBasics', 'tripBasics'],
  ])('reads steps from %s', (_, json, step, furthestStep) => {
    const trip = Trip.fromJson(json);
    expect([trip.step, trip.furthestStep]).toEqual([step, furthestStep]);
  });

  it.each([
    ['an unknown weather source', { weatherSource: 'radar' }, 'weatherSource', 'forecast'],
    ['a null weather source', { weatherSource: null }, 'weatherSource', undefined],
    ['a numeric cold tolerance', { coldTolerance: 4 }, 'coldTolerance', 'balanced'],
    ['a missing cold tolerance', {}, 'coldTolerance', undefined],
  ] as const)('reads %s', (_, json, field, value) => {
    expect(Trip.fromJson(json)[field]).toBe(value);
  });

  it.each([
    ['a late evening with a negative offset', '2025-03-05T22:00:00-05:00', '2025-03-06'],
    ['the same text without the offset', '2025-03-05T22:00:00', '2025-03-05'],
    ['a plain date', '2025-03-05', '2025-03-05'],
    ['a number', 20250305, null],
    ['empty text', '', null],
    ['text that is no date', 'next Tuesday', null],
  ])('reads a start date given as %s', (_, startDate, key) => {
    expect(Trip.fromJson({ startDate }).toJson()['startDate']).toBe(key);
  });

  it.each([
    ['an unparsable instant', 'yesterday', '1970-01-01T00:00:00.000Z'],
    ['a numeric instant', 1_700_000_000, '1970-01-01T00:00:00.000Z'],
    ['an offset instant', '2025-03-05T10:00:00.000001+02:00', '2025-03-05T08:00:00.000001Z'],
  ])('reads %s', (_, updatedAt, written) => {
    expect(Trip.fromJson({ updatedAt }).updatedAt.toIso8601()).toBe(written);
  });

  it('skips list elements that are not objects, and lists that are not arrays', () => {
    const trip = Trip.fromJson({ roster: [{ name: 'Ann' }, 5, null, 'Bob', [1]], events: { id: 'e1' }, checklist: 'none' });
    expect(trip.roster.map((t) => t.name)).toEqual(['Ann']);
    expect([trip.events.length, trip.checklist.length]).toEqual([0, 0]);
  });

  it('gives a traveler without an id, or with one taken earlier in the roster, a fresh id', () => {
    const roster = [{ name: 'Ann' }, { id: '', name: 'Bea' }, { id: 'x', name: 'Cy' }, { id: 'x', name: 'Dee' }, { id: 'y', name: 'Eve' }];
    const trip = Trip.fromJson({ roster });
    const ids = trip.roster.map((t) => t.id);
    expect(trip.roster.map((t) => t.name)).toEqual(['Ann', 'Bea', 'Cy', 'Dee', 'Eve']);
    expect(new Set(ids).size).toBe(5);
    expect([ids[2], ids[4]]).toEqual(['x', 'y']);
    expect(ids.every((id) => id !== '')).toBe(true);
  });

  it('gives a stored tag without an id, or with one taken earlier, a fresh id, so taking one off leaves the others', () => {
    const events = [
      { date: '2026-05-05', tag: 'beach' },
      { date: '2026-05-06', tag: 'hiking' },
      { id: 'e', date: '2026-05-06', tag: 'beach' },
      { id: 'e', date: '2026-05-07', tag: 'fancyDinner' },
    ];
    const trip = Trip.fromJson({ events });
    const ids = trip.events.map((event) => event.id);
    expect(trip.events.map((event) => event.tag)).toEqual(['beach', 'hiking', 'beach', 'fancyDinner']);
    expect(new Set(ids).size).toBe(4);
    expect(ids[2]).toBe('e');
    expect(ids.every((id) => id !== '')).toBe(true);
  });

  it.each([
    ['a tag of this copy of the app', 'camping', 'camping'],
    ['a tag of a later copy, kept by its name', 'stargazing', 'stargazing'],
    ['an empty tag, kept as written', '', ''],
    ['a numeric tag, read as the fallback', 7, 'beach'],
    ['a null tag, read as the fallback', null, 'beach'],
  ])('reads and writes back %s', (_, tag, written) => {
    const event = ItineraryEvent.fromJson({ id: 'e', date: '2026-05-05', tag });
    expect(event.toJson()).toEqual({ id: 'e', date: '2026-05-05', tag: written });
    expect(hasKnownTag(event)).toBe(EventTag.values.some((member) => member === written));
  });

  it('reads a checklist item and an event without keys as empty texts and defaults', () => {
    expect(ChecklistItem.fromJson({}).toJson()).toEqual({
      id: '',
      travelerId: '',
      ruleKey: '',
      label: '',
      category: 'gear',
      quantity: 1,
      unit: null,
      reason: '',
      checked: false,
      sort: 0,
    });
    expect(ItineraryEvent.fromJson({}).toJson()).toEqual({ id: '', date: '1970-01-01', tag: 'beach' });
  });

  it('reads an empty routine object as no skincare answer and every flag no', () => {
    expect(Trip.fromJson({ routine: {} }).routine.toJson()).toEqual(RoutineAnswers.empty.toJson());
    expect(RoutineAnswers.empty.toJson()).toEqual({
      skincare: null,
      medications: false,
      contactLenses: false,
      bringsLaptop: false,
      bringsCamera: false,
      needsPlugAdapter: false,
    });
  });

  it('reads a null yes/no as no, so that a stored trip holding one still loads', () => {
    const trip = Trip.fromJson({ routine: { medications: null, bringsCamera: true }, checklist: [{ id: 'a::socks', checked: null }] });
    expect([trip.routine.medications, trip.routine.bringsCamera, trip.checklist[0]?.checked]).toEqual([false, true, false]);
  });

  it('reads nested records leniently', () => {
    const trip = Trip.fromJson({ logistics: 'car', routine: [true], roster: [{}] });
    expect(trip.logistics.toJson()).toEqual({ mode: null, flightHours: null, bags: null });
    expect(trip.routine.medications).toBe(false);
    expect(trip.roster[0]?.toJson()).toEqual({ id: trip.roster[0]?.id, name: '', type: 'adult', ageYears: null, volume: 'moderate' });
    expect(Traveler.fromJson({}).id).toBe('');
    expect(Trip.fromJson({ logistics: { mode: 'boat', bags: 'duffel' } }).logistics.toJson()).toEqual({
      mode: 'other',
      flightHours: null,
      bags: 'checked',
    });
  });

  it('reads a number no double can hold as the field unset, or its default', () => {
    const text =
      '{"id":"t","latitude":1e400,"manualLowF":-1e400,"logistics":{"flightHours":1e400},"roster":[{"id":"a","ageYears":1e400}],' +
      '"checklist":[{"quantity":1e400,"sort":-1e400}],"forecast":[{"date":"2025-03-05","highF":1e400,"lowF":-1e400,"precipMm":1e400}]}';
    const json = Trip.fromJson(JSON.parse(text) as Record<string, unknown>).toJson();
    expect([json['latitude'], json['manualLowF'], json['logistics']]).toEqual([null, null, { mode: null, flightHours: null, bags: null }]);
    expect(json['roster']).toEqual([{ id: 'a', name: '', type: 'adult', ageYears: null, volume: 'moderate' }]);
    expect(json['checklist']).toEqual([expect.objectContaining({ quantity: 1, sort: 0 })]);
    expect(json['forecast']).toEqual([expect.objectContaining({ highF: 70, lowF: 60, precipMm: null })]);
    expect(DailyForecast.fromJson({ highF: Number.NaN, lowF: Number.POSITIVE_INFINITY }).toJson()).toMatchObject({ highF: 70, lowF: 60 });
  });

  it('reads an item quantity of 2.9 as 2', () => {
    expect(ChecklistItem.fromJson({ quantity: 2.9 }).quantity).toBe(2);
    expect(ChecklistItem.fromJson({ quantity: -2.9 }).quantity).toBe(-2);
  });

  it('reads a forecast day without temperatures as 70 °F and 60 °F, "Unknown"', () => {
    const json = DailyForecast.fromJson({ date: '2025-03-05' }).toJson();
    expect(json).toEqual({ date: '2025-03-05', highF: 70, lowF: 60, precipProbability: null, precipMm: null, conditionLabel: 'Unknown', origin: 'forecast' });
    expect(DailyForecast.fromJson({ date: 'soon' }).toJson()['date']).toBe('1970-01-01');
  });

  it.each([
    ['a numeric id', { id: 7 }, '"id" should be text but holds a number'],
    ['a yes/no destination', { destinationName: true }, '"destinationName" should be text but holds a yes/no value'],
    ['a text latitude', { latitude: '52.5' }, '"latitude" should be a number but holds text'],
    ['an object as manual high', { manualHighF: {} }, '"manualHighF" should be a number but holds an object'],
    ['a text flight length', { logistics: { flightHours: '6' } }, '"logistics.flightHours" should be a number but holds text'],
    ['"yes" for medications', { routine: { medications: 'yes' } }, '"routine.medications" should be a yes/no value but holds text'],
    ['a text quantity', { checklist: [{}, { quantity: '2' }] }, '"checklist[1].quantity" should be a number but holds text'],
    ['a numeric checked', { checklist: [{ checked: 1 }] }, '"checklist[0].checked" should be a yes/no value but holds a number'],
    ['an array as traveler name', { roster: [{ name: ['A'] }] }, '"roster[0].name" should be text but holds an array'],
    ['a text age', { roster: [{ ageYears: '4' }] }, '"roster[0].ageYears" should be a number but holds text'],
    ['a numeric event date', { events: [{ date: 20250305 }] }, '"events[0].date" should be text but holds a number'],
    ['a yes/no forecast date', { forecast: [{ date: false }] }, '"forecast[0].date" should be text but holds a yes/no value'],
    ['a text high', { forecast: [{ highF: 'warm' }] }, '"forecast[0].highF" should be a number but holds text'],
  ])('fails on %s, naming the key and the kind', (_, json, message) => {
    const read = () => Trip.fromJson(json);
    expect(read).toThrow(JsonFormatError);
    expect(read).toThrow(expect.objectContaining({ name: 'JsonFormatError', message }));
  });
});
