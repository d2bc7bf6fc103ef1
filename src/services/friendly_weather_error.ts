export const offlineMessage = "You're offline. Check your connection and try again.";
const unreachableMessage = "Couldn't reach the forecast. Try again, or enter the temperatures yourself.";

/** The failure a request gives when its time limit passes. */
export class RequestTimeout extends Error {
  override readonly name = 'TimeoutError';

  constructor(readonly limitMs: number) {
    super(`The request timed out after ${limitMs} ms.`);
  }
}

// Error codes of the platform's sockets and name lookup, and undici's own socket codes.
const socketCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ETIMEDOUT',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_HEADERS_TIMEOUT',
  'UND_ERR_BODY_TIMEOUT',
]);

const offlinePhrases = ['Failed host lookup', 'Network is unreachable', 'Connection refused', 'Connection reset', 'timed out'];

type FailureTest = (failure: unknown, chain: readonly unknown[], descriptions: readonly string[]) => boolean;

/** Tested in order; the first that holds makes the failure an offline one. */
const offlineTests: readonly FailureTest[] = [
  (_failure, chain) => chain.some((link) => link instanceof RequestTimeout),
  (_failure, chain) => chain.some((link) => socketCodes.has(codeOf(link) ?? '')),
  // fetch rejects with a TypeError whenever the request itself fails ("fetch failed",
  // "Failed to fetch", "Load failed").
  (failure) => failure instanceof TypeError,
  ...offlinePhrases.map<FailureTest>(
    (phrase) => (_failure, _chain, descriptions) => descriptions.some((text) => text.includes(phrase)),
  ),
  (_failure, chain, descriptions) =>
    chain.some((link) => nameOf(link) === 'TimeoutError') || descriptions.some((text) => /time-?out/i.test(text)),
];

/** The user-facing message for a failure of the request itself (nothing was answered). */
export function friendlyWeatherError(failure: unknown): string {
  const chain = causeChain(failure);
  const descriptions = chain.map(describeFailure);
  return offlineTests.some((test) => test(failure, chain, descriptions)) ? offlineMessage : unreachableMessage;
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
