import type { DateTime } from '../base/date_time';
import { dateKey, dateOnly } from '../base/dates';

/** "stowline-trips-2026-03-05.json", named for the local day the backup was made. */
export function backupFileName(localNow: DateTime): string {
  return `stowline-trips-${dateKey(dateOnly(localNow))}.json`;
}

/** "stowline-unread-trips-2026-03-05.json": the stored text that did not read, as it was. */
export function unreadTripsFileName(localNow: DateTime): string {
  return `stowline-unread-trips-${dateKey(dateOnly(localNow))}.json`;
}

export const unreadCopyFailedMessage = "Couldn't save the copy. Please try again.";

/** What an import did: a file that is not a list of trips changes nothing, nor one too large to store. */
export type TripImportOutcome =
  | { readonly kind: 'notTrips' }
  | {
      readonly kind: 'read';
      /** Trips whose id was not on the phone. */
      readonly added: number;
      /** Trips put in place of an older copy. */
      readonly replaced: number;
      /** Trips whose copy on the phone is as new or newer, left out. */
      readonly alreadyHere: number;
      /** Trips in the file that did not read, left out. */
      readonly unreadable: number;
    }
  /** The storage had no room for what the import had to write, in bytes. */
  | { readonly kind: 'tooLarge'; readonly bytes: number };

const trips = (count: number) => (count === 1 ? '1 trip' : `${count} trips`);

/** "1.5 MB", "820 kB", "300 bytes". */
export function formatSize(bytes: number): string {
  // from 999.5 kB on, which would round to 1000 kB
  if (bytes >= 999_500) return `${(bytes / 1_000_000).toFixed(1)} MB`;
  if (bytes >= 1_000) return `${Math.round(bytes / 1_000)} kB`;
  return bytes === 1 ? '1 byte' : `${bytes} bytes`;
}

/** What was brought in: "1 new, 2 replaced by newer copies", or nothing when every trip is new. */
function broughtIn(added: number, replaced: number): string {
  if (replaced === 0) return '';
  const newer = replaced === 1 ? '1 replaced by a newer copy' : `${replaced} replaced by newer copies`;
  return added === 0 ? `: ${newer}` : `: ${added} new, ${newer}`;
}

/** What was left out: "Left out: 1 already on this phone, 2 that couldn't be read." */
function leftOut(alreadyHere: number, unreadable: number): string | undefined {
  const parts = [
    ...(alreadyHere > 0 ? [`${alreadyHere} already on this phone`] : []),
    ...(unreadable > 0 ? [`${unreadable} that couldn't be read`] : []),
  ];
  return parts.length === 0 ? undefined : `Left out: ${parts.join(', ')}.`;
}

/** What the home screen says once an import is done. */
export function importOutcomeMessage(outcome: TripImportOutcome): string {
  if (outcome.kind === 'notTrips') return "This file isn't a list of trips, so nothing was imported.";
  if (outcome.kind === 'tooLarge') {
    return `Nothing was imported: these trips need ${formatSize(outcome.bytes)}, more than this device's storage has room for.`;
  }
  const { added, replaced, alreadyHere, unreadable } = outcome;
  const left = leftOut(alreadyHere, unreadable);
  if (added + replaced > 0) return [`Imported ${trips(added + replaced)}${broughtIn(added, replaced)}.`, left].filter(Boolean).join(' ');
  if (alreadyHere > 0 && unreadable === 0) return 'Nothing new to import: every trip in the file is already here.';
  if (left !== undefined) return `Nothing was imported. ${left}`;
  return 'There are no trips in this file.';
}

/** Said once "Undo" has put the trips back as they were before the import. */
export const importUndoneMessage = 'Import undone: your trips are as they were.';

export const exportFailedMessage = "Couldn't export the trips. Please try again.";
