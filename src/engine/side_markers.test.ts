import { describe, expect, it } from 'vitest';
import { AffiliateConfig } from '../text/affiliate_links';
import type { JsonObject } from '../models/json';
import { SideMarkers, SideMarkerSlot, type SideMarkerInput } from './side_markers';
import { event, traveler, tripOf } from './testing/trip_fixtures';

const none: SideMarkerInput = {
  mode: undefined,
  flightHours: undefined,
  bags: undefined,
  skincare: undefined,
  tags: new Set(),
  hasInfant: false,
};

const keys = (input: Partial<SideMarkerInput>): string[] => SideMarkers.evaluate({ ...none, ...input }).map((m) => m.key);

describe('SideMarkers.evaluate', () => {
  it.each<[string, Partial<SideMarkerInput>, string[]]>([
    ['nothing answered', {}, []],
    ['a 6-hour flight', { mode: 'flight', flightHours: 6 }, []],
    ['a 6.5-hour flight', { mode: 'flight', flightHours: 6.5 }, ['neck_pillow']],
    ['a flight of unknown length', { mode: 'flight' }, []],
    ['a long drive', { mode: 'car', flightHours: 9 }, []],
    ['a carry-on flight', { mode: 'flight', bags: 'carryOnOnly' }, ['carry_on_kit']],
    ['a carry-on drive', { mode: 'car', bags: 'carryOnOnly' }, []],
    ['a checked-bag flight', { mode: 'flight', bags: 'checked' }, []],
    ['an own routine', { skincare: 'ownRoutine' }, ['travel_tubes']],
    ['hotel basics', { skincare: 'hotelBasics' }, []],
    ['beach and hiking tags', { tags: new Set(['hiking', 'beach'] as const) }, ['wet_dry_bag', 'trekking_poles']],
    ['an infant on a car trip', { mode: 'car', hasInfant: true }, ['infant_flight_toys']],
    [
      'everything',
      { mode: 'flight', flightHours: 10, bags: 'carryOnOnly', skincare: 'ownRoutine', tags: new Set(['beach', 'hiking'] as const), hasInfant: true },
      ['neck_pillow', 'carry_on_kit', 'travel_tubes', 'wet_dry_bag', 'trekking_poles', 'infant_flight_toys'],
    ],
  ])('offers for %s: %j', (_name, input, expected) => {
    expect(keys(input)).toEqual(expected);
  });

  it('writes each tip with its title, body, products and slot', () => {
    const all = SideMarkers.evaluate({
      mode: 'flight',
      flightHours: 10,
      bags: 'carryOnOnly',
      skincare: 'ownRoutine',
      tags: new Set(['beach', 'hiking'] as const),
      hasInfant: true,
    });
    expect(all.map(({ title, body, productKeys, slot }) => ({ title, body, productKeys, slot }))).toEqual([
      {
        title: 'Pack a real neck pillow',
        body: 'This flight is over six hours. An ergonomic neck pillow is the difference between sleeping and arriving wrecked.',
        productKeys: ['neck_pillow'],
        slot: 'logistics',
      },
      {
        title: 'Carry-on only needs a system',
        body: 'Compression packing cubes keep a small bag honest. A digital luggage scale keeps it under the limit.',
        productKeys: ['packing_cubes', 'luggage_scale'],
        slot: 'logistics',
      },
      {
        title: 'Decant the routine',
        body: 'TSA-approved silicone travel tubes let you bring your own products without checking a bag just for liquids.',
        productKeys: ['silicone_tubes'],
        slot: 'routine',
      },
      {
        title: 'Separate the wet stuff',
        body: 'A waterproof wet/dry bag keeps a beach day from soaking the rest of the bag.',
        productKeys: ['wet_dry_bag'],
        slot: 'itinerary',
      },
      {
        title: 'Poles for the trail days',
        body: 'Collapsible trekking poles save your knees on the hiking days and pack flat afterward.',
        productKeys: ['trekking_poles'],
        slot: 'itinerary',
      },
      {
        title: 'Something for the flight',
        body: 'A travel busy board or silicone suction toys give an infant something to do when the seatback screen is not enough.',
        productKeys: ['busy_board', 'suction_toys'],
        slot: 'infantChecklist',
      },
    ]);
    for (const productKey of all.flatMap((marker) => marker.productKeys)) {
      expect(AffiliateConfig.byKey(productKey).key).toBe(productKey);
    }
  });
});

describe('SideMarkers.forTrip', () => {
  it('reads the logistics, routine, every event tag and the first six travelers of a trip', () => {
    const trip = tripOf({
      startDate: '2026-06-01',
      endDate: '2026-06-02',
      logistics: { mode: 'flight', flightHours: 7, bags: 'carryOnOnly' },
      routine: { skincare: 'ownRoutine' },
      events: [event('2025-01-01', 'beach'), event('2026-06-02', 'hiking')],
      roster: [traveler('A'), traveler('B', 'infant', 'light', 0)],
    });
    expect(SideMarkers.forTrip(trip).map((m) => m.key)).toEqual([
      'neck_pillow',
      'carry_on_kit',
      'travel_tubes',
      'wet_dry_bag',
      'trekking_poles',
      'infant_flight_toys',
    ]);
  });

  it.each<[string, JsonObject[], boolean]>([
    ['an infant sixth', [...Array.from({ length: 5 }, (_, i) => traveler(`a${i}`)), traveler('baby', 'infant')], true],
    ['an infant seventh', [...Array.from({ length: 6 }, (_, i) => traveler(`a${i}`)), traveler('baby', 'infant')], false],
    ['a child of 1', [traveler('c', 'child', 'moderate', 1)], false],
  ])('with %s offers the infant tip: %s', (_name, roster, expected) => {
    expect(SideMarkers.forTrip(tripOf({ roster })).some((m) => m.key === 'infant_flight_toys')).toBe(expected);
  });
});

describe('SideMarkerSlot', () => {
  it('names each member by itself', () => {
    expect(Object.entries(SideMarkerSlot).every(([name, value]) => name === value)).toBe(true);
    expect(Object.keys(SideMarkerSlot)).toEqual(['logistics', 'routine', 'itinerary', 'infantChecklist']);
  });
});
