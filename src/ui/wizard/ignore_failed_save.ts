/**
 * For edits whose save fails: the edit is in the wizard's state already, the screens show
 * it, the save-failure message says the write failed, and the controller writes it again,
 * so there is nothing for the screen that made the edit to undo or show.
 */
export const ignoreFailedSave = (): undefined => undefined;
