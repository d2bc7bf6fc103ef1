import type { FetchFunction } from '../weather_service';

/** What a fake route answers: a status (200 unless given) and a JSON body. */
export interface FakeAnswer {
  readonly status?: number;
  readonly json: unknown;
}

/**
 * A fetch that answers each request by its path from `routes`, Open-Meteo's 404 object for
 * any other path, and keeps every address it was asked for, in order.
 */
export function fakeFetch(routes: Readonly<Record<string, (query: URLSearchParams) => FakeAnswer>>) {
  const requests: string[] = [];
  const fetch: FetchFunction = (url) => {
    requests.push(url);
    const { pathname, searchParams } = new URL(url);
    const route = routes[pathname];
    const answer = route === undefined ? { status: 404, json: { error: true, reason: 'Not Found' } } : route(searchParams);
    return Promise.resolve({ status: answer.status ?? 200, text: () => Promise.resolve(JSON.stringify(answer.json)) });
  };
  return { fetch, requests };
}
