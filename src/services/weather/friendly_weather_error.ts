export const offlineMessage = /*i18n*/ "You're offline. Check your connection and try again.";
/** Also what the wizard says of a failure that carries no words of its own. */
export const unreachableMessage = /*i18n*/ "Couldn't reach the forecast. Try again, or enter the temperatures yourself.";
const lateMessage = /*i18n*/ "Open-Meteo didn't answer in time. Try again, or enter the temperatures yourself.";
const busyMessage = /*i18n*/ 'Open-Meteo is busy right now. Try again in a minute, or enter the temperatures yourself.';
const errorStatusMessage = /*i18n*/ 'Open-Meteo answered with an error. Try again later, or enter the temperatures yourself.';

/** The failure a request gives when its time limit passes. */
export class RequestTimeout extends Error {
  override readonly name = 'TimeoutError';

  constructor(readonly limitMs: number) {
    super(`The request timed out after ${limitMs} ms.`);
  }
}

// Time-out codes of the platform's sockets and of undici.
const timeoutCodes = new Set(['ETIMEDOUT', 'UND_ERR_CONNECT_TIMEOUT', 'UND_ERR_HEADERS_TIMEOUT', 'UND_ERR_BODY_TIMEOUT']);

/** Whether the failure is a time limit that passed, the app's own or the network layer's. */
function isTimeout(failure: unknown): boolean {
  const chain = causeChain(failure);
  return chain.some(
    (link) =>
      link instanceof RequestTimeout ||
      timeoutCodes.has(codeOf(link) ?? '') ||
      nameOf(link) === 'TimeoutError' ||
      /time-?out|timed out/i.test(describeFailure(link)),
  );
}

/**
 * The user-facing message for a failure of the request itself (nothing was answered).
 * "Offline" only when the device says it has no network (`online` false): otherwise the
 * network is there, and Open-Meteo either did not answer in time or could not be reached.
 */
export function friendlyWeatherError(failure: unknown, online: boolean): string {
  if (!online) return offlineMessage;
  return isTimeout(failure) ? lateMessage : unreachableMessage;
}

/** What an answer with a status other than 200 says, in words: busy for 429, else an error. */
export function statusMessage(status: number): string {
  return status === 429 ? busyMessage : errorStatusMessage;
}

/** A failure's own text: the message of an Error with its name and code, or its text form. */
export function describeFailure(failure: unknown): string {
  if (failure instanceof Error) {
    const code = codeOf(failure);
    return `${failure.name}: ${failure.message}${code === undefined ? '' : ` (${code})`}`;
  }
  try {
    return String(failure);
  } catch {
    return 'Unknown failure';
  }
}

/** The failure, its causes and, for an AggregateError, the failures it gathers; each once. */
function causeChain(failure: unknown): unknown[] {
  const chain: unknown[] = [];
  const pending: unknown[] = [failure];
  while (pending.length > 0 && chain.length < 32) {
    const link = pending.shift();
    if (link === undefined || link === null || chain.includes(link)) continue;
    chain.push(link);
    if (typeof link !== 'object') continue;
    if ('cause' in link) pending.push(link.cause);
    if (link instanceof AggregateError) pending.push(...(link.errors as unknown[]));
  }
  return chain;
}

function codeOf(link: unknown): string | undefined {
  if (typeof link !== 'object' || link === null || !('code' in link)) return undefined;
  return typeof link.code === 'string' ? link.code : undefined;
}

function nameOf(link: unknown): string | undefined {
  if (typeof link !== 'object' || link === null || !('name' in link)) return undefined;
  return typeof link.name === 'string' ? link.name : undefined;
}
