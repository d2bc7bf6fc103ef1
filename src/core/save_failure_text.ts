/** What could not be written: the edits of a trip, or a trip the user deleted. */
export type FailedWrite = 'save' | 'delete';

/** The brief message shown when a write fails. */
export function saveFailureMessage(write: FailedWrite): string {
  // edits are written again on their own; a delete is not, the trip stays on the list
  return write === 'save' ? "Couldn't save your changes. Stowline will try again." : "Couldn't delete the trip. Please try again.";
}
