import { systemClock, type Clock } from '../../base/clock';
import type { DateTime } from '../../base/date_time';
import { dateKey, dateOnly, eachDate, shiftToYear } from '../../base/dates';
import { ForecastOrigin, WeatherSource } from '../../models/enums';
import { isJsonObject, type JsonInput } from '../../models/json';
import { DailyForecast } from '../../models/weather';
import { coordinateText } from './coordinate_text';
import { describeFailure, friendlyWeatherError, RequestTimeout, statusMessage } from './friendly_weather_error';
import { GeoPlace } from './geo_place';
import { openMeteoHosts, type WeatherHosts } from './open_meteo_hosts';
import { parseDaily, precipitationLabel } from './parse_daily';
import { WeatherException } from './weather_exception';

export { friendlyWeatherError, offlineMessage, unreachableMessage } from './friendly_weather_error';
export { GeoPlace } from './geo_place';
export { openMeteoCustomerHosts, openMeteoHosts, type WeatherHosts } from './open_meteo_hosts';
export { WeatherException } from './weather_exception';

/** Place search and trip weather, as the rest of the app sees them. */
export interface WeatherService {
  /** Up to six places matching the typed text; empty for fewer than 2 characters. */
  /** Places by name, their names in `language` (two letters, "en" when omitted) where Open-Meteo has them. */
  search(query: string, language?: string): Promise<GeoPlace[]>;
  /** One forecast per calendar day from `start` to `end`, both included. */
  load(start: DateTime, end: DateTime, latitude: number, longitude: number): Promise<WeatherSnapshot>;
}

/** What `load` gives: every trip day, earliest first, and where the days came from as a whole. */
export class WeatherSnapshot {
  readonly days: readonly DailyForecast[];
  readonly source: WeatherSource;

  constructor(fields: { days: readonly DailyForecast[]; source: WeatherSource }) {
    this.days = Object.freeze([...fields.days]);
    this.source = fields.source;
  }
}

/** The part of an HTTP response the service reads. */
export interface FetchResponse {
  readonly status: number;
  text(): Promise<string>;
}

/** A GET request for the address; the global `fetch` fits. */
export type FetchFunction = (url: string, init: { signal: AbortSignal }) => Promise<FetchResponse>;

export interface OpenMeteoOptions {
  readonly fetch?: FetchFunction;
  readonly clock?: Clock;
  readonly hosts?: WeatherHosts;
  /** Sent as the last query parameter, "apikey", of every request. */
  readonly apiKey?: string;
  /** The limit for a search or a whole weather load, sending to the last byte of the last answer. */
  readonly timeoutMs?: number;
  /**
   * Whether the device says it has a network (the platform's word, such as
   * `navigator.onLine`); a failed request reads as being offline only when it says not.
   */
  readonly isOnline?: () => boolean;
}

const defaultTimeoutMs = 12_000;
/** The live forecast reaches from today through the 15th day after it. */
const forecastWindowDays = 16;
const archiveYearsBack = [1, 2, 3];

type QueryPair = readonly [string, string];
type Query = readonly QueryPair[];

interface DailyRange {
  readonly start: DateTime;
  readonly end: DateTime;
  readonly latitude: number;
  readonly longitude: number;
}

/** The pairs that vary per request, already written as query text. */
interface RangePairs {
  readonly latitude: QueryPair;
  readonly longitude: QueryPair;
  readonly startDate: QueryPair;
  readonly endDate: QueryPair;
}

/** A request for daily values; `query` gives the pairs in the order they are sent. */
interface DailyRequest {
  readonly host: keyof WeatherHosts;
  readonly path: string;
  readonly historical: boolean;
  query(pairs: RangePairs): Query;
}

// No request names a precipitation unit, so amounts arrive in millimetres.
const dailyRequests = {
  forecast: {
    host: 'forecast',
    path: '/v1/forecast',
    historical: false,
    query: (range) => [
      range.latitude,
      range.longitude,
      ['daily', 'temperature_2m_max,temperature_2m_min,precipitation_probability_max,weather_code'],
      ['temperature_unit', 'fahrenheit'],
      ['timezone', 'auto'],
      range.startDate,
      range.endDate,
    ],
  },
  archive: {
    host: 'archive',
    path: '/v1/archive',
    historical: true,
    query: (range) => [
      range.latitude,
      range.longitude,
      ['daily', 'temperature_2m_max,temperature_2m_min,precipitation_sum,weather_code'],
      ['temperature_unit', 'fahrenheit'],
      ['timezone', 'auto'],
      range.startDate,
      range.endDate,
    ],
  },
  climate: {
    host: 'climate',
    path: '/v1/climate',
    historical: true,
    query: (range) => [
      range.latitude,
      range.longitude,
      range.startDate,
      range.endDate,
      ['models', 'EC_Earth3P_HR'],
      ['daily', 'temperature_2m_max,temperature_2m_min,precipitation_sum'],
      ['temperature_unit', 'fahrenheit'],
    ],
  },
} satisfies Record<string, DailyRequest>;

/**
 * One time limit shared by every request of a search or a weather load: once it passes,
 * each request still out is aborted and fails with the time-out, and so does any sent later.
 */
class Deadline {
  readonly signal: AbortSignal;
  readonly timeout: RequestTimeout;
  /** Rejects with the time-out when the limit passes. */
  readonly passed: Promise<never>;
  private readonly _timer: ReturnType<typeof setTimeout>;

  constructor(limitMs: number) {
    const controller = new AbortController();
    this.signal = controller.signal;
    this.timeout = new RequestTimeout(limitMs);
    let expire: (timeout: RequestTimeout) => void = () => undefined;
    this.passed = new Promise<never>((_resolve, reject) => {
      expire = reject;
    });
    // raced by each request; between requests nobody may be listening
    this.passed.catch(() => undefined);
    this._timer = setTimeout(() => {
      controller.abort(this.timeout);
      expire(this.timeout);
    }, limitMs);
  }

  /** Runs `work` within the limit, which ends with it. */
  static async within<T>(limitMs: number, work: (deadline: Deadline) => Promise<T>): Promise<T> {
    const deadline = new Deadline(limitMs);
    try {
      return await work(deadline);
    } finally {
      clearTimeout(deadline._timer);
    }
  }
}

export class OpenMeteoWeatherService implements WeatherService {
  private readonly _fetch: FetchFunction;
  private readonly _clock: Clock;
  private readonly _hosts: WeatherHosts;
  private readonly _apiKey: string | undefined;
  private readonly _timeoutMs: number;
  private readonly _isOnline: () => boolean;

  constructor(options: OpenMeteoOptions = {}) {
    // Looked up at call time, so the global is called with itself as `this`.
    this._fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this._clock = options.clock ?? systemClock;
    this._hosts = options.hosts ?? openMeteoHosts;
    this._apiKey = options.apiKey;
    this._timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
    this._isOnline = options.isOnline ?? (() => true);
  }

  async search(query: string, language = 'en'): Promise<GeoPlace[]> {
    const name = query.trim();
    if (name.length < 2) return [];
    const address = this._address(this._hosts.geocoding, '/v1/search', [
      ['name', name],
      ['count', '6'],
      ['language', language],
      ['format', 'json'],
    ]);
    const json = await Deadline.within(this._timeoutMs, (deadline) => this._get(address, deadline));
    const results = json['results'];
    if (!Array.isArray(results)) return [];
    return (results as readonly unknown[]).flatMap((element) => {
      const place = isJsonObject(element) ? GeoPlace.fromJson(element) : undefined;
      return place === undefined || place.name === '' ? [] : [place];
    });
  }

  /** One time limit for the whole load, all its requests included. */
  load(start: DateTime, end: DateTime, latitude: number, longitude: number): Promise<WeatherSnapshot> {
    return Deadline.within(this._timeoutMs, (deadline) => this._load(start, end, latitude, longitude, deadline));
  }

  private async _load(start: DateTime, end: DateTime, latitude: number, longitude: number, deadline: Deadline): Promise<WeatherSnapshot> {
    const today = dateOnly(this._clock());
    const windowEnd = today.addDays(forecastWindowDays - 1);
    const tripDays = eachDate(start, end);
    const inWindow = (day: DateTime): boolean => !day.isBefore(today) && !day.isAfter(windowEnd);
    const windowDays = tripDays.filter(inWindow);
    const outsideDays = tripDays.filter((day) => !inWindow(day));

    const days: DailyForecast[] = [];
    const [firstWindowDay] = windowDays;
    const lastWindowDay = windowDays.at(-1);
    if (firstWindowDay !== undefined && lastWindowDay !== undefined) {
      days.push(...(await this._forecast({ start: firstWindowDay, end: lastWindowDay, latitude, longitude }, deadline)));
    }
    if (outsideDays.length > 0) {
      days.push(...(await this._historicalAverage(outsideDays, latitude, longitude, today, deadline)));
    }
    days.sort((a, b) => a.date.compareTo(b.date));

    const produced = new Set(days.map((day) => dateKey(day.date)));
    if (tripDays.some((day) => !produced.has(dateKey(day)))) {
      throw new WeatherException('The forecast came back missing one or more days.');
    }
    return new WeatherSnapshot({ days, source: sourceOf(days) });
  }

  /** The request's address, with the API key after the fixed keys when there is one. */
  private _address(host: string, path: string, query: Query): string {
    return address(host, path, this._apiKey === undefined ? query : [...query, ['apikey', this._apiKey]]);
  }

  /** One GET request within the deadline, whose answer must be a JSON object. */
  private async _get(url: string, deadline: Deadline): Promise<JsonInput> {
    let status: number;
    let body: string;
    try {
      // Raced as well as signalled, so a fetch that ignores the signal still cannot outlast the limit.
      const response = await Promise.race([this._fetch(url, { signal: deadline.signal }), deadline.passed]);
      status = response.status;
      body = await Promise.race([response.text(), deadline.passed]);
    } catch (error) {
      throw new WeatherException(friendlyWeatherError(deadline.signal.aborted ? deadline.timeout : error, this._isOnline()));
    }
    if (status !== 200) throw new WeatherException(statusMessage(status));
    const decoded = parseAnswer(body);
    if (!isJsonObject(decoded)) throw new WeatherException('Unexpected response from Open-Meteo.');
    return decoded;
  }

  /** The live forecast for a contiguous range of days. */
  private _forecast(range: DailyRange, deadline: Deadline): Promise<DailyForecast[]> {
    return this._daily(dailyRequests.forecast, range, deadline);
  }

  private async _daily(request: DailyRequest, range: DailyRange, deadline: Deadline): Promise<DailyForecast[]> {
    const query = request.query({
      latitude: ['latitude', coordinateText(range.latitude)],
      longitude: ['longitude', coordinateText(range.longitude)],
      startDate: ['start_date', dateKey(range.start)],
      endDate: ['end_date', dateKey(range.end)],
    });
    const json = await this._get(this._address(this._hosts[request.host], request.path, query), deadline);
    return parseDaily(json, request.historical);
  }

  /**
   * One day per trip day, each the mean of the same calendar day in the three previous
   * years, asked side by side; the climate model stands in only when no year answers at all.
   */
  private async _historicalAverage(
    tripDays: readonly DateTime[],
    latitude: number,
    longitude: number,
    today: DateTime,
    deadline: Deadline,
  ): Promise<DailyForecast[]> {
    const years = archiveYearsBack.map((yearsBack) => today.year - yearsBack);
    const answers = await Promise.allSettled(
      years.map(async (year) => {
        const [start, end] = dateRange(tripDays.map((day) => shiftToYear(day, year)));
        return { year, byKey: indexByDateKey(await this._daily(dailyRequests.archive, { start, end, latitude, longitude }, deadline)) };
      }),
    );
    // A failed year adds no samples; the other years may still answer.
    const answered = answers.flatMap((answer) => (answer.status === 'fulfilled' ? [answer.value] : []));
    if (answered.length === 0) {
      const lastFailure = answers.flatMap((answer) => (answer.status === 'rejected' ? [answer.reason as unknown] : [])).at(-1);
      try {
        return await this._climateFallback(tripDays, latitude, longitude, deadline);
      } catch (climateFailure) {
        // the same words once: both fail alike when the network or the limit stopped them
        const reasons = [...new Set([failureText(lastFailure), failureText(climateFailure)])].join(' ');
        throw new WeatherException(`Open-Meteo did not return a forecast or a historical average. ${reasons}`);
      }
    }
    return tripDays.map((day) =>
      this._averageDay(
        day,
        answered.flatMap(({ year, byKey }) => byKey.get(dateKey(shiftToYear(day, year))) ?? []),
      ),
    );
  }

  private _averageDay(date: DateTime, samples: readonly DailyForecast[]): DailyForecast {
    if (samples.length === 0) throw new WeatherException(`No historical average for ${dateKey(date)}.`);
    const mean = (read: (sample: DailyForecast) => number): number =>
      samples.reduce((sum, sample) => sum + read(sample), 0) / samples.length;
    const lowF = mean((sample) => sample.lowF);
    const precipMm = mean((sample) => sample.precipMm ?? 0);
    return new DailyForecast({
      date,
      highF: mean((sample) => sample.highF),
      lowF,
      precipMm,
      conditionLabel: precipitationLabel(precipMm, lowF),
      origin: ForecastOrigin.historical,
    });
  }

  /** Climate-model days for the real trip dates, which count as historical. */
  private async _climateFallback(
    tripDays: readonly DateTime[],
    latitude: number,
    longitude: number,
    deadline: Deadline,
  ): Promise<DailyForecast[]> {
    const [first, last] = dateRange(tripDays);
    const byKey = indexByDateKey(
      await this._daily(dailyRequests.climate, { start: first, end: last, latitude, longitude }, deadline),
    );
    return tripDays.map((day) => {
      const key = dateKey(day);
      const climate = byKey.get(key);
      if (climate === undefined) throw new WeatherException(`Climate data was missing ${key}.`);
      return new DailyForecast({
        date: day,
        highF: climate.highF,
        lowF: climate.lowF,
        precipMm: climate.precipMm,
        conditionLabel: climate.conditionLabel,
        origin: ForecastOrigin.historical,
      });
    });
  }
}

const sourceByOrigin: Record<ForecastOrigin, WeatherSource> = {
  forecast: WeatherSource.forecast,
  historical: WeatherSource.historical,
  manual: WeatherSource.manual,
};

function sourceOf(days: readonly DailyForecast[]): WeatherSource {
  const origins = new Set(days.map((day) => day.origin));
  const [only] = origins;
  return origins.size === 1 && only !== undefined ? sourceByOrigin[only] : WeatherSource.mixed;
}

/** The earliest and the latest of a non-empty list of dates. */
function dateRange(days: readonly DateTime[]): [DateTime, DateTime] {
  const sorted = [...days].sort((a, b) => a.compareTo(b));
  const first = sorted[0];
  const last = sorted.at(-1);
  if (first === undefined || last === undefined) throw new RangeError('A date range needs at least one day.');
  return [first, last];
}

/** Days by date key; a later day with the same key replaces an earlier one. */
function indexByDateKey(days: readonly DailyForecast[]): Map<string, DailyForecast> {
  return new Map(days.map((day) => [dateKey(day.date), day]));
}

const unreadableAnswer = "Open-Meteo's answer could not be read.";

/** The JSON of an answer's body. A page of HTML, an empty body or one cut short was answered, so it is not "offline". */
function parseAnswer(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    throw new WeatherException(unreadableAnswer);
  }
}

function failureText(failure: unknown): string {
  return failure instanceof WeatherException ? failure.message : describeFailure(failure);
}

function address(host: string, path: string, query: Query): string {
  const pairs = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(wellFormed(value))}`);
  return `${host.replace(/\/+$/, '')}${path}?${pairs.join('&')}`;
}

/** Lone surrogates (possible in pasted text) become U+FFFD; encodeURIComponent would throw on them. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}
