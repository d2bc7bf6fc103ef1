/**
 * For edits whose save fails: the edit is in the wizard's state already, the screens show
 * it, and the next save writes it, so there is nothing to undo or show here.
 */
export const ignoreFailedSave = (): undefined => undefined;
