/*
 * Checks which user-facing message a failed request or an unwelcome status turns into. Two tables
 * of labelled failures are built once and shared: together they run with the device offline, where
 * the kind of failure must not matter, and each runs alone with the device online, where its table
 * decides the message. The expected texts are written out rather than imported, so a change of
 * wording in the module fails here.
 */
import { describe, expect, it } from 'vitest';
import { friendlyWeatherError, RequestTimeout, statusMessage } from './friendly_weather_error';

const offline = "You're offline. Check your connection and try again.";
const unreachable = "Couldn't reach the forecast. Try again, or enter the temperatures yourself.";
const late = "Open-Meteo didn't answer in time. Try again, or enter the temperatures yourself.";

/** A failure shaped like undici's: "fetch failed" with the socket error as its cause. */
function fetchFailed(cause: unknown): TypeError {
  // The outer error has no code and its text names no reason, so a row built with this is told
  // apart only by following the cause.
  return new TypeError('fetch failed', { cause });
}

function socketError(code: string, message = `connect ${code} 127.0.0.1:9`): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * The rows reach the time-out verdict by different routes. "connect ETIMEDOUT" matches neither
 * text pattern, so those rows rest on the code; the object from another realm prints as "[object
 * Object]", so only its name can give it away. In the AggregateError row the codes lie two steps
 * down: from the wrapper to its cause, then to the gathered errors.
 */
const timeouts: [string, unknown][] = [
  ['the request time-out', new RequestTimeout(12_000)],
  ['"timed out" in the text', new Error('The operation timed out')],
  ['a TimeoutError by name', Object.assign(new Error('signal'), { name: 'TimeoutError' })],
  ['a time-out code of undici', fetchFailed(socketError('UND_ERR_CONNECT_TIMEOUT', 'Connect Timeout Error'))],
  ['a socket time-out', fetchFailed(socketError('ETIMEDOUT'))],
  ['the time-outs of every address tried, gathered in an AggregateError', fetchFailed(new AggregateError([socketError('ETIMEDOUT'), socketError('ETIMEDOUT')], ''))],
  // a DOMException made in another realm fails instanceof Error, and prints as an object
  ['a TimeoutError that is no Error of this realm', fetchFailed({ name: 'TimeoutError', message: 'signal timed out' })],
];

/**
 * No link of these failures may carry a time-out class, code, name or wording, since online they
 * get the message left over when no time-out is found. A thrown text is a chain of one link, and
 * undefined gives an empty chain.
 */
const connectionFailures: [string, unknown][] = [
  ['a refused connection', fetchFailed(socketError('ECONNREFUSED'))],
  ['a reset connection', fetchFailed(socketError('ECONNRESET', 'read ECONNRESET'))],
  ['a failed name lookup', fetchFailed(socketError('ENOTFOUND', 'getaddrinfo ENOTFOUND api.open-meteo.com'))],
  ['an unreachable network', fetchFailed(socketError('ENETUNREACH'))],
  ['a refusal gathered in an AggregateError', fetchFailed(new AggregateError([socketError('ECONNREFUSED')], ''))],
  ['a socket code without the fetch wrapper', socketError('EHOSTUNREACH')],
  ["a browser's fetch failure", new TypeError('Failed to fetch')],
  ["Safari's fetch failure", new TypeError('Load failed')],
  ['"Failed host lookup" in the text', new Error("SocketException: Failed host lookup: 'api.open-meteo.com'")],
  ['"Network is unreachable" in a cause', new Error('send failed', { cause: new Error('Network is unreachable') })],
  ['"Connection refused" in the text', new Error('Connection refused (OS Error: 111)')],
  ['"Connection reset" in the text', new Error('Connection reset by peer')],
  ['a certificate failure', new Error('certificate has expired', { cause: { code: 'CERT_HAS_EXPIRED' } })],
  ['an abort by someone else', Object.assign(new Error('This operation was aborted'), { name: 'AbortError' })],
  ['a thrown text', 'boom'],
  ['nothing at all', undefined],
  ['a failure whose causes loop', (() => {
    const failure = new Error('outer');
    // The outer error must exist before the inner one can point back at it, so the loop is closed
    // afterwards. Walking it ends after two links, because a link already collected is skipped.
    Object.assign(failure, { cause: new Error('inner', { cause: failure }) });
    return failure;
  })()],
];

describe('friendlyWeatherError', () => {
  it.each([...timeouts, ...connectionFailures])('says offline for %s when the device has no network', (_case, failure) => {
    expect(friendlyWeatherError(failure, false)).toBe(offline);
  });

  it.each(timeouts)('says Open-Meteo did not answer in time for %s when the device has a network', (_case, failure) => {
    expect(friendlyWeatherError(failure, true)).toBe(late);
  });

  it.each(connectionFailures)('says the forecast could not be reached for %s when the device has a network', (_case, failure) => {
    expect(friendlyWeatherError(failure, true)).toBe(unreachable);
  });
});

describe('statusMessage', () => {
  // Only 429 has words of its own. The 204 row shows that a success status other than 200 gets the
  // error text too.
  it.each([
    [429, "Open-Meteo is busy right now. Try again in a minute, or enter the temperatures yourself."],
    [500, "Open-Meteo answered with an error. Try again later, or enter the temperatures yourself."],
    [503, "Open-Meteo answered with an error. Try again later, or enter the temperatures yourself."],
    [400, "Open-Meteo answered with an error. Try again later, or enter the temperatures yourself."],
    [204, "Open-Meteo answered with an error. Try again later, or enter the temperatures yourself."],
  ])('for status %i says, without the code, %j', (status, message) => {
    expect(statusMessage(status)).toBe(message);
  });
});
