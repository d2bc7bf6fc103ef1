/**
 * A point in time with microsecond precision that knows whether it is read as UTC
 * or as local time on the device.
 *
 * JS `Date` stops at milliseconds, so the microseconds within the millisecond are
 * kept beside it. Both parts are exact integers across the whole `Date` range.
 */
export class DateTime {
  private constructor(
    /** Whole milliseconds since 1970-01-01T00:00:00Z (floored). */
    readonly epochMs: number,
    /** Microseconds within that millisecond, 0 to 999. */
    readonly microsecondOfMs: number,
    readonly isUtc: boolean,
  ) {}

  /** Builds an instant from epoch milliseconds (fractions become microseconds). */
  static fromEpochMs(epochMs: number, isUtc = true): DateTime {
    const whole = Math.floor(epochMs);
    const micro = Math.min(999, Math.max(0, Math.floor((epochMs - whole) * 1000)));
    return DateTime._checked(whole, micro, isUtc);
  }

  /** Builds an instant from whole microseconds since the epoch. */
  static fromEpochMicros(epochMicros: bigint, isUtc = true): DateTime {
    let ms = epochMicros / 1000n;
    let micro = epochMicros % 1000n;
    if (micro < 0n) {
      micro += 1000n;
      ms -= 1n;
    }
    return DateTime._checked(Number(ms), Number(micro), isUtc);
  }

  /** The instant of the given UTC calendar fields. Fields out of range roll over. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    return DateTime._checked(date.getTime(), microsecond, true);
  }

  /** The instant of the given local calendar fields on this device. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return DateTime._checked(date.getTime(), microsecond, false);
  }

  /** The same instant wrapped around a JS Date, read as local time (as a date picker gives it). */
  static fromJsDate(date: Date, isUtc = false): DateTime {
    return DateTime._checked(date.getTime(), 0, isUtc);
  }

  private static _checked(epochMs: number, microsecond: number, isUtc: boolean): DateTime {
    if (!Number.isFinite(epochMs) || Math.abs(epochMs) > MAX_EPOCH_MS) {
      throw new RangeError(`Date out of range: ${epochMs} ms`);
    }
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError(`Microsecond out of range: ${microsecond}`);
    }
    return new DateTime(epochMs, microsecond, isUtc);
  }

  /** Whole microseconds since the epoch. */
  get epochMicros(): bigint {
    return BigInt(this.epochMs) * 1000n + BigInt(this.microsecondOfMs);
  }

  get year(): number {
    return this._calendar().year;
  }
  get month(): number {
    return this._calendar().month;
  }
  get day(): number {
    return this._calendar().day;
  }
  get hour(): number {
    return this._calendar().hour;
  }
  get minute(): number {
    return this._calendar().minute;
  }
  get second(): number {
    return this._calendar().second;
  }
  get millisecond(): number {
    return this._calendar().millisecond;
  }
  get microsecond(): number {
    return this.microsecondOfMs;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.microsecondOfMs, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.microsecondOfMs, false) : this;
  }

  /** The instant this many whole days later; exact 24-hour steps, as calendar dates need. */
  addDays(days: number): DateTime {
    return DateTime._checked(this.epochMs + days * MS_PER_DAY, this.microsecondOfMs, this.isUtc);
  }

  compareTo(other: DateTime): number {
    if (this.epochMs !== other.epochMs) return this.epochMs < other.epochMs ? -1 : 1;
    return this.microsecondOfMs - other.microsecondOfMs;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same instant and same UTC-or-local reading. */
  equals(other: DateTime): boolean {
    return this.isUtc === other.isUtc && this.isAtSameMomentAs(other);
  }

  /**
   * The stored text of the instant in UTC: "2025-03-05T10:00:00.123Z", with three more
   * digits only when the microseconds are not zero.
   */
  toIso8601(): string {
    const utc = this.toUtc()._calendar();
    const micro = this.microsecondOfMs === 0 ? '' : pad(this.microsecondOfMs, 3);
    return (
      isoDate(utc.year, utc.month, utc.day) +
      `T${pad(utc.hour, 2)}:${pad(utc.minute, 2)}:${pad(utc.second, 2)}.${pad(utc.millisecond, 3)}${micro}Z`
    );
  }

  toString(): string {
    return this.toIso8601();
  }

  private _calendar(): DateFields {
    let fields = calendarCache.get(this);
    if (fields === undefined) {
      const date = new Date(this.epochMs);
      fields = this.isUtc
        ? {
            year: date.getUTCFullYear(),
            month: date.getUTCMonth() + 1,
            day: date.getUTCDate(),
            hour: date.getUTCHours(),
            minute: date.getUTCMinutes(),
            second: date.getUTCSeconds(),
            millisecond: date.getUTCMilliseconds(),
          }
        : {
            year: date.getFullYear(),
            month: date.getMonth() + 1,
            day: date.getDate(),
            hour: date.getHours(),
            minute: date.getMinutes(),
            second: date.getSeconds(),
            millisecond: date.getMilliseconds(),
          };
      calendarCache.set(this, fields);
    }
    return fields;
  }
}

// Kept outside the instances so that two equal values stay structurally equal.
const calendarCache = new WeakMap<DateTime, DateFields>();

interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

export const MS_PER_DAY = 86_400_000;
const MAX_EPOCH_MS = 8.64e15;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Four digits for years 0 to 9999, otherwise a sign and six digits, which the parser reads back. */
function isoYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/** "2025-03-05", the date half of an ISO 8601 text. */
export function isoDate(year: number, month: number, day: number): string {
  return `${isoYear(year)}-${pad(month, 2)}-${pad(day, 2)}`;
}

// Year of 4 to 6 digits, optionally signed; hyphens optional; a time after "T" or a space
// (hours, then optional minutes, seconds and a "." or "," fraction; colons optional);
// and, only after a time, "Z" or a numeric offset.
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?([zZ]|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO 8601 date or date-time. A text with "Z" or an offset gives that instant
 * in UTC; a text without one gives local time on the device. Returns undefined for any
 * text outside the grammar or with a field out of range (month 13, 30 February, 24:00).
 */
export function parseIso8601(text: string): DateTime | undefined {
  const match = ISO_8601.exec(text);
  if (match === null) return undefined;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fractionText, zone, sign, offsetHourText, offsetMinuteText] =
    match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = hourText === undefined ? 0 : Number(hourText);
  const minute = minuteText === undefined ? 0 : Number(minuteText);
  const second = secondText === undefined ? 0 : Number(secondText);
  // Digits past the sixth are below a microsecond and are cut off.
  const fraction = (fractionText ?? '').slice(0, 6).padEnd(6, '0');
  const millisecond = Number(fraction.slice(0, 3));
  const microsecond = Number(fraction.slice(3, 6));

  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  try {
    if (zone === undefined) {
      return DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
    }
    let offsetMinutes = 0;
    if (sign !== undefined) {
      const offsetHours = Number(offsetHourText);
      const offsetMins = offsetMinuteText === undefined ? 0 : Number(offsetMinuteText);
      if (offsetHours > 23 || offsetMins > 59) return undefined;
      offsetMinutes = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
    }
    const wall = DateTime.utc(year, month, day, hour, minute, second, millisecond, microsecond);
    return DateTime.fromEpochMicros(wall.epochMicros - BigInt(offsetMinutes) * 60_000_000n, true);
  } catch {
    // beyond the range a JS Date can hold
    return undefined;
  }
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}
