import { builtOpenMeteoSettings } from '../config/open_meteo_settings';
import { OpenMeteoWeatherService, type WeatherService } from '../services/weather/weather_service';
import { entry, isOnlineEntry, saveSchedulerEntry, translatorEntry, tripListEntry, tripRepositoryEntry, WEATHER_SERVICE_ENTRY_NAME } from './registry';
import { placeSearchLanguage } from '../text/languages/language';
import { packTogetherEntry } from './pack_together/pack_together_entry';
import { TripWeatherController } from './weather/trip_weather_controller';
import { WizardController } from './wizard_controller';

// The wizard's entries live apart from the registry module, so that the packing engine,
// the weather client and the wizard's state reach the phone only after the home screen
// is drawn: the home screen imports this module lazily, the wizard screen directly.

export const weatherServiceEntry = entry<WeatherService>(
  WEATHER_SERVICE_ENTRY_NAME,
  (registry) => new OpenMeteoWeatherService({ ...builtOpenMeteoSettings(), isOnline: registry.read(isOnlineEntry) }),
);

/** The place search and weather loads of the trip the wizard shows. */
export const tripWeatherEntry = entry(
  'tripWeather',
  (registry) =>
    new TripWeatherController(
      () => registry.read(weatherServiceEntry),
      () => placeSearchLanguage(registry.read(translatorEntry).state.shown),
    ),
);

export const wizardEntry = entry(
  'wizard',
  (registry) =>
    new WizardController({
      tripList: () => registry.read(tripListEntry),
      tripWeather: () => registry.read(tripWeatherEntry),
      saveScheduler: registry.read(saveSchedulerEntry),
      packTogether: () => registry.read(packTogetherEntry),
      earlierTrips: () => registry.read(tripRepositoryEntry).loadAll(),
    }),
);
