import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../base/date_time';
import { dateKey, eachDate } from '../../base/dates';
import { ForecastOrigin, WeatherSource } from '../../models/enums';
import {
  archiveAnswer,
  climateAnswer,
  day,
  forecastAnswer,
  requestedDateKeys,
  searchAnswer,
  type DayRow,
} from './testing/open_meteo_answers';
import { standing } from './testing/standing';
import {
  byPath,
  startOpenMeteoServer,
  type Answer,
  type OpenMeteoTestServer,
  type RouteHandler,
} from './testing/open_meteo_server';
import { OpenMeteoWeatherService, WeatherException, type FetchFunction, type OpenMeteoOptions, type WeatherSnapshot } from './weather_service';

const servers: OpenMeteoTestServer[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

type Values = Omit<DayRow, 'date'>;

const answeredError = 'Open-Meteo answered with an error. Try again later, or enter the temperatures yourself.';
const late = "Open-Meteo didn't answer in time. Try again, or enter the temperatures yourself.";
const offline = "You're offline. Check your connection and try again.";
const noAverage = 'Open-Meteo did not return a forecast or a historical average.';

/** Answers every requested day for which `valuesOf` gives values, as Open-Meteo does for a range. */
function daily(answer: (rows: DayRow[]) => Record<string, unknown>, valuesOf: (key: string) => Values | undefined): RouteHandler {
  return ({ query }) => ({
    json: answer(
      requestedDateKeys(query).flatMap((key) => {
        const values = valuesOf(key);
        return values === undefined ? [] : [{ date: key, ...values }];
      }),
    ),
  });
}

const liveDay: Values = { max: 75, min: 60, probability: 20, code: 1 };
// The samples' thunderstorm codes must not reach the averaged labels.
const dry2024: Values = { max: 70, min: 50, precipitation: 0, code: 95 };
const wet2023: Values = { max: 71, min: 52, precipitation: 3, code: 95 };
const unmeasured2022: Values = { max: 73, min: 54, precipitation: null, code: 95 };
const pastYears: Readonly<Record<string, Values>> = { '2024': dry2024, '2023': wet2023, '2022': unmeasured2022 };
const climateDay: Values = { max: 68, min: 49, precipitation: 6 };

/** Archive answers per year of the request; a year without an entry answers 500. */
function archiveByYear(years: Readonly<Record<string, Values | Answer>>): RouteHandler {
  return (request) => {
    const year = (request.query.get('start_date') ?? '').slice(0, 4);
    const entry = years[year];
    if (entry === undefined) return { status: 500, json: { error: true, reason: 'archive down' } };
    if ('max' in entry) return daily(archiveAnswer, () => entry)(request);
    return entry;
  };
}

const htmlPage: Answer = { body: '<!DOCTYPE html><title>Down</title>', contentType: 'text/html' };

const everyDay = (values: Values) => (): Values => values;

const defaultRoutes = {
  '/v1/forecast': daily(forecastAnswer, everyDay(liveDay)),
  '/v1/archive': archiveByYear(pastYears),
  '/v1/climate': daily(climateAnswer, everyDay(climateDay)),
};

async function loadWith(
  routes: Partial<Record<keyof typeof defaultRoutes, RouteHandler>>,
  trip: readonly [string, string],
  today = DateTime.local(2025, 6, 1, 9, 30),
  options: OpenMeteoOptions = {},
): Promise<{ server: OpenMeteoTestServer; loading: Promise<WeatherSnapshot> }> {
  const server = await startOpenMeteoServer(byPath({ ...defaultRoutes, ...routes }));
  servers.push(server);
  const service = new OpenMeteoWeatherService({ hosts: server.hosts, clock: () => today, ...options });
  return { server, loading: service.load(day(trip[0]), day(trip[1]), 48.85341, 2.3488) };
}

const services = ['/v1/forecast', '/v1/archive', '/v1/climate'];
const serviceRank = (url: string) => services.findIndex((path) => url.startsWith(`${path}?`));
const startDate = (url: string) => new URLSearchParams(url.split('?')[1]).get('start_date') ?? '';

/**
 * The requests a load sent: the forecast, the archive's years and the climate model, in
 * that order. The archive's years are asked side by side, so they may arrive in any order;
 * here they are put in the order of the years, the latest first.
 */
const sentRequests = (server: OpenMeteoTestServer): string[] =>
  [...server.requests].sort((a, b) => serviceRank(a) - serviceRank(b) || startDate(b).localeCompare(startDate(a)));

const place = 'latitude=48.85341&longitude=2.3488';
const forecastUrl = (start: string, end: string): string =>
  `/v1/forecast?${place}&daily=temperature_2m_max%2Ctemperature_2m_min%2Cprecipitation_probability_max%2Cweather_code` +
  `&temperature_unit=fahrenheit&timezone=auto&start_date=${start}&end_date=${end}`;
const archiveUrl = (start: string, end: string): string =>
  `/v1/archive?${place}&daily=temperature_2m_max%2Ctemperature_2m_min%2Cprecipitation_sum%2Cweather_code` +
  `&temperature_unit=fahrenheit&timezone=auto&start_date=${start}&end_date=${end}`;
const climateUrl = (start: string, end: string): string =>
  `/v1/climate?${place}&start_date=${start}&end_date=${end}&models=EC_Earth3P_HR` +
  `&daily=temperature_2m_max%2Ctemperature_2m_min%2Cprecipitation_sum&temperature_unit=fahrenheit`;

/** The three archive requests of a load planned in 2025 for one span of month-days. */
const archiveYears = (from: string, to: string): string[] =>
  ['2024', '2023', '2022'].map((year) => archiveUrl(`${year}-${from}`, `${year}-${to}`));

const meanHigh = (70 + 71 + 73) / 3;
const meanLow = (50 + 52 + 54) / 3;

describe('OpenMeteoWeatherService.load', () => {
  it.each<[string, [string, string], string[], WeatherSource]>([
    ['inside the window', ['2025-06-03', '2025-06-09'], [forecastUrl('2025-06-03', '2025-06-09')], WeatherSource.forecast],
    ['ending on the window', ['2025-06-14', '2025-06-16'], [forecastUrl('2025-06-14', '2025-06-16')], WeatherSource.forecast],
    [
      'running past the window',
      ['2025-06-10', '2025-06-20'],
      [forecastUrl('2025-06-10', '2025-06-16'), ...archiveYears('06-17', '06-20')],
      WeatherSource.mixed,
    ],
    ['beyond the window', ['2025-06-20', '2025-06-25'], archiveYears('06-20', '06-25'), WeatherSource.historical],
    [
      'from two days ago to three days ahead',
      ['2025-05-30', '2025-06-04'],
      [forecastUrl('2025-06-01', '2025-06-04'), ...archiveYears('05-30', '05-31')],
      WeatherSource.mixed,
    ],
    [
      'on both sides of the window',
      ['2025-05-31', '2025-06-17'],
      [forecastUrl('2025-06-01', '2025-06-16'), ...archiveYears('05-31', '06-17')],
      WeatherSource.mixed,
    ],
    ['across New Year', ['2025-12-28', '2026-01-03'], archiveYears('01-01', '12-31'), WeatherSource.historical],
  ])('of a trip %s sends the expected requests, the forecast first, then the years side by side', async (_case, trip, requests, source) => {
    const { server, loading } = await loadWith({}, trip);
    const snapshot = await loading;
    expect(sentRequests(server)).toEqual(requests);
    expect(server.requests[0]).toBe(requests[0]);
    expect(snapshot.source).toBe(source);
    expect(snapshot.days.map((d) => dateKey(d.date))).toEqual(eachDate(day(trip[0]), day(trip[1])).map(dateKey));
  });

  it("asks the archive's three years side by side", async () => {
    // each year is answered only once all three have been asked; asked one after another,
    // the first would wait in vain and be refused
    const waiting: (() => void)[] = [];
    const together: RouteHandler = (request) =>
      new Promise((resolve) => {
        const answer = () => resolve(archiveByYear(pastYears)(request));
        waiting.push(answer);
        if (waiting.length === 3) for (const release of waiting) release();
        setTimeout(() => resolve({ status: 500, json: { error: true, reason: 'asked alone' } }), 2_000);
      });
    const { loading } = await loadWith({ '/v1/archive': together }, ['2025-06-20', '2025-06-20']);
    expect((await loading).days.map((d) => d.highF)).toEqual([meanHigh]);
  });

  it('takes window days from the forecast and the rest from the averaged years', async () => {
    const { loading } = await loadWith({}, ['2025-06-15', '2025-06-17']);
    const snapshot = await loading;
    expect(snapshot.days.map((d) => [dateKey(d.date), d.origin])).toEqual([
      ['2025-06-15', ForecastOrigin.forecast],
      ['2025-06-16', ForecastOrigin.forecast],
      ['2025-06-17', ForecastOrigin.historical],
    ]);
    const [live, , past] = snapshot.days;
    expect(live).toMatchObject({ highF: 75, lowF: 60, precipProbability: 0.2, precipMm: undefined });
    expect(live?.conditionLabel).toBe('Partly cloudy');
    expect(past).toMatchObject({ highF: meanHigh, lowF: meanLow, precipProbability: undefined, precipMm: 1 });
    expect(past?.conditionLabel).toBe('Light rain');
    expect(past?.highF).toBeCloseTo(71.3333, 4);
  });

  it('labels an average as snow when its mean low is at most 32 °F, ignoring the samples own labels', async () => {
    const cold = {
      '2024': { max: 30, min: 20, precipitation: 0 },
      '2023': { max: 34, min: 30, precipitation: 3 },
      '2022': { max: 36, min: 46, precipitation: null },
    };
    const { loading } = await loadWith({ '/v1/archive': archiveByYear(cold) }, ['2025-07-01', '2025-07-01']);
    expect((await loading).days[0]).toMatchObject({ lowF: 32, precipMm: 1, conditionLabel: 'Snow' });
  });

  it('keeps days the forecast returns beyond those asked for', async () => {
    const extra: RouteHandler = () => ({
      json: forecastAnswer([
        { date: '2025-06-04', ...liveDay },
        { date: '2025-06-03', ...liveDay },
        { date: '2025-06-05', ...liveDay },
      ]),
    });
    const { loading } = await loadWith({ '/v1/forecast': extra }, ['2025-06-03', '2025-06-04']);
    expect((await loading).days.map((d) => dateKey(d.date))).toEqual(['2025-06-03', '2025-06-04', '2025-06-05']);
  });

  it('takes today from the local reading of the clock', async () => {
    const { server, loading } = await loadWith({}, ['2025-06-01', '2025-06-01'], DateTime.local(2025, 6, 1, 23, 59, 59));
    await loading;
    expect(sentRequests(server)).toEqual([forecastUrl('2025-06-01', '2025-06-01')]);
  });
});

describe('OpenMeteoWeatherService.load on 29 February', () => {
  it('samples 28 February in years without one', async () => {
    // Highs encode the sampled date: 28 February is 28, 1 March is 31.
    const byMonthDay: RouteHandler = daily(archiveAnswer, (key) => ({ max: key.endsWith('02-28') ? 28 : 31, min: 20 }));
    const trip = ['2028-02-28', '2028-03-01'] as const;
    const { server, loading } = await loadWith({ '/v1/archive': byMonthDay }, trip, DateTime.local(2028, 1, 10));
    const snapshot = await loading;
    expect(sentRequests(server)).toEqual([
      archiveUrl('2027-02-28', '2027-03-01'),
      archiveUrl('2026-02-28', '2026-03-01'),
      archiveUrl('2025-02-28', '2025-03-01'),
    ]);
    expect(snapshot.days.map((d) => [dateKey(d.date), d.highF])).toEqual([
      ['2028-02-28', 28],
      ['2028-02-29', 28],
      ['2028-03-01', 31],
    ]);
  });

  it('uses the leap day itself from a leap year and 28 February from the others', async () => {
    const byDate: RouteHandler = daily(archiveAnswer, (key) => {
      const values: Record<string, number> = { '2028-02-29': 40, '2027-02-28': 50, '2026-02-28': 60 };
      const max = values[key];
      return max === undefined ? undefined : { max, min: 30 };
    });
    const trip = ['2028-02-29', '2028-02-29'] as const;
    const { server, loading } = await loadWith({ '/v1/archive': byDate }, trip, DateTime.local(2029, 1, 10));
    const snapshot = await loading;
    expect(sentRequests(server)).toEqual([
      archiveUrl('2028-02-29', '2028-02-29'),
      archiveUrl('2027-02-28', '2027-02-28'),
      archiveUrl('2026-02-28', '2026-02-28'),
    ]);
    expect(snapshot.days[0]?.highF).toBe(50);
  });
});

describe('OpenMeteoWeatherService.load when years fail', () => {
  it('averages over the one year that answered', async () => {
    const years = { '2024': dry2024, '2023': { status: 429, json: { error: true } }, '2022': htmlPage };
    const { server, loading } = await loadWith({ '/v1/archive': archiveByYear(years) }, ['2025-06-20', '2025-06-21']);
    const snapshot = await loading;
    expect(sentRequests(server)).toEqual(archiveYears('06-20', '06-21'));
    expect(snapshot.days.map((d) => [d.highF, d.lowF, d.precipMm, d.conditionLabel])).toEqual([
      [70, 50, 0, 'Historical average'],
      [70, 50, 0, 'Historical average'],
    ]);
  });

  it('averages each day over the answered years that hold it', async () => {
    const without21st: RouteHandler = daily(archiveAnswer, (key) =>
      key === '2023-06-21' ? undefined : pastYears[key.slice(0, 4)],
    );
    const { loading } = await loadWith({ '/v1/archive': without21st }, ['2025-06-20', '2025-06-21']);
    expect((await loading).days.map((d) => d.highF)).toEqual([meanHigh, (70 + 73) / 2]);
  });

  it('fails for a day that no answered year holds', async () => {
    const without21st: RouteHandler = daily(archiveAnswer, (key) =>
      key.endsWith('-06-21') ? undefined : pastYears[key.slice(0, 4)],
    );
    const { loading } = await loadWith({ '/v1/archive': without21st }, ['2025-06-20', '2025-06-21']);
    await expect(loading).rejects.toEqual(new WeatherException('No historical average for 2025-06-21.'));
  });

  it('falls back to the climate model for the real trip dates when every year fails', async () => {
    const { server, loading } = await loadWith({ '/v1/archive': archiveByYear({}) }, ['2025-06-15', '2025-06-18']);
    const snapshot = await loading;
    expect(sentRequests(server)).toEqual([
      forecastUrl('2025-06-15', '2025-06-16'),
      ...archiveYears('06-17', '06-18'),
      climateUrl('2025-06-17', '2025-06-18'),
    ]);
    expect(snapshot.source).toBe(WeatherSource.mixed);
    const climateDays = snapshot.days.slice(2);
    expect(climateDays.map((d) => [dateKey(d.date), d.highF, d.lowF, d.precipMm, d.precipProbability, d.conditionLabel])).toEqual([
      ['2025-06-17', 68, 49, 6, undefined, 'Rain'],
      ['2025-06-18', 68, 49, 6, undefined, 'Rain'],
    ]);
    expect(climateDays.map((d) => d.origin)).toEqual([ForecastOrigin.historical, ForecastOrigin.historical]);
  });

  it('counts a trip made only of climate days as historical', async () => {
    const { loading } = await loadWith({ '/v1/archive': archiveByYear({}) }, ['2025-08-01', '2025-08-02']);
    expect((await loading).source).toBe(WeatherSource.historical);
  });

  it.each<[string, RouteHandler, RouteHandler, string]>([
    [
      'the climate model fails too',
      archiveByYear({}),
      () => ({ status: 503, body: '' }),
      answeredError,
    ],
    [
      'the climate model lacks a day',
      archiveByYear({ '2022': { status: 400, json: { error: true } } }),
      daily(climateAnswer, (key) => (key === '2025-08-02' ? undefined : climateDay)),
      `${answeredError} Climate data was missing 2025-08-02.`,
    ],
    [
      'the climate model answers an empty array',
      archiveByYear({}),
      () => ({ json: [] }),
      `${answeredError} Unexpected response from Open-Meteo.`,
    ],
  ])('fails with both reasons, each once, when %s', async (_case, archive, climate, reasons) => {
    const { loading } = await loadWith({ '/v1/archive': archive, '/v1/climate': climate }, ['2025-08-01', '2025-08-02']);
    await expect(loading).rejects.toEqual(
      new WeatherException(`Open-Meteo did not return a forecast or a historical average. ${reasons}`),
    );
  });

  it.each<[string, Answer, string]>([
    ['HTML pages', htmlPage, "Open-Meteo's answer could not be read."],
    ['empty bodies', { body: '' }, "Open-Meteo's answer could not be read."],
  ])('names unreadable answers once when every year and the climate model send %s', async (_case, answer, reasons) => {
    const archive = archiveByYear({ '2024': answer, '2023': answer, '2022': answer });
    const { loading } = await loadWith({ '/v1/archive': archive, '/v1/climate': () => answer }, ['2025-08-01', '2025-08-01']);
    await expect(loading).rejects.toEqual(
      new WeatherException(`Open-Meteo did not return a forecast or a historical average. ${reasons}`),
    );
  });
});

describe('OpenMeteoWeatherService.load when the forecast fails', () => {
  const nullLow: RouteHandler = daily(forecastAnswer, (key) => (key === '2025-06-04' ? { ...liveDay, min: null } : liveDay));
  const shortArrays: RouteHandler = () => ({
    json: {
      ...forecastAnswer([]),
      daily: { time: ['2025-06-03', '2025-06-04'], temperature_2m_max: [70, 71], temperature_2m_min: [60] },
    },
  });
  const noDaily: RouteHandler = () => ({ json: { latitude: 48.86, longitude: 2.34, generationtime_ms: 0.1 } });
  const noHighs: RouteHandler = () => ({ json: { daily: { time: [], temperature_2m_min: [] } } });
  const allNull: RouteHandler = daily(forecastAnswer, () => ({ max: null, min: null }));
  // JSON.stringify cannot write 1e999, which reads as Infinity: the body is written by hand
  const infiniteHigh: RouteHandler = (request) => {
    const answer = daily(forecastAnswer, (key) => (key === '2025-06-04' ? { ...liveDay, max: '__1e999__' as never } : liveDay))(request);
    const json = 'json' in answer ? answer.json : undefined;
    return { body: JSON.stringify(json).replace('"__1e999__"', '1e999'), contentType: 'application/json' };
  };

  it.each<[string, RouteHandler, string]>([
    ['a 500', () => ({ status: 500, body: '' }), answeredError],
    ['no "daily"', noDaily, 'Open-Meteo returned no daily forecast.'],
    ['no "temperature_2m_max"', noHighs, 'Open-Meteo returned an incomplete daily forecast.'],
    ['only null temperatures', allNull, 'Open-Meteo returned an empty daily forecast.'],
    ['a null low on one day', nullLow, 'The forecast came back missing one or more days.'],
    ['a high of 1e999 on one day', infiniteHigh, 'The forecast came back missing one or more days.'],
    ['temperature arrays shorter than "time"', shortArrays, 'The forecast came back missing one or more days.'],
  ])('fails on %s', async (_case, forecast, message) => {
    const { loading } = await loadWith({ '/v1/forecast': forecast }, ['2025-06-03', '2025-06-04']);
    await expect(loading).rejects.toEqual(new WeatherException(message));
  });

  it.each<[string, Answer]>([
    ['an HTML page', htmlPage],
    ['a body cut short', { body: '{"daily":{"time":["2025-06-03"', contentType: 'application/json' }],
  ])('says the answer could not be read when the forecast sends %s with status 200', async (_case, answer) => {
    const { loading } = await loadWith({ '/v1/forecast': () => answer }, ['2025-06-03', '2025-06-04']);
    await expect(loading).rejects.toEqual(new WeatherException("Open-Meteo's answer could not be read."));
  });

  it('asks the archive nothing once the forecast has failed', async () => {
    const { server, loading } = await loadWith({ '/v1/forecast': () => ({ status: 500, body: '' }) }, ['2025-06-10', '2025-06-20']);
    await expect(loading).rejects.toEqual(new WeatherException(answeredError));
    expect(sentRequests(server)).toEqual([forecastUrl('2025-06-10', '2025-06-16')]);
  });
});

describe('OpenMeteoWeatherService with an API key', () => {
  it('sends the key, encoded, as the last parameter of every kind of request', async () => {
    const server = await startOpenMeteoServer(
      byPath({
        ...defaultRoutes,
        '/v1/search': () => ({ json: searchAnswer([]) }),
        '/v1/archive': () => ({ status: 500, json: { error: true, reason: 'archive down' } }),
      }),
    );
    servers.push(server);
    const service = new OpenMeteoWeatherService({ hosts: server.hosts, clock: () => DateTime.local(2025, 6, 1, 9, 30), apiKey: 'k&y /1' });
    await service.search('Lyon');
    await service.load(day('2025-06-15'), day('2025-06-20'), 48.85341, 2.3488);
    const key = '&apikey=k%26y%20%2F1';
    expect(sentRequests(server)).toEqual([
      `/v1/search?name=Lyon&count=6&language=en&format=json${key}`,
      `${forecastUrl('2025-06-15', '2025-06-16')}${key}`,
      ...archiveYears('06-17', '06-20').map((url) => `${url}${key}`),
      `${climateUrl('2025-06-17', '2025-06-20')}${key}`,
    ]);
  });
});

describe('OpenMeteoWeatherService.load within one time limit', () => {
  const hanging: FetchFunction = () => new Promise(() => undefined);
  const answering = (body: unknown): FetchFunction => () => Promise.resolve({ status: 200, text: () => Promise.resolve(JSON.stringify(body)) });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, FetchFunction]>([
    ['every request hangs', hanging],
    ['the forecast answers and every year of the archive hangs', (url, init) =>
      url.includes('/v1/forecast') ? answering(forecastAnswer([{ date: '2025-06-10', ...liveDay }]))(url, init) : hanging(url, init)],
  ])('gives up once the limit has passed for the whole load when %s, saying so once', async (_case, fetch) => {
    vi.useFakeTimers();
    const service = new OpenMeteoWeatherService({ fetch, clock: () => DateTime.local(2025, 6, 1, 9, 30), timeoutMs: 12_000 });
    const now = standing(service.load(day('2025-06-10'), day('2025-06-20'), 48.85, 2.35));
    await vi.advanceTimersByTimeAsync(11_999);
    const early = await now();
    await vi.advanceTimersByTimeAsync(1);
    const message = fetch === hanging ? late : `${noAverage} ${late}`;
    expect([early, await now()]).toEqual(['waiting', new WeatherException(message)]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('says offline once when the device has no network and neither the archive nor the climate model answers', async () => {
    const { loading } = await loadWith({}, ['2025-08-01', '2025-08-02'], undefined, {
      hosts: { geocoding: 'http://127.0.0.1:9', forecast: 'http://127.0.0.1:9', archive: 'http://127.0.0.1:9', climate: 'http://127.0.0.1:9' },
      isOnline: () => false,
    });
    await expect(loading).rejects.toEqual(new WeatherException(`${noAverage} ${offline}`));
  });
});
