import type { Translator } from './translator';

/**
 * What could not be written: the edits of a trip, a trip the user deleted, trips brought
 * in from a file or the undoing of that, or any of them because the stored trips it would
 * write over could not be copied aside first.
 */
export type FailedWrite = 'save' | 'delete' | 'import' | 'undo' | 'backup';

/** Why a change was refused when the unreadable stored trips could not be backed up. */
export const BACKUP_FAILED_MESSAGE =
  /*i18n*/ 'Your saved trips could not be backed up, so this change was not saved. Free up some space and try again.';

const failureMessages: Readonly<Record<FailedWrite, string>> = {
  // edits are written again on their own; a delete or an import is not, and changed nothing
  save: /*i18n*/ "Couldn't save your changes. Stowline will try again.",
  delete: /*i18n*/ "Couldn't delete the trip. Please try again.",
  import: /*i18n*/ "Couldn't import the trips. Nothing was changed; please try again.",
  undo: /*i18n*/ "Couldn't undo the import, so the imported trips stay on the list.",
  backup: BACKUP_FAILED_MESSAGE,
};

/** The brief message shown when a write fails. */
export function saveFailureMessage(i18n: Translator, write: FailedWrite): string {
  return i18n.t(failureMessages[write]);
}
