import { describe, expect, it } from 'vitest';
import { DateTime } from '../base/date_time';
import { fakeFetch } from '../services/weather/testing/fake_fetch';
import { climateAnswer, day, forecastAnswer, requestedDateKeys, searchAnswer } from '../services/weather/testing/open_meteo_answers';
import { openMeteoCustomerHosts, openMeteoHosts, OpenMeteoWeatherService } from '../services/weather/weather_service';
import { hostOrigins, openMeteoSettings, type OpenMeteoEnv } from './open_meteo_settings';

const everywhere = (base: string) => ({ geocoding: base, forecast: base, archive: base, climate: base });

describe('openMeteoSettings', () => {
  it.each<[string, OpenMeteoEnv, ReturnType<typeof openMeteoSettings>]>([
    ['neither setting', {}, { hosts: openMeteoHosts }],
    ['blank settings', { VITE_OPEN_METEO_HOSTS: ' ', VITE_OPEN_METEO_API_KEY: '' }, { hosts: openMeteoHosts }],
    ['a key', { VITE_OPEN_METEO_API_KEY: ' k3y ' }, { hosts: openMeteoCustomerHosts, apiKey: 'k3y' }],
    ['one base address', { VITE_OPEN_METEO_HOSTS: 'https://weather.example.com/' }, { hosts: everywhere('https://weather.example.com') }],
    [
      'a base address with a path',
      { VITE_OPEN_METEO_HOSTS: 'https://example.com/open-meteo//' },
      { hosts: everywhere('https://example.com/open-meteo') },
    ],
    ['a proxy on this machine', { VITE_OPEN_METEO_HOSTS: 'http://localhost:8787' }, { hosts: everywhere('http://localhost:8787') }],
    [
      'four named hosts in any order',
      {
        VITE_OPEN_METEO_HOSTS:
          'forecast=https://f.example.com, geocoding=https://g.example.com/v0,\nclimate=https://c.example.com,archive=https://a.example.com',
      },
      {
        hosts: {
          geocoding: 'https://g.example.com/v0',
          forecast: 'https://f.example.com',
          archive: 'https://a.example.com',
          climate: 'https://c.example.com',
        },
      },
    ],
  ])('gives the hosts and key of %s', (_case, env, settings) => {
    expect(openMeteoSettings(env)).toEqual(settings);
  });

  it.each<[string, OpenMeteoEnv, string]>([
    ['both settings', { VITE_OPEN_METEO_HOSTS: 'https://w.example.com', VITE_OPEN_METEO_API_KEY: 'k' }, 'not both'],
    ['plain http to another machine', { VITE_OPEN_METEO_HOSTS: 'http://w.example.com' }, 'is not an https address'],
    ['another scheme', { VITE_OPEN_METEO_HOSTS: 'ftp://w.example.com' }, 'is not an https address'],
    ['a host name alone', { VITE_OPEN_METEO_HOSTS: 'w.example.com' }, 'is not an absolute address'],
    ['credentials', { VITE_OPEN_METEO_HOSTS: 'https://me:secret@w.example.com' }, 'without credentials'],
    ['a query', { VITE_OPEN_METEO_HOSTS: 'https://w.example.com/?apikey=1' }, 'without credentials, query'],
    [
      'three named hosts',
      { VITE_OPEN_METEO_HOSTS: 'geocoding=https://g.example.com,forecast=https://f.example.com,archive=https://a.example.com' },
      'no address for climate',
    ],
    ['a name given twice', { VITE_OPEN_METEO_HOSTS: 'forecast=https://f.example.com,forecast=https://g.example.com' }, 'named twice'],
    ['an unknown name', { VITE_OPEN_METEO_HOSTS: 'search=https://s.example.com' }, '"search" is not one of'],
    ['a base and a name mixed', { VITE_OPEN_METEO_HOSTS: 'https://w.example.com,forecast=https://f.example.com' }, 'is not name=address'],
  ])('fails the build on %s, naming the setting', (_case, env, reason) => {
    expect(() => openMeteoSettings(env)).toThrow(/VITE_OPEN_METEO_HOSTS/);
    expect(() => openMeteoSettings(env)).toThrow(reason);
  });
});

describe('hostOrigins', () => {
  it.each([
    [openMeteoHosts, ['https://geocoding-api.open-meteo.com', 'https://api.open-meteo.com', 'https://archive-api.open-meteo.com', 'https://climate-api.open-meteo.com']],
    [everywhere('https://example.com/open-meteo'), ['https://example.com']],
    [everywhere('http://localhost:8787'), ['http://localhost:8787']],
  ])('lists each origin of %j once', (hosts, origins) => {
    expect(hostOrigins(hosts)).toEqual(origins);
  });
});

describe('a build with the API key setting', () => {
  it('sends every kind of request to the customer host of its service, with the key', async () => {
    const { fetch, requests } = fakeFetch({
      '/v1/search': () => ({ json: searchAnswer([]) }),
      '/v1/forecast': (query) => ({ json: forecastAnswer(requestedDateKeys(query).map((date) => ({ date, max: 75, min: 60, probability: 10, code: 1 }))) }),
      '/v1/archive': () => ({ status: 500, json: { error: true, reason: 'archive down' } }),
      '/v1/climate': (query) => ({ json: climateAnswer(requestedDateKeys(query).map((date) => ({ date, max: 68, min: 49, precipitation: 0 }))) }),
    });
    const settings = openMeteoSettings({ VITE_OPEN_METEO_API_KEY: 'k3y' });
    const service = new OpenMeteoWeatherService({ ...settings, fetch, clock: () => DateTime.local(2025, 6, 1, 9, 30) });
    await service.search('Lyon');
    await service.load(day('2025-06-15'), day('2025-06-20'), 45.75, 4.85);
    const services = requests.map((address) => {
      const url = new URL(address);
      return `${url.origin}${url.pathname}`;
    });
    expect([...new Set(services)]).toEqual([
      'https://customer-geocoding-api.open-meteo.com/v1/search',
      'https://customer-api.open-meteo.com/v1/forecast',
      'https://customer-archive-api.open-meteo.com/v1/archive',
      'https://customer-climate-api.open-meteo.com/v1/climate',
    ]);
    expect(requests.filter((address) => !address.endsWith('&apikey=k3y'))).toEqual([]);
  });
});
