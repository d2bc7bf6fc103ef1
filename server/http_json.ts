import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * A request the API turns down, with the status, a code for the phone (stable: the phone
 * reads it) and a sentence for its user.
 */
export class ApiError extends Error {
  override readonly name = 'ApiError';

  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    /** For a 429 or 503: whole seconds after which the request may be tried again. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}

const MAX_BODY_BYTES = 16 * 1024;

/** The request's JSON object body; an empty body reads as {}. */
export async function readJsonBody(request: IncomingMessage): Promise<Readonly<Record<string, unknown>>> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    const bytes = chunk as Buffer;
    size += bytes.length;
    if (size > MAX_BODY_BYTES) throw new ApiError(413, 'request-too-large', 'The request is too large.');
    chunks.push(bytes);
  }
  const text = Buffer.concat(chunks).toString('utf8').trim();
  if (text === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ApiError(400, 'bad-request', 'The request is not JSON.');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ApiError(400, 'bad-request', 'The request should be a JSON object.');
  }
  return value as Readonly<Record<string, unknown>>;
}

export function sendJson(response: ServerResponse, status: number, body: unknown, headers: Readonly<Record<string, string>> = {}): void {
  const text = JSON.stringify(body);
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
  response.end(text);
}

export function sendError(response: ServerResponse, error: ApiError): void {
  const retryAfter = error.retryAfterSeconds;
  if (retryAfter === undefined) return sendJson(response, error.status, { error: error.code, message: error.message });
  sendJson(response, error.status, { error: error.code, message: error.message, retryAfterSeconds: retryAfter }, { 'Retry-After': String(retryAfter) });
}

/** The key of an `Authorization: Bearer …` header, or undefined. */
export function bearerKey(request: IncomingMessage): string | undefined {
  const header = request.headers.authorization;
  const match = header === undefined ? null : /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}
