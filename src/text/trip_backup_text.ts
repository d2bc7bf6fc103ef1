import type { DateTime } from '../base/date_time';
import { dateKey, dateOnly } from '../base/dates';
import type { Translator } from './translator';

/** "stowline-trips-2026-03-05.json", named for the local day the backup was made. */
export function backupFileName(localNow: DateTime): string {
  return `stowline-trips-${dateKey(dateOnly(localNow))}.json`;
}

/** "stowline-unread-trips-2026-03-05.json": the stored text that did not read, as it was. */
export function unreadTripsFileName(localNow: DateTime): string {
  return `stowline-unread-trips-${dateKey(dateOnly(localNow))}.json`;
}

export const unreadCopyFailedMessage = /*i18n*/ "Couldn't save the copy. Please try again.";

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

/** "1.5 MB", "820 kB", "300 bytes". */
export function formatSize(i18n: Translator, bytes: number): string {
  // from 999.5 kB on, which would round to 1000 kB
  if (bytes >= 999_500) return i18n.number(bytes / 1_000_000, { style: 'unit', unit: 'megabyte', minimumFractionDigits: 1, maximumFractionDigits: 1 });
  if (bytes >= 1_000) return i18n.number(Math.round(bytes / 1_000), { style: 'unit', unit: 'kilobyte' });
  return i18n.t('{bytes, plural, one {# byte} other {# bytes}}', { bytes });
}

/** What was brought in: "1 new, 2 replaced by newer copies", or nothing when every trip is new. */
function importedMessage(i18n: Translator, added: number, replaced: number): string {
  const count = added + replaced;
  if (replaced === 0) return i18n.t('{count, plural, one {Imported # trip.} other {Imported # trips.}}', { count });
  if (added === 0) {
    return i18n.t('{count, plural, one {Imported # trip: # replaced by a newer copy.} other {Imported # trips: # replaced by newer copies.}}', { count });
  }
  return i18n.t(
    '{count, plural, one {Imported # trip} other {Imported # trips}}: {added} new, {replaced, plural, one {# replaced by a newer copy} other {# replaced by newer copies}}.',
    { count, added, replaced },
  );
}

/** What was left out: "Left out: 1 already on this phone, 2 that couldn't be read." */
function leftOut(i18n: Translator, alreadyHere: number, unreadable: number): string | undefined {
  const parts = [
    ...(alreadyHere > 0 ? [i18n.t('{alreadyHere} already on this phone', { alreadyHere })] : []),
    ...(unreadable > 0 ? [i18n.t("{unreadable} that couldn't be read", { unreadable })] : []),
  ];
  return parts.length === 0 ? undefined : i18n.t('Left out: {parts}.', { parts: parts.join(i18n.t(', ')) });
}

/** What the home screen says once an import is done. */
export function importOutcomeMessage(i18n: Translator, outcome: TripImportOutcome): string {
  if (outcome.kind === 'notTrips') return i18n.t("This file isn't a list of trips, so nothing was imported.");
  if (outcome.kind === 'tooLarge') {
    return i18n.t("Nothing was imported: these trips need {size}, more than this device's storage has room for.", {
      size: formatSize(i18n, outcome.bytes),
    });
  }
  const { added, replaced, alreadyHere, unreadable } = outcome;
  const left = leftOut(i18n, alreadyHere, unreadable);
  const imported = importedMessage(i18n, added, replaced);
  if (added + replaced > 0) return left === undefined ? imported : i18n.t('{imported} {left}', { imported, left });
  if (alreadyHere > 0 && unreadable === 0) return i18n.t('Nothing new to import: every trip in the file is already here.');
  if (left !== undefined) return i18n.t('Nothing was imported. {left}', { left });
  return i18n.t('There are no trips in this file.');
}

/** Said once "Undo" has put the trips back as they were before the import. */
export const importUndoneMessage = /*i18n*/ 'Import undone: your trips are as they were.';

export const exportFailedMessage = /*i18n*/ "Couldn't export the trips. Please try again.";
