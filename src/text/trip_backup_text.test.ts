import { describe, expect, it } from 'vitest';
import { DateTime } from '../base/date_time';
import { backupFileName, importOutcomeMessage, type TripImportOutcome } from './trip_backup_text';

describe('backupFileName', () => {
  it('names the file for the local day, also late in the evening when the UTC day is the next', () => {
    expect(backupFileName(DateTime.local(2026, 3, 5, 23, 59))).toBe('stowline-trips-2026-03-05.json');
    expect(backupFileName(DateTime.local(2026, 11, 30, 0, 0))).toBe('stowline-trips-2026-11-30.json');
  });
});

describe('importOutcomeMessage', () => {
  const read = (imported: number, alreadyHere: number, unreadable: number): TripImportOutcome => ({
    kind: 'read',
    imported,
    alreadyHere,
    unreadable,
  });

  it.each([
    [read(3, 0, 1), 'Imported 3 trips, 1 could not be read.'],
    [read(1, 4, 0), 'Imported 1 trip.'],
    [read(0, 2, 0), 'Nothing new to import: every trip in the file is already here.'],
    [read(0, 2, 3), 'Nothing new to import, 3 could not be read.'],
    [read(0, 0, 2), 'No trips imported, 2 could not be read.'],
    [read(0, 0, 0), 'There are no trips in this file.'],
    [{ kind: 'notTrips' } as const, "This file isn't a list of trips, so nothing was imported."],
  ])('%j reads %j', (outcome, message) => {
    expect(importOutcomeMessage(outcome)).toBe(message);
  });
});
