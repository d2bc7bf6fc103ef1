import { DateTime } from '../../base/date_time';
import { eachDate } from '../../base/dates';
import { WizardStep } from '../../models/enums';
import { Logistics, RoutineAnswers, Trip, type TripFields } from '../../models/trip';
import { Traveler } from '../../models/traveler';
import { DailyForecast } from '../../models/weather';
import { MemoryPreferencesBackend, PreferencesStore, type PreferencesBackend } from '../../services/preferences_store';
import { ManualWeatherService } from '../../services/testing/manual_weather_service';
import { TRIPS_KEY_V1, TripRepository } from '../../services/trip_repository';
import { GeoPlace, WeatherSnapshot, type WeatherService } from '../../services/weather/weather_service';
import { createRegistry, saveFailureEntry, tripListEntry } from '../registry';
import type { SaveScheduler } from '../save_scheduler';
import type { ReminderNotifications } from '../todos/reminder_notifications';
import { tripWeatherEntry, wizardEntry } from '../wizard_entry';

export const tripStart = DateTime.utc(2026, 7, 10);

export function mildForecast(start: DateTime, end: DateTime): DailyForecast[] {
  return eachDate(start, end).map(
    (date) => new DailyForecast({ date, highF: 75, lowF: 58, conditionLabel: 'Clear', origin: 'forecast' }),
  );
}

export const ann = new Traveler({ id: 'ann', name: 'Ann', type: 'adult', volume: 'moderate' });

/** A trip every guard lets through, at the given step. */
export function completeTrip(step: WizardStep = WizardStep.tripBasics, changes: Partial<TripFields> = {}): Trip {
  const end = tripStart.addDays(3);
  return new Trip({
    ...Trip.empty(),
    id: 'trip-1',
    destinationName: 'Lisbon',
    country: 'Portugal',
    latitude: 38.72,
    longitude: -9.14,
    startDate: tripStart,
    endDate: end,
    forecast: mildForecast(tripStart, end),
    weatherSource: 'forecast',
    roster: [ann],
    logistics: new Logistics({ mode: 'car' }),
    coldTolerance: 'balanced',
    routine: RoutineAnswers.empty.copyWith({ skincare: 'hotelBasics' }),
    step,
    furthestStep: step,
    updatedAt: DateTime.utc(2026, 1, 1),
    ...changes,
  });
}

/**
 * A wizard over a real store and trip list, with a weather service the test answers by
 * hand, on a phone of the US region unless other language tags are given; each edit is
 * written at once unless a save scheduler is given.
 */
export async function wizardHarness(
  options: {
    backend?: PreferencesBackend;
    weather?: WeatherService;
    saveScheduler?: SaveScheduler;
    languageTags?: readonly string[];
    reminders?: ReminderNotifications;
  } = {},
) {
  const backend = options.backend ?? new MemoryPreferencesBackend();
  const store = await PreferencesStore.open(backend);
  const weather = options.weather ?? new ManualWeatherService();
  const registry = createRegistry({
    preferences: store,
    weatherService: weather,
    saveScheduler: options.saveScheduler,
    languageTags: options.languageTags ?? ['en-US'],
    reminders: options.reminders,
  });
  const wizard = registry.read(wizardEntry);
  const tripWeather = registry.read(tripWeatherEntry);
  const tripList = registry.read(tripListEntry);
  const repository = new TripRepository(store);
  return {
    registry,
    backend,
    store,
    weather,
    wizard,
    /** The place search and weather loads of the trip the wizard shows. */
    tripWeather,
    tripList,
    /** Whether writes are failing, as the screens read it. */
    saveFailure: registry.read(saveFailureEntry),
    /** The trips as stored, read afresh. */
    stored: () => repository.loadAll(),
    storedText: () => store.getString(TRIPS_KEY_V1),
  };
}

export const lisbon = new GeoPlace({ name: 'Lisbon', admin1: 'Lisbon', country: 'Portugal', latitude: 38.72, longitude: -9.14, timezone: 'Europe/Lisbon' });
export const porto = new GeoPlace({ name: 'Porto', country: 'Portugal', latitude: 41.15, longitude: -8.61 });
export const vigo = new GeoPlace({ name: 'Vigo', latitude: 42.24, longitude: -8.72 });

/** A live forecast of `highF` over 60°F for every day from `start` to `end`. */
export const snapshotFor = (start: DateTime, end: DateTime, highF = 80) =>
  new WeatherSnapshot({
    days: eachDate(start, end).map((date) => new DailyForecast({ date, highF, lowF: 60, conditionLabel: 'Clear', origin: 'forecast' })),
    source: 'forecast',
  });

/** The wizard on a new trip, its weather service answered by hand. */
export async function weatherHarness() {
  const weather = new ManualWeatherService();
  const harness = await wizardHarness({ weather });
  await harness.wizard.startNew();
  return { ...harness, weather };
}
