import { nowUtc } from './clock';

const RANDOM_LIMIT = 2 ** 30;

/**
 * A new opaque id: the current time in whole microseconds, then a random number below
 * 2^30, both in base 36 with no separator. Nothing parses it.
 */
export function newId(): string {
  const time = nowUtc().epochMicros.toString(36);
  const random = Math.floor(Math.random() * RANDOM_LIMIT).toString(36);
  return time + random;
}
