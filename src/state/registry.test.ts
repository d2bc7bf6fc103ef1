import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesBackend, PreferencesStore } from '../services/preferences_store';
import { fakeFetch } from '../services/weather/testing/fake_fetch';
import { placeResult, searchAnswer } from '../services/weather/testing/open_meteo_answers';
import type { WeatherService } from '../services/weather/weather_service';
import { welcomeEntry, createRegistry, preferencesEntry, tripListEntry, tripRepositoryEntry } from './registry';
import { tripWeatherEntry, weatherServiceEntry, wizardEntry } from './wizard_entry';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('createRegistry', () => {
  it('creates each entry on first use and keeps it for the run', async () => {
    const store = await PreferencesStore.open(new MemoryPreferencesBackend());
    const registry = createRegistry({ preferences: store });
    expect(registry.read(preferencesEntry)).toBe(store);
    expect(registry.read(tripRepositoryEntry)).toBe(registry.read(tripRepositoryEntry));
    expect(registry.read(tripRepositoryEntry).store).toBe(store);
    expect(registry.read(tripListEntry)).toBe(registry.read(tripListEntry));
  });

  it('hands a weather service bound at start-up to the wizard, whose entry lives in its own module', async () => {
    const weather: WeatherService = { search: () => Promise.resolve([]), load: () => Promise.reject(new Error('unused')) };
    const registry = createRegistry({ preferences: await PreferencesStore.open(new MemoryPreferencesBackend()), weatherService: weather });
    expect(registry.read(weatherServiceEntry)).toBe(weather);
    expect(registry.read(wizardEntry)).toBe(registry.read(wizardEntry));
  });

  it.each([
    [true, "Couldn't reach the forecast. Try again, or enter the temperatures yourself."],
    [false, "You're offline. Check your connection and try again."],
  ])('gives the weather service the network status bound at start-up: online %j says %j', async (online, message) => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    const registry = createRegistry({ preferences: await PreferencesStore.open(new MemoryPreferencesBackend()), isOnline: () => online });
    await expect(registry.read(weatherServiceEntry).search('Lisbon')).rejects.toThrow(message);
  });

  it('gives, built as start-up builds it, a weather service that asks Open-Meteo itself', async () => {
    const { fetch, requests } = fakeFetch({ '/v1/search': () => ({ json: searchAnswer([placeResult({ name: 'Lisbon', admin1: 'Lisbon', country: 'Portugal' })]) }) });
    vi.stubGlobal('fetch', fetch);
    const registry = createRegistry({ preferences: await PreferencesStore.open(new MemoryPreferencesBackend()) });
    const wizard = registry.read(wizardEntry);
    await wizard.startNew();
    const tripWeather = registry.read(tripWeatherEntry);
    await tripWeather.searchPlaces('Lisbon');
    expect(tripWeather.state.placeResults.map((place) => [place.name, place.subtitle])).toEqual([['Lisbon', 'Portugal']]);
    expect(requests).toEqual(['https://geocoding-api.open-meteo.com/v1/search?name=Lisbon&count=6&language=en&format=json']);
  });

  it('says so when the preferences store was not provided at start-up', () => {
    expect(() => createRegistry().read(tripRepositoryEntry)).toThrow('The preferences store was not provided at start-up.');
  });
});

describe('WelcomeController', () => {
  it('is seen at once on markSeen, and stays seen in the store', async () => {
    const backend = new MemoryPreferencesBackend();
    const welcome = createRegistry({ preferences: await PreferencesStore.open(backend) }).read(welcomeEntry);
    expect(welcome.state).toBe(false);
    const marking = welcome.markSeen();
    expect(welcome.state).toBe(true);
    await marking;
    expect(backend.entries.get('stowline.beta_welcome_seen')).toBe(true);
    const nextRun = createRegistry({ preferences: await PreferencesStore.open(backend) }).read(welcomeEntry);
    expect(nextRun.state).toBe(true);
  });
});
