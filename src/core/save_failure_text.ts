/**
 * What could not be written: the edits of a trip, a trip the user deleted, or either
 * because the stored trips that did not read could not be copied aside first.
 */
export type FailedWrite = 'save' | 'delete' | 'backup';

/** Why a change was refused when the unreadable stored trips could not be backed up. */
export const BACKUP_FAILED_MESSAGE =
  'Your saved trips could not be backed up, so this change was not saved. Free up some space and try again.';

/** The brief message shown when a write fails. */
export function saveFailureMessage(write: FailedWrite): string {
  switch (write) {
    // edits are written again on their own; a delete is not, the trip stays on the list
    case 'save':
      return "Couldn't save your changes. Stowline will try again.";
    case 'delete':
      return "Couldn't delete the trip. Please try again.";
    case 'backup':
      return BACKUP_FAILED_MESSAGE;
  }
}
