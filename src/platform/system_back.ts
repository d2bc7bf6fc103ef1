/** Runs on the system back action; true when the screen closes, false when it stays. */
export type BackHandler = () => boolean;

export interface BackEntry {
  /** The screen has gone by other means than the back action (a button, a replacement). */
  release(): void;
}

/** The system back action (a back gesture or key), offered to the newest screen put over the others. */
export interface SystemBack {
  push(onBack: BackHandler): BackEntry;
  /**
   * Takes the back action for the user, as the system's own would (Escape does, wherever
   * the focus is): offered to the newest screen; false, doing nothing, when none is open.
   */
  goBack(): boolean;
}
