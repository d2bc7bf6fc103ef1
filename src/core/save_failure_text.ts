/** What could not be written: the edits of a trip, a trip the user deleted, or trips brought in from a file. */
export type FailedWrite = 'save' | 'delete' | 'import';

const failureMessages: Readonly<Record<FailedWrite, string>> = {
  // edits are written again on their own; a delete or an import is not, and changed nothing
  save: "Couldn't save your changes. Stowline will try again.",
  delete: "Couldn't delete the trip. Please try again.",
  import: "Couldn't import the trips. Nothing was changed; please try again.",
};

/** The brief message shown when a write fails. */
export function saveFailureMessage(write: FailedWrite): string {
  return failureMessages[write];
}
