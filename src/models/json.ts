import { DateTime, parseIso8601 } from '../base/date_time';
import { dateOnly } from '../base/dates';

/** A value that JSON can carry. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
export type JsonObject = { readonly [key: string]: JsonValue };

/** What the readers take: any parsed JSON object. */
export type JsonInput = Readonly<Record<string, unknown>>;

/** A stored value of the wrong JSON kind; the message names the key and the kind found. */
export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';

  constructor(
    readonly key: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`"${key}" should be ${expected} but holds ${found}`);
  }

  /** The same failure, named by its place inside an enclosing record ("roster[2].name"). */
  within(prefix: string): JsonFormatError {
    return new JsonFormatError(`${prefix}.${this.key}`, this.expected, this.found);
  }
}

export function isJsonObject(value: unknown): value is JsonInput {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a yes/no value';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/** Strict text: missing or null gives undefined, any other kind fails. */
export function readText(map: JsonInput, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonFormatError(key, 'text', kindOf(value));
  return value;
}

/**
 * Strict number read as a real. A number too large for a double (1e400 parses as
 * Infinity) counts as missing: it could never be written back as JSON.
 */
export function readReal(map: JsonInput, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new JsonFormatError(key, 'a number', kindOf(value));
  return Number.isFinite(value) ? value : undefined;
}

/** Strict number read as an integer; a real is cut toward zero (2.9 reads as 2). */
export function readInteger(map: JsonInput, key: string): number | undefined {
  const value = readReal(map, key);
  return value === undefined ? undefined : Math.trunc(value);
}

/** Strict yes/no. */
export function readBool(map: JsonInput, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new JsonFormatError(key, 'a yes/no value', kindOf(value));
  return value;
}

/**
 * A list of records: anything but an array gives an empty list, elements that are not
 * objects are skipped, and a failing element fails the whole read.
 */
export function readList<T>(map: JsonInput, key: string, read: (element: JsonInput) => T): T[] {
  const value = map[key];
  if (!Array.isArray(value)) return [];
  const result: T[] = [];
  value.forEach((element: unknown, index) => {
    if (!isJsonObject(element)) return;
    try {
      result.push(read(element));
    } catch (error) {
      throw error instanceof JsonFormatError ? error.within(`${key}[${index}]`) : error;
    }
  });
  return result;
}

/** A nested record: a JSON object goes to `read`; anything else gives `read(undefined)`. */
export function readNested<T>(map: JsonInput, key: string, read: (element: JsonInput | undefined) => T): T {
  const value = map[key];
  if (!isJsonObject(value)) return read(undefined);
  try {
    return read(value);
  } catch (error) {
    throw error instanceof JsonFormatError ? error.within(key) : error;
  }
}

/**
 * Whether writing `written` in place of the parsed `stored` keeps every value `stored` holds:
 * each key a stored object has is written again with an equal value (a key it lacks loses
 * nothing, whatever is written for it), and a stored list is written element for element.
 */
export function keepsEveryValue(stored: unknown, written: unknown): boolean {
  if (Array.isArray(stored)) {
    if (!Array.isArray(written) || written.length !== stored.length) return false;
    const writtenList: readonly unknown[] = written;
    return (stored as readonly unknown[]).every((element, index) => keepsEveryValue(element, writtenList[index]));
  }
  if (isJsonObject(stored)) {
    if (!isJsonObject(written)) return false;
    return Object.entries(stored).every(([key, value]) => Object.hasOwn(written, key) && keepsEveryValue(value, written[key]));
  }
  return stored === written;
}

/**
 * A list of numbers that only helps a reader, such as the figures behind a reason's
 * temperatures: anything but an array of finite numbers counts as missing, and never
 * fails the record, since the record reads whole without it.
 */
export function readNumberList(map: JsonInput, key: string): readonly number[] | undefined {
  const value: unknown = map[key];
  if (!Array.isArray(value)) return undefined;
  const numbers: readonly unknown[] = value;
  return numbers.every((element) => typeof element === 'number' && Number.isFinite(element)) ? (numbers as readonly number[]) : undefined;
}

/** A list of texts; undefined when the value is not a list or holds anything but text. */
export function readTextList(map: JsonInput, key: string): readonly string[] | undefined {
  const value: unknown = map[key];
  if (!Array.isArray(value)) return undefined;
  const texts: readonly unknown[] = value;
  return texts.every((element) => typeof element === 'string') ? texts : undefined;
}

/** Unset optional values are written as JSON null. */
export function orNull<T extends JsonValue>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}


const EPOCH = DateTime.fromEpochMs(0, true);

/** A trip's start or end: a parsable text gives its calendar date; anything else leaves it unset. */
export function readTripDate(map: JsonInput, key: string): DateTime | undefined {
  const value = map[key];
  if (typeof value !== 'string' || value === '') return undefined;
  const parsed = parseIso8601(value);
  return parsed === undefined ? undefined : dateOnly(parsed);
}

/** `createdAt` and `updatedAt`: a parsable text in UTC; anything else the epoch. Never fails. */
export function readInstant(map: JsonInput, key: string): DateTime {
  const value = map[key];
  if (typeof value !== 'string') return EPOCH;
  return parseIso8601(value)?.toUtc() ?? EPOCH;
}

/** An event's or forecast day's date: strict text; missing, null or unparsable gives 1970-01-01. */
export function readDayDate(map: JsonInput, key: string): DateTime {
  const text = readText(map, key);
  if (text === undefined) return EPOCH;
  const parsed = parseIso8601(text);
  return parsed === undefined ? EPOCH : dateOnly(parsed);
}
