import type { PreferencesStore } from '../services/preferences_store';
import { TripRepository } from '../services/trip_repository';
import { OpenMeteoWeatherService, type WeatherService } from '../services/weather_service';
import { BetaWelcomeController } from './beta_welcome_controller';
import { TripListController } from './trip_list_controller';
import { WizardController } from './wizard_controller';

/** One long-lived service: created on first use, then kept for the whole run. */
export interface RegistryEntry<T> {
  readonly name: string;
  readonly create: (registry: Registry) => T;
}

function entry<T>(name: string, create: (registry: Registry) => T): RegistryEntry<T> {
  return { name, create };
}

/** The one registry of the run, through which screens and state holders reach the services. */
export class Registry {
  private readonly _values = new Map<RegistryEntry<unknown>, unknown>();

  constructor(bindings: ReadonlyMap<RegistryEntry<unknown>, unknown> = new Map()) {
    for (const [bound, value] of bindings) this._values.set(bound, value);
  }

  read<T>(wanted: RegistryEntry<T>): T {
    if (this._values.has(wanted)) return this._values.get(wanted) as T;
    const value = wanted.create(this);
    this._values.set(wanted, value);
    return value;
  }
}

export const preferencesEntry = entry<PreferencesStore>('preferences', () => {
  throw new Error('The preferences store was not provided at start-up.');
});

export const tripRepositoryEntry = entry('tripRepository', (registry) => new TripRepository(registry.read(preferencesEntry)));

export const tripListEntry = entry('tripList', (registry) => {
  const controller = new TripListController(() => registry.read(tripRepositoryEntry));
  void controller.load();
  return controller;
});

export const weatherServiceEntry = entry<WeatherService>('weatherService', () => new OpenMeteoWeatherService());

export const betaWelcomeEntry = entry(
  'betaWelcome',
  (registry) => new BetaWelcomeController(registry.read(preferencesEntry)),
);

export const wizardEntry = entry(
  'wizard',
  (registry) =>
    new WizardController({
      tripList: () => registry.read(tripListEntry),
      weather: () => registry.read(weatherServiceEntry),
    }),
);

export interface RegistryOptions {
  /** The store that start-up opened. */
  readonly preferences?: PreferencesStore;
  /** Stands in for Open-Meteo, in tests. */
  readonly weatherService?: WeatherService;
}

export function createRegistry(options: RegistryOptions = {}): Registry {
  const bindings = new Map<RegistryEntry<unknown>, unknown>();
  if (options.preferences !== undefined) bindings.set(preferencesEntry, options.preferences);
  if (options.weatherService !== undefined) bindings.set(weatherServiceEntry, options.weatherService);
  return new Registry(bindings);
}
