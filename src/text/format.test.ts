import { describe, expect, it } from 'vitest';
import { DateTime } from '../base/date_time';
import { Units, type WizardStep } from '../models/enums';
import { packedItems } from '../models/testing/checklist_items';
import { Trip, type TripChanges } from '../models/trip';
import { Traveler } from '../models/traveler';
import {
  checklistCategoryHeading,
  checklistItemTitle,
  checklistProgress,
  checklistReasonLine,
  formatDateRange,
  formatDayCount,
  formatTempCompact,
  homeStatus,
  personHeaderLine,
  quantityLabel,
  stepCounter,
  tripCardDetails,
  tripCardTitle,
  wizardMainLabel,
  wizardTitle,
} from './format';
import { ItemEdits } from '../models/list_editing/item_edits';
import { englishTranslator as english } from './english';

const day = (y: number, m: number, d: number) => DateTime.utc(y, m, d);

describe('formatDateRange', () => {
  it.each([
    [day(2025, 3, 5), day(2025, 3, 5), 'Mar 5'],
    [day(2025, 3, 5), day(2025, 3, 9), 'Mar 5–9'],
    [day(2025, 3, 9), day(2025, 3, 5), 'Mar 9–5'],
    [day(2025, 3, 30), day(2025, 4, 2), 'Mar 30 – Apr 2'],
    [day(2025, 12, 30), day(2026, 1, 2), 'Dec 30, 2025 – Jan 2, 2026'],
    [day(2025, 3, 5), day(2026, 3, 5), 'Mar 5, 2025 – Mar 5, 2026'],
  ])('writes %s to %s as %j', (start, end, text) => {
    expect(formatDateRange(english, start, end)).toBe(text);
  });
});

describe('formatDayCount', () => {
  it.each([
    [0, '0 days'],
    [1, '1 day'],
    [2, '2 days'],
  ])('writes %i as %j', (days, text) => {
    expect(formatDayCount(english, days)).toBe(text);
  });
});

const twelveItemsThreeTicked = packedItems(12, 3);
const traveler = (n: number) => new Traveler({ id: `t${n}`, name: `Person ${n}`, type: 'adult', volume: 'moderate' });
const trip = (changes: TripChanges, furthest?: WizardStep) => {
  const base = Trip.empty();
  const reached = furthest === undefined ? base : base.copyWith({ step: furthest });
  return reached.copyWith(changes);
};

describe('homeStatus', () => {
  it.each([
    ['a finished trip', '3 of 12 packed', trip({ checklist: twelveItemsThreeTicked }, 'checklist')],
    ['a finished trip shown on an earlier step', '3 of 12 packed', trip({ checklist: twelveItemsThreeTicked, step: 'roster' }, 'checklist')],
    ['a finished trip with an empty checklist', 'Stopped at daily itinerary', trip({ step: 'itinerary' }, 'checklist')],
    ['a new trip', 'Stopped at trip basics', trip({})],
    ['a trip last on logistics after reaching routine', 'Stopped at travel logistics', trip({ step: 'logistics' }, 'routine')],
    ['a checklist not reached yet', 'Stopped at daily itinerary', trip({ checklist: twelveItemsThreeTicked, step: 'itinerary' })],
  ])('shows %s as %j', (_name, status, shown) => {
    expect(homeStatus(english, shown)).toBe(status);
  });
});

describe('tripCardTitle', () => {
  it.each([
    ['Lisbon', 'Lisbon'],
    [undefined, 'Untitled trip'],
    ['', 'Untitled trip'],
    ['   ', 'Untitled trip'],
  ])('shows the destination %j as %j', (destinationName, title) => {
    expect(tripCardTitle(english, new Trip({ ...Trip.empty(), destinationName }))).toBe(title);
  });
});

describe('tripCardDetails', () => {
  const march = (d: number) => DateTime.utc(2026, 3, d);
  it.each([
    [{ startDate: march(5), endDate: march(9), roster: [traveler(1)] }, 'Mar 5–9 · 1 person'],
    [{ startDate: march(5), endDate: march(9) }, 'Mar 5–9 · 0 people'],
    [{ roster: [traveler(1), traveler(2), traveler(3)] }, 'Dates not set · 3 people'],
    [{ startDate: march(5), roster: [traveler(1), traveler(2)] }, 'Dates not set · 2 people'],
    [{ endDate: march(9) }, 'Dates not set · 0 people'],
  ])('shows %o as %j', (changes, details) => {
    expect(tripCardDetails(english, trip(changes))).toBe(details);
  });
});

describe('wizardTitle', () => {
  it.each([
    ['Lisbon', 'Lisbon'],
    [undefined, 'New trip'],
    [' ', 'New trip'],
  ])('shows the destination %j as %j', (destinationName, title) => {
    expect(wizardTitle(english, new Trip({ ...Trip.empty(), destinationName }))).toBe(title);
  });
});

describe('stepCounter', () => {
  it.each([
    ['tripBasics', '1 of 7'],
    ['weatherCalibration', '4 of 7'],
    ['checklist', '7 of 7'],
  ] as const)('counts %s as %j', (step, counter) => {
    expect(stepCounter(english, step)).toBe(counter);
  });
});

describe('wizardMainLabel', () => {
  it.each([
    ['tripBasics', 'Continue'],
    ['roster', 'Continue'],
    ['logistics', 'Continue'],
    ['weatherCalibration', 'Continue'],
    ['routine', 'Continue'],
    ['itinerary', 'Build checklist'],
    ['checklist', 'Done'],
  ] as const)('labels the button on %s %j', (step, label) => {
    expect(wizardMainLabel(english, step)).toBe(label);
  });
});

describe('formatTempCompact', () => {
  it.each([
    [71.5, '72°', '22°'],
    [71.49, '71°', '22°'],
    [-0.5, '-1°', '-18°'],
    [-0.2, '0°', '-18°'],
    [32.9, '33°', '1°'],
    [31.1, '31°', '-1°'],
  ])('writes %d °F as %j, in metric %j', (fahrenheit, text, metric) => {
    expect(formatTempCompact(fahrenheit, Units.us)).toBe(text);
    expect(formatTempCompact(fahrenheit, Units.metric)).toBe(metric);
  });

  it('shows a dash for a figure past converting', () => {
    expect(formatTempCompact(1e7, Units.metric)).toBe('–°');
  });
});

describe('quantityLabel', () => {
  it.each([
    [84, 'oz', '84 oz', '2.5 L'],
    [1, 'oz', '1 oz', '30 ml'],
    [5, 'days', '5 days', '5 days'],
    [1, 'days', '1 days', '1 days'],
    [7, undefined, '× 7', '× 7'],
    [2, 'pairs', '× 2', '× 2'],
    [1, undefined, '', ''],
    [0, undefined, '', ''],
    [1, 'pairs', '', ''],
  ])('writes %i with the unit %j as %j, in metric %j', (quantity, unit, text, metric) => {
    expect(quantityLabel(english, quantity, unit, Units.us)).toBe(text);
    expect(quantityLabel(english, quantity, unit, Units.metric)).toBe(metric);
  });
});

/** A line the rules made, as far as its title reads it. */
const line = (label: string) => ({ label, shownLabel: label, edits: ItemEdits.none, isCustom: false });

describe('checklistItemTitle', () => {
  it.each([
    [{ ...line('Underwear'), shownQuantity: 7, unit: undefined }, 'Underwear  × 7', 'Underwear  × 7'],
    [{ ...line('Formula'), shownQuantity: 84, unit: 'oz' }, 'Formula  84 oz', 'Formula  2.5 L'],
    [{ ...line('Toothbrush'), shownQuantity: 1, unit: undefined }, 'Toothbrush', 'Toothbrush'],
  ])('titles %j as %j, in metric %j', (item, title, metric) => {
    expect(checklistItemTitle(english, item, Units.us)).toBe(title);
    expect(checklistItemTitle(english, item, Units.metric)).toBe(metric);
  });
});

describe('checklistProgress', () => {
  const twelveWithFive = packedItems(12, 5);
  it.each([
    [twelveWithFive, false, '5 of 12 packed'],
    [twelveWithFive, true, '5 of 12'],
    [[], false, 'No items yet'],
    [[], true, 'No items yet'],
  ])('counts %#: compact %j gives %j', (items, compact, text) => {
    expect(checklistProgress(english, items, compact)).toBe(text);
  });
});

describe('checklist row and header texts', () => {
  it('puts the owner before the reason only when one is given', () => {
    expect(checklistReasonLine('Highs near 85°F', 'Shared')).toBe('Shared · Highs near 85°F');
    expect(checklistReasonLine('Highs near 85°F')).toBe('Highs near 85°F');
  });

  it('writes category headings in upper case', () => {
    expect(checklistCategoryHeading(english, 'babyGear')).toBe('BABY GEAR');
  });

  it.each([
    [{ type: 'adult', volume: 'light' }, false, 'Adult · a light pack'],
    [{ type: 'teen', volume: 'moderate' }, false, 'Teen · a moderate pack'],
    [{ type: 'infant', volume: 'overpack' }, false, 'Infant · an overpack'],
    [{ type: 'adult', volume: 'moderate' }, true, 'One for the whole trip'],
  ] as const)('describes %j (whole party %j) as %j', (traveler, wholeParty, line) => {
    expect(personHeaderLine(english, traveler, wholeParty)).toBe(line);
  });
});
