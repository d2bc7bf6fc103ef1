import { describe, expect, it } from 'vitest';
import { DateTime } from '../base/date_time';
import { itineraryDays } from './itinerary_days';
import { ItineraryEvent, Trip, UnknownEventTag } from '../models/trip';
import { DailyForecast } from '../models/weather';

const march = (day: number, hour = 0) => DateTime.utc(2025, 3, day, hour);
const event = (id: string, date: DateTime, tag: 'beach' | 'hiking' | 'fancyDinner') => new ItineraryEvent({ id, date, tag });
const forecast = (date: DateTime, highF: number) =>
  new DailyForecast({ date, highF, lowF: 50, conditionLabel: 'Clear', origin: 'forecast' });

describe('itineraryDays', () => {
  it.each([
    ['no dates', {}],
    ['only a start', { startDate: march(7) }],
    ['only an end', { endDate: march(9) }],
  ])('has no days with %s', (_name, dates) => {
    expect(itineraryDays(new Trip({ ...Trip.empty(), ...dates }))).toBeUndefined();
  });

  it('numbers each day and gives it its own forecast and tags, in list order', () => {
    const trip = new Trip({
      ...Trip.empty(),
      startDate: march(7),
      endDate: march(9),
      forecast: [forecast(march(9), 60), forecast(march(7), 70), forecast(march(7), 99)],
      events: [event('a', march(8), 'hiking'), event('b', march(9), 'beach'), event('c', march(8, 20), 'beach'), event('d', march(20), 'beach')],
    });
    const days = itineraryDays(trip) ?? [];
    expect(days.map((day) => [day.number, day.key, day.forecast?.highF, day.events.map((e) => e.id)])).toEqual([
      [1, '2025-03-07', 70, []],
      [2, '2025-03-08', undefined, ['a', 'c']],
      [3, '2025-03-09', 60, ['b']],
    ]);
  });

  it('leaves out a tag of a later copy of the app and shows the others of its day', () => {
    const trip = new Trip({
      ...Trip.empty(),
      startDate: march(7),
      endDate: march(7),
      events: [event('a', march(7), 'beach'), new ItineraryEvent({ id: 'b', date: march(7), tag: new UnknownEventTag('stargazing') })],
    });
    expect(itineraryDays(trip)?.[0]?.events.map((e) => [e.id, e.tag])).toEqual([['a', 'beach']]);
  });

  it('gives a one-day trip one day', () => {
    expect(itineraryDays(new Trip({ ...Trip.empty(), startDate: march(7), endDate: march(7) }))).toHaveLength(1);
  });
});
