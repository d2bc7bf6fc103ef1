import type { DateTime } from '../base/date_time';
import { dateKey, dateOnly } from '../base/dates';

/** "stowline-trips-2026-03-05.json", named for the local day the backup was made. */
export function backupFileName(localNow: DateTime): string {
  return `stowline-trips-${dateKey(dateOnly(localNow))}.json`;
}

/** What an import did: a file that is not a list of trips changes nothing. */
export type TripImportOutcome =
  | { readonly kind: 'notTrips' }
  | {
      readonly kind: 'read';
      /** Trips added, or put in place of an older copy. */
      readonly imported: number;
      /** Trips whose copy on the phone is as new or newer. */
      readonly alreadyHere: number;
      /** Trips in the file that did not read, left out. */
      readonly unreadable: number;
    };

const trips = (count: number) => (count === 1 ? '1 trip' : `${count} trips`);

/** What the home screen says once an import is done. */
export function importOutcomeMessage(outcome: TripImportOutcome): string {
  if (outcome.kind === 'notTrips') return "This file isn't a list of trips, so nothing was imported.";
  const { imported, alreadyHere, unreadable } = outcome;
  const unread = unreadable > 0 ? `, ${unreadable} could not be read.` : undefined;
  if (imported > 0) return `Imported ${trips(imported)}${unread ?? '.'}`;
  if (alreadyHere > 0) return `Nothing new to import${unread ?? ': every trip in the file is already here.'}`;
  if (unread !== undefined) return `No trips imported${unread}`;
  return 'There are no trips in this file.';
}

export const exportFailedMessage = "Couldn't export the trips. Please try again.";
