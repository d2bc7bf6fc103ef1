import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { anyFreePort, claimPort, loopbackHost } from '../../../../scripts/machine/loopback_ports.mjs';
import type { WeatherHosts } from '../weather_service';

/** A request as the server received it. */
export interface ReceivedRequest {
  /** The path without the query, such as "/v1/forecast". */
  readonly path: string;
  /** Path and query exactly as sent, such as "/v1/search?name=Paris&count=6". */
  readonly url: string;
  readonly query: URLSearchParams;
}

/**
 * What the server does with a request: answer JSON (any status, 200 by default), answer a
 * raw body, send the headers and the start of a body and then stall (or, with `reset`,
 * break the connection), never answer, or close the connection without answering.
 */
export type Answer =
  | { readonly status?: number; readonly json: unknown }
  | { readonly status?: number; readonly body: string; readonly contentType?: string }
  | { readonly partialBody: string; readonly reset?: true }
  | { readonly hang: true }
  | { readonly drop: true };

export type RouteHandler = (request: ReceivedRequest) => Answer | Promise<Answer>;

export interface OpenMeteoTestServer {
  /** "http://127.0.0.1:{port}". */
  readonly origin: string;
  /** All four hosts pointed at this server; the paths tell the services apart. */
  readonly hosts: WeatherHosts;
  /** Path and query of every request received, in order of arrival. */
  readonly requests: readonly string[];
  /** The most requests that were ever open at the same time. */
  readonly maxInFlight: number;
  close(): Promise<void>;
}

/** Starts a local HTTP server on a free port that answers every request through `handler`. */
export async function startOpenMeteoServer(handler: RouteHandler): Promise<OpenMeteoTestServer> {
  const requests: string[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  const server = createServer((request, response) => {
    const url = request.url ?? '/';
    requests.push(url);
    inFlight += 1;
    maxInFlight = Math.max(maxInFlight, inFlight);
    response.on('close', () => {
      inFlight -= 1;
    });
    const parsed = new URL(url, 'http://127.0.0.1');
    Promise.resolve(handler({ path: parsed.pathname, url, query: parsed.searchParams }))
      .then((answer) => send(response, answer))
      .catch((error: unknown) => send(response, { status: 500, body: String(error) }));
  });
  const origin = await listen(server);
  return {
    origin,
    hosts: { geocoding: origin, forecast: origin, archive: origin, climate: origin },
    requests,
    get maxInFlight() {
      return maxInFlight;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error === undefined ? resolve() : reject(error)));
      }),
  };
}

/** Answers by path; any other path gets Open-Meteo's 404 error object. */
export function byPath(routes: Readonly<Record<string, RouteHandler>>): RouteHandler {
  return (request) => {
    const route = routes[request.path];
    return route === undefined ? { status: 404, json: { error: true, reason: 'Not Found' } } : route(request);
  };
}

/** The origin of a port where nothing listens, so connections are refused; claimed for the rest of this process. */
export async function closedPortOrigin(): Promise<string> {
  const { port } = await claimPort();
  return `http://${loopbackHost}:${port}`;
}

function listen(server: ReturnType<typeof createServer>): Promise<string> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(anyFreePort, loopbackHost, () => {
      const { port } = server.address() as AddressInfo;
      resolve(`http://${loopbackHost}:${port}`);
    });
  });
}

function send(response: ServerResponse, answer: Answer): void {
  if ('hang' in answer) return;
  if ('drop' in answer) {
    response.socket?.destroy();
    return;
  }
  if ('partialBody' in answer) {
    response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    response.write(answer.partialBody, () => {
      if (answer.reset === true) response.socket?.destroy();
    });
    return;
  }
  if ('json' in answer) {
    response.writeHead(answer.status ?? 200, { 'content-type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify(answer.json));
    return;
  }
  response.writeHead(answer.status ?? 200, { 'content-type': answer.contentType ?? 'text/plain' });
  response.end(answer.body);
}
