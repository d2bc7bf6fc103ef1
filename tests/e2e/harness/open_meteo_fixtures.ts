import {
  archiveAnswer,
  climateAnswer,
  forecastAnswer,
  placeResult,
  requestedDateKeys,
  searchAnswer,
  type DayRow,
} from '../../../src/services/weather/testing/open_meteo_answers';

export function isOpenMeteoHost(hostname: string): boolean {
  return hostname === 'open-meteo.com' || hostname.endsWith('.open-meteo.com');
}

const PLACES = [
  placeResult({ id: 2267057, name: 'Lisbon', latitude: 38.71667, longitude: -9.13333, country_code: 'PT', country: 'Portugal', admin1: 'Lisbon', timezone: 'Europe/Lisbon' }),
  placeResult({}),
];

/** Mild days with a little rain, the same for every request. */
function rows(query: URLSearchParams): DayRow[] {
  return requestedDateKeys(query).map((date, index) => ({
    date,
    max: 70 + (index % 4),
    min: 55 + (index % 3),
    probability: (index * 20) % 100,
    precipitation: index % 3 === 0 ? 2.5 : 0,
    code: index % 3 === 0 ? 61 : 2,
  }));
}

/** The JSON an Open-Meteo endpoint answers for `url`, or undefined for a path it does not serve. */
export function openMeteoFixture(url: URL): Record<string, unknown> | undefined {
  switch (url.pathname) {
    case '/v1/search':
      return searchAnswer(PLACES);
    case '/v1/forecast':
      return forecastAnswer(rows(url.searchParams));
    case '/v1/archive':
      return archiveAnswer(rows(url.searchParams));
    case '/v1/climate':
      return climateAnswer(rows(url.searchParams));
    default:
      return undefined;
  }
}
