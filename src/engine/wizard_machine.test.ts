import { describe, expect, it } from 'vitest';
import { DateTime } from '../base/date_time';
import { eachDate } from '../base/dates';
import { Logistics, RoutineAnswers, Trip } from '../models/trip';
import { Traveler } from '../models/traveler';
import { DailyForecast } from '../models/weather';
import { WizardMachine, rosterCapacity, rosterFullMessage, type StepField } from './wizard_machine';
import { WizardStep, type TransportMode, type BagPolicy } from '../models/enums';

const start = DateTime.utc(2025, 6, 10);
const forecastFor = (from: DateTime, to: DateTime) =>
  eachDate(from, to).map((date) => new DailyForecast({ date, highF: 70, lowF: 55, conditionLabel: 'Clear', origin: 'forecast' }));
const basics = (changes: Partial<ConstructorParameters<typeof Trip>[0]> = {}) =>
  new Trip({
    ...Trip.empty(),
    destinationName: 'Porto',
    startDate: start,
    endDate: start.addDays(2),
    forecast: forecastFor(start, start.addDays(2)),
    ...changes,
  });
const person = (name: string) => new Traveler({ id: name, name, type: 'adult', volume: 'moderate' });

describe('WizardMachine.next and previous', () => {
  it('walk the seven steps in order and stop at both ends', () => {
    expect(WizardMachine.next(WizardStep.itinerary)).toBe(WizardStep.checklist);
    expect(WizardMachine.next(WizardStep.checklist)).toBeUndefined();
    expect(WizardMachine.previous(WizardStep.roster)).toBe(WizardStep.tripBasics);
    expect(WizardMachine.previous(WizardStep.tripBasics)).toBeUndefined();
  });
});

describe('WizardMachine.guard', () => {
  it.each([
    ['a complete trip', basics(), undefined],
    ['a one-day trip with times of day on its dates', basics({ endDate: start, forecast: forecastFor(start, start) }), undefined],
    ['a blank destination and no dates', basics({ destinationName: '   ', startDate: undefined, endDate: undefined }), 'Choose a destination from the search results, or enter the city yourself.'],
    ['no destination', basics({ destinationName: undefined }), 'Choose a destination from the search results, or enter the city yourself.'],
    ['both dates missing', basics({ startDate: undefined, endDate: undefined }), 'Choose a start and end date.'],
    ['the end date missing', basics({ endDate: undefined }), 'Choose a start and end date.'],
    ['the end a day before the start', basics({ endDate: start.addDays(-1) }), 'The end date has to be on or after the start.'],
    ['a forecast missing one day', basics({ forecast: forecastFor(start, start.addDays(1)) }), 'Wait for the forecast, or enter a high and a low.'],
    ['a forecast that also holds other days', basics({ forecast: forecastFor(start.addDays(-3), start.addDays(9)) }), undefined],
  ])('trip basics with %s', (_, trip, message) => {
    expect(WizardMachine.guard(WizardStep.tripBasics, trip)).toBe(message);
  });

  it('compares calendar days, not the times the dates were picked at', () => {
    const trip = basics({ endDate: start, forecast: forecastFor(start, start) });
    const evening = new Trip({ ...trip, startDate: DateTime.utc(2025, 6, 10, 22) });
    expect(WizardMachine.guard(WizardStep.tripBasics, evening)).toBeUndefined();
  });

  it.each([
    ['no one', [], 'Add at least one person.'],
    ['six people', Array.from({ length: rosterCapacity }, (_, i) => person(`P${i}`)), undefined],
    ['seven people, one unnamed', [...Array.from({ length: 6 }, (_, i) => person(`P${i}`)), person('')], rosterFullMessage],
    ['a name of spaces', [person('Ann'), person('   ')], 'Every profile needs a name.'],
  ])('roster with %s', (_, roster, message) => {
    expect(WizardMachine.guard(WizardStep.roster, basics({ roster }))).toBe(message);
  });

  it('names the limit of six in the roster refusal', () => {
    expect(rosterFullMessage).toMatch(/at most 6 travelers/);
  });

  it.each<[TransportMode | undefined, number | undefined, BagPolicy | undefined, string | undefined]>([
    [undefined, undefined, undefined, 'Choose how you are getting there.'],
    ['flight', undefined, 'checked', 'Set a flight duration between 1 and 20 hours.'],
    ['flight', 0, 'checked', 'Set a flight duration between 1 and 20 hours.'],
    ['flight', 20.5, 'checked', 'Set a flight duration between 1 and 20 hours.'],
    ['flight', 20, 'checked', undefined],
    ['flight', 0.5, 'carryOnOnly', undefined],
    ['flight', 6, undefined, 'Choose carry-on only or a checked bag.'],
    ['train', undefined, undefined, undefined],
  ])('logistics by %s, %s hours, bags %s', (mode, flightHours, bags, message) => {
    const trip = basics({ logistics: new Logistics({ mode, flightHours, bags }) });
    expect(WizardMachine.guard(WizardStep.logistics, trip)).toBe(message);
  });

  it('asks for the cold tolerance and the skincare answer, and lets the itinerary pass empty', () => {
    expect(WizardMachine.guard(WizardStep.weatherCalibration, basics())).toBe('Choose how you handle that evening low.');
    expect(WizardMachine.guard(WizardStep.weatherCalibration, basics({ coldTolerance: 'runsCold' }))).toBeUndefined();
    expect(WizardMachine.guard(WizardStep.routine, basics())).toBe('Tell us whether you are bringing your own routine.');
    const routine = RoutineAnswers.empty.copyWith({ skincare: 'hotelBasics' });
    expect(WizardMachine.guard(WizardStep.routine, basics({ routine }))).toBeUndefined();
    expect(WizardMachine.guard(WizardStep.itinerary, Trip.empty())).toBeUndefined();
    expect(WizardMachine.guard(WizardStep.checklist, Trip.empty())).toBeUndefined();
  });
});

describe('WizardMachine.refusal', () => {
  const six = Array.from({ length: rosterCapacity }, (_, i) => person(`P${i}`));
  const flight = (flightHours: number | undefined, bags: BagPolicy | undefined) => basics({ logistics: new Logistics({ mode: 'flight', flightHours, bags }) });
  it.each<[string, WizardStep, Trip, StepField]>([
    ['no destination', WizardStep.tripBasics, basics({ destinationName: ' ' }), 'destination'],
    ['no end date', WizardStep.tripBasics, basics({ endDate: undefined }), 'dates'],
    ['an end before the start', WizardStep.tripBasics, basics({ endDate: start.addDays(-1) }), 'dates'],
    ['a forecast short of a day', WizardStep.tripBasics, basics({ forecast: [] }), 'forecast'],
    ['no one', WizardStep.roster, basics(), 'addTraveler'],
    ['a seventh person', WizardStep.roster, basics({ roster: [...six, person('Q')] }), 'removeTraveler:Q'],
    ['the second of two unnamed', WizardStep.roster, basics({ roster: [person('Ann'), new Traveler({ ...person(''), id: 'b' }), new Traveler({ ...person(' '), id: 'c' })] }), 'travelerName:b'],
    ['no mode', WizardStep.logistics, basics(), 'transportMode'],
    ['a flight of no length', WizardStep.logistics, flight(undefined, 'checked'), 'flightHours'],
    ['a flight with no bag chosen', WizardStep.logistics, flight(3, undefined), 'bags'],
    ['no cold tolerance', WizardStep.weatherCalibration, basics(), 'coldTolerance'],
    ['no skincare answer', WizardStep.routine, basics(), 'skincare'],
  ])('points a refusal for %s at what is at fault', (_, step, trip, field) => {
    const refusal = WizardMachine.refusal(step, trip);
    expect(refusal?.field).toBe(field);
    expect(refusal?.message).toBe(WizardMachine.guard(step, trip));
  });

  it('refuses nothing where the guard lets the trip go on', () => {
    expect(WizardMachine.refusal(WizardStep.tripBasics, basics())).toBeUndefined();
    expect(WizardMachine.refusal(WizardStep.itinerary, Trip.empty())).toBeUndefined();
  });
});
