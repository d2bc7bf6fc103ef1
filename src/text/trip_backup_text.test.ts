import { describe, expect, it } from 'vitest';
import { DateTime } from '../base/date_time';
import {
  backupFileName,
  formatSize,
  importOutcomeMessage,
  unreadTripsFileName,
  type TripImportOutcome,
} from './trip_backup_text';
import { englishTranslator as english } from './english';

describe('backupFileName', () => {
  it('names the file for the local day, also late in the evening when the UTC day is the next', () => {
    expect(backupFileName(DateTime.local(2026, 3, 5, 23, 59))).toBe('stowline-trips-2026-03-05.json');
    expect(backupFileName(DateTime.local(2026, 11, 30, 0, 0))).toBe('stowline-trips-2026-11-30.json');
  });
});

describe('unreadTripsFileName', () => {
  it('names the file for the local day', () => {
    expect(unreadTripsFileName(DateTime.local(2026, 3, 5, 23, 59))).toBe('stowline-unread-trips-2026-03-05.json');
  });
});

describe('importOutcomeMessage', () => {
  const read = (added: number, replaced: number, alreadyHere: number, unreadable: number): TripImportOutcome => ({
    kind: 'read',
    added,
    replaced,
    alreadyHere,
    unreadable,
  });

  it.each([
    [read(1, 2, 0, 0), 'Imported 3 trips: 1 new, 2 replaced by newer copies.'],
    [read(0, 1, 0, 0), 'Imported 1 trip: 1 replaced by a newer copy.'],
    [read(3, 0, 0, 1), "Imported 3 trips. Left out: 1 that couldn't be read."],
    [read(1, 0, 4, 0), 'Imported 1 trip. Left out: 4 already on this phone.'],
    [read(2, 1, 1, 2), "Imported 3 trips: 2 new, 1 replaced by a newer copy. Left out: 1 already on this phone, 2 that couldn't be read."],
    [read(0, 0, 2, 0), 'Nothing new to import: every trip in the file is already here.'],
    [read(0, 0, 2, 3), "Nothing was imported. Left out: 2 already on this phone, 3 that couldn't be read."],
    [read(0, 0, 0, 2), "Nothing was imported. Left out: 2 that couldn't be read."],
    [read(0, 0, 0, 0), 'There are no trips in this file.'],
    [{ kind: 'notTrips' } as const, "This file isn't a list of trips, so nothing was imported."],
    [{ kind: 'tooLarge', bytes: 6_240_000 } as const, "Nothing was imported: these trips need 6.2 MB, more than this device's storage has room for."],
  ])('%j reads %j', (outcome, message) => {
    expect(importOutcomeMessage(english, outcome)).toBe(message);
  });
});

describe('formatSize', () => {
  it.each([
    [1, '1 byte'],
    [999, '999 bytes'],
    [1_000, '1 kB'],
    [820_400, '820 kB'],
    [999_499, '999 kB'],
    [999_500, '1.0 MB'],
    [1_000_000, '1.0 MB'],
    [6_249_999, '6.2 MB'],
  ])('writes %i bytes as %s', (bytes, text) => {
    expect(formatSize(english, bytes)).toBe(text);
  });
});
