import type { DateTime } from '../base/date_time';
import { dateKey, eachDate } from '../base/dates';
import { hasKnownTag, type KnownItineraryEvent, type Trip } from '../models/trip';
import type { DailyForecast } from '../models/weather';

/** One day of the trip as the itinerary shows it. */
export interface ItineraryDay {
  /** 1 for the start date. */
  readonly number: number;
  readonly date: DateTime;
  readonly key: string;
  readonly forecast: DailyForecast | undefined;
  /** The day's tags, in the order of the trip's event list; those of a later copy of the app are left out. */
  readonly events: readonly KnownItineraryEvent[];
}

/** Every day of the trip with its forecast and tags; undefined while a date is missing. */
export function itineraryDays(trip: Trip): readonly ItineraryDay[] | undefined {
  if (trip.startDate === undefined || trip.endDate === undefined) return undefined;
  const forecasts = new Map<string, DailyForecast>();
  for (const forecast of trip.forecast) {
    const key = dateKey(forecast.date);
    if (!forecasts.has(key)) forecasts.set(key, forecast);
  }
  const known = trip.events.filter(hasKnownTag);
  return eachDate(trip.startDate, trip.endDate).map((date, index) => {
    const key = dateKey(date);
    return {
      number: index + 1,
      date,
      key,
      forecast: forecasts.get(key),
      events: known.filter((event) => dateKey(event.date) === key),
    };
  });
}
