/*
 * Runs the weather service against a real HTTP server on the loopback address, or against a
 * substituted fetch where timing or call arguments matter. Most tests go through `serve`, which
 * starts a server with a given handler and builds a service whose four hosts all point at it. They
 * then check either the raw addresses the server recorded or the places or `WeatherException` that
 * come back. Started servers collect in a shared list that is emptied and closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../base/date_time';
import { placeResult, searchAnswer } from './testing/open_meteo_answers';
import { standing } from './testing/standing';
import {
  closedPortOrigin,
  startOpenMeteoServer,
  type Answer,
  type OpenMeteoTestServer,
  type RouteHandler,
} from './testing/open_meteo_server';
import { OpenMeteoWeatherService, WeatherException, type FetchFunction, type OpenMeteoOptions } from './weather_service';

/**
 * These sentences are written out instead of taken from the service's exports, so a change of
 * wording there fails the tests here.
 */
const offline = "You're offline. Check your connection and try again.";
const unreachable = "Couldn't reach the forecast. Try again, or enter the temperatures yourself.";
const late = "Open-Meteo didn't answer in time. Try again, or enter the temperatures yourself.";
const busy = 'Open-Meteo is busy right now. Try again in a minute, or enter the temperatures yourself.';
const answeredError = 'Open-Meteo answered with an error. Try again later, or enter the temperatures yourself.';
const noNetwork = () => false;
const unreadable = "Open-Meteo's answer could not be read.";
/**
 * Fixes today at 1 June 2025, which makes the live forecast window 1 to 16 June. Only `load` reads
 * the clock; `search` never does.
 */
const clock = (): DateTime => DateTime.local(2025, 6, 1, 9, 30);

const servers: OpenMeteoTestServer[] = [];
// `splice(0)` empties the list as it hands the servers over, so the next test starts with none and
// no server is closed twice.
afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

/**
 * `options` is spread last, so a test can replace the hosts or the clock as well as add a time
 * limit. The server is registered before it is returned, so it gets closed even when the test
 * fails.
 */
async function serve(
  handler: RouteHandler,
  options: OpenMeteoOptions = {},
): Promise<{ server: OpenMeteoTestServer; service: OpenMeteoWeatherService }> {
  const server = await startOpenMeteoServer(handler);
  servers.push(server);
  return { server, service: new OpenMeteoWeatherService({ hosts: server.hosts, clock, ...options }) };
}

function hostsAt(origin: string): OpenMeteoOptions['hosts'] {
  return { geocoding: origin, forecast: origin, archive: origin, climate: origin };
}

describe('OpenMeteoWeatherService.search', () => {
  // The name is trimmed, then percent-encoded, so a space inside it becomes %20 and not "+". A
  // lone surrogate, at the end, start or middle, becomes U+FFFD, sent as %EF%BF%BD, because
  // encodeURIComponent would throw on it. The tree emoji is a proper surrogate pair and must pass
  // through as its four bytes.
  it.each([
    [' Nic', 'Nic'],
    [' Li ', 'Li'],
    ['Paris  ', 'Paris'],
    ['São Paulo', 'S%C3%A3o%20Paulo'],
    ['a&b=c+d', 'a%26b%3Dc%2Bd'],
    ['Pa\uD800', 'Pa%EF%BF%BD'],
    ['Palm \u{1F334} Bay', 'Palm%20%F0%9F%8C%B4%20Bay'],
    ['\uDC00Pa', '%EF%BF%BDPa'],
    ['P\uD800a', 'P%EF%BF%BDa'],
  ])('sends %j as name=%s with the fixed keys in order', async (query, encoded) => {
    const { server, service } = await serve(() => ({ json: searchAnswer([]) }));
    await service.search(query);
    // Compares the raw address, since a parsed query would hide both the encoding and the order of
    // the keys.
    expect(server.requests).toEqual([`/v1/search?name=${encoded}&count=6&language=en&format=json`]);
  });

  // Length counts after trimming: " a " has three characters but leaves one, below the minimum of
  // two.
  it.each(['', ' a ', '\tb\n'])('returns no places and sends nothing for %j', async (query) => {
    // The server would return a place if asked, so an empty result can't come from an empty
    // answer.
    const { server, service } = await serve(() => ({ json: searchAnswer([placeResult({})]) }));
    expect(await service.search(query)).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  // The empty name, the number and the object without a name drop out. Both places called Paris
  // stay, because equal names are not merged.
  it('keeps the named objects of "results" in the order given', async () => {
    const results = [
      placeResult({ name: 'Paris' }),
      placeResult({ name: '' }),
      42,
      { latitude: 1, longitude: 2 },
      placeResult({ name: 'Paris', admin1: 'Texas', country: 'United States', latitude: 33.66094, longitude: -95.55551 }),
    ];
    const { service } = await serve(() => ({ json: { results, generationtime_ms: 0.5 } }));
    const places = await service.search('Paris');
    expect(places.map((place) => [place.name, place.subtitle, place.latitude, place.longitude])).toEqual([
      ['Paris', 'Île-de-France, France', 48.85341, 2.3488],
      ['Paris', 'Texas, United States', 33.66094, -95.55551],
    ]);
  });

  it('leaves out places whose coordinates are missing, not finite or off the globe', async () => {
    const results = [
      placeResult({ name: 'Nowhere', latitude: null, longitude: null }),
      placeResult({ name: 'Farther', longitude: '__1e999__' }),
      placeResult({ name: 'Beyond', latitude: 91 }),
      placeResult({ name: 'Lyon', latitude: 45.74846, longitude: 4.84671 }),
    ];
    // JSON.stringify writes Infinity as null, so a placeholder string is swapped for the bare
    // literal 1e999, which JSON.parse reads as Infinity.
    const body = JSON.stringify({ results }).replace('"__1e999__"', '1e999');
    const { service } = await serve(() => ({ body, contentType: 'application/json' }));
    expect((await service.search('Lyon')).map((place) => [place.name, place.latitude, place.longitude])).toEqual([['Lyon', 45.74846, 4.84671]]);
  });

  it('skips null and numbers among the results and still shows the places', async () => {
    const results = [null, placeResult({ name: 'Lyon' }), 7, placeResult({ name: 'Lyon', admin1: 'Iowa', country: 'United States' })];
    const { service } = await serve(() => ({ json: { results } }));
    const places = await service.search('Lyon');
    expect(places.map((place) => [place.name, place.subtitle])).toEqual([
      ['Lyon', 'Île-de-France, France'],
      ['Lyon', 'Iowa, United States'],
    ]);
  });

  it.each([
    ['is missing', searchAnswer()],
    ['is not an array', { results: { name: 'Paris' } }],
  ])('returns no places when "results" %s', async (_case, json) => {
    const { service } = await serve(() => ({ json }));
    expect(await service.search('Qqqxyz')).toEqual([]);
  });
});

describe('OpenMeteoWeatherService requests', () => {
  const jsonArray: Answer = { json: [{ name: 'Paris' }] };
  // The status is checked before the body is parsed, so the 500 and 502 pages report a server
  // error, not an unreadable answer. Anything but 200 counts as an error, 204 included. With
  // status 200, text that doesn't parse is unreadable, while valid JSON that isn't an object, such
  // as an array or null, is unexpected.
  it.each<[string, Answer, string]>([
    ['a 429', { status: 429, json: { error: true, reason: 'Too many requests' } }, busy],
    ['a 500', { status: 500, body: 'Internal Server Error' }, answeredError],
    ['a 502 with an HTML page', { status: 502, body: '<h1>Bad Gateway</h1>' }, answeredError],
    ['a 204 with no body', { status: 204, body: '' }, answeredError],
    ['a JSON array', jsonArray, 'Unexpected response from Open-Meteo.'],
    ['an HTML page with status 200', { body: '<!DOCTYPE html><p>Maintenance</p>', contentType: 'text/html' }, unreadable],
    ['an empty body with status 200', { body: '' }, unreadable],
    ['a body cut short with status 200', { body: '{"results":[{"name":"Par', contentType: 'application/json' }, unreadable],
    ['JSON null', { json: null }, 'Unexpected response from Open-Meteo.'],
    ['a connection closed without an answer', { drop: true }, unreachable],
  ])('fail with a WeatherException on %s', async (_case, answer, message) => {
    const { service } = await serve(() => answer);
    await expect(service.search('Paris')).rejects.toEqual(new WeatherException(message));
  });

  it('clears its time limit once answered', async () => {
    vi.useFakeTimers();
    try {
      const answering: FetchFunction = () => Promise.resolve({ status: 200, text: () => Promise.resolve('{"results":[]}') });
      await new OpenMeteoWeatherService({ fetch: answering, clock }).search('Paris');
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored in `finally`, or a failed expectation would leave the following tests on fake
      // timers.
      vi.useRealTimers();
    }
  });

  it('gives up after 12 seconds unless told otherwise', async () => {
    vi.useFakeTimers();
    try {
      // This fetch ignores the abort signal, so only the race against the deadline can end the
      // search.
      const never: FetchFunction = () => new Promise(() => undefined);
      // The search sets its timer synchronously, before the clock is moved: at 11,999 ms it still
      // waits, and one more millisecond reaches 12,000.
      const now = standing(new OpenMeteoWeatherService({ fetch: never, clock }).search('Paris'));
      await vi.advanceTimersByTimeAsync(11_999);
      const early = await now();
      await vi.advanceTimersByTimeAsync(1);
      expect([early, await now()]).toEqual(['waiting', new WeatherException(late)]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, (() => boolean) | undefined, string]>([
    ['has a network', undefined, unreachable],
    ['says it has no network', noNetwork, offline],
  ])('when the connection is refused and the device %s, says which', async (_case, isOnline, message) => {
    const service = new OpenMeteoWeatherService({ hosts: hostsAt(await closedPortOrigin()), clock, isOnline });
    await expect(service.search('Paris')).rejects.toEqual(new WeatherException(message));
    // Both days lie inside the forecast window, so `load` makes one forecast request and its
    // message arrives unchanged. Days outside it would go through the historical average, which
    // puts its own sentence in front.
    await expect(service.load(DateTime.utc(2025, 6, 3), DateTime.utc(2025, 6, 4), 1, 2)).rejects.toEqual(new WeatherException(message));
  });

  it.each<[string, Answer]>([
    ['never answers', { hang: true }],
    ['sends the headers but never finishes the body', { partialBody: '{"results": [' }],
    ['resets the connection halfway through the body', { partialBody: '{"results": [', reset: true }],
  ])('says offline only when the device says so, when the server %s', async (_case, answer) => {
    const { server, service } = await serve(() => answer, { timeoutMs: 50 });
    // A reset fails at once as a broken connection, while the other two run into the 50 ms limit.
    // In both partial cases the headers have already arrived, so the failure comes from reading
    // the body.
    const expected = 'reset' in answer ? unreachable : late;
    await expect(service.search('Paris')).rejects.toEqual(new WeatherException(expected));
    // Without a network the offline message wins over both the time-out and the broken connection.
    const offlineService = new OpenMeteoWeatherService({ hosts: server.hosts, clock, timeoutMs: 50, isOnline: noNetwork });
    await expect(offlineService.search('Paris')).rejects.toEqual(new WeatherException(offline));
  });

  it('gives the other message for a sending failure that is not the connection', async () => {
    const failing: FetchFunction = () => Promise.reject(new Error('unable to verify the first certificate'));
    const service = new OpenMeteoWeatherService({ fetch: failing, clock });
    await expect(service.search('Paris')).rejects.toEqual(
      new WeatherException("Couldn't reach the forecast. Try again, or enter the temperatures yourself."),
    );
  });

  it('calls fetch with the address and the abort signal only', async () => {
    const { server } = await serve(() => ({ json: searchAnswer([]) }));
    const calls: [string, object][] = [];
    // Passes each call on to the real fetch, so the search completes normally while its arguments
    // are kept.
    const recording: FetchFunction = (url, init) => {
      calls.push([url, init]);
      return fetch(url, init);
    };
    await new OpenMeteoWeatherService({ hosts: server.hosts, clock, fetch: recording }).search('Lyon');
    expect(calls).toHaveLength(1);
    expect(calls[0]?.[0]).toBe(`${server.origin}/v1/search?name=Lyon&count=6&language=en&format=json`);
    // With no method or headers given, fetch sends a plain GET.
    expect(Object.keys(calls[0]?.[1] ?? {})).toEqual(['signal']);
  });

  it('joins a host given with a trailing slash without doubling it', async () => {
    const { server } = await serve(() => ({ json: searchAnswer([]) }));
    // Trailing slashes are stripped from the host before the path is added; otherwise the server
    // would record "//v1/search".
    await new OpenMeteoWeatherService({ hosts: hostsAt(`${server.origin}/`), clock }).search('Lyon');
    expect(server.requests).toEqual(['/v1/search?name=Lyon&count=6&language=en&format=json']);
  });
});
